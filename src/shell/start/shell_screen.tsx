/*
 * Connects the main shell to the rest of the app by building the one object of callbacks and
 * services through which it opens pages, sheets and sign-in prompts. `ShellScreen` takes the
 * overlays and the session from hooks, builds that object once for them and hands it to
 * `MainShell`. Most entries are closures over the app, the root navigator and the overlays, so
 * their work and their reads of changing state happen when the shell calls them. Pages go to the
 * navigator, sheets and bars to the overlays, and several heavier modules are imported on first
 * use.
 */
import { useMemo } from 'react';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../core/config';
import { log } from '../../core/logger';
import { wholeRubles } from '../../core/money';
import { realtimeOf } from '../../core/realtime_client';
import type { SessionStore } from '../../core/session_store';
import { sportsOf } from '../../core/sport_visibility';
import { lazyScreen } from '../../design/lazy_screen';
import { type OverlayContext, useOverlays } from '../../design/overlay_context';
import { showMessageBar, showToast } from '../../design/overlays';
import { AchievementsScreen, RatingsApi, RatingsScreen } from '../../features/achievements';
import {
  AttendanceScreen,
  RequestsScreen,
  shareActivityInvite,
  showCheckInCodeSheet,
} from '../../features/activities';
import { bookFavouriteTrainerSlot, slotActivityFromJson } from '../../features/activity_admin';
import { TRAINER_GREETING } from '../../features/chat';
import {
  fetchNewsRing,
  loadFavoriteActivities,
  openNewsViewer,
  RecommendedCollectionScreen,
  requestNextAd,
  showSportMultiSearchSheet,
} from '../../features/feed';
import { NotificationInboxScreen } from '../../features/notifications';
import { FriendActionApi, FriendActionService } from '../../features/people';
import {
  currentPositionOrNull,
  mapProviderChoice,
  openVenueSheet,
  PlaceGeocoder,
  venueSearchOver,
} from '../../features/places';
import {
  type AccountModeFlows,
  EditProfileScreen,
  editInterests,
  showAccountsSheet,
  switchAccountMode,
} from '../../features/profile';
import { openAchievementViewer } from '../../features/surfaces';
import { TrainerApi } from '../../features/trainer_business';
import { ShowcasePreviewScreen, TrainerBookingScreen } from '../../features/trainer_page';
import { confirmDirectMessage } from '../links/direct_message_question';
import { isMember, promptGuestLogin } from '../links/pending_intent';
import type { RootNavigator } from '../links/root_navigator';
import { ShellIntents } from '../links/shell_intents';
import { pushCreateFlow } from '../main/create_flow';
import { guardedQuickActions } from '../main/guarded_actions';
import { MainShell } from '../main/main_shell';
import type { MainShellServices, PlayerHomeServices } from '../main/main_shell_state';
import { scanQrCode, shellScanQrAction } from '../main/scan_qr_code';
import type { SessionServices } from '../main/session_services';
import { prefetchActivityDetail, pushActivityDetail } from './activity_detail_route';
import { pushActivityEdit } from './activity_edit_route';
import { activityCacheOf, newFeedSource } from './activity_sources';
import { registerAppPushOnResume } from './app_push';
import { reminderSyncOf } from './app_reminder_sync';
import { updateCheckerOf } from './app_update_checker';
import { pushAssistantChat } from './assistant_route';
import { openAvatarEditor } from './avatar_editor_route';
import { pushChatThread } from './chat_thread_route';
import { directChatOverlay } from './direct_chat_overlay';
import { pushFavorites } from './favorites_route';
import { pushHealthScreen } from './health_route';
import { inboxLinks } from './inbox_links';
import { localSwitchesOf } from './local_switches';
import { mapProviderOf } from './map_provider_of';
import { openOwnAchievements } from './own_achievements_route';
import { pushPaymentMethodsPage, pushPlansPage } from './payment_pages_route';
import { pushPeopleScreen } from './public_profile_route';
import { pushReviewScreen } from './review_route';
import { shellIntentScreens } from './root_link_screens';
import { guestPromptDeps, pushTrainerPage } from './root_pages';
import { useSessionServices } from './session_parts';
import type { StartedApp } from './startup';
import { openTournamentShowcase } from './tournament_showcase_route';
import { showUpdateSheet } from './update_sheet';
import { pushVerificationPage } from './verification_route';

/**
 * The dynamic import keeps this screen's module out of the static imports above, so it is fetched
 * separately.
 */
const MyActivitiesScreen = lazyScreen(
  () => import('../main/records/my_activities_screen'),
  'MyActivitiesScreen',
);

/** The member's sports of interest; while none are known the profile is read again once. */
async function interestsOf(sessionStore: SessionStore): Promise<readonly string[]> {
  const known = sessionStore.session?.user.interests ?? [];
  // A guest gets the empty list as it is, as only a member has a profile to read again. Known
  // interests are returned without a request.
  if (known.length > 0 || !isMember(sessionStore)) return known;
  await sessionStore.refreshProfile();
  // Read from the session anew, because `known` still points at the list from before the refresh.
  // If the profile has no interests either, the result is empty and the next call refreshes again.
  return sessionStore.session?.user.interests ?? [];
}

/** What the player's home opens over the root navigator and signals through. */
function playerHomeServices(
  app: StartedApp,
  navigator: RootNavigator,
  session: SessionServices,
  overlays: OverlayContext,
): PlayerHomeServices {
  const { services } = app;
  const { platform } = services;
  // Drops the result of the push, for screens that only need the page opened.
  const openActivity = (activityId: string) => void pushActivityDetail(app, navigator, activityId);
  return {
    // Asked at the moment of the call: any page on the root navigator counts as covering the home.
    covered: () => navigator.routes.length > 0,
    // The `never` result type marks a page that closes without handing a value back; the
    // recommended, activities, attendance and notifications pages use it too.
    openRequests: (inbox) =>
      navigator.pushForResult<never>({
        name: 'requests',
        build: () => <RequestsScreen client={services.apiClient} inbox={inbox} openActivity={openActivity} />,
      }),
    openRecommended: () =>
      navigator.pushForResult<never>({
        name: 'recommended',
        // A guest gets no favourites, so the screen must cope with `undefined` there. Its sign-in
        // prompt carries an intent of kind "none", meaning that no particular action is named to
        // follow the sign-in, and a rejected prompt is only logged.
        build: () => (
          <RecommendedCollectionScreen
            client={services.apiClient}
            location={platform.location}
            favorites={isMember(services.sessionStore) ? session.favorites : undefined}
            signIn={() =>
              void promptGuestLogin(guestPromptDeps(app), { kind: 'none' }).catch(
                log.swallow('guest.promptLogin'),
              )
            }
            openActivity={openActivity}
          />
        ),
      }),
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
    // This switch and the next are functions and not values, so a change made in the settings is
    // seen without building the services again.
    widgetEdit: () => localSwitchesOf(app).widgetEdit,
    livePayment: () => localSwitchesOf(app).livePayment,
    openAttendance: (activityId) =>
      navigator.pushForResult<never>({
        name: 'attendance',
        build: () => (
          <AttendanceScreen
            activityId={activityId}
            api={services.apiClient}
            source={new TrainerApi(services.apiClient)}
            title="Кто пришёл"
            scanQrCode={() =>
              scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker })
            }
            onBack={() => navigator.pop()}
          />
        ),
      }),
    showCheckInCode: (name) => void showCheckInCodeSheet(overlays, services.apiClient, name),
    ads: {
      store: platform.keyValueStore,
      writes: services.writeQueue,
      // The service picks banners for the mode the account works in now.
      get audience() {
        // A getter, because the services object is kept between renders and a plain property would
        // hold on to the mode it was built with.
        return app.accountModes.mode;
      },
      // Takes the audience as an argument and adds only the client, so the caller decides which
      // mode the request is for.
      requestNextAd: (audience, slot) => requestNextAd(services.apiClient, audience, slot),
    },
    newsRing: {
      fetchRing: () => fetchNewsRing(services.apiClient),
      seen: app.storySeen,
      // The viewer is an overlay above the current screen, not a page on the navigator.
      openViewer: (options) => openNewsViewer(overlays, options),
      // The service's own stories have no page; a venue opens its card, a trainer the trainer's page.
      openAuthor: (ring) => {
        if (ring.authorId === '' || ring.kind === 'velqora') return;
        // The ring knows a venue only by its id and name, so the other fields are passed as
        // undefined. The branches below send a trainer to the trainer's page and every remaining
        // kind of author to the ordinary profile.
        if (ring.kind === 'venue')
          void openVenueSheet(overlays, services.apiClient, {
            id: ring.authorId,
            label: ring.name,
            address: undefined,
            city: undefined,
            district: undefined,
            lat: undefined,
            lng: undefined,
          });
        else if (ring.kind === 'trainer')
          pushTrainerPage(app, navigator, ring.authorId, {
            availability: true,
            notes: true,
            passes: true,
            openPerson: shellIntentScreens(app, navigator).openProfile,
          });
        else shellIntentScreens(app, navigator).openProfile(ring.authorId);
      },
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
  // From here on the entries fall into two sorts. Plain properties such as `sports` are evaluated
  // once, when the object is built, while arrow functions read the app and session at each call. A
  // value that can change during the session has to sit behind a function or a getter, or the
  // shell keeps seeing the old one.
  const { services } = app;
  const { apiClient, sessionStore, analytics } = services;
  // Shared by the account flows and the interests editor, so both open the same sport picker with
  // the same list of sports.
  const pickSportSet = (ids: readonly string[]) =>
    showSportMultiSearchSheet(overlays, sportsOf(services), ids);
  // Used both by the accounts sheet and by the switch to trainer mode, so the two work over the
  // same navigator, overlays and store.
  const accountFlows: AccountModeFlows = {
    modes: app.accountModes,
    sessionStore,
    keyValueStore: services.platform.keyValueStore,
    screens: navigator,
    overlays,
    // Lets a flow ask, after waiting for something, whether the navigator it would push to is
    // still there.
    shown: () => navigator.exists,
    pickSportSet,
  };
  // Kept as a constant because it has two users: the shell opens the editor directly, and the
  // settings receive it as their own way in.
  const openEditProfile = () =>
    void navigator.pushForResult<void>({
      name: 'edit-profile',
      // The editor's `onClose` is wrapped so that the page closes with no result, whatever the
      // editor might pass to it.
      build: (close) => (
        <EditProfileScreen
          sessionStore={sessionStore}
          keyValueStore={services.platform.keyValueStore}
          writeQueue={services.writeQueue}
          picker={services.platform.imageFilePicker}
          codec={services.platform.imageCodec}
          onClose={() => close()}
        />
      ),
    });
  return {
    accountModes: app.accountModes,
    realtime: realtimeOf(services),
    feed: {
      // Returns what the push gives, unlike `openActivityForPayment` below, which discards it.
      openActivity: (activityId) => pushActivityDetail(app, navigator, activityId),
      promptGuestLogin: () =>
        void promptGuestLogin(guestPromptDeps(app)).catch(log.swallow('guest.promptLogin')),
      // The intent carries the activity's id, so the join can be told apart from a plain sign-in
      // and tied to this activity. The prompt above names no intent at all.
      signInToJoin: (activityId) =>
        void promptGuestLogin(guestPromptDeps(app), { kind: 'join', id: activityId }).catch(
          log.swallow('guest.promptLogin'),
        ),
      // Binds the client to a search around the given point, so the feed needs to know only the
      // point.
      venueSearchNear: (near) => venueSearchOver(apiClient, near),
      openFavorites: (pickMode) => pushFavorites(app, navigator, session.favorites, pickMode),
      // The public geocoder over a plain client: it gets no session.
      geocoder: new PlaceGeocoder(services.platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
      // May refresh the profile first, so it is asynchronous; the create flow further down reads
      // the session's interests directly instead.
      interests: () => interestsOf(sessionStore),
      position: () => currentPositionOrNull(services.platform.location),
      pushPage: (name, build) => navigator.pushForResult({ name, build }),
      openAssistant: (hint) => pushAssistantChat(app, navigator, hint),
      // The provider is looked up at each call, so the choice is not fixed when the services are
      // built.
      mapProvider: () => mapProviderChoice(mapProviderOf(app)),
    },
    sports: sportsOf(services),
    chatsTabVisibility: app.chatsTabVisibility,
    syncRemindersAndWidgets: (client) => reminderSyncOf(app).syncRemindersAndWidgets(client),
    registerPush: () => registerAppPushOnResume(app),
    openNotifications: (onUnreadChanged) =>
      navigator.pushForResult<never>({
        name: 'notifications',
        build: () => <NotificationInboxScreen links={inboxLinks(app, navigator, onUnreadChanged)} />,
      }),
    openActivityForPayment: (activityId) => void pushActivityDetail(app, navigator, activityId),
    openActivity: (activityId) => pushActivityDetail(app, navigator, activityId),
    activityCode: {
      prefetch: () => {
        prefetchActivityDetail();
        // The page draws the detail's screen, whose code is a chunk of its own; a failed fetch ahead
        // changes nothing, as the first showing fetches again.
        import('./activity_detail_page').then(
          (page) => page.prefetchDetailScreen(),
          () => {},
        );
      },
    },
    trainerSchedule: {
      // The repository comes from an asynchronous function, so it has to be awaited before the
      // activities can be asked of it. The cabinet below receives the function itself and decides
      // when to call it.
      loadActivities: async () => (await app.trainerRepository()).loadActivities(),
      // The management page is in the same lazily imported module as the activity page. It gets a
      // callback for opening an activity, so it goes through the same route as the rest of the
      // shell.
      openTrainingManagement: (training) =>
        import('./activity_detail_page').then((page) =>
          page.pushTrainingManagement(
            app,
            navigator,
            training,
            (id) => void pushActivityDetail(app, navigator, id),
          ),
        ),
    },
    playerHome: playerHomeServices(app, navigator, session, overlays),
    news: {
      seen: app.storySeen,
      // Adapts the navigator to a simpler contract: the page gets a `close` without arguments, and
      // the caller gets a promise that carries no value.
      pushPage: async (name, build) =>
        void (await navigator.pushForResult<void>({ name, build: (close) => build(() => close()) })),
      picker: services.platform.imageFilePicker,
      codec: services.platform.imageCodec,
      client: apiClient,
    },
    trainerCabinet: {
      repository: app.trainerRepository,
      // Copies over the fields the edit page starts from. The price is turned into whole rubles,
      // the venue name is taken from the training's location title, and "trainer" marks where the
      // activity was published from.
      editActivity: (activity) =>
        pushActivityEdit(app, navigator, {
          id: activity.id,
          publishedFrom: 'trainer',
          title: activity.title,
          sport: activity.sport,
          startsAt: activity.startsAt,
          priceRub: wholeRubles(activity.price),
          capacity: activity.capacity,
          venueName: activity.locationTitle,
        }),
      // The same adapter as the one for news, except that it also passes on the page's own
      // handling of the back step.
      pushPage: async (name, build, backStep) =>
        void (await navigator.pushForResult<void>({
          name,
          backStep,
          build: (close) => build(() => close()),
        })),
      // Imported on demand, so the lock screen code is loaded only when a training is to be shown
      // there.
      showNextTraining: (training) =>
        import('./trainer_lock_screen').then((m) => m.showTrainingOnLockScreen(app, training)),
    },
    homePeople: {
      relations: new FriendActionService(new FriendActionApi(apiClient), services.relationsVersion),
      // Passes a filter for the first view of the list; the quick action further down opens the
      // same screen without one.
      openPeople: (filter) => pushPeopleScreen(app, navigator, filter),
    },
    shareActivity: (activity) => void shareActivityInvite(overlays, services.platform, activity),
    openProfile: (userId) => shellIntentScreens(app, navigator).openProfile(userId),
    openAssistant: () => pushAssistantChat(app, navigator),
    // The chat's repository comes from the caller, so the thread works over the same one as the
    // list it was opened from.
    openChatPage: (chat, repository) => pushChatThread(navigator, repository, chat),
    // The keys name the quick actions, and the whole map goes through the guard together with the
    // guest prompt's dependencies. An action added here is therefore guarded like the others.
    quickActions: (shell) =>
      guardedQuickActions(guestPromptDeps(app), {
        // Goes back through the shell instead of pushing the create flow itself, so the shell's
        // own opening logic is kept.
        create: () => void shell.openCreate(),
        // The mode is read when the action is pressed: in trainer mode the chat gets the trainer's
        // greeting, in any other mode none is passed.
        tavo_chat: () =>
          pushAssistantChat(app, navigator, {
            greeting: app.accountModes.mode === 'trainer' ? TRAINER_GREETING : undefined,
          }),
        svoi: () => pushPeopleScreen(app, navigator),
        // Uses `||` and not `??`, so an empty display name also falls back to "Игрок", just as a
        // missing session does.
        checkin: () =>
          void showCheckInCodeSheet(overlays, apiClient, sessionStore.session?.user.displayName || 'Игрок'),
        // Both sources of a code are supplied, the camera scanner and the image picker, and
        // whatever the action has to tell is shown in a message bar.
        qr_scan: () =>
          void shellScanQrAction(
            navigator,
            { scanner: services.platform.barcodeScanner, picker: services.platform.imageFilePicker },
            (text) => showMessageBar(overlays, text),
          ),
      }),
    // Everything but the request is filled in here. The interests are those in the session at the
    // moment of opening; none known gives an empty list, with no profile refresh.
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
    showAccountsSheet: () => void showAccountsSheet(accountFlows),
    profileModes: localSwitchesOf(app).profileModes,
    // The two directions differ: player mode is set directly, while trainer mode goes through the
    // account flow, which is given the navigator, overlays and sport picker. The parentheses put
    // both promises under the one `catch`, so a failed switch is logged either way.
    switchProfile: (mode) =>
      void (
        mode === 'player'
          ? app.accountModes.setAccountMode('player')
          : switchAccountMode(accountFlows, 'trainer')
      ).catch(log.swallow('profile.switch')),
    // The settings' code comes with their first opening.
    openSettings: () =>
      void import('./settings_route')
        .then((route) =>
          route.pushSettings(app, navigator, overlays, openEditProfile, session.trainerCabinet),
        )
        .catch(log.swallow('settings.open')),
    openEditProfile,
    // The list is handed over by the caller and captured by the page, so nothing is loaded here.
    // Opening an item shows a viewer over this page.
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
    // The editor uses the same sport picker as the account flows. Its sign-in prompt has an intent
    // of its own, of kind "profile", so it is not mistaken for a join or a plain sign-in.
    openInterestsEditor: () =>
      editInterests({
        sessionStore,
        screens: navigator,
        overlays,
        pickSportSet,
        askSignIn: () =>
          void promptGuestLogin(
            { sessionStore, keyValueStore: services.platform.keyValueStore, analytics },
            { kind: 'profile' },
          ).catch(log.swallow('guest.promptLogin')),
      }),
    // Takes the payment methods of the session, so a new session brings its own after the services
    // are rebuilt.
    openPaymentMethods: () => pushPaymentMethodsPage(navigator, session.paymentMethods),
    openAvatarEditor: () => openAvatarEditor(app, navigator, session),
    openOwnAchievements: (store) => openOwnAchievements(navigator, store),
    // The API object is created when the page is built, not when the services are, so each visit
    // starts with a fresh one.
    openRatings: () =>
      navigator.push({ name: 'ratings', build: () => <RatingsScreen api={new RatingsApi(apiClient)} /> }),
    openHealth: () => pushHealthScreen(navigator),
    openShowcasePreview: (widgets) =>
      navigator.push({
        name: 'showcase-preview',
        // The user's id is read while the page is being built. It may be undefined when there is
        // no session, and the screen is handed that as it is.
        build: () => (
          <ShowcasePreviewScreen
            widgets={widgets}
            userId={sessionStore.session?.user.id}
            openShowcase={(userId) => pushTrainerPage(app, navigator, userId)}
          />
        ),
      }),
    // The `openActivity` used here is the caller's argument, not the entry of the same name on
    // this object.
    openTrainerBooking: (openActivity) =>
      navigator.push({
        name: 'trainer-booking',
        // The slot parser and the booking call are passed in as functions from the activity admin
        // feature, and both can be replaced here without touching the screen.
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
    openVerification: (role) => pushVerificationPage(app, navigator, overlays, role),
    // The `false` is the pick mode that the feed's variant lets its caller choose; here the
    // favourites are opened for browsing, and `opening` goes on unchanged.
    openFavorites: (opening) => void pushFavorites(app, navigator, session.favorites, false, opening),
    profileSections: {
      // A new feed source is made for each load, so no paging or filter held by the feed's own
      // source is shared with this list.
      loadFavoriteActivities: () => loadFavoriteActivities(newFeedSource(app)),
      // Unlike the sheet opened from a news author, this one receives the session's favourites. A
      // rejected opening is logged and goes no further.
      openPlace: (place) =>
        void openVenueSheet(overlays, apiClient, place, { favorites: session.favorites }).catch(
          log.swallow('profile.openPlace'),
        ),
      // Loads the ratings and keeps only the part about sports; a failed load is passed on to the
      // caller.
      sportLevels: async () => (await new RatingsApi(apiClient).load()).sports,
    },
    // A failed write of the intent leaves the guest where they are, as nothing would be replayed.
    promptGuestLogin: (intent) =>
      void promptGuestLogin(
        { sessionStore, keyValueStore: services.platform.keyValueStore, analytics },
        intent,
      ).catch(log.swallow('guest.promptLogin')),
    // Nothing begins until the shell calls this with itself, since an intent from outside may need
    // the shell as its target. The result of `start()` is returned to the shell as it comes.
    startOutsideIntents: (shell) =>
      new ShellIntents(
        {
          prompt: guestPromptDeps(app),
          client: apiClient,
          shellTargets: app.shellTargets,
          screens: shellIntentScreens(app, navigator),
          showToast: (text) => showToast(overlays, text),
          showMessageBar: (text) => showMessageBar(overlays, text),
          // Asks before a direct message is opened from outside and returns the answer to the
          // intents, which decide how to go on.
          confirmDirectMessage: (userId) => confirmDirectMessage(overlays, apiClient, userId),
        },
        shell,
      ).start(),
    updates: updateCheckerOf(app),
    // Only opens the sheet; no check is started on this line.
    showUpdateSheet: () => void showUpdateSheet(overlays, updateCheckerOf(app)),
  };
}

/** The main shell of the session over the process's services; its code comes when it is first shown. */
export function ShellScreen({ app, navigator }: { app: StartedApp; navigator: RootNavigator }) {
  const overlays = useOverlays();
  const session = useSessionServices();
  // Rebuilding gives the shell a new services object with new callbacks, so it is done only when
  // the app, session, overlays or navigator changes. Everything the builder takes has to be in the
  // dependency list, or the closures would keep using the previous session.
  const services = useMemo(
    () => mainShellServicesOf(app, session, overlays, navigator),
    [app, session, overlays, navigator],
  );
  return <MainShell services={services} session={session} />;
}
