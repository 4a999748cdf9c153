import { AnalyticsService } from '../../core/analytics_service';
import { ApiClient } from '../../core/api_client';
import type { AppServices } from '../../core/app_services';
import { HeldBroadcast } from '../../core/broadcast';
import { APP_VERSION, CLIENT_PLATFORM, defaultApiBaseAddress, outsidePageAddress } from '../../core/config';
import { KeyedQueue } from '../../core/keyed_queue';
import { log } from '../../core/logger';
import { MonitoredHttpClient } from '../../core/monitored_http_client';
import { NetworkStatusMonitor } from '../../core/network_status_monitor';
import { OfflineModeSetting } from '../../core/offline_mode_setting';
import { OpenChatIds } from '../../core/open_chat_ids';
import { Outboxes } from '../../core/outbox';
import { RealtimeClient } from '../../core/realtime_client';
import { SessionStore } from '../../core/session_store';
import { SportVisibility } from '../../core/sport_visibility';
import { VersionCounter } from '../../core/version_counter';
import { BiometricLock, OAuthBrowser } from '../../features/auth';
import {
  ChatApi,
  type ChatReply,
  ChatRepository,
  ChatsTabVisibility,
  handleChatNotificationResponse,
  PendingChatRoutes,
  sendChatReplies,
} from '../../features/chat';
import { StorySeenStore } from '../../features/feed';
import { DEFAULT_NEARBY_NAME, NearbyService } from '../../features/nearby';
import {
  clearScheduleEntriesOnSignOut,
  LocalNotificationSetup,
  PushRegistrar,
  ReminderWidgetSync,
  registerDevice,
  registerPushAtStart,
} from '../../features/notifications';
import { FavoritesRepository } from '../../features/people';
import { ProfileModesStore } from '../../features/surfaces';
import type { TrainerRepository } from '../../features/trainer_business';
import type { Platform } from '../../platform';
import type { ShellLinkTarget } from '../links/link_target';
import { LoginChallengePushes } from '../links/login_challenge_push';
import { AccountModeStore } from '../main/account_mode';
import { replayOutboxesBeforeSignOut } from '../main/outbox_resync';
import { SessionScopes } from '../main/session_scope';
import { createShellOutboxes, SHELL_OUTBOX_KEYS, type ShellOutboxes } from '../main/shell_outboxes';
import { deviceNameWithin } from './device_name';
import { startPushAndNotifications } from './push_start';

/** The process-wide objects of a started app, created once and living until the process ends. */
export interface StartedApp extends ShellOutboxes {
  readonly services: AppServices;
  readonly accountModes: AccountModeStore;
  readonly pushRegistrar: PushRegistrar;
  readonly notifications: LocalNotificationSetup;
  readonly reminderSync: ReminderWidgetSync;
  readonly nearby: NearbyService;
  /** Routes from notifications and pushes, waiting for the app root. */
  readonly pendingChatRoutes: PendingChatRoutes;
  readonly loginChallengePushes: LoginChallengePushes;
  /** What links ask the main shell to open; one waits while no shell is shown. */
  readonly shellTargets: HeldBroadcast<ShellLinkTarget>;
  /** The app lock's setting and whether this process has already been unlocked. */
  readonly biometricLock: BiometricLock;
  /** What belongs to the signed-in session, begun and ended with it. */
  readonly sessionScopes: SessionScopes;
  readonly chatsTabVisibility: ChatsTabVisibility;
  /** Provider sign-ins; incoming links go to its `completeOAuthCallback` before they are routed. */
  readonly oauthBrowser: OAuthBrowser;
  /** The own profile's switches: whether the trainer and the player profile are shown. */
  readonly profileModes: ProfileModesStore;
  /** The news stories shown on this phone, read once per run. */
  readonly storySeen: StorySeenStore;
  /**
   * Every create and edit of an activity, and the trainer's data with its demo store for a visitor:
   * made once, when a screen first needs it, so its code stays out of the first screen.
   */
  readonly trainerRepository: () => Promise<TrainerRepository>;
}

/** The signed-in member's user id; none for a guest and while signed out. */
function memberIdOf(sessionStore: SessionStore): string | undefined {
  const user = sessionStore.session?.user;
  return user && !user.guest ? user.id : undefined;
}

/** The mesh name: the display name, else the first name, else "Я" (also when nobody is signed in). */
export function nearbyStartName(user: { displayName?: string; firstName?: string } | undefined): string {
  return user?.displayName || user?.firstName || DEFAULT_NEARBY_NAME;
}

/**
 * Everything the app needs before its root screen appears, in order: pushes and notifications, the
 * process-wide services, the four stored loads, the start-up reports, the push registration and, with
 * offline mode on, the nearby mesh. Work started at the end runs on while the root is shown.
 */
export async function startUp(
  platform: Platform,
  baseAddress: string = defaultApiBaseAddress(),
): Promise<StartedApp> {
  const pendingChatRoutes = new PendingChatRoutes();
  const loginChallengePushes = new LoginChallengePushes();
  // A reply typed into a notification waits here until the chats can send it.
  const chatReplies = new HeldBroadcast<ChatReply>();
  const notifications = new LocalNotificationSetup(platform.localNotifications, (response) =>
    handleChatNotificationResponse(response, pendingChatRoutes, chatReplies),
  );
  // What no step waits on in between runs beside the push and notification start: the device's name
  // (wanted by the client) and opening the stored values (wanted by the loads).
  const deviceName = deviceNameWithin(platform.deviceInfo);
  const store = platform.keyValueStore;
  // Without a readable store the app starts with nothing remembered.
  const storeOpened = store.load().catch((error: unknown) => log.warn('startup.loadStore', error));
  const openChatIds = new OpenChatIds();
  await startPushAndNotifications({
    pushMessaging: platform.pushMessaging,
    notifications,
    pendingRoutes: pendingChatRoutes,
    loginChallengePushes,
    store,
    openChatIds,
  });

  const networkMonitor = new NetworkStatusMonitor({
    http: platform.http,
    networkInterfaces: platform.networkInterfaces,
    outsidePage: outsidePageAddress(),
  });
  const apiClient = new ApiClient({
    baseAddress,
    transport: new MonitoredHttpClient(platform.http, networkMonitor),
    clientPlatform: CLIENT_PLATFORM,
    clientVersion: APP_VERSION,
    deviceName: await deviceName,
  });
  const writeQueue = new KeyedQueue();
  const analytics = new AnalyticsService({
    api: apiClient,
    store,
    queue: writeQueue,
    platform: CLIENT_PLATFORM,
    appVersion: APP_VERSION,
  });
  const offlineMode = new OfflineModeSetting(store);
  const pushRegistrar = new PushRegistrar(apiClient, APP_VERSION, platform.pushMessaging);
  const reminderSync = new ReminderWidgetSync();
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore: store,
    secureStore: platform.secureStore,
    offlineMode,
    signOutSteps: {
      unregisterPush: () => pushRegistrar.unregister(),
      clearHomeScreenEntries: () =>
        clearScheduleEntriesOnSignOut({
          widget: platform.scheduleWidget,
          notifications: platform.localNotifications,
          sync: reminderSync,
        }),
      forgetPendingAnalytics: () => analytics.forgetPending(),
      unsentWorkKeys: SHELL_OUTBOX_KEYS,
      replayUnsentWork: () =>
        replayOutboxesBeforeSignOut({
          chats: new ChatRepository(new ChatApi(apiClient, platform), shellOutboxes.chatOutbox),
          joinOutbox: shellOutboxes.joinOutbox,
          favoritesOutbox: shellOutboxes.favoritesOutbox,
          client: apiClient,
          isMember: () => memberIdOf(sessionStore) !== undefined,
        }),
    },
  });
  // A replay belongs to the session that began it: it stops when that session's scope ends.
  const outboxes = new Outboxes({
    store,
    queue: writeQueue,
    owner: () => sessionScopes.workOwner,
    account: () => memberIdOf(sessionStore),
  });
  const shellOutboxes = createShellOutboxes(outboxes);
  const sessionScopes = new SessionScopes(
    sessionStore,
    new FavoritesRepository(apiClient, shellOutboxes.favoritesOutbox),
  );
  const accountModes = new AccountModeStore(store);
  sessionScopes.endings.listen(() => accountModes.forget());

  await storeOpened;
  await Promise.allSettled([
    sessionStore.restore().then(() => sessionStore.refreshProfile()),
    accountModes.load(),
    offlineMode.load(),
    analytics.loadOutbox(),
  ]);

  sendChatReplies(
    chatReplies,
    new ChatRepository(new ChatApi(apiClient, platform), shellOutboxes.chatOutbox),
  );
  analytics.track('visit');
  registerDevice(apiClient, APP_VERSION).catch(log.swallow('startup.registerDevice'));

  const registerPush = () =>
    void registerPushAtStart({
      registrar: pushRegistrar,
      user: () => sessionStore.session?.user,
      store,
      analytics,
    });
  // Again on every change of the session itself (sign-in, sign-out, new tokens, a saved profile), not
  // on the store's busy and error flips: each attempt may ask the user for the permission.
  let registeredFor = sessionStore.session;
  registerPush();
  sessionStore.addListener(() => {
    if (sessionStore.session === registeredFor) return;
    registeredFor = sessionStore.session;
    registerPush();
  });

  const nearby = new NearbyService(store, platform.nearbyRadio);
  let trainerRepository: Promise<TrainerRepository> | undefined;
  if (offlineMode.enabled)
    nearby.start(nearbyStartName(sessionStore.session?.user)).catch(log.swallow('nearby.start'));

  return {
    services: {
      platform,
      apiBaseAddress: apiClient.baseAddress,
      networkMonitor,
      realtime: new RealtimeClient({ connector: platform.websocket }),
      apiClient,
      sessionStore,
      offlineMode,
      analytics,
      writeQueue,
      outboxes,
      sports: new SportVisibility(),
      relationsVersion: new VersionCounter(),
      openChatIds,
    },
    accountModes,
    pushRegistrar,
    notifications,
    reminderSync,
    nearby,
    pendingChatRoutes,
    loginChallengePushes,
    shellTargets: new HeldBroadcast<ShellLinkTarget>(),
    biometricLock: new BiometricLock(platform.biometrics, store),
    ...shellOutboxes,
    sessionScopes,
    chatsTabVisibility: new ChatsTabVisibility(),
    oauthBrowser: new OAuthBrowser({ lifecycle: platform.lifecycle }),
    profileModes: new ProfileModesStore(),
    storySeen: new StorySeenStore(store, writeQueue),
    trainerRepository: () =>
      (trainerRepository ??= import('./app_trainer_repository').then((module) =>
        module.appTrainerRepository(apiClient, sessionStore),
      )),
  };
}
