import { Notifier } from '../../../core/notifier';

/**
 * How a tab that reloads itself decides when: data older than `staleAfterMs` is reloaded when the tab is
 * shown again, a background poll runs every `pollEveryMs`, and the shell counts every selection of the tab.
 * The shell also installs a gate that tells whether the tab is in front.
 */
export class RefreshPolicy extends Notifier {
  tabSelections = 0;
  gate: (() => boolean | undefined) | undefined;

  constructor(
    readonly staleAfterMs: number,
    readonly pollEveryMs: number,
  ) {
    super();
  }

  /** The tab was selected, also when it was already the current one. */
  tabSelected(): void {
    this.tabSelections++;
    this.notify();
  }

  /** No gate, or a gate that says nothing, allows. */
  allows(): boolean {
    return this.gate?.() ?? true;
  }
}

/** The policies of the feed, home and profile tabs, one each for the whole process. */
export class RefreshPolicies {
  readonly feed = new RefreshPolicy(60_000, 120_000);
  readonly home = new RefreshPolicy(60_000, 120_000);
  readonly profile = new RefreshPolicy(5_000, 300_000);
}
