import { log } from '../../../core/diagnostics/logger';
import type { SessionQueue } from '../../../core/outbox/session_queue';
import { StorageKeys } from '../../../core/storage/storage_keys';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/** The owners of a session's queues; those of the games' queues come with their code, on the first ask. */
export interface SessionQueueOwners {
  readonly chat: () => SessionQueue;
  readonly joins: () => SessionQueue;
  readonly favorites: () => SessionQueue;
  readonly scores: () => Promise<SessionQueue>;
  readonly tournaments: () => Promise<SessionQueue>;
  readonly avatar: () => Promise<SessionQueue>;
}

/** One durable queue of a session: where its items are stored and who owns it. */
interface SessionQueueEntry {
  readonly key: string;
  /** «Очистить кэш» empties it; the favourites' changes stay, as the settings do. */
  readonly clearedWithCache: boolean;
  /**
   * Its items name the account that made them, so a sign-out takes out only the signing-out account's
   * own (a forced one none); a queue of one unnamed change goes with every sign-out.
   */
  readonly perAccount: boolean;
  readonly owner: (owners: SessionQueueOwners) => SessionQueue | Promise<SessionQueue>;
}

/**
 * Every durable queue of a session's unsent work, in one list: the sign-out question and its replay,
 * «Очистить кэш» and the start's replay all read it, so a queue listed here is never forgotten by them.
 */
const SESSION_QUEUES: readonly SessionQueueEntry[] = [
  { key: StorageKeys.chatOutbox, clearedWithCache: true, perAccount: true, owner: (owners) => owners.chat() },
  {
    key: StorageKeys.joinOutbox,
    clearedWithCache: true,
    perAccount: true,
    owner: (owners) => owners.joins(),
  },
  {
    key: StorageKeys.favoritesOutbox,
    clearedWithCache: false,
    perAccount: true,
    owner: (owners) => owners.favorites(),
  },
  {
    key: StorageKeys.scoreOutbox,
    clearedWithCache: true,
    perAccount: true,
    owner: (owners) => owners.scores(),
  },
  {
    key: StorageKeys.tournamentOutbox,
    clearedWithCache: true,
    perAccount: true,
    owner: (owners) => owners.tournaments(),
  },
  {
    key: StorageKeys.avatarUnsent,
    clearedWithCache: false,
    perAccount: false,
    owner: (owners) => owners.avatar(),
  },
];

/**
 * Where the session's queues of items that name their account keep them: no sign-out wipes these keys.
 * One the service forces keeps the account's items for its next sign-in; one the member asks for takes
 * out only the member's own, through the owners, so another account's kept items wait on. Start-up
 * reads them without loading any queue's code.
 */
export const SESSION_QUEUE_KEYS: readonly string[] = SESSION_QUEUES.filter((queue) => queue.perAccount).map(
  (queue) => queue.key,
);

/** Which queues a question or a clearing is about: all of them, or those «Очистить кэш» empties. */
type QueueScope = 'all' | 'cache';

/**
 * The session's queues as the ways out and the start see them. A queue with nothing stored is passed
 * over without its owner, so its code is not loaded for nothing.
 */
export class SessionQueues {
  constructor(
    private readonly store: KeyValueStore,
    private readonly owners: SessionQueueOwners,
  ) {}

  /**
   * The signed-in member's items in the queues of the scope: what a sign-out or a clearing would lose.
   * A queue whose owner's code can't be had counts nothing.
   */
  count(scope: QueueScope): Promise<number> {
    return this.sum(scope, (queue) => queue.count());
  }

  /** The items other accounts of the phone left in the queues of the scope, for their next sign-in. */
  countOthers(scope: QueueScope): Promise<number> {
    return this.sum(scope, (queue) => queue.countOthers());
  }

  private async sum(scope: QueueScope, countOf: (queue: SessionQueue) => number): Promise<number> {
    const counts = await Promise.all(
      this.stored(scope).map((queue) =>
        this.open(queue).then(countOf, (error: unknown) => {
          log.warn(`sessionQueues.count:${queue.key}`, error);
          return 0;
        }),
      ),
    );
    return counts.reduce((sum, count) => sum + count, 0);
  }

  /**
   * Sends what every queue holds, side by side, or only the queue stored under `key` (for a road that
   * learns that its own work may go now, as a read of the user's activities does for the joins); the
   * texts of what the service would not take. Never fails.
   */
  async replay(key?: string): Promise<readonly string[]> {
    const told = await Promise.all(
      this.stored('all')
        .filter((queue) => key === undefined || queue.key === key)
        .map(async (queue) => {
          try {
            return await (await this.open(queue)).replay();
          } catch (error) {
            log.warn(`sessionQueues.replay:${queue.key}`, error);
            return [];
          }
        }),
    );
    return told.flat();
  }

  /** Empties, through their owners, the queues «Очистить кэш» empties; one that can't be had fails it. */
  async clear(): Promise<void> {
    for (const queue of this.stored('cache')) await (await this.open(queue)).clear();
  }

  /**
   * Takes one account's items (none for a guest) and those nobody claimed out of the queues kept
   * through sign-outs, as its own sign-out does; the other accounts' items stay for their next
   * sign-in. Each queue is tried; the first failure is passed on once all were.
   */
  async clearOf(account: string | undefined): Promise<void> {
    const queues = this.stored('all').filter((queue) => queue.perAccount);
    const cleared = await Promise.allSettled(
      queues.map(async (queue) => (await this.open(queue)).clearOf(account)),
    );
    const failed = cleared.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private stored(scope: QueueScope): readonly SessionQueueEntry[] {
    const keys = new Set(this.store.keys());
    return SESSION_QUEUES.filter(
      (queue) => (scope === 'all' || queue.clearedWithCache) && keys.has(queue.key),
    );
  }

  private async open(queue: SessionQueueEntry): Promise<SessionQueue> {
    return queue.owner(this.owners);
  }
}
