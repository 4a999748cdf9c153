/*
 * Holds a trainer's client list for listeners: `load` fetches it through the API client into an
 * inner loadable, which reports back through this notifier, and the getters read its current
 * state.
 */
import type { ApiClient } from '../../core/api/api_client';
import { Loadable } from '../../core/state/loadable';
import { Notifier } from '../../core/state/notifier';
import { fetchClientList, type TrainerClient } from './clients/trainer_client';

/** The trainer's clients over one client; a failed load keeps the last list. */
export class TrainerClientsStore extends Notifier {
  private readonly list = new Loadable<readonly TrainerClient[]>(
    () => this.notify(),
    'Не удалось загрузить клиентов',
  );

  constructor(readonly client: ApiClient) {
    super();
    this.list.clear([]);
  }

  get clients(): readonly TrainerClient[] {
    // A loadable without a value reads as an empty list, so callers never meet undefined.
    return this.list.value ?? [];
  }

  get loading(): boolean {
    return this.list.loading;
  }

  async load(): Promise<void> {
    await this.list.load(() => fetchClientList(this.client));
  }

  override dispose(): void {
    this.list.release();
    super.dispose();
  }
}
