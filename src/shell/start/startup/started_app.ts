import type { AppServices } from '../../../core/app_services';
import type { HeldBroadcast } from '../../../core/state/broadcast';
import type { BiometricLock, OAuthBrowser } from '../../../features/auth';
import type { ChatsTabVisibility, PendingChatRoutes } from '../../../features/chat';
import type { StorySeenStore } from '../../../features/feed';
import type { NearbyService } from '../../../features/nearby';
import type { LocalNotificationSetup } from '../../../features/notifications';
import type { TrainerRepository } from '../../../features/trainer_business';
import type { ShellLinkTarget } from '../../links/link_target';
import type { LoginChallengePushes } from '../../links/login_challenge_push';
import type { AccountModeStore } from '../../main/session/account_mode';
import type { SessionQueues } from '../../main/session/session_queues';
import type { SessionScopes } from '../../main/session/session_scope';

/** The process-wide objects of a started app, created once and living until the process ends. */
export interface StartedApp {
  readonly services: AppServices;
  readonly accountModes: AccountModeStore;
  /** Started at start-up when offline mode is on, as it is unless switched off. */
  readonly nearby: NearbyService;
  readonly notifications: LocalNotificationSetup;
  /** Routes from notifications and pushes, waiting for the app root. */
  readonly pendingChatRoutes: PendingChatRoutes;
  readonly loginChallengePushes: LoginChallengePushes;
  /** What links ask the main shell to open; one waits while no shell is shown. */
  readonly shellTargets: HeldBroadcast<ShellLinkTarget>;
  /** The app lock's setting and whether this process has already been unlocked. */
  readonly biometricLock: BiometricLock;
  /** What belongs to the signed-in session, begun and ended with it. */
  readonly sessionScopes: SessionScopes;
  /**
   * The register of the session's queues, its code loaded on the first ask: the door for what the
   * queues' owners are built on (the activity sources) and so can't import the register itself.
   */
  readonly sessionQueues: () => Promise<SessionQueues>;
  readonly chatsTabVisibility: ChatsTabVisibility;
  /** Provider sign-ins; incoming links go to its `completeOAuthCallback` before they are routed. */
  readonly oauthBrowser: OAuthBrowser;
  /** The news stories shown on this phone, read once per run. */
  readonly storySeen: StorySeenStore;
  /**
   * Every create and edit of an activity, and the trainer's data with its demo store for a visitor:
   * made once, when a screen first needs it, so its code stays out of the first screen.
   */
  readonly trainerRepository: () => Promise<TrainerRepository>;
}
