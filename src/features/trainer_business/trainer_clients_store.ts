import type { ApiClient } from '../../core/api_client';
import { itemOf, type JsonObject, readOptList, readOptText, readText } from '../../core/json';
import { Notifier } from '../../core/notifier';

/** One client of the trainer, as far as the list shows it. */
export interface TrainerClient {
  readonly id: string;
  readonly name: string;
}

function trainerClientFromJson(o: JsonObject): TrainerClient {
  return { id: readText(o, 'id'), name: readOptText(o, 'name') ?? '' };
}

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
      const answer = await this.client.getJson('/trainer/clients');
      this.clients = readOptList(answer, 'items', itemOf(trainerClientFromJson)) ?? [];
    } finally {
      this.loading = false;
      this.notify();
    }
  }
}
