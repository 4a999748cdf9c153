import { type ApiClient, idempotencyHeaders } from '../../../core/api/api_client';
import { isServiceRefusal } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import type { Activity } from './activity';
import { type ActivityDetail, loadActivityDetail } from './activity_detail';
import { type JoinOutcome, joinRefusalOf, joinResultFromJson } from './join_outcome';
import { fetchMyActivities, myActivitiesOf } from './my_activities';

/**
 * The one door through which screens read, join and leave activities. A join answers how it ended; only a
 * failure that decided nothing (see `JoinOutcome`) is raised.
 */
export interface ActivitySource {
  detail(id: string): Promise<ActivityDetail>;
  myActivities(): Promise<readonly Activity[]>;
  join(id: string, force?: boolean): Promise<JoinOutcome>;
  leave(id: string): Promise<void>;
}

/** Starts the reminder and widget sync after a change of the user's activities; it is not waited for. */
export interface ReminderSync {
  syncRemindersAndWidgets(client: ApiClient): Promise<void>;
}

/**
 * Sends one join: POST "/activities/{id}/join" with "checkClash" = "1" and, only when forced, "force" = "1";
 * a queued join carries its client key, so a repeat of it is one join. The one join request of the
 * client; it gives the decoded answer, and an `ApiException` from 400 on.
 */
export type JoinRequest = (activityId: string, force?: boolean, key?: string) => Promise<JsonObject>;

export function joinActivityRequest(client: ApiClient): JoinRequest {
  return (activityId, force = false, key = undefined) =>
    client.postJson(
      apiPath`/activities/${activityId}/join`,
      {},
      { query: { checkClash: '1', ...(force && { force: '1' }) }, extraHeaders: idempotencyHeaders(key) },
    );
}

/** POST "/activities/{id}/leave" with an empty object: the one leave call of the client. */
export async function leaveActivityRequest(client: ApiClient, id: string): Promise<void> {
  await client.postJson(apiPath`/activities/${id}/leave`, {});
}

/** The activities as the service has them. */
export class RemoteActivitySource implements ActivitySource {
  constructor(
    readonly client: ApiClient,
    private readonly reminders: ReminderSync,
  ) {}

  detail(id: string): Promise<ActivityDetail> {
    return loadActivityDetail(this.client, id);
  }

  async myActivities(): Promise<readonly Activity[]> {
    return myActivitiesOf(await this.myActivitiesAnswer());
  }

  /** GET "/me/activities": the service's answer as it came. */
  myActivitiesAnswer(): Promise<JsonObject> {
    return fetchMyActivities(this.client);
  }

  /**
   * A refusal (4xx) answers as what the screens tell apart (see `joinRefusalOf`); a transport failure, a
   * 5xx or an answer that is no accepted join is raised unchanged.
   */
  async join(id: string, force = false): Promise<JoinOutcome> {
    let answer: JsonObject;
    try {
      answer = await joinActivityRequest(this.client)(id, force);
    } catch (error) {
      if (isServiceRefusal(error)) return joinRefusalOf(error);
      throw error;
    }
    this.startReminderSync();
    return { kind: 'joined', result: joinResultFromJson(answer) };
  }

  async leave(id: string): Promise<void> {
    await leaveActivityRequest(this.client, id);
    this.startReminderSync();
  }

  private startReminderSync(): void {
    void this.reminders.syncRemindersAndWidgets(this.client).catch(log.swallow('reminders.sync'));
  }
}
