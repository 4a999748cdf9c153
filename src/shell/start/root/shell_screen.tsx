import { useMemo } from 'react';
import { log } from '../../../core/diagnostics/logger';
import type { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import type { SessionStore } from '../../../core/session/session_store';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar, showToast } from '../../../design/overlays/overlays';
import { fetchNewsRing, loadFavoriteActivities, requestNextAd } from '../../../features/feed';
import {
  currentPositionOrNull,
  mapProviderChoice,
  PlaceGeocoder,
  venueSearchOver,
} from '../../../features/places';
import { confirmDirectMessage } from '../../links/direct_message_question';
import { isMember } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { type ShellIntentScreens, ShellIntents } from '../../links/shell_intents';
import { MainShell } from '../../main/frame/main_shell';
import type { SessionServices } from '../../main/session/session_services';
import type { MainShellServices, PlayerHomeServices } from '../../main/state/main_shell_state';
import { type OpenRoute, ShellRoutes } from '../../main/state/shell_routes';
import { prefetchActivityDetail } from '../routes/activity_detail_route';
import { type ShellPagesAccess, shellPagesOf, shellRoutes } from '../routes/shell_routes';
import { newFeedSource } from '../startup/activity_sources';
import { registerAppPushOnResume } from '../startup/app_push';
import { reminderSyncOf } from '../startup/app_reminder_sync';
import { sessionQueuesOf } from '../startup/app_session_queues';
import { updateCheckerOf } from '../startup/app_update_checker';
import { guestPromptDeps } from '../startup/guest_prompt_deps';
import { localSwitchesOf } from '../startup/local_switches';
import { mapProviderOf } from '../startup/map_provider_of';
import { useSessionServices } from '../startup/session_parts';
import type { StartedApp } from '../startup/startup';

/** The member's sports of interest; while none are known the profile is read again once. */
async function interestsOf(sessionStore: SessionStore): Promise<readonly string[]> {
  const known = sessionStore.session?.user.interests ?? [];
  if (known.length > 0 || !isMember(sessionStore)) return known;
  await sessionStore.refreshProfile();
  return sessionStore.session?.user.interests ?? [];
}

/** Whether a page is pushed over the shell. */
function pagesOver(navigator: RootNavigator): boolean {
  return navigator.routes.length > 0;
}

/** What the player's home reads and signals through, opening what it shows through the routes. */
function playerHomeServices(
  app: StartedApp,
  lastGood: LastGoodAnswers | undefined,
  navigator: RootNavigator,
  open: OpenRoute,
): PlayerHomeServices {
  const { services } = app;
  const { platform } = services;
  // The home is kept under the session it was drawn in: once that session has ended, or another has
  // begun, the mark no longer stands and nothing is kept.
  const account = services.sessionStore.session?.user.id;
  const mark = platform.firstFrame.sessionMark();
  const owner = account !== undefined && mark !== undefined ? { account, mark } : undefined;
  return {
    covered: () => pagesOver(navigator),
    keepHome: (kept) => {
      // Behind the lock nothing of the member shows before it is opened, a kept home neither.
      if (app.biometricLock.readBiometricLockSetting()) return platform.firstFrame.forgetKeptHomes();
      const text = owner && kept(owner);
      if (owner && text !== undefined) platform.firstFrame.keepHome(owner.account, owner.mark, text);
    },
    location: platform.location,
    signals: {
      offlineMode: services.offlineMode,
      nearby: app.nearby,
      haptics: platform.haptics,
      sounds: platform.systemSounds,
    },
    widgetEdit: () => localSwitchesOf(app).widgetEdit,
    livePayment: () => localSwitchesOf(app).livePayment,
    ads: {
      store: platform.keyValueStore,
      writes: services.writeQueue,
      // The service picks banners for the mode the account works in now.
      get audience() {
        return app.accountModes.mode;
      },
      requestNextAd: (audience, slot) => requestNextAd(services.apiClient, audience, slot),
      kept: lastGood?.of('ads'),
    },
    newsRing: {
      fetchRing: () => fetchNewsRing(services.apiClient),
      kept: lastGood?.of('news.ring'),
      seen: app.storySeen,
      openViewer: (options) => open({ screen: 'newsViewer', options }),
      openAuthor: (ring) => void open({ screen: 'newsAuthor', ring }),
    },
  };
}

/** The screens links and replayed intents open over the shell, as its routes. */
function intentScreensOver(open: OpenRoute): ShellIntentScreens {
  return {
    openActivity: (activityId) => void open({ screen: 'activity', activityId }),
    openActivityToJoin: (activityId) => void open({ screen: 'activity', activityId, join: true }),
    openProfile: (userId) => void open({ screen: 'profile', userId }),
    openTrainerPage: (trainerId) => void open({ screen: 'trainerPage', trainerId }),
    openPeople: () => void open({ screen: 'people' }),
    openProposal: (trainerId, proposeAt) =>
      void open({ screen: 'trainerAvailability', trainerId, proposeAt }),
  };
}

/** The main shell's view of the process's services and of the session it is built for. */
function mainShellServicesOf(
  app: StartedApp,
  overlays: OverlayContext,
  navigator: RootNavigator,
  open: OpenRoute,
  pages: ShellPagesAccess,
  lastGood: LastGoodAnswers | undefined,
): MainShellServices {
  const { services } = app;
  const { apiClient, sessionStore } = services;
  const pushPage: MainShellServices['pagesOver']['push'] = async (name, build, backStep) =>
    void (await navigator.pushForResult<void>({ name, backStep, build: (close) => build(() => close()) }));
  return {
    accountModes: app.accountModes,
    queuedWork: sessionQueuesOf(app),
    pagesOver: {
      covered: () => pagesOver(navigator),
      tell: ({ text, durationMs, action }) => showMessageBar(overlays, text, action, durationMs),
      push: pushPage,
    },
    realtime: realtimeOf(services),
    feed: {
      openActivity: (activityId) => open({ screen: 'activity', activityId }),
      promptGuestLogin: () => void open({ screen: 'signIn', intent: { kind: 'none' } }),
      signInToJoin: (activityId) => void open({ screen: 'signIn', intent: { kind: 'join', id: activityId } }),
      venueSearchNear: (near) => venueSearchOver(apiClient, near),
      openFavorites: (pick) => open({ screen: 'favorites', pick }),
      // The public geocoder over a plain client: it gets no session.
      geocoder: new PlaceGeocoder(services.platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
      interests: () => interestsOf(sessionStore),
      position: () => currentPositionOrNull(services.platform.location),
      pushPage: (name, build) => navigator.pushForResult({ name, build }),
      openAssistant: (hint) => void open({ screen: 'assistant', hint }),
      mapProvider: () => mapProviderChoice(mapProviderOf(app)),
    },
    sports: sportsOf(services),
    chatsTabVisibility: app.chatsTabVisibility,
    syncRemindersAndWidgets: (client) => reminderSyncOf(app).syncRemindersAndWidgets(client),
    // Its code comes once the shell has painted, not with the first screen.
    keepNearbyCopies: () =>
      void import('../startup/app_tournament_copies')
        .then((module) => module.keepTournamentCopiesOf(app))
        .catch(log.swallow('tournament.copies')),
    registerPush: () => registerAppPushOnResume(app),
    activityCode: {
      prefetch: () => {
        prefetchActivityDetail();
        // The page draws the detail's screen, whose code is a chunk of its own; a failed fetch ahead
        // changes nothing, as the first showing fetches again.
        import('../routes/activity_detail_page').then(
          (page) => page.prefetchDetailScreen(),
          () => {},
        );
      },
    },
    trainerSchedule: {
      loadActivities: async () => (await app.trainerRepository()).loadActivities(),
    },
    trainerCabinet: {
      repository: app.trainerRepository,
      showNextTraining: (training) =>
        import('../routes/trainer_lock_screen').then((m) => m.showTrainingOnLockScreen(app, training)),
    },
    playerHome: playerHomeServices(app, lastGood, navigator, open),
    news: {
      seen: app.storySeen,
      pushPage: (name, build) => pushPage(name, build),
      picker: services.platform.imageFilePicker,
      codec: services.platform.imageCodec,
      client: apiClient,
    },
    profileModes: localSwitchesOf(app).profileModes,
    // Background work, asked by nobody: code that does not come is logged, never a page to try again.
    loadAvatarState: async () => (await pages.load()).loadAvatar(),
    profileSections: {
      loadFavoriteActivities: () => loadFavoriteActivities(newFeedSource(app)),
      sportLevels: async () => (await import('../routes/shell_pages')).sportLevels(apiClient),
    },
    startOutsideIntents: (shell) =>
      new ShellIntents(
        {
          prompt: guestPromptDeps(app),
          client: apiClient,
          shellTargets: app.shellTargets,
          screens: intentScreensOver(open),
          showToast: (text) => showToast(overlays, text),
          showMessageBar: (text) => showMessageBar(overlays, text),
          confirmDirectMessage: (userId) => confirmDirectMessage(overlays, apiClient, userId),
        },
        shell,
      ).start(),
    updates: updateCheckerOf(app),
  };
}

/** The session's main shell as the app's root wires it: its routes, and the services it is built over. */
export function mainShellOf(
  app: StartedApp,
  session: SessionServices,
  overlays: OverlayContext,
  navigator: RootNavigator,
): { readonly open: OpenRoute; readonly services: MainShellServices } {
  const context = { app, session, overlays, navigator };
  const open = shellRoutes(context);
  const pages = shellPagesOf(context, open);
  return { open, services: mainShellServicesOf(app, overlays, navigator, open, pages, session.lastGood) };
}

/**
 * The main shell of the session over the process's services, under the routes it opens; its code comes
 * when it is first shown.
 */
export function ShellScreen({ app, navigator }: { app: StartedApp; navigator: RootNavigator }) {
  const overlays = useOverlays();
  const session = useSessionServices();
  const { open, services } = useMemo(
    () => mainShellOf(app, session, overlays, navigator),
    [app, session, overlays, navigator],
  );
  return (
    <ShellRoutes value={open}>
      <MainShell services={services} session={session} />
    </ShellRoutes>
  );
}
