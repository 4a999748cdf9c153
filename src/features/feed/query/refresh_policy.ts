import { Notifier } from '../../../core/state/notifier';

/**
 * How a tab that reloads itself decides when: data older than `staleAfterMs` is reloaded when the tab is
 * shown again, a background poll runs every `pollEveryMs`, and the shell counts every selection of the tab.
 * Its gate tells whether the tab is in front.
 */
export class RefreshPolicy extends Notifier {
  tabSelections = 0;

  constructor(
    readonly staleAfterMs: number,
    readonly pollEveryMs: number,
    private readonly gate: () => boolean = () => true,
  ) {
    super();
  }

  /** The tab was selected, also when it was already the current one. */
  tabSelected(): void {
    this.tabSelections++;
    this.notify();
  }

  allows(): boolean {
    return this.gate();
  }
}

/** Whether the feed's and the home's tab is in front; without them, always. */
export interface RefreshGates {
  readonly feed: () => boolean;
  readonly home: () => boolean;
}

/** The policies of the feed, home and profile tabs, one each for the shell that shows them. */
export class RefreshPolicies {
  readonly feed: RefreshPolicy;
  readonly home: RefreshPolicy;
  readonly profile = new RefreshPolicy(5_000, 300_000);

  constructor(gates?: RefreshGates) {
    this.feed = new RefreshPolicy(60_000, 120_000, gates?.feed);
    this.home = new RefreshPolicy(60_000, 120_000, gates?.home);
  }

  dispose(): void {
    for (const policy of [this.feed, this.home, this.profile]) policy.dispose();
  }
}
