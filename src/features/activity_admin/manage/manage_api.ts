import type { ApiClient } from '../../../core/api/api_client';
import { isServiceUnreachable } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import type { JsonObject } from '../../../core/records/json';
import { type TrainingDetail, trainingDetailFromJson } from './training_detail';

/** The copy's answer had no id to open. */
class CopyWithoutId extends Error {
  constructor() {
    super('Сервер не вернул идентификатор копии');
  }
}

/** The author's and co-hosts' management of one activity: its data, its actions and its copy. */
export class ActivityManageApi {
  constructor(
    /** Also what the attendance marks are sent through. */
    readonly client: ApiClient,
    /** Where the last panel that loaded is kept, to open without a network; none keeps nothing. */
    private readonly kept?: KeptAnswer,
  ) {}

  /**
   * The panel's data. When the service can't be reached (no network, a failing service), the last one
   * kept for this activity stands in; a refusal of the service stands.
   */
  async load(activityId: string): Promise<TrainingDetail> {
    const path = apiPath`/activities/${activityId}/manage`;
    try {
      const answer = await this.client.getJson(path);
      const detail = trainingDetailFromJson(answer);
      this.kept?.keep(path, answer);
      return detail;
    } catch (error) {
      const kept = isServiceUnreachable(error) ? this.kept?.read(path, trainingDetailFromJson) : undefined;
      if (kept === undefined) throw error;
      return kept;
    }
  }

  /** One action, named by the body's "action"; the answer is not read, a refusal fails. */
  async manage(activityId: string, body: JsonObject): Promise<void> {
    await this.client.postJson(apiPath`/activities/${activityId}/manage`, body);
  }

  /** A new draft like this activity; answers its id. */
  async copy(activityId: string): Promise<string> {
    const answer = await this.client.postJson(apiPath`/activities/${activityId}/copy`, {});
    const id = answer.id;
    if (typeof id !== 'string' || id === '') throw new CopyWithoutId();
    return id;
  }
}
