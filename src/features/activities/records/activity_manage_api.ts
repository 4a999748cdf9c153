import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';

/** The host's changes to the people of one activity, all through POST "/activities/{id}/manage". */
export class ActivityManageApi {
  constructor(private readonly client: ApiClient) {}

  static forScreen(client: ApiClient): ActivityManageApi {
    return new ActivityManageApi(client);
  }

  manage(activityId: string, body: JsonObject): Promise<JsonObject> {
    return this.client.postJson(apiPath`/activities/${activityId}/manage`, body);
  }

  /** Takes a participant off; a reason goes along only when one was written. */
  removeParticipant(activityId: string, userId: string, reason: string): Promise<JsonObject> {
    return this.manage(activityId, { action: 'remove', userId, ...(reason !== '' && { reason }) });
  }

  uninviteParticipant(activityId: string, userId: string): Promise<JsonObject> {
    return this.manage(activityId, { action: 'uninvite', userId });
  }

  /** Takes over (true) or declines (false) the organiser role offered to the viewer. */
  respondToTransfer(activityId: string, accept: boolean): Promise<JsonObject> {
    return this.manage(activityId, { action: 'transfer-respond', accept });
  }
}
