import type { ApiClient } from '../../../core/api_client';
import { itemOf, items, readObject, readOptList, readText } from '../../../core/json';
import { apiPath } from '../../../core/paths';
import { type GuestDraft, sendTrainerRequest } from '../../trainer_schedule';
import { type ClientHistory, clientDraftToJson, clientHistoryFromJson } from './client_records';
import { type TrainerClient, trainerClientFromJson } from './trainer_client';

/**
 * The trainer's client base on the service: list and search, add, read one with his history and
 * payments, change, and the account ids among the clients. No demo store stands behind them: every
 * failure reaches the caller.
 */
export class TrainerClientsApi {
  constructor(readonly client: ApiClient) {}

  /** The service searches; "q" goes only with a text that is not blank, trimmed. */
  async listClients(search?: string): Promise<TrainerClient[]> {
    const q = search?.trim();
    const answer = await sendTrainerRequest(this.client, 'GET', '/trainer/clients', {
      query: q ? { q } : undefined,
    });
    return readOptList(answer, 'items', itemOf(trainerClientFromJson)) ?? [];
  }

  /** The new client's id. */
  async createClient(draft: GuestDraft): Promise<string> {
    const answer = await sendTrainerRequest(this.client, 'POST', '/trainer/clients', {
      body: clientDraftToJson(draft),
    });
    return readText(answer, 'id');
  }

  async getClient(clientId: string): Promise<ClientHistory> {
    const answer = await sendTrainerRequest(this.client, 'GET', apiPath`/trainer/clients/${clientId}`);
    return clientHistoryFromJson(readObject(answer, 'client'));
  }

  async updateClient(clientId: string, draft: GuestDraft): Promise<ClientHistory> {
    const answer = await sendTrainerRequest(this.client, 'PATCH', apiPath`/trainer/clients/${clientId}`, {
      body: clientDraftToJson(draft),
    });
    return clientHistoryFromJson(readObject(answer, 'client'));
  }

  async clientUserIds(): Promise<ReadonlySet<string>> {
    const answer = await sendTrainerRequest(this.client, 'GET', '/trainer/clients/ids');
    return new Set(readOptList(answer, 'userIds', items.text) ?? []);
  }
}
