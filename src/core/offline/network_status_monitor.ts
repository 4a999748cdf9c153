import type { LifecycleState } from '../../platform/device/lifecycle';
import { hostRootAddress } from '../api/api_client';
import { API_PATH_PREFIX } from '../settings/config';
import { Broadcast } from '../state/broadcast';
import { Notifier } from '../state/notifier';
import type { DiagnosisMeans } from './network_diagnosis';
import { NetworkProblem } from './network_problem';

export { NetworkProblem } from './network_problem';

/** Pause before the next check while a problem is shown, by attempt; the last one repeats. */
const RETRY_DELAYS_MS: readonly number[] = [3_000, 6_000, 12_000, 24_000, 30_000];
/** Trouble is published only once it has lasted this long, so a blip shows nothing. */
const SHOW_AFTER_MS = 2_500;
/** A published problem stays at least this long, so the banner does not flicker. */
const MIN_VISIBLE_MS = 3_000;
/** Two failures at most this far apart start a check. */
const FAILURE_WINDOW_MS = 20_000;
/** A request still running after this long starts a check; an answer within it counts as good. */
export const SLOW_REQUEST_MS = 8_000;

export interface NetworkStatusMonitorOptions extends DiagnosisMeans {
  /** Defaults to the default base address's host root. */
  readonly healthUrl?: string;
}

/**
 * Tells why the service cannot be reached. Every API request reports to it (through the
 * MonitoredHttpClient); when requests fail or hang it probes the health check, the outside page and the
 * VPN interfaces, publishes one NetworkProblem, and keeps re-checking with growing pauses until the
 * service answers well again. One timer slot serves the retry, the delayed show and the delayed clear.
 */
export class NetworkStatusMonitor extends Notifier {
  healthUrl: string;
  /** Emitted each time a published problem clears: the service can be reached again. */
  readonly reachableAgain = new Broadcast<void>();
  private currentProblem: NetworkProblem | undefined;
  private isChecking = false;
  private active = false;
  private activation = 0;
  private runningCheck: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private attempt = 0;
  private lastFailureAt: number | undefined;
  private lastSuccessAt: number | undefined;
  private problemSince: number | undefined;
  private shownAt = 0;

  constructor(private readonly options: NetworkStatusMonitorOptions) {
    super();
    this.healthUrl = options.healthUrl ?? `${hostRootAddress()}${API_PATH_PREFIX}/health`;
  }

  /** The published problem; undefined when healthy. */
  get problem(): NetworkProblem | undefined {
    return this.currentProblem;
  }

  /** True while a check runs. */
  get checking(): boolean {
    return this.isChecking;
  }

  start(): void {
    this.active = true;
    this.activation++;
    this.cancelTimer();
    void this.check();
  }

  /** Stops checking; the published problem stays until the next clear. */
  stop(): void {
    this.active = false;
    this.activation++;
    this.cancelTimer();
    this.setChecking(false);
  }

  onAppLifecycle(state: LifecycleState): void {
    if (state === 'resumed') this.start();
    else if (state === 'paused' || state === 'hidden' || state === 'detached') this.stop();
  }

  reportResponse(url: string, elapsedMs: number): void {
    if (!this.noteRequest(url)) return;
    if (elapsedMs < SLOW_REQUEST_MS) {
      this.lastSuccessAt = Date.now();
      this.markOnline();
    }
  }

  reportFailure(url: string): void {
    if (!this.noteRequest(url)) return;
    const previous = this.lastFailureAt;
    const now = Date.now();
    this.lastFailureAt = now;
    if (previous !== undefined && now - previous <= FAILURE_WINDOW_MS) this.startCheckUnlessShown();
  }

  reportSlowRequest(url: string): void {
    if (this.noteRequest(url)) this.startCheckUnlessShown();
  }

  /** Runs one check now, unless one of this activation is already running. */
  async check(): Promise<void> {
    if (!this.active || this.runningCheck === this.activation) return;
    const activation = this.activation;
    this.runningCheck = activation;
    this.setChecking(true);
    const startedAt = Date.now();
    const result = await this.diagnose();
    if (this.runningCheck === activation) this.runningCheck = undefined;
    if (this.activation !== activation || !this.active) return;
    this.setChecking(false);
    if (result === undefined || (this.lastSuccessAt !== undefined && this.lastSuccessAt > startedAt)) {
      this.markOnline();
      return;
    }
    this.problemSince ??= startedAt;
    this.reportProblem(result);
  }

  /** The user asked to try again: a running monitor checks at once and starts its pauses over. */
  retryNow(): void {
    if (!this.active || this.isChecking) return;
    this.cancelTimer();
    this.attempt = 0;
    void this.check();
  }

  /**
   * The device says its connection came or went. The requests would tell only with their next failures
   * (two within 20 s), so a running monitor checks now instead.
   */
  connectivityChanged(): void {
    if (!this.active) return;
    // A check under way may have probed before the change: its result is dropped for a new one.
    this.activation++;
    this.cancelTimer();
    this.attempt = 0;
    void this.check();
  }

  /** The trouble is over: the published problem goes once it has been visible long enough. */
  markOnline(): void {
    this.problemSince = undefined;
    this.lastFailureAt = undefined;
    this.attempt = 0;
    this.cancelTimer();
    if (this.currentProblem === undefined) return;
    const visibleFor = Date.now() - this.shownAt;
    if (visibleFor < MIN_VISIBLE_MS)
      this.setTimer(MIN_VISIBLE_MS - visibleFor, () => this.publish(undefined));
    else this.publish(undefined);
  }

  /**
   * Follows the service the requests go to: the health URL becomes that host's. Answers whether the
   * report counts, which it does only while the monitor is active.
   */
  private noteRequest(url: string): boolean {
    try {
      const uri = new URL(url);
      if (uri.pathname.startsWith('/api/')) this.healthUrl = `${uri.origin}${API_PATH_PREFIX}/health`;
    } catch {
      // Not a URL: nothing to learn from it.
    }
    return this.active;
  }

  /** A problem already shown is being re-checked on its own schedule; only "slow" may turn into worse. */
  private startCheckUnlessShown(): void {
    if (this.currentProblem !== undefined && this.currentProblem !== NetworkProblem.slow) return;
    this.problemSince ??= Date.now();
    void this.check();
  }

  /**
   * Diagnoses the connection with the code that does so, fetched with the first check, after the first
   * paint. Code that cannot be fetched tells of a network as gone as the probes would.
   */
  private async diagnose(): Promise<NetworkProblem | undefined> {
    let diagnosis: typeof import('./network_diagnosis');
    try {
      diagnosis = await import('./network_diagnosis');
    } catch {
      return NetworkProblem.offline;
    }
    return await diagnosis.diagnoseConnection(this.options, this.healthUrl);
  }

  private reportProblem(problem: NetworkProblem): void {
    if (this.currentProblem !== undefined) {
      this.publish(problem);
      this.scheduleNextCheck();
      return;
    }
    const waited = Date.now() - (this.problemSince ?? Date.now());
    if (waited >= SHOW_AFTER_MS) {
      this.show(problem);
      return;
    }
    this.setTimer(SHOW_AFTER_MS - waited, () => {
      if (this.problemSince !== undefined) this.show(problem);
    });
  }

  private show(problem: NetworkProblem): void {
    this.publish(problem);
    this.shownAt = Date.now();
    this.attempt = 0;
    this.scheduleNextCheck();
  }

  private scheduleNextCheck(): void {
    const pause = RETRY_DELAYS_MS[Math.min(Math.max(this.attempt, 0), RETRY_DELAYS_MS.length - 1)]!;
    this.attempt++;
    this.setTimer(pause, () => void this.check());
  }

  private publish(problem: NetworkProblem | undefined): void {
    if (problem === this.currentProblem) return;
    this.currentProblem = problem;
    this.notify();
    if (problem === undefined) this.reachableAgain.emit();
  }

  private setChecking(checking: boolean): void {
    if (checking === this.isChecking) return;
    this.isChecking = checking;
    this.notify();
  }

  private setTimer(ms: number, fire: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fire();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
