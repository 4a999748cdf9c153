import { Notifier } from './notifier';

/**
 * The changing data and logic of one screen, kept apart from its view.
 *
 * - The constructor sets initial values only: no I/O, no listeners, no timers.
 * - `setUp()` runs once after the screen is inserted: loads, listeners, timers.
 * - Every change calls `notify()` and the view rebuilds.
 * - `release()` runs exactly once when the screen is removed and undoes what `setUp()` did.
 *
 * Async work checks `inserted` (or goes through `whileInserted`) before it stores a result, so an
 * answer that arrives after the screen was closed is dropped.
 */
export abstract class ScreenState extends Notifier {
  private phase: 'created' | 'inserted' | 'released' = 'created';

  /** True between set-up and release. */
  get inserted(): boolean {
    return this.phase === 'inserted';
  }

  /** Subclasses start loads, listeners and timers here. */
  protected setUp(): void {}

  /** Subclasses undo what `setUp` did here. */
  protected release(): void {}

  /** Inserts the state: runs `setUp` the first time only. */
  insert(): void {
    if (this.phase !== 'created') return;
    this.phase = 'inserted';
    this.setUp();
  }

  /** Removes the state: runs `release` once and drops every listener. */
  remove(): void {
    if (this.phase === 'released') return;
    const wasInserted = this.phase === 'inserted';
    this.phase = 'released';
    if (wasInserted) this.release();
    this.dispose();
  }

  /** Asks the view to rebuild; ignored once the state is removed. */
  protected changed(): void {
    if (this.inserted) this.notify();
  }

  /**
   * Waits for `work` and hands its result to `apply` only if the state is still inserted.
   * Errors go to `onError` under the same condition, and are dropped otherwise.
   */
  protected async whileInserted<T>(
    work: Promise<T>,
    apply: (value: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    try {
      const value = await work;
      if (this.inserted) apply(value);
    } catch (error) {
      if (this.inserted && onError) onError(error);
    }
  }
}

/** Hands out numbers to async loads so that only the answer to the latest one is stored. */
export class RequestSequence {
  private current = 0;

  next(): number {
    return ++this.current;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }
}
