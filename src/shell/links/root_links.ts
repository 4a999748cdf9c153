import { log } from '../../core/logger';
import type { OutsideLink } from '../../core/outside_link';
import { parseOutsideLink } from '../../core/outside_link';
import type { SessionStore } from '../../core/session_store';
import type { PendingChatRoutes } from '../../features/chat';
import { paymentReturnId } from '../../features/payments';
import type { AppLinkSource } from '../../platform/app_links';
import {
  isOwnLink,
  linkActivityId,
  linkChatId,
  linkOfRoute,
  linkTargetOf,
  loginChallengeOfRoute,
  type OwnHosts,
} from './link_grammar';
import type { PendingLinkTarget } from './link_target';
import type { LoginChallengePushes } from './login_challenge_push';
import { isMember } from './pending_intent';
import type { RootNavigator } from './root_navigator';

/** How long a link or route waits for the navigator: this many tries, this far apart. */
export const NAVIGATOR_WAIT_TRIES = 40;
export const NAVIGATOR_WAIT_STEP_MS = 250;

/** What the root opens itself; the rest goes to the main shell. */
export interface RootLinkScreens {
  openActivity(activityId: string, openOnParticipants: boolean): void;
  openPaymentReturn(paymentId: string): void;
}

export interface RootLinkDeps {
  readonly appLinks: AppLinkSource;
  readonly pendingRoutes: PendingChatRoutes;
  readonly loginChallengePushes: LoginChallengePushes;
  readonly pendingLinkTarget: PendingLinkTarget;
  readonly navigator: RootNavigator;
  readonly sessionStore: SessionStore;
  readonly ownHosts: OwnHosts;
  /** Route texts are read as links on this host. */
  readonly webHost: string;
  readonly screens: RootLinkScreens;
  /** Offers an incoming link to the provider sign-in first; true when it was its callback (then not routed). */
  readonly takeSignInCallback: (link: string) => boolean;
}

/** What the root state lends: whether it is still shown, and its chat-to-open slot. */
export interface RootLinkOwner {
  readonly inserted: boolean;
  setChatIdToOpen(chatId: string | undefined): void;
}

/**
 * The single receiver of what asks the app from outside to open something: the link that started it,
 * later links, and route texts of notifications and pushes. Links are outside input: unknown schemes
 * and hosts are ignored, and ids are only ever handed on as data.
 */
export class RootLinks {
  private readonly stops: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private running = false;
  private hadSession = false;

  constructor(
    private readonly deps: RootLinkDeps,
    private readonly owner: RootLinkOwner,
  ) {}

  start(): void {
    const { pendingRoutes, sessionStore } = this.deps;
    this.hadSession = sessionStore.session !== undefined;
    this.running = true;
    void this.listenToLinks();
    this.stops.push(pendingRoutes.pendingRouteEvents.listen((route) => this.openRoute(route)));
    const waiting = pendingRoutes.takePendingChatRoute();
    if (waiting !== undefined) this.openRoute(waiting);
  }

  stop(): void {
    this.running = false;
    for (const stop of this.stops.splice(0)) stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The initial link, then every later one; a failing source leaves the app without links. */
  private async listenToLinks(): Promise<void> {
    const { appLinks } = this.deps;
    try {
      const initial = await appLinks.initialLink();
      if (!this.running) return;
      if (initial) this.openLinkWhenReady(initial);
      this.stops.push(appLinks.listen((link) => this.openLink(link)));
    } catch (error) {
      // No links this run.
      log.warn('links.start', error);
    }
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.running && this.owner.inserted) step();
    }, ms);
    this.timers.add(timer);
  }

  /** After the frame, once the navigator exists (or gives up after the last try). */
  private whenNavigatorReady(step: () => void, attempt = 0): void {
    this.later(0, () => {
      if (this.deps.navigator.exists) step();
      else if (attempt < NAVIGATOR_WAIT_TRIES)
        this.later(NAVIGATOR_WAIT_STEP_MS, () => this.whenNavigatorReady(step, attempt + 1));
    });
  }

  /** A route text of a notification or push. */
  openRoute(route: string): void {
    const challengeId = loginChallengeOfRoute(route);
    if (challengeId !== undefined) {
      this.deps.loginChallengePushes.emit({ challengeId });
      return;
    }
    this.whenNavigatorReady(() => {
      this.deps.navigator.popAll();
      const link = linkOfRoute(route, this.deps.webHost);
      if (!link) return;
      const chatId = linkChatId(link);
      if (chatId === undefined) {
        this.openLink(link);
        return;
      }
      // Cleared first and set a frame later, so the shell sees a change even for the same chat.
      this.owner.setChatIdToOpen(undefined);
      this.later(0, () => this.owner.setChatIdToOpen(chatId));
    });
  }

  openLinkWhenReady(link: string): void {
    this.whenNavigatorReady(() => this.openLink(link));
  }

  /** Opens what a link names; anything it doesn't name, or a link that isn't the app's own, is ignored. */
  openLink(text: string | OutsideLink): void {
    if (typeof text === 'string' && this.deps.takeSignInCallback(text)) return;
    const link = typeof text === 'string' ? parseOutsideLink(text) : text;
    if (!link) return;
    const chatId = linkChatId(link);
    if (chatId !== undefined) {
      this.owner.setChatIdToOpen(chatId);
      return;
    }
    const { navigator, ownHosts, screens, sessionStore, pendingLinkTarget } = this.deps;
    if (!isOwnLink(link, ownHosts) || !navigator.exists) return;
    const paymentId = paymentReturnId(link);
    if (paymentId !== undefined) {
      if (isMember(sessionStore)) screens.openPaymentReturn(paymentId);
      return;
    }
    const target = linkTargetOf(link);
    if (target) {
      pendingLinkTarget.publishLinkTarget(target);
      return;
    }
    const activityId = linkActivityId(link);
    if (activityId !== undefined) screens.openActivity(activityId, link.query.get('open') === 'participants');
  }

  /**
   * A sign-out leaves only the root's screen (the welcome screen); so does a guest's request to sign
   * in, or the welcome screen would stay hidden under the screen that asked for it.
   */
  sessionChanged(): void {
    const { sessionStore, navigator } = this.deps;
    const ended = this.hadSession && sessionStore.session === undefined;
    this.hadSession = sessionStore.session !== undefined;
    if (sessionStore.signInRequested) navigator.popAll();
    if (!ended) return;
    this.later(0, () => {
      if (sessionStore.session === undefined && navigator.exists) navigator.popAll();
    });
  }
}
