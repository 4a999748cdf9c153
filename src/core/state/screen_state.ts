import { type FailureText, Loadable } from './loadable';
import { Notifier } from './notifier';

/**
 * The changing data and logic of one screen, kept apart from its view.
 *
 * - The constructor sets initial values only: no I/O, no listeners, no timers.
 * - `setUp()` runs once after the screen is inserted: loads, listeners, timers.
 * - Every change calls `notify()` and the view rebuilds.
 * - `release()` runs exactly once when the screen is removed and undoes what `setUp()` did.
 *
 * Loads go through `loadable()`; other async work checks `inserted` (or goes through `whileInserted`)
 * before it stores a result, so an answer that arrives after the screen was closed is dropped.
 */
export abstract class ScreenState extends Notifier {
  private phase: 'created' | 'inserted' | 'released' = 'created';
  private readonly loadables: Loadable<unknown>[] = [];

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
    for (const loadable of this.loadables) loadable.release();
    if (wasInserted) this.release();
    this.dispose();
  }

  /** A value this screen loads: each change rebuilds the view, and it is released with the screen. */
  protected loadable<T>(failureText: FailureText): Loadable<T> {
    const loadable = new Loadable<T>(() => this.changed(), failureText);
    this.loadables.push(loadable);
    return loadable;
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
