import { log } from '../../core/diagnostics/logger';
import { parseOutsideLink } from '../../core/links/outside_link';
import type { SessionStore } from '../../core/session/session_store';
import type { HeldBroadcast } from '../../core/state/broadcast';
import type { PendingChatRoutes } from '../../features/chat';
import type { AppLinkSource } from '../../platform/links/app_links';
import { classifyLink } from './link_classification';
import { linkOfRoute, loginChallengeOfRoute, type OwnHosts } from './link_grammar';
import type { LinkTarget, ShellLinkTarget } from './link_target';
import type { LoginChallengePushes } from './login_challenge_push';
import { isMember } from './pending_intent';
import type { RootNavigator } from './root_navigator';

/** How long a link or route waits for the navigator's host; one still waiting after that is dropped. */
export const NAVIGATOR_WAIT_MS = 10_000;

/** What the root opens itself; the rest goes to the main shell. */
export interface RootLinkScreens {
  openActivity(activityId: string, openOnParticipants: boolean): void;
  openPaymentReturn(paymentId: string): void;
}

export interface RootLinkDeps {
  readonly appLinks: AppLinkSource;
  readonly pendingRoutes: PendingChatRoutes;
  readonly loginChallengePushes: LoginChallengePushes;
  /** What the main shell opens; a target waits there while no shell is shown. */
  readonly shellTargets: HeldBroadcast<ShellLinkTarget>;
  readonly navigator: RootNavigator;
  readonly sessionStore: SessionStore;
  readonly ownHosts: OwnHosts;
  /** Route texts are read as links on this host. */
  readonly webHost: string;
  readonly screens: RootLinkScreens;
  /** Offers an incoming link to the provider sign-in first; true when it was its callback (then not routed). */
  readonly takeSignInCallback: (link: string) => boolean;
  /** Offers a payment return link to the payment page on show; true when its checkout took it (then not routed). */
  readonly takePaymentReturn: (link: string) => boolean;
}

/**
 * The single receiver of what asks the app from outside to open something: the link that started it,
 * later links, and route texts of notifications and pushes. Each is read once into a target and opened
 * once. Links are outside input: unknown schemes and hosts are ignored, and ids are only ever handed on
 * as data.
 */
export class RootLinks {
  private readonly stops: (() => void)[] = [];
  /** Steps that wait for the navigator's host, each with the time after which it is dropped. */
  private waiting: { readonly step: () => void; readonly until: number }[] = [];
  private running = false;

  constructor(private readonly deps: RootLinkDeps) {}

  start(): void {
    const { pendingRoutes, navigator } = this.deps;
    this.running = true;
    this.stops.push(navigator.hostShown.listen(() => this.runWaitingSteps()));
    void this.listenToLinks();
    this.stops.push(pendingRoutes.pendingRouteEvents.listen((route) => this.openRoute(route)));
    const waiting = pendingRoutes.takePendingChatRoute();
    if (waiting !== undefined) this.openRoute(waiting);
  }

  stop(): void {
    this.running = false;
    this.waiting = [];
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The initial link, then every later one; a launch link that can't be read still lets the later ones in. */
  private async listenToLinks(): Promise<void> {
    const { appLinks } = this.deps;
    const initial = await appLinks.initialLink().catch(log.swallow('links.start'));
    if (!this.running) return;
    if (initial) this.openLink(initial);
    this.stops.push(appLinks.listen((link) => this.openLink(link)));
  }

  /** Runs the step now when the navigator is shown, else when its host appears (within the wait). */
  private whenNavigatorShown(step: () => void): void {
    if (this.deps.navigator.exists) step();
    else this.waiting.push({ step, until: Date.now() + NAVIGATOR_WAIT_MS });
  }

  private runWaitingSteps(): void {
    const now = Date.now();
    for (const { step, until } of this.waiting.splice(0)) if (now <= until) step();
  }

  /**
   * A route text of a notification or push, read first: one that opens something clears the screens
   * over the root and opens its target; one that names nothing the app can open leaves them as they are.
   */
  openRoute(route: string): void {
    const challengeId = loginChallengeOfRoute(route);
    if (challengeId !== undefined) {
      this.deps.loginChallengePushes.emit({ challengeId });
      return;
    }
    const link = linkOfRoute(route, this.deps.webHost);
    const target = link && classifyLink(link, this.deps.ownHosts);
    if (!target) return;
    this.whenNavigatorShown(() => {
      if (!this.opensSomething(target)) return;
      this.deps.navigator.popAll();
      this.open(target);
    });
  }

  /** A payment's return shows only to a member; every other target opens a screen or asks to sign in. */
  private opensSomething(target: LinkTarget): boolean {
    return target.kind !== 'payment' || isMember(this.deps.sessionStore);
  }

  /** Opens what a link names; anything it doesn't name, or a link that isn't the app's own, is ignored. */
  openLink(text: string): void {
    if (this.deps.takeSignInCallback(text)) return;
    const link = parseOutsideLink(text);
    const target = link && classifyLink(link, this.deps.ownHosts);
    // The return of the payment page on show is that checkout's alone.
    if (target?.kind === 'payment' && this.deps.takePaymentReturn(text)) return;
    if (target) this.open(target);
  }

  private open(target: LinkTarget): void {
    const { screens, shellTargets } = this.deps;
    switch (target.kind) {
      case 'activity':
        this.whenNavigatorShown(() => screens.openActivity(target.activityId, target.openOnParticipants));
        return;
      case 'payment':
        this.whenNavigatorShown(() => {
          if (this.opensSomething(target)) screens.openPaymentReturn(target.paymentId);
        });
        return;
      default:
        shellTargets.emit(target);
    }
  }

  /** A guest's request to sign in leaves only the root's screen, or the welcome screen would stay hidden. */
  sessionChanged(): void {
    if (this.deps.sessionStore.signInRequested) this.deps.navigator.popAll();
  }
}
