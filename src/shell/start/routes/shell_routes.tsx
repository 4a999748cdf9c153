import { log } from '../../../core/diagnostics/logger';
import { sportsOf } from '../../../core/sports/sport_visibility';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AchievementsScreen } from '../../../features/achievements';
import { shareActivityInvite, showCheckInCodeSheet } from '../../../features/activities';
import { bookFavouriteTrainerSlot, slotActivityFromJson } from '../../../features/activity_admin';
import { showSportMultiSearchSheet } from '../../../features/feed';
import { openVenueSheet } from '../../../features/places';
import { EditProfileScreen } from '../../../features/profile';
import { openAchievementViewer } from '../../../features/surfaces';
import { ShowcasePreviewScreen, TrainerBookingScreen } from '../../../features/trainer_page';
import type { TrainerActivity } from '../../../features/trainer_schedule';
import { promptGuestLogin } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { pushCreateFlow } from '../../main/frame/create_flow';
import { shellScanQrAction } from '../../main/frame/scan_qr_code';
import type { SessionServices } from '../../main/session/session_services';
import type { OpenRoute, RouteAnswer, RouteOf, ShellRoute } from '../../main/state/shell_routes';
import { activityCacheOf } from '../startup/activity_sources';
import { guestPromptDeps } from '../startup/guest_prompt_deps';
import type { StartedApp } from '../startup/startup';
import { pushActivityDetail } from './activity_detail_route';
import { type EditedActivity, pushActivityEdit } from './activity_edit_route';
import { pushAssistantChat } from './assistant_route';
import { pushChatThread } from './chat_thread_route';
import { directChatOverlay } from './direct_chat_overlay';
import { pushPaymentMethodsPage, pushPlansPage } from './payment_pages_route';
import { pushPeopleScreen, pushPublicProfile } from './public_profile_route';
import { pushReviewScreen } from './review_route';
import { fetchScreenCode } from './screen_code';
import type { ShellPages } from './shell_pages';
import { openTournamentShowcase } from './tournament_showcase_route';
import { pushTrainerAvailability } from './trainer_availability_route';
import { pushTrainerPage } from './trainer_page_route';

const MyActivitiesScreen = lazyScreen(
  () => import('../../main/records/my_activities_screen'),
  'MyActivitiesScreen',
);

/** What the shell's routes open over: the process, the session, the overlays and the root's navigator. */
export interface ShellRouteContext {
  readonly app: StartedApp;
  readonly session: SessionServices;
  readonly overlays: OverlayContext;
  readonly navigator: RootNavigator;
}

/**
 * Each route's opening by its screen: what a screen that answers its opener gives back is what `open`
 * settles with; the others' openings settle when `open` is to.
 */
type RouteTable = {
  readonly [S in ShellRoute['screen']]: (
    route: RouteOf<S>,
  ) => RouteAnswer<RouteOf<S>> extends undefined ? unknown : Promise<RouteAnswer<RouteOf<S>>>;
};

/** The pages most routes open, and a read only a later page makes, once their code has come. */
export interface ShellPagesAccess {
  /**
   * Runs `use` over the pages for what the user asked for: code that does not come says so on a page
   * that fetches it again; undefined if it never came.
   */
  readonly opening: <T>(use: (pages: ShellPages) => T) => Promise<T | undefined>;
  /** The pages for background work, asked by nobody: code that does not come is a failure of that work. */
  readonly load: () => Promise<ShellPages>;
}

export function shellPagesOf(context: ShellRouteContext, open: OpenRoute): ShellPagesAccess {
  const { overlays, navigator } = context;
  const pickSportSet = (ids: readonly string[]) =>
    showSportMultiSearchSheet(overlays, sportsOf(context.app.services), ids);
  const code = () => import('./shell_pages');
  const pagesOf = (module: Awaited<ReturnType<typeof code>>) =>
    module.shellPages({ ...context, pickSportSet, open });
  return {
    opening: async (use) => {
      const module = await fetchScreenCode(navigator, 'shell.open', code);
      return module && use(pagesOf(module));
    },
    load: async () => pagesOf(await code()),
  };
}

/** What the editor is told of one of the trainer's activities; the rest it loads. */
function editedActivityOf(activity: TrainerActivity): EditedActivity {
  return {
    id: activity.id,
    publishedFrom: 'trainer',
    title: activity.title,
    sport: activity.sport,
    startsAt: activity.startsAt,
    price: activity.price,
    capacity: activity.capacity,
    venueName: activity.locationTitle,
  };
}

/**
 * The shell's routes, one opening a screen. Most screens and sheets come with the first one opened (see
 * shell_pages). Those whose code the start's other screens share (an activity's page, the first-run
 * steps, a profile) open from here: moved, they would split into files of their own that the first
 * screen's script has to name.
 */
export function shellRoutes(context: ShellRouteContext): OpenRoute {
  const { app, session, overlays, navigator } = context;
  const { services } = app;
  const { apiClient, sessionStore } = services;
  const open: OpenRoute = async (route) => (table[route.screen] as (route: ShellRoute) => never)(route);
  const pages = shellPagesOf(context, open).opening;
  /** Opens a page nothing waits for: a failure to is logged under `where`. */
  const later = (where: string, use: (pages: ShellPages) => unknown) =>
    void pages(use).catch(log.swallow(where));
  const table: RouteTable = {
    activity: ({ activityId, join }) => pushActivityDetail(app, navigator, activityId, { join }),
    requests: async ({ inbox }) => void (await pages((shown) => shown.openRequests(inbox))),
    attendance: async ({ activityId }) => void (await pages((shown) => shown.openAttendance(activityId))),
    review: ({ review }) => pushReviewScreen(navigator, apiClient, review),
    checkInCode: ({ name }) => void showCheckInCodeSheet(overlays, apiClient, name),
    activityInvite: ({ activity }) => void shareActivityInvite(overlays, services.platform, activity),
    activityEdit: ({ activity }) => pushActivityEdit(app, navigator, editedActivityOf(activity)),
    trainingManagement: ({ training }) =>
      import('./activity_detail_page').then((page) =>
        page.pushTrainingManagement(
          app,
          navigator,
          training,
          (id) => void pushActivityDetail(app, navigator, id),
        ),
      ),
    chat: ({ chat }) => pushChatThread(navigator, chat),
    assistant: ({ hint }) => pushAssistantChat(app, navigator, hint),
    recommended: async () => void (await pages((shown) => shown.openRecommended())),
    favorites: async ({ pick = false, opening }) => {
      const closed = await pages((shown) => shown.openFavorites(pick, opening));
      return closed && (await closed);
    },
    newsViewer: async ({ options }) => void (await pages((shown) => shown.openNewsViewer(options))),
    newsAuthor: ({ ring }) => later('shell.open', (shown) => shown.openNewsAuthor(ring)),
    notifications: async ({ onUnreadChanged }) =>
      void (await pages((shown) => shown.openNotifications(onUnreadChanged))),
    verification: async ({ role }) => void (await pages((shown) => shown.openVerification(role))),
    place: ({ place }) =>
      void openVenueSheet(overlays, apiClient, place, { favorites: session.favorites }).catch(
        log.swallow('profile.openPlace'),
      ),
    plans: () => pushPlansPage(app, navigator),
    paymentMethods: () => pushPaymentMethodsPage(navigator, session.paymentMethods),
    people: ({ filter }) => pushPeopleScreen(app, navigator, filter),
    profile: ({ userId }) => pushPublicProfile(app, navigator, { userId }),
    settings: () => later('settings.open', (shown) => shown.openSettings()),
    editProfile: () =>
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
      }),
    interests: async () => void (await pages((shown) => shown.openInterestsEditor())),
    accounts: () => later('shell.open', (shown) => shown.showAccountsSheet()),
    accountMode: ({ mode }) => later('profile.switch', (shown) => shown.switchProfile(mode)),
    avatar: () => later('shell.open', (shown) => shown.openAvatarEditor()),
    achievements: ({ achievements }) =>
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
    ownAchievements: () => later('shell.open', (shown) => shown.openOwnAchievements()),
    ratings: () => later('shell.open', (shown) => shown.openRatings()),
    health: () => later('shell.open', (shown) => shown.openHealth()),
    tournamentShowcase: () => openTournamentShowcase(app, navigator),
    trainerPage: ({ trainerId }) =>
      pushTrainerPage(app, navigator, trainerId, {
        openPerson: (userId) => pushPublicProfile(app, navigator, { userId }),
      }),
    trainerAvailability: ({ trainerId, proposeAt }) =>
      pushTrainerAvailability(app, navigator, { trainerId, proposeAt }),
    trainerBooking: ({ openActivity }) =>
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
    showcasePreview: ({ widgets }) =>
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
    create: ({ request }) =>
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
    myActivities: async ({ records }) =>
      void (await navigator.pushForResult<never>({
        name: 'my-activities',
        build: () => <MyActivitiesScreen {...records} />,
      })),
    qrScan: () =>
      void shellScanQrAction(
        navigator,
        { scanner: services.platform.barcodeScanner, picker: services.platform.imageFilePicker },
        (text) => showMessageBar(overlays, text),
      ),
    update: () => later('shell.open', (shown) => shown.showUpdateSheet()),
    // A failed write of the intent leaves the guest where they are, as nothing would be replayed.
    signIn: ({ intent }) =>
      void promptGuestLogin(guestPromptDeps(app), intent).catch(log.swallow('guest.promptLogin')),
  };
  return open;
}
