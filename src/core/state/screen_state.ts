import { type FailureText, Loadable, type LoadableOptions, type RetriedWhenReachable } from './loadable';
import { Notifier } from './notifier';
import type { ReachableAgain } from './reachable_again';

/** A load of a screen: released with it, and read again when the service can be reached again. */
type ScreenLoad = RetriedWhenReachable & { release(): void };

/**
 * The changing data and logic of one screen, kept apart from its view.
 *
 * - The constructor sets initial values only: no I/O, no listeners, no timers.
 * - `setUp()` runs once after the screen is inserted: loads, listeners, timers.
 * - Every change calls `notify()` and the view rebuilds.
 * - `release()` runs exactly once when the screen is removed and undoes what `setUp()` did.
 *
 * Loads go through `loadable()` or `ownLoad()`; other async work checks `inserted` (or goes through
 * `whileInserted`) before it stores a result, so an answer that arrives after the screen was closed is
 * dropped. Inserted with news of the service becoming reachable again, a load of the screen that failed
 * for want of it reads again then, while the screen is there.
 */
export abstract class ScreenState extends Notifier {
  private phase: 'created' | 'inserted' | 'released' = 'created';
  private readonly screenLoads: ScreenLoad[] = [];
  private reachable: ReachableAgain | undefined;
  private stopReachable: (() => void) | undefined;

  /** True between set-up and release. */
  get inserted(): boolean {
    return this.phase === 'inserted';
  }

  /** Subclasses start loads, listeners and timers here. */
  protected setUp(): void {}

  /** Subclasses undo what `setUp` did here. */
  protected release(): void {}

  /**
   * Inserts the state: runs `setUp` the first time only. With `reachable`, what failed for want of the
   * service reads again each time it can be reached again.
   */
  insert(reachable?: ReachableAgain): void {
    if (this.phase !== 'created') return;
    this.phase = 'inserted';
    this.reachable = reachable;
    this.stopReachable = reachable?.listen(() => {
      if (!this.inserted) return;
      for (const load of this.screenLoads) load.retryUnreachable();
      this.reachableAgain();
    });
    this.setUp();
  }

  /** Removes the state: runs `release` once and drops every listener. */
  remove(): void {
    if (this.phase === 'released') return;
    const wasInserted = this.phase === 'inserted';
    this.phase = 'released';
    this.stopReachable?.();
    for (const load of this.screenLoads) load.release();
    if (wasInserted) this.release();
    this.dispose();
  }

  /** A value this screen loads: each change rebuilds the view, and it is released with the screen. */
  protected loadable<T>(failureText: FailureText, options?: LoadableOptions): Loadable<T> {
    const loadable = new Loadable<T>(() => this.changed(), failureText, options);
    this.screenLoads.push(loadable);
    return loadable;
  }

  /** A load this screen made itself (a list read page by page): released and read again as a `loadable`. */
  protected ownLoad<L extends ScreenLoad>(load: L): L {
    this.screenLoads.push(load);
    return load;
  }

  /**
   * The service can be reached again, after the screen's loads that failed for want of it started anew:
   * a state whose reads are not loadables reads again here what failed so.
   */
  protected reachableAgain(): void {}

  /** Inserts a state this one made and shows within it: it hears of the service as this one does. */
  protected insertChild(child: ScreenState): void {
    child.insert(this.reachable);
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
