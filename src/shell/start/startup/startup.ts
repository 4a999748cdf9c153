import { ApiClient } from '../../../core/api/api_client';
import { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import { MonitoredHttpClient } from '../../../core/offline/monitored_http_client';
import { NetworkStatusMonitor } from '../../../core/offline/network_status_monitor';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import { SessionStore } from '../../../core/session/session_store';
import {
  APP_VERSION,
  CLIENT_PLATFORM,
  defaultApiBaseAddress,
  outsidePageAddress,
} from '../../../core/settings/config';
import { HeldBroadcast } from '../../../core/state/broadcast';
import { VersionCounter } from '../../../core/state/version_counter';
import { BiometricLock, OAuthBrowser } from '../../../features/auth';
import {
  type ChatReply,
  ChatsTabVisibility,
  handleChatNotificationResponse,
  PendingChatRoutes,
  sendChatReplies,
} from '../../../features/chat';
import { StorySeenStore } from '../../../features/feed';
import { DEFAULT_NEARBY_NAME, NearbyService } from '../../../features/nearby';
import { LocalNotificationSetup, registerDevice } from '../../../features/notifications';
import type { TrainerRepository } from '../../../features/trainer_business';
import type { Platform } from '../../../platform';
import type { ShellLinkTarget } from '../../links/link_target';
import { LoginChallengePushes } from '../../links/login_challenge_push';
import { isMember, memberIdOf } from '../../links/pending_intent';
import { AccountModeStore } from '../../main/session/account_mode';
import { SESSION_QUEUE_KEYS } from '../../main/session/session_queues';
import { SessionScopes } from '../../main/session/session_scope';
import { deviceNameWithin } from './device_name';
import { startPushAndNotifications } from './push_start';
import type { StartedApp } from './started_app';

export type { StartedApp } from './started_app';

/** The mesh name: the display name, else the first name, else "Я". */
function nearbyStartName(user: { displayName?: string; firstName?: string } | undefined): string {
  return user?.displayName || user?.firstName || DEFAULT_NEARBY_NAME;
}

/**
 * Everything the app needs before its root screen appears, in order: pushes and notifications, the
 * process-wide services, the four stored loads, the start-up reports, the push registration and, with
 * offline mode on and a session, the nearby mesh. Work started at the end runs on while the root is shown.
 */
export async function startUp(
  platform: Platform,
  baseAddress: string = defaultApiBaseAddress(),
  /**
   * Called once the stored session, account mode and offline setting are read, before the profile's
   * refresh from the service and what follows: the root can be drawn from what the phone holds. The
   * work that draws nothing (the start-up reports, the push registration, the nearby mesh) waits for
   * what it answers: the root's first frame.
   */
  readyToShow: (app: StartedApp) => Promise<void> | void = () => {},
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
  const chatsTabVisibility = new ChatsTabVisibility();
  await startPushAndNotifications({
    pushMessaging: platform.pushMessaging,
    notifications,
    pendingRoutes: pendingChatRoutes,
    loginChallengePushes,
    store,
    secureStore: platform.secureStore,
    openChatIds,
    chatsTabVisibility,
    serviceAddress: baseAddress,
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
  // The unsent work's code comes with the first that needs it: a notification reply, a sign-out.
  const unsentWork = () => import('./unsent_work');
  const pushWork = () => import('./app_push');
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore: store,
    secureStore: platform.secureStore,
    offlineMode,
    startHint: platform.startHint,
    firstFrame: platform.firstFrame,
    copies: platform.copies,
    signOutSteps: {
      unregisterPush: async () => (await pushWork()).pushRegistrarOf(app).unregister(),
      clearHomeScreenEntries: async () => (await pushWork()).clearAppHomeScreenEntries(app),
      removeNotifications: () => platform.localNotifications.removeAllShown(),
      forgetPendingAnalytics: () => analytics.forgetPending(),
      unsentWorkKeys: SESSION_QUEUE_KEYS,
      replayUnsentWork: async () => (await unsentWork()).replayBeforeSignOut(app),
      clearUnsentWorkOf: async (account) => (await unsentWork()).clearWorkOf(app, account),
    },
  });
  const sessionScopes = new SessionScopes(sessionStore);
  const accountModes = new AccountModeStore(store);
  // Which stories were seen is the account's: the next one starts with none, as its wiped store says.
  const storySeen = new StorySeenStore(store, writeQueue);
  sessionScopes.endings.listen(() => {
    accountModes.forget();
    storySeen.forget();
  });

  await storeOpened;
  const restored = sessionStore.restore();
  const stored = [restored, accountModes.load(), offlineMode.load()];
  const loads = Promise.allSettled([
    restored.then(() => sessionStore.refreshProfile()),
    ...stored.slice(1),
    analytics.loadOutbox(),
  ]);
  // What the first screen is chosen by is on the phone; the profile's refresh may redraw it later.
  const local = Promise.allSettled(stored);

  const nearby = new NearbyService(store, platform.nearbyRadio, { queue: writeQueue });
  let trainerRepository: Promise<TrainerRepository> | undefined;
  const app: StartedApp = {
    services: {
      platform,
      apiBaseAddress: apiClient.baseAddress,
      networkMonitor,
      apiClient,
      sessionStore,
      offlineMode,
      analytics,
      writeQueue,
      relationsVersion: new VersionCounter(),
      profileChanges: new VersionCounter(),
      openChatIds,
    },
    accountModes,
    nearby,
    notifications,
    pendingChatRoutes,
    loginChallengePushes,
    shellTargets: new HeldBroadcast<ShellLinkTarget>(),
    biometricLock: new BiometricLock(platform.biometrics, store, () =>
      sessionStore.hideSessionBeforeOpening(),
    ),
    sessionScopes,
    sessionQueues: async () => (await unsentWork()).sessionQueuesOf(app),
    chatsTabVisibility,
    oauthBrowser: new OAuthBrowser({ lifecycle: platform.lifecycle }),
    storySeen,
    trainerRepository: () =>
      (trainerRepository ??= import('./app_trainer_repository').then((module) =>
        module.appTrainerRepository(apiClient, sessionStore),
      )),
  };
  await local;
  const shown = readyToShow(app);
  await loads;
  await shown;

  sendChatReplies(chatReplies, {
    account: () => memberIdOf(sessionStore),
    sendMessage: async (chatId, text) => {
      // The signed-in session's own chats send it.
      const chats = (await unsentWork()).currentSessionChats(app);
      if (!chats) throw new Error('a notification reply with nobody signed in');
      return chats.sendMessage(chatId, text);
    },
    notSent: async ({ text }) => (await unsentWork()).tellReplyNotSent(app, text),
  });
  analytics.track('visit');
  registerDevice(apiClient, APP_VERSION).catch(log.swallow('startup.registerDevice'));

  // A visitor has nothing to register, so the registration's code comes only with a member's session.
  const registerPush = () => {
    if (!isMember(sessionStore)) return;
    pushWork()
      .then((push) => push.registerAppPush(app))
      .catch(log.swallow('push.registerAtStart'));
  };
  // Again on every change of the session itself (sign-in, sign-out, new tokens, a saved profile), not
  // on the store's busy and error flips: each attempt may ask the user for the permission.
  let registeredFor = sessionStore.session;
  registerPush();
  sessionStore.addListener(() => {
    if (sessionStore.session === registeredFor) return;
    registeredFor = sessionStore.session;
    registerPush();
  });

  // The mesh goes by whoever is signed in: a sign-out and another account's sign-in give it that
  // account's own id and name, so nothing goes out under the member before.
  const meshIdentity = () => {
    const user = sessionStore.session?.user;
    return [nearbyStartName(user), user?.id] as const;
  };
  // A visitor's welcome has no use for the mesh, so its code waits for the first session, a guest's
  // included; a session there already starts it now.
  let meshWaits = offlineMode.enabled;
  const startMesh = () => {
    meshWaits = false;
    nearby.start(...meshIdentity()).catch(log.swallow('nearby.start'));
  };
  if (meshWaits && sessionStore.session) startMesh();
  sessionStore.addListener(() => {
    if (meshWaits && sessionStore.session) startMesh();
    else nearby.follow(...meshIdentity()).catch(log.swallow('nearby.follow'));
  });

  return app;
}
