import { type ApiClient, idempotencyHeaders } from '../../../core/api/api_client';
import type { ApiException } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import { Outbox, type OutboxReport, type OutboxStorage } from '../../../core/outbox/outbox';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  parseDateField,
  readFlag,
  readOptText,
} from '../../../core/records/json';
import { Broadcast } from '../../../core/state/broadcast';
import { StorageKeys } from '../../../core/storage/storage_keys';

export const JOIN_OUTBOX_KEY = StorageKeys.joinOutbox;

/** A join made without a network, waiting to be sent. */
export interface QueuedJoin {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt: Date | undefined;
  readonly paid: boolean;
  readonly needsApproval: boolean;
  /**
   * The player already chose to be booked despite a time clash ("Выберу потом", switching): the replay
   * sends it forced too.
   */
  readonly force: boolean;
}

/** A stored entry; "id" or "title" of another type than text makes it unreadable. */
function queuedJoinFromJson(o: JsonObject): QueuedJoin {
  return {
    activityId: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    startsAt: parseDateField(o.startsAt),
    paid: readFlag(o, 'paid'),
    needsApproval: readFlag(o, 'approval'),
    force: readFlag(o, 'force'),
  };
}

export function queuedJoinToJson(join: QueuedJoin): JsonObject {
  return {
    id: join.activityId,
    ...(join.title !== '' && { title: join.title }),
    ...(join.startsAt && { startsAt: join.startsAt.toISOString() }),
    ...(join.paid && { paid: true }),
    ...(join.needsApproval && { approval: true }),
    ...(join.force && { force: true }),
  };
}

/** A stored element: a bare id or a readable object; one without an id, or of another kind, is none. */
function readQueuedJoin(element: Json): QueuedJoin | undefined {
  const join =
    typeof element === 'string'
      ? {
          activityId: element,
          title: '',
          startsAt: undefined,
          paid: false,
          needsApproval: false,
          force: false,
        }
      : isJsonObject(element)
        ? queuedJoinFromJson(element)
        : undefined;
  return join?.activityId ? join : undefined;
}

/**
 * The report of one replayed join: exactly one of expired (the activity had started, nothing was sent),
 * accepted (with the service's status, which may be absent) or refused (with the service's error).
 */
export type JoinOutboxResult =
  | { readonly kind: 'expired'; readonly item: QueuedJoin }
  | { readonly kind: 'accepted'; readonly item: QueuedJoin; readonly status: string | undefined }
  | { readonly kind: 'refused'; readonly item: QueuedJoin; readonly error: ApiException };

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

/** The activity had started before its queued join came up: nothing was sent. */
function hasStarted(join: QueuedJoin): boolean {
  return join.startsAt !== undefined && Date.now() >= join.startsAt.getTime();
}

/** A replayed join's answer: the service's answer, or none when the join had expired unsent. */
type JoinReplayAnswer = JsonObject | undefined;

function joinOutboxResultOf(report: OutboxReport<QueuedJoin, JoinReplayAnswer>): JoinOutboxResult {
  const { item } = report.entry;
  if (report.kind === 'refused') return { kind: 'refused', item, error: report.error };
  const { answer } = report;
  if (!answer) return { kind: 'expired', item };
  return { kind: 'accepted', item, status: typeof answer.status === 'string' ? answer.status : undefined };
}

/**
 * The durable queue of offline joins and its replay. One per process: its results go out on `results`,
 * and the replay is single-flight, so two triggers never send an entry twice.
 */
export class JoinOutbox {
  readonly results = new Broadcast<JoinOutboxResult>();

  constructor(readonly stored: Outbox<QueuedJoin, JoinReplayAnswer>) {
    stored.reports.listen((report) => this.results.emit(joinOutboxResultOf(report)));
  }

  /**
   * Queues a join, replacing any older one of the same activity: the outbox keeps one entry per activity,
   * the newest at the end. An entry without an id is ignored.
   */
  saveQueuedJoin(item: QueuedJoin): Promise<void> {
    if (item.activityId === '') return Promise.resolve();
    return this.stored.enqueue(item, (other) => other.activityId === item.activityId);
  }

  /**
   * Drops every queued join of the activity: it was joined directly, or the user took the join back
   * ("Отменить"); a replay that runs meanwhile never sends it.
   */
  removeQueuedJoin(activityId: string): Promise<void> {
    return this.stored.removeWhere((item) => item.activityId === activityId);
  }

  /**
   * Starts a replay, or joins the one that runs. A join whose activity has started is dropped unsent and
   * reported as expired; one that starts later is sent, forced when the player had chosen so.
   */
  flushJoinOutboxOnce(join: JoinRequest): Promise<void> {
    return this.stored.replay((item, attempt) =>
      hasStarted(item) ? Promise.resolve(undefined) : join(item.activityId, item.force, attempt.key),
    );
  }
}

/** The join outbox stored under "vq_join_outbox". */
export function createJoinOutbox(storage: OutboxStorage): JoinOutbox {
  return new JoinOutbox(
    new Outbox(storage, {
      key: JOIN_OUTBOX_KEY,
      read: readQueuedJoin,
      write: queuedJoinToJson,
      // Each join goes only with the member who asked for it, also after a forced sign-out between.
      perAccount: true,
    }),
  );
}
