import type { ApiClient } from '../../core/api_client';
import { Notifier } from '../../core/notifier';
import { loadTrainerClients, type TrainerClient } from './trainer_client';

/** The trainer's clients over one client; a failed load keeps the last list. */
export class TrainerClientsStore extends Notifier {
  clients: readonly TrainerClient[] = [];
  loading = false;

  constructor(readonly client: ApiClient) {
    super();
  }

  async load(): Promise<void> {
    this.loading = true;
    this.notify();
    try {
      this.clients = await loadTrainerClients(this.client);
    } finally {
      this.loading = false;
      this.notify();
    }
  }
}
