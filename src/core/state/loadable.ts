import { isConnectionFailure, userErrorText } from '../api/api_exception';

/**
 * What a failure tells the user: a text beginning "Не удалось" shown when the service gave no
 * "message" of its own, or a function that picks the whole text for each failure.
 */
export type FailureText = string | ((error: unknown) => string);

/** The text `failureText` gives for `error`. */
export function failureTextOf(failureText: FailureText, error: unknown): string {
  return typeof failureText === 'string' ? userErrorText(error, failureText) : failureText(error);
}

/** What became of one load: its answer was stored, its failure was, or a later load or the release came first. */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** What was loaded and can read again what failed for want of a way to the service. */
export interface RetriedWhenReachable {
  /** The service can be reached again: the last load, if it failed for want of it, runs again. */
  retryUnreachable(): void;
}

export interface LoadableOptions {
  /** A load asked while one runs is dropped and the running one goes on, instead of the latest winning. */
  readonly singleFlight?: boolean;
}

/**
 * One value read from somewhere, with whether a read is running and the Russian text of the last
 * failure. Only the latest load's answer is stored: an older answer that comes later is dropped. A
 * failed load keeps the value shown before. Once released, nothing is stored any more.
 *
 * It starts as loading: its owner starts the first load when it is set up. A search starts idle instead,
 * and `clear` takes it back there whenever its query is too short to be asked. A single-flight one
 * lets the running load finish and drops those asked meanwhile.
 *
 * A load that failed for want of a way to the service (no network, a gateway that could not reach it)
 * keeps its read, and `retryUnreachable` runs it again once the service can be reached.
 */
export class Loadable<T> implements RetriedWhenReachable {
  value: T | undefined = undefined;
  loading = true;
  errorText: string | undefined = undefined;
  private latest = 0;
  private running = 0;
  private released = false;
  /** The read of the latest load, while it failed for want of a way to the service. */
  private unreachableRead: (() => Promise<T>) | undefined;

  constructor(
    private readonly changed: () => void,
    private readonly failureText: FailureText,
    private readonly options: LoadableOptions = {},
  ) {}

  /** Starts a load; the error text of the last one goes while it runs. */
  async load(read: () => Promise<T>): Promise<LoadOutcome> {
    if (this.released || (this.options.singleFlight && this.running !== 0)) return 'dropped';
    const request = ++this.latest;
    this.running = request;
    try {
      return await this.stored(request, read);
    } finally {
      if (this.running === request) this.running = 0;
    }
  }

  private async stored(request: number, read: () => Promise<T>): Promise<LoadOutcome> {
    this.loading = true;
    this.errorText = undefined;
    this.unreachableRead = undefined;
    this.changed();
    let outcome: LoadOutcome;
    try {
      const value = await read();
      if (request !== this.latest) return 'dropped';
      this.value = value;
      outcome = 'loaded';
    } catch (error) {
      if (request !== this.latest) return 'dropped';
      this.errorText = failureTextOf(this.failureText, error);
      if (isConnectionFailure(error)) this.unreachableRead = read;
      outcome = 'failed';
    }
    this.loading = false;
    this.changed();
    return outcome;
  }

  /**
   * A quiet read in the background (a poll): nothing is read while a load runs; the loading flag and
   * the error text stay as they are; the answer is stored unless a later read started meanwhile, and a
   * failure is dropped.
   */
  async refresh(read: () => Promise<T>): Promise<LoadOutcome> {
    if (this.released || this.loading) return 'dropped';
    const request = ++this.latest;
    let value: T;
    try {
      value = await read();
    } catch {
      return 'dropped';
    }
    if (request !== this.latest) return 'dropped';
    this.value = value;
    this.changed();
    return 'loaded';
  }

  /** Stops waiting for the answers on their way: `value` is shown, nothing loads and no failure is told. */
  clear(value: T | undefined = undefined): void {
    if (this.released) return;
    this.latest++;
    this.value = value;
    this.loading = false;
    this.errorText = undefined;
    this.unreachableRead = undefined;
    this.changed();
  }

  retryUnreachable(): void {
    const read = this.unreachableRead;
    if (read === undefined || this.loading) return;
    void this.load(read);
  }

  /** Drops every answer still on its way and every later load. */
  release(): void {
    this.released = true;
    this.latest++;
    this.unreachableRead = undefined;
  }
}
