import type { ApiClient } from '../../core/api_client';
import { type ApiException, isFinalRefusal } from '../../core/api_exception';
import { Broadcast } from '../../core/broadcast';
import {
  type Json,
  type JsonObject,
  parseDateField,
  readEachObject,
  readFlag,
  readOptText,
} from '../../core/json';
import type { KeyedQueue } from '../../core/keyed_queue';
import { SingleFlight } from '../../core/keyed_queue';
import { apiPath } from '../../core/paths';
import { StoredList } from '../../core/stored_list';
import type { KeyValueStore } from '../../platform/key_value_store';

export const JOIN_OUTBOX_KEY = 'vq_join_outbox';

/** A join made without a network, waiting to be sent. */
export interface QueuedJoin {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt: Date | undefined;
  readonly paid: boolean;
  readonly needsApproval: boolean;
}

/** A stored entry; "id" or "title" of another type than text makes it unreadable. */
export function queuedJoinFromJson(o: JsonObject): QueuedJoin {
  return {
    activityId: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    startsAt: parseDateField(o.startsAt),
    paid: readFlag(o, 'paid'),
    needsApproval: readFlag(o, 'approval'),
  };
}

export function queuedJoinToJson(join: QueuedJoin): JsonObject {
  return {
    id: join.activityId,
    ...(join.title !== '' && { title: join.title }),
    ...(join.startsAt && { startsAt: join.startsAt.toISOString() }),
    ...(join.paid && { paid: true }),
    ...(join.needsApproval && { approval: true }),
  };
}

/** Bare ids and readable objects are entries; anything else, and entries without an id, are skipped. */
export function decodeJoinOutbox(list: readonly Json[]): QueuedJoin[] {
  return list
    .flatMap((item) =>
      typeof item === 'string'
        ? [{ activityId: item, title: '', startsAt: undefined, paid: false, needsApproval: false }]
        : readEachObject([item], queuedJoinFromJson),
    )
    .filter((join) => join.activityId !== '');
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
 * Sends one join: POST "/activities/{id}/join" with "checkClash" = "1" and, only when forced, "force" = "1".
 * The one join request of the client; it gives the decoded answer, and an `ApiException` from 400 on.
 */
export type JoinRequest = (activityId: string, force?: boolean) => Promise<JsonObject>;

export function joinActivityRequest(client: ApiClient): JoinRequest {
  return (activityId, force = false) =>
    client.postJson(
      apiPath`/activities/${activityId}/join`,
      {},
      { query: { checkClash: '1', ...(force && { force: '1' }) } },
    );
}

/**
 * The durable queue of offline joins and its replay. One per process: its results go out on `results`,
 * and the replay is single-flight, so two triggers never send an entry twice.
 */
export class JoinOutbox {
  readonly results = new Broadcast<JoinOutboxResult>();
  private readonly flight = new SingleFlight<void>();

  constructor(readonly stored: StoredList<QueuedJoin>) {}

  /**
   * Queues a join, replacing any older one of the same activity: the outbox keeps one entry per activity,
   * the newest at the end. An entry without an id is ignored.
   */
  saveQueuedJoin(item: QueuedJoin): Promise<void> {
    if (item.activityId === '') return Promise.resolve();
    return this.stored.update((items) => [
      ...items.filter((other) => other.activityId !== item.activityId),
      item,
    ]);
  }

  /** Drops every queued join of the activity: it was joined directly, or the user took the join back. */
  removeQueuedJoin(activityId: string): Promise<void> {
    return this.stored.update((items) => items.filter((item) => item.activityId !== activityId));
  }

  /** Starts a replay, or joins the one that runs. */
  flushJoinOutboxOnce(join: JoinRequest): Promise<void> {
    return this.flight.run(() => this.flush(join));
  }

  /**
   * Walks the stored queue in order. A started activity's entry is dropped unsent; an accepted or refused
   * (a 4xx but 408 and 429) entry is removed and reported; any other failure ends the walk and keeps the rest.
   */
  private async flush(join: JoinRequest): Promise<void> {
    for (const item of this.stored.read()) {
      if (item.startsAt && Date.now() >= item.startsAt.getTime()) {
        await this.stored.removeOne(item);
        this.results.emit({ kind: 'expired', item });
        continue;
      }
      let answer: JsonObject;
      try {
        answer = await join(item.activityId);
      } catch (error) {
        if (!isFinalRefusal(error)) return;
        await this.stored.removeOne(item);
        this.results.emit({ kind: 'refused', item, error });
        continue;
      }
      await this.stored.removeOne(item);
      this.results.emit({
        kind: 'accepted',
        item,
        status: typeof answer.status === 'string' ? answer.status : undefined,
      });
    }
  }
}

/** The join outbox stored under "vq_join_outbox". */
export function createJoinOutbox(store: KeyValueStore, queue: KeyedQueue): JoinOutbox {
  return new JoinOutbox(new StoredList(store, queue, JOIN_OUTBOX_KEY, decodeJoinOutbox, queuedJoinToJson));
}
