/**
 * One durable queue of a session's unsent work, as its owner keeps it: what the sign-out question and
 * «Очистить кэш» count, what their replay and the start's send, and what the cache clearing empties.
 */
export interface SessionQueue {
  /** The signed-in member's items in it, those the service refused included: what a wipe would lose. */
  count(): number;
  /**
   * The items other accounts of the phone left in it, kept for their next sign-in by a sign-out the
   * service forced: «Очистить кэш» would lose them too.
   */
  countOthers(): number;
  /**
   * Sends what waits, once, as its owner's replay does; never fails. Gives what the user is to be told
   * of the items it settled that no screen of theirs tells: refusals, and items the service had since
   * changed past, which were dropped unsent.
   */
  replay(): Promise<readonly string[]>;
  /** Empties it through its owner, every account's items: a replay that runs meanwhile sends none of them after. */
  clear(): Promise<void>;
  /**
   * Takes out one account's items (none for a guest) and those nobody has claimed, as that account's
   * own sign-out does: the other accounts' stay.
   */
  clearOf(account: string | undefined): Promise<void>;
}

/** What a queue of the session needs of the outbox that holds it. */
export interface QueueOutbox {
  ownEntries(): readonly unknown[];
  othersEntries(): readonly unknown[];
  clear(): Promise<void>;
  clearOf(account: string | undefined): Promise<void>;
}

/** An outbox with its own replay, as a queue of the session; a replay that gives no texts tells nothing. */
export function outboxQueue(outbox: QueueOutbox, replay: () => Promise<unknown>): SessionQueue {
  return {
    count: () => outbox.ownEntries().length,
    countOthers: () => outbox.othersEntries().length,
    replay: async () => {
      const told = await replay();
      return Array.isArray(told) ? told.filter((text) => typeof text === 'string') : [];
    },
    clear: () => outbox.clear(),
    clearOf: (account) => outbox.clearOf(account),
  };
}
