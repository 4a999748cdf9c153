import type { ApiException } from '../../../core/api/api_exception';
import { Outbox, type OutboxReport, type OutboxStorage } from '../../../core/outbox/outbox';
import type { JsonObject } from '../../../core/records/json';
import { Broadcast } from '../../../core/state/broadcast';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { JoinRequest } from '../records/activity_source';
import { type QueuedJoin, queuedJoinToJson, readQueuedJoin } from '../records/queued_join';

export const JOIN_OUTBOX_KEY = StorageKeys.joinOutbox;

/**
 * The report of one replayed join: exactly one of expired (the activity had started, nothing was sent),
 * accepted (with the service's status, which may be absent) or refused (with the service's error).
 */
export type JoinOutboxResult =
  | { readonly kind: 'expired'; readonly item: QueuedJoin }
  | { readonly kind: 'accepted'; readonly item: QueuedJoin; readonly status: string | undefined }
  | { readonly kind: 'refused'; readonly item: QueuedJoin; readonly error: ApiException };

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
