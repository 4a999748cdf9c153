import { useMemo } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import type { SessionStore } from '../../../core/session/session_store';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar, showToast } from '../../../design/overlays/overlays';
import { AchievementsScreen } from '../../../features/achievements';
import { shareActivityInvite, showCheckInCodeSheet } from '../../../features/activities';
import { bookFavouriteTrainerSlot, slotActivityFromJson } from '../../../features/activity_admin';
import {
  fetchNewsRing,
  loadFavoriteActivities,
  requestNextAd,
  showSportMultiSearchSheet,
} from '../../../features/feed';
import { FriendActionApi, FriendActionService } from '../../../features/people';
import {
  currentPositionOrNull,
  mapProviderChoice,
  openVenueSheet,
  PlaceGeocoder,
  venueSearchOver,
} from '../../../features/places';
import { EditProfileScreen } from '../../../features/profile';
import { openAchievementViewer } from '../../../features/surfaces';
import { ShowcasePreviewScreen, TrainerBookingScreen } from '../../../features/trainer_page';
import { confirmDirectMessage } from '../../links/direct_message_question';
import { isMember, promptGuestLogin } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { ShellIntents } from '../../links/shell_intents';
import { pushCreateFlow } from '../../main/frame/create_flow';
import { MainShell } from '../../main/frame/main_shell';
import { shellScanQrAction } from '../../main/frame/scan_qr_code';
import type { SessionServices } from '../../main/session/session_services';
import { guardedQuickActions } from '../../main/state/guarded_actions';
import type { MainShellServices, PlayerHomeServices } from '../../main/state/main_shell_state';
import { prefetchActivityDetail, pushActivityDetail } from '../routes/activity_detail_route';
import { pushActivityEdit } from '../routes/activity_edit_route';
import { pushAssistantChat } from '../routes/assistant_route';
import { pushChatThread } from '../routes/chat_thread_route';
import { directChatOverlay } from '../routes/direct_chat_overlay';
import { pushPaymentMethodsPage, pushPlansPage } from '../routes/payment_pages_route';
import { pushPeopleScreen } from '../routes/public_profile_route';
import { pushReviewScreen } from '../routes/review_route';
import { shellIntentScreens } from '../routes/root_link_screens';
import { guestPromptDeps, pushTrainerPage } from '../routes/root_pages';
import { fetchScreenCode } from '../routes/screen_code';
import type { ShellOpeners } from '../routes/shell_pages';
import { openTournamentShowcase } from '../routes/tournament_showcase_route';
import { activityCacheOf, newFeedSource } from '../startup/activity_sources';
import { registerAppPushOnResume } from '../startup/app_push';
import { reminderSyncOf } from '../startup/app_reminder_sync';
import { sessionQueuesOf } from '../startup/app_session_queues';
import { updateCheckerOf } from '../startup/app_update_checker';
import { localSwitchesOf } from '../startup/local_switches';
import { mapProviderOf } from '../startup/map_provider_of';
import { useSessionServices } from '../startup/session_parts';
import type { StartedApp } from '../startup/startup';

const MyActivitiesScreen = lazyScreen(
  () => import('../../main/records/my_activities_screen'),
  'MyActivitiesScreen',
);

/** The member's sports of interest; while none are known the profile is read again once. */
async function interestsOf(sessionStore: SessionStore): Promise<readonly string[]> {
  const known = sessionStore.session?.user.interests ?? [];
  if (known.length > 0 || !isMember(sessionStore)) return known;
  await sessionStore.refreshProfile();
  return sessionStore.session?.user.interests ?? [];
}

/** The code of much of what the shell's buttons open, and of a read only a later page makes. */
const openersCode = () => import('../routes/shell_pages');

/** Runs `use` over what the shell's buttons open once its code has come; undefined if it never came. */
type ShellOpening = <T>(use: (openers: ShellOpeners) => T) => Promise<T | undefined>;

/** What the player's home opens over the root navigator and signals through. */
/** Whether a page is pushed over the shell. */
function pagesOver(navigator: RootNavigator): boolean {
  return navigator.routes.length > 0;
}

function playerHomeServices(
  app: StartedApp,
  navigator: RootNavigator,
  overlays: OverlayContext,
  opening: ShellOpening,
  open: (use: (openers: ShellOpeners) => unknown) => void,
): PlayerHomeServices {
  const { services } = app;
  const { platform } = services;
  return {
    covered: () => pagesOver(navigator),
    keepHome: (markup) => {
      const account = services.sessionStore.session?.user.id;
      // Behind the lock nothing of the member shows before it is opened, a kept home neither.
      if (account === undefined || app.biometricLock.readBiometricLockSetting())
        platform.firstFrame.forgetKeptHomes();
      else platform.firstFrame.keepHome(account, markup);
    },
    openRequests: (inbox) => opening((openers) => openers.openRequests(inbox)).then(() => {}),
    openRecommended: () => opening((openers) => openers.openRecommended()).then(() => {}),
    openMyActivities: (records) =>
      navigator.pushForResult<never>({
        name: 'my-activities',
        build: () => <MyActivitiesScreen {...records} />,
      }),
    openReview: (review) => pushReviewScreen(navigator, services.apiClient, review),
    location: platform.location,
    signals: {
      offlineMode: services.offlineMode,
      nearby: app.nearby,
      haptics: platform.haptics,
      sounds: platform.systemSounds,
    },
    widgetEdit: () => localSwitchesOf(app).widgetEdit,
    livePayment: () => localSwitchesOf(app).livePayment,
    openAttendance: (activityId) => opening((openers) => openers.openAttendance(activityId)).then(() => {}),
    showCheckInCode: (name) => void showCheckInCodeSheet(overlays, services.apiClient, name),
    ads: {
      store: platform.keyValueStore,
      writes: services.writeQueue,
      // The service picks banners for the mode the account works in now.
      get audience() {
        return app.accountModes.mode;
      },
      requestNextAd: (audience, slot) => requestNextAd(services.apiClient, audience, slot),
    },
    newsRing: {
      fetchRing: () => fetchNewsRing(services.apiClient),
      seen: app.storySeen,
      openViewer: (options) => opening((openers) => openers.openNewsViewer(options)).then(() => {}),
      openAuthor: (ring) => open((openers) => openers.openNewsAuthor(ring)),
    },
  };
}

/** The main shell's view of the process's services and of the session it is built for. */
export function mainShellServicesOf(
  app: StartedApp,
  session: SessionServices,
  overlays: OverlayContext,
  navigator: RootNavigator,
): MainShellServices {
  const { services } = app;
  const { apiClient, sessionStore, analytics } = services;
  // Most screens and sheets the shell opens come with the first one opened (see shell_openers). Those
  // whose code the start's other screens share (an activity's page, the first-run steps, a profile) stay
  // here: moved, they would split into files of their own that the first screen's script has to name.
  const pickSportSet = (ids: readonly string[]) =>
    showSportMultiSearchSheet(overlays, sportsOf(services), ids);
  const openEditProfile = () =>
    void navigator.pushForResult<void>({
      name: 'edit-profile',
      build: (close) => (
        <EditProfileScreen
          sessionStore={sessionStore}
          profile={session.myProfile}
          picker={services.platform.imageFilePicker}
          codec={services.platform.imageCodec}
          onClose={() => close()}
        />
      ),
    });
  const opening: ShellOpening = async (use) => {
    const module = await fetchScreenCode(navigator, 'shell.open', openersCode);
    return (
      module && use(module.shellOpeners({ app, session, overlays, navigator, pickSportSet, openEditProfile }))
    );
  };
  const open = (use: (openers: ShellOpeners) => unknown) =>
    void opening(use).catch(log.swallow('shell.open'));
  return {
    accountModes: app.accountModes,
    queuedWork: sessionQueuesOf(app),
    pagesOver: {
      covered: () => pagesOver(navigator),
      tell: ({ text, durationMs, action }) => showMessageBar(overlays, text, action, durationMs),
    },
    realtime: realtimeOf(services),
    feed: {
      openActivity: (activityId) => pushActivityDetail(app, navigator, activityId),
      promptGuestLogin: () =>
        void promptGuestLogin(guestPromptDeps(app)).catch(log.swallow('guest.promptLogin')),
      signInToJoin: (activityId) =>
        void promptGuestLogin(guestPromptDeps(app), { kind: 'join', id: activityId }).catch(
          log.swallow('guest.promptLogin'),
        ),
      venueSearchNear: (near) => venueSearchOver(apiClient, near),
      openFavorites: async (pickMode) => await opening((openers) => openers.openFavorites(pickMode)),
      // The public geocoder over a plain client: it gets no session.
      geocoder: new PlaceGeocoder(services.platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
      interests: () => interestsOf(sessionStore),
      position: () => currentPositionOrNull(services.platform.location),
      pushPage: (name, build) => navigator.pushForResult({ name, build }),
      openAssistant: (hint) => pushAssistantChat(app, navigator, hint),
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
    openNotifications: async (onUnreadChanged) =>
      opening((openers) => openers.openNotifications(onUnreadChanged)).then(() => {}),
    openActivityForPayment: (activityId) => void pushActivityDetail(app, navigator, activityId),
    openActivity: (activityId) => pushActivityDetail(app, navigator, activityId),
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
      openTrainingManagement: (training) =>
        import('../routes/activity_detail_page').then((page) =>
          page.pushTrainingManagement(
            app,
            navigator,
            training,
            (id) => void pushActivityDetail(app, navigator, id),
          ),
        ),
    },
    playerHome: playerHomeServices(app, navigator, overlays, opening, open),
    news: {
      seen: app.storySeen,
      pushPage: async (name, build) =>
        void (await navigator.pushForResult<void>({ name, build: (close) => build(() => close()) })),
      picker: services.platform.imageFilePicker,
      codec: services.platform.imageCodec,
      client: apiClient,
    },
    trainerCabinet: {
      repository: app.trainerRepository,
      editActivity: (activity) =>
        pushActivityEdit(app, navigator, {
          id: activity.id,
          publishedFrom: 'trainer',
          title: activity.title,
          sport: activity.sport,
          startsAt: activity.startsAt,
          price: activity.price,
          capacity: activity.capacity,
          venueName: activity.locationTitle,
        }),
      pushPage: async (name, build, backStep) =>
        void (await navigator.pushForResult<void>({
          name,
          backStep,
          build: (close) => build(() => close()),
        })),
      showNextTraining: (training) =>
        import('../routes/trainer_lock_screen').then((m) => m.showTrainingOnLockScreen(app, training)),
    },
    homePeople: {
      relations: new FriendActionService(new FriendActionApi(apiClient), services.relationsVersion),
      openPeople: (filter) => pushPeopleScreen(app, navigator, filter),
    },
    shareActivity: (activity) => void shareActivityInvite(overlays, services.platform, activity),
    openProfile: (userId) => shellIntentScreens(app, navigator).openProfile(userId),
    openAssistant: () => pushAssistantChat(app, navigator),
    openChatPage: (chat, repository) => pushChatThread(navigator, repository, chat),
    quickActions: (shell) =>
      guardedQuickActions(guestPromptDeps(app), {
        create: () => void shell.openCreate(),
        tavo_chat: () => open((openers) => openers.openAssistantInMode()),
        svoi: () => pushPeopleScreen(app, navigator),
        checkin: () =>
          void showCheckInCodeSheet(overlays, apiClient, sessionStore.session?.user.displayName || 'Игрок'),
        qr_scan: () =>
          void shellScanQrAction(
            navigator,
            { scanner: services.platform.barcodeScanner, picker: services.platform.imageFilePicker },
            (text) => showMessageBar(overlays, text),
          ),
      }),
    openCreateFlow: (request) =>
      pushCreateFlow(
        {
          navigator,
          service: app.trainerRepository,
          stores: activityCacheOf(app),
          openDirectChat: directChatOverlay(app),
          interests: sessionStore.session?.user.interests ?? [],
        },
        request,
      ),
    showAccountsSheet: () => open((openers) => openers.showAccountsSheet()),
    profileModes: localSwitchesOf(app).profileModes,
    switchProfile: (mode) =>
      void opening((openers) => openers.switchProfile(mode)).catch(log.swallow('profile.switch')),
    openSettings: () => void opening((openers) => openers.openSettings()).catch(log.swallow('settings.open')),
    openEditProfile,
    openAchievementsList: (achievements) =>
      navigator.push({
        name: 'achievements',
        build: () => (
          <AchievementsScreen
            title="Достижения"
            items={achievements}
            onOpen={(achievement) => void openAchievementViewer(overlays, achievement)}
          />
        ),
      }),
    openInterestsEditor: () => opening((openers) => openers.openInterestsEditor()).then(() => {}),
    openPaymentMethods: () => pushPaymentMethodsPage(navigator, session.paymentMethods),
    openAvatarEditor: () => open((openers) => openers.openAvatarEditor()),
    loadAvatarState: () => opening((openers) => openers.loadAvatar()),
    openOwnAchievements: () => open((openers) => openers.openOwnAchievements()),
    openRatings: () => open((openers) => openers.openRatings()),
    openHealth: () => open((openers) => openers.openHealth()),
    openShowcasePreview: (widgets) =>
      navigator.push({
        name: 'showcase-preview',
        build: () => (
          <ShowcasePreviewScreen
            widgets={widgets}
            userId={sessionStore.session?.user.id}
            openShowcase={(userId) => pushTrainerPage(app, navigator, userId)}
          />
        ),
      }),
    openTrainerBooking: (openActivity) =>
      navigator.push({
        name: 'trainer-booking',
        build: () => (
          <TrainerBookingScreen
            client={apiClient}
            openActivity={openActivity}
            readSlot={slotActivityFromJson}
            bookSlot={bookFavouriteTrainerSlot}
          />
        ),
      }),
    openPlans: () => pushPlansPage(app, navigator),
    openTournamentShowcase: () => openTournamentShowcase(app, navigator),
    openVerification: (role) => opening((openers) => openers.openVerification(role)).then(() => {}),
    openFavorites: (shown) => open((openers) => openers.openFavorites(false, shown)),
    profileSections: {
      loadFavoriteActivities: () => loadFavoriteActivities(newFeedSource(app)),
      openPlace: (place) =>
        void openVenueSheet(overlays, apiClient, place, { favorites: session.favorites }).catch(
          log.swallow('profile.openPlace'),
        ),
      sportLevels: async () => (await openersCode()).sportLevels(apiClient),
    },
    // A failed write of the intent leaves the guest where they are, as nothing would be replayed.
    promptGuestLogin: (intent) =>
      void promptGuestLogin(
        { sessionStore, keyValueStore: services.platform.keyValueStore, analytics },
        intent,
      ).catch(log.swallow('guest.promptLogin')),
    startOutsideIntents: (shell) =>
      new ShellIntents(
        {
          prompt: guestPromptDeps(app),
          client: apiClient,
          shellTargets: app.shellTargets,
          screens: shellIntentScreens(app, navigator),
          showToast: (text) => showToast(overlays, text),
          showMessageBar: (text) => showMessageBar(overlays, text),
          confirmDirectMessage: (userId) => confirmDirectMessage(overlays, apiClient, userId),
        },
        shell,
      ).start(),
    updates: updateCheckerOf(app),
    showUpdateSheet: () => open((openers) => openers.showUpdateSheet()),
  };
}

/** The main shell of the session over the process's services; its code comes when it is first shown. */
export function ShellScreen({ app, navigator }: { app: StartedApp; navigator: RootNavigator }) {
  const overlays = useOverlays();
  const session = useSessionServices();
  const services = useMemo(
    () => mainShellServicesOf(app, session, overlays, navigator),
    [app, session, overlays, navigator],
  );
  return <MainShell services={services} session={session} />;
}
