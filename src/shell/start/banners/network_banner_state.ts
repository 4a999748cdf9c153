import type { NetworkProblem, NetworkStatusMonitor } from '../../../core/offline/network_status_monitor';
import type { Notifier } from '../../../core/state/notifier';
import { ScreenState } from '../../../core/state/screen_state';
import type { AppLifecycle } from '../../../platform/device/lifecycle';
import type { Connectivity } from '../../../platform/network/connectivity';

/** A hidden banner comes back after this long if the problem is still there. */
export const BANNER_HIDE_MS = 120_000;

/** What the banner reads of the monitor and asks of it. */
export type BannerMonitor = Pick<
  NetworkStatusMonitor,
  'problem' | 'checking' | 'start' | 'stop' | 'retryNow' | 'onAppLifecycle' | 'connectivityChanged'
> &
  Pick<Notifier, 'addListener'>;

/**
 * The floating card that tells about the monitor's problem. It also runs the monitor with the app's
 * lifecycle and the device's word on its connection: the banner lives as long as the app frame, so its
 * set-up starts the checks and its release stops them.
 */
export class NetworkBannerState extends ScreenState {
  /** Kept after the problem clears, so the leaving card still shows what it was about. */
  lastProblem: NetworkProblem | undefined;
  expanded = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private seenProblem: NetworkProblem | undefined;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly monitor: BannerMonitor,
    private readonly lifecycle: AppLifecycle,
    private readonly connectivity: Connectivity,
  ) {
    super();
  }

  /** The problem the card shows: the current one, else the last one while the card slides out. */
  get problem(): NetworkProblem | undefined {
    return this.monitor.problem ?? this.lastProblem;
  }

  get visible(): boolean {
    return this.monitor.problem !== undefined && this.hideTimer === undefined;
  }

  get checking(): boolean {
    return this.monitor.checking;
  }

  protected override setUp(): void {
    this.seenProblem = this.monitor.problem;
    this.lastProblem = this.seenProblem;
    this.stops.push(
      this.lifecycle.listen((state) => this.monitor.onAppLifecycle(state)),
      this.connectivity.listen(() => this.monitor.connectivityChanged()),
      this.monitor.addListener(() => this.onMonitorChange()),
    );
    this.monitor.start();
  }

  protected override release(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.cancelHideTimer();
    this.monitor.stop();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.changed();
  }

  /** Puts the card away for a while; it comes back collapsed if the problem outlasts the pause. */
  hide(): void {
    this.expanded = false;
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.changed();
    }, BANNER_HIDE_MS);
    this.changed();
  }

  /** "Повторить": ignored while a check runs, as its button shows a spinner then. */
  retry(): void {
    if (this.monitor.checking) return;
    this.monitor.retryNow();
  }

  private onMonitorChange(): void {
    const problem = this.monitor.problem;
    if (problem !== this.seenProblem) {
      this.seenProblem = problem;
      if (problem === undefined) this.expanded = false;
      else this.lastProblem = problem;
    }
    this.changed();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
