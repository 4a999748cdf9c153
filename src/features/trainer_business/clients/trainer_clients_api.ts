import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { readObject, readText } from '../../../core/records/json';
import {
  type ClientEvaluation,
  type GuestDraft,
  parseTrainingResponse,
  sendTrainerRequest,
  type TrainingSession,
} from '../../trainer_schedule';
import { type ClientHistory, clientDraftToJson, clientHistoryFromJson } from './client_records';
import { fetchClientList, fetchClientUserIds, type TrainerClient } from './trainer_client';

/**
 * The trainer's client base on the service: list and search, add, read one with his history and
 * payments, change, and the account ids among the clients. No demo store stands behind them: every
 * failure reaches the caller.
 */
export class TrainerClientsApi {
  constructor(readonly client: ApiClient) {}

  /** The service searches; "q" goes only with a text that is not blank, trimmed. */
  listClients(search?: string): Promise<TrainerClient[]> {
    return fetchClientList(this.client, search);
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

  clientUserIds(): Promise<ReadonlySet<string>> {
    return fetchClientUserIds(this.client);
  }

  /**
   * The trainer's marks of one participant ("userId") or guest ("clientId") of a training; the marks and
   * the note always go, null when unset. Answers the training as it is now.
   */
  async saveEvaluation(
    trainingId: string,
    who: { readonly clientId?: string; readonly userId?: string },
    evaluation: ClientEvaluation,
  ): Promise<TrainingSession> {
    const body = {
      ...(who.clientId !== undefined ? { clientId: who.clientId } : { userId: who.userId ?? null }),
      progress: evaluation.progress ?? null,
      behavior: evaluation.behavior ?? null,
      note: evaluation.note ?? null,
    };
    const path = apiPath`/trainer/trainings/${trainingId}/evaluations`;
    return parseTrainingResponse(await sendTrainerRequest(this.client, 'PUT', path, { body }));
  }
}
