import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorCode } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import { type JsonObject, parseLevel, readOptText, readText } from '../../../core/records/json';
import type { QueuedJoin } from '../join/join_outbox';
import { joinActivityRequest } from '../join/join_outbox';
import type { Activity } from './activity';
import { parseTimeClash } from './activity_brief';
import { type ActivityDetail, loadActivityDetail } from './activity_detail';
import { fetchMyActivities, myActivitiesOf } from './my_activities';

/** The service's answer to an accepted join. */
export interface JoinResult {
  /** The viewer's new participation, a wire value of `ActivityJoinStatus`. */
  readonly status: string;
  readonly paymentId: string | undefined;
  readonly confirmationUrl: string | undefined;
  readonly waitlistPosition: number | undefined;
}

/** "participationId" and "status" must be texts: an answer without them is not an accepted join. */
function joinResultFromJson(o: JsonObject): JoinResult {
  readText(o, 'participationId');
  return {
    status: readText(o, 'status'),
    paymentId: readOptText(o, 'paymentId'),
    confirmationUrl: readOptText(o, 'confirmationUrl'),
    waitlistPosition: parseLevel(o.waitlistPosition),
  };
}

/** A join the service turned down for a reason the screens word themselves: sign-in needed, or no places. */
export class JoinStateError extends Error {
  override readonly name = 'JoinStateError';
  constructor(readonly reason: 'auth_required' | 'full') {
    super(reason);
  }
}

/** A join that could not reach the service and waits in the join outbox instead. */
export class JoinQueuedOffline extends Error {
  override readonly name = 'JoinQueuedOffline';
  constructor(readonly queued: QueuedJoin) {
    super(`join of ${queued.activityId} queued offline`);
  }
}

/** The one door through which screens read, join and leave activities. */
export interface ActivitySource {
  detail(id: string): Promise<ActivityDetail>;
  myActivities(): Promise<readonly Activity[]>;
  join(id: string, force?: boolean): Promise<JoinResult>;
  leave(id: string): Promise<void>;
}

/** Starts the reminder and widget sync after a change of the user's activities; it is not waited for. */
export interface ReminderSync {
  syncRemindersAndWidgets(client: ApiClient): Promise<void>;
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
   * A refusal is raised as what the screens tell apart: 401 as "auth_required", a time clash as
   * `TimeClashError`, a 409 "full" as "full"; anything else unchanged.
   */
  async join(id: string, force = false): Promise<JoinResult> {
    let answer: JsonObject;
    try {
      answer = await joinActivityRequest(this.client)(id, force);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 401) throw new JoinStateError('auth_required');
      const clash = parseTimeClash(error);
      if (clash) throw clash;
      if (error.statusCode === 409 && apiErrorCode(error) === 'full') throw new JoinStateError('full');
      throw error;
    }
    this.startReminderSync();
    return joinResultFromJson(answer);
  }

  async leave(id: string): Promise<void> {
    await leaveActivityRequest(this.client, id);
    this.startReminderSync();
  }

  private startReminderSync(): void {
    void this.reminders.syncRemindersAndWidgets(this.client).catch(log.swallow('reminders.sync'));
  }
}
