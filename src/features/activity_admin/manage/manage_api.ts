import type { ApiClient } from '../../../core/api_client';
import type { JsonObject } from '../../../core/json';
import { apiPath } from '../../../core/paths';
import { type TrainingDetail, trainingDetailFromJson } from './training_detail';

/** The copy's answer had no id to open. */
class CopyWithoutId extends Error {
  constructor() {
    super('Сервер не вернул идентификатор копии');
  }
}

/** The author's and co-hosts' management of one activity: its data, its actions and its copy. */
export class ActivityManageApi {
  /** Also what the attendance marks are sent through. */
  constructor(readonly client: ApiClient) {}

  async load(activityId: string): Promise<TrainingDetail> {
    return trainingDetailFromJson(await this.client.getJson(apiPath`/activities/${activityId}/manage`));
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
