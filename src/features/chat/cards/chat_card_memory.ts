import { Notifier } from '../../../core/state/notifier';
import type { AttendAnswer } from './card_requests';

/**
 * What cards of one kind learnt from the service, by card key, kept while their thread lives. A card is
 * built anew each time its row scrolls into view; it takes what an earlier card of the same message
 * learnt (or is still asking) instead of asking again. A failed ask leaves nothing, so the next card asks.
 */
export class LearntValues<T> {
  private readonly known = new Map<string, T>();
  private readonly asking = new Map<string, Promise<T>>();

  has(key: string): boolean {
    return this.known.has(key);
  }

  get(key: string): T | undefined {
    return this.known.get(key);
  }

  /** What a card's own action brought; it wins over an ask still under way. */
  set(key: string, value: T): void {
    this.known.set(key, value);
  }

  /** The known value, else the one ask being made for the key, else a new ask. */
  learn(key: string, ask: () => Promise<T>): Promise<T> {
    if (this.known.has(key)) return Promise.resolve(this.known.get(key) as T);
    const running = this.asking.get(key);
    if (running) return running;
    const asked = ask()
      .then((value) => {
        if (!this.known.has(key)) this.known.set(key, value);
        return this.known.get(key) as T;
      })
      .finally(() => this.asking.delete(key));
    this.asking.set(key, asked);
    return asked;
  }
}

/** Where a proposal stands as the service last said; each part none when it did not say. */
export interface ProposalSeen {
  readonly status?: string;
  readonly activityId?: string;
}

/** The key of the attendance card of a message. */
export function attendanceCardKey(messageId: string): string {
  return `attend-${messageId}`;
}

/**
 * What a thread's cards learnt: attendance answers (none while unanswered), the attendance questions
 * that were not put to the member, and proposals' states. It tells when a question turns out not to be
 * the member's, so the thread leaves that card out.
 */
export class ChatCardMemory extends Notifier {
  readonly attendance = new LearntValues<AttendAnswer | undefined>();
  readonly proposals = new LearntValues<ProposalSeen>();
  private notAskedKeys: ReadonlySet<string> = new Set();

  /** The keys of the attendance cards whose question is not the member's to answer; a new set at each change. */
  get notAsked(): ReadonlySet<string> {
    return this.notAskedKeys;
  }

  markNotAsked(key: string): void {
    if (this.notAskedKeys.has(key)) return;
    this.notAskedKeys = new Set([...this.notAskedKeys, key]);
    this.notify();
  }
}
