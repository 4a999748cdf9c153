/*
 * Builds the openers that the shell's route table calls after importing this module on demand.
 * Each access runs `shellPages` again over the same context, so the openers are fresh closures and
 * lasting state has to live in the app, the session or the navigator. Some openers return a
 * promise that a route awaits until its page is gone, while others just push or start something.
 * Control can also run back: a news author's trainer page and the settings' profile editor go
 * through `open` to the route table. Apart from that, `sportLevels` makes a single read for the
 * profile tab.
 */
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { RatingsApi, RatingsScreen } from '../../../features/achievements';
import { AttendanceScreen, type InboxCounts, RequestsScreen } from '../../../features/activities';
import type { FavoritesOpening } from '../../../features/favorites';
import { type NewsRingBarDeps, openNewsViewer, RecommendedCollectionScreen } from '../../../features/feed';
import { NotificationInboxScreen } from '../../../features/notifications';
import { openVenueSheet } from '../../../features/places';
import {
  type AccountModeFlows,
  editInterests,
  type SportLevel,
  showAccountsSheet,
  switchAccountMode,
} from '../../../features/profile';
import { type ProRole, TrainerApi } from '../../../features/trainer_business';
import { isMember, promptGuestLogin } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { scanQrCode } from '../../main/frame/scan_qr_code';
import type { SessionServices } from '../../main/session/session_services';
import type { OpenRoute } from '../../main/state/shell_routes';
import { pushHealthScreen } from '../settings/health_route';
import { showUpdateSheet } from '../settings/update_sheet';
import { updateCheckerOf } from '../startup/app_update_checker';
import { loadSessionAvatar, openAvatarEditor } from '../startup/avatar_editor_route';
import { guestPromptDeps } from '../startup/guest_prompt_deps';
import type { StartedApp } from '../startup/startup';
import { pushActivityDetail } from './activity_detail_route';
import { pushFavorites } from './favorites_route';
import { inboxLinks } from './inbox_links';
import { openOwnAchievements } from './own_achievements_route';
import { pushPublicProfile } from './public_profile_route';
import { pushVerificationPage } from './verification_route';

/** What the pages are opened over: the shell's services and routes, and the pickers it opens itself as well. */
export interface ShellPagesContext {
  readonly app: StartedApp;
  readonly session: SessionServices;
  readonly overlays: OverlayContext;
  readonly navigator: RootNavigator;
  /**
   * Handed in by the caller; both the account switch and the interests editor ask for sports
   * through it.
   */
  readonly pickSportSet: AccountModeFlows['pickSportSet'];
  /**
   * The route table's own entry point, for screens that are opened there and not here.
   */
  readonly open: OpenRoute;
}

/**
 * Screens and sheets that most of the shell's routes open. The shell draws none of them at its start:
 * their code stays out of the shell's, which the member's first frame waits for, and comes with the first
 * one opened.
 */
export function shellPages({ app, session, overlays, navigator, pickSportSet, open }: ShellPagesContext) {
  const { services } = app;
  const { apiClient, sessionStore, analytics, platform } = services;
  // Drops what the push returns, so the screens get a plain callback with nothing to wait for.
  const openActivity = (activityId: string) => void pushActivityDetail(app, navigator, activityId);
  // Shared by the accounts sheet and the switch to trainer mode, so both work over the same
  // stores, navigator and overlays.
  const accountFlows: AccountModeFlows = {
    modes: app.accountModes,
    sessionStore,
    keyValueStore: platform.keyValueStore,
    screens: navigator,
    overlays,
    // A function, not a value, so a flow that has been waiting reads the navigator's state at that
    // moment.
    shown: () => navigator.exists,
    pickSportSet,
  };
  return {
    // `never` as the result type means the page has no value to close with; the promise only tells
    // the route that the page is gone.
    openRequests: (inbox: InboxCounts | undefined) =>
      navigator.pushForResult<never>({
        name: 'requests',
        build: () => <RequestsScreen client={apiClient} inbox={inbox} openActivity={openActivity} />,
      }),
    openRecommended: () =>
      navigator.pushForResult<never>({
        name: 'recommended',
        // Membership is read when the page is built: a guest gets no favorites, and `signIn`
        // prompts with an intent of kind 'none'. A prompt that fails is logged, since nobody
        // awaits it.
        build: () => (
          <RecommendedCollectionScreen
            client={apiClient}
            location={platform.location}
            favorites={isMember(sessionStore) ? session.favorites : undefined}
            signIn={() =>
              void promptGuestLogin(guestPromptDeps(app), { kind: 'none' }).catch(
                log.swallow('guest.promptLogin'),
              )
            }
            openActivity={openActivity}
          />
        ),
      }),
    // The option type is taken from the news ring's own dependencies, so a change there shows up
    // here as a type error.
    openNewsViewer: (options: Parameters<NewsRingBarDeps['openViewer']>[0]) =>
      openNewsViewer(overlays, options),
    // The service's own stories have no page; a venue opens its card, a trainer the trainer's page.
    openNewsAuthor: (ring: Parameters<NewsRingBarDeps['openAuthor']>[0]) => {
      if (ring.authorId === '' || ring.kind === 'velqora') return;
      // A ring carries only the author's id and name, so the venue's other fields are passed as
      // undefined. Any kind not named here is taken for a person: a ring of kind 'trainer' with id
      // 't1' opens the trainer page of 't1', while an unlisted kind with id 'u1' opens the public
      // profile of 'u1'.
      if (ring.kind === 'venue')
        void openVenueSheet(overlays, apiClient, {
          id: ring.authorId,
          label: ring.name,
          address: undefined,
          city: undefined,
          district: undefined,
          lat: undefined,
          lng: undefined,
        });
      else if (ring.kind === 'trainer') void open({ screen: 'trainerPage', trainerId: ring.authorId });
      else pushPublicProfile(app, navigator, { userId: ring.authorId });
    },
    // The roster's reader is the trainer side's service code, which the player's shell otherwise never needs.
    openAttendance: (activityId: string) =>
      navigator.pushForResult<never>({
        name: 'attendance',
        // Back pops the navigator directly, as there is no result to hand over.
        build: () => (
          <AttendanceScreen
            activityId={activityId}
            api={apiClient}
            source={new TrainerApi(apiClient)}
            title="Кто пришёл"
            scanQrCode={() =>
              scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker })
            }
            onBack={() => navigator.pop()}
          />
        ),
      }),
    // The callback goes on to the inbox's links, through which the opener learns of a changed
    // unread count.
    openNotifications: (onUnreadChanged: (unread: number) => void) =>
      navigator.pushForResult<never>({
        name: 'notifications',
        build: () => <NotificationInboxScreen links={inboxLinks(app, navigator, onUnreadChanged)} />,
      }),
    showAccountsSheet: () => showAccountsSheet(accountFlows),
    // Going back to player sets the mode directly; becoming a trainer runs the flow that can use
    // the pickers and overlays. Either result is returned, so a rejected promise reaches the
    // route's `later` and is logged there.
    switchProfile: (mode: 'player' | 'trainer') =>
      mode === 'player'
        ? app.accountModes.setAccountMode('player')
        : switchAccountMode(accountFlows, 'trainer'),
    // The settings' code comes with their first opening.
    openSettings: () =>
      import('../settings/settings_route').then((route) =>
        route.pushSettings(
          app,
          navigator,
          overlays,
          () => void open({ screen: 'editProfile' }),
          session.trainerCabinet,
        ),
      ),
    openInterestsEditor: () =>
      editInterests({
        sessionStore,
        screens: navigator,
        overlays,
        pickSportSet,
        // Unlike the recommended page's prompt, this one carries an intent of kind 'profile'. It
        // is not awaited either, hence its own catch.
        askSignIn: () =>
          void promptGuestLogin(
            { sessionStore, keyValueStore: platform.keyValueStore, analytics },
            { kind: 'profile' },
          ).catch(log.swallow('guest.promptLogin')),
      }),
    openAvatarEditor: () => openAvatarEditor(app, navigator, session),
    loadAvatar: () => loadSessionAvatar(app, session),
    openOwnAchievements: () => openOwnAchievements(navigator, session.myProfile),
    // Pushed without a result, so the opener has nothing to wait for.
    openRatings: () =>
      navigator.push({ name: 'ratings', build: () => <RatingsScreen api={new RatingsApi(apiClient)} /> }),
    openHealth: () => pushHealthScreen(navigator),
    openVerification: (role: ProRole) => pushVerificationPage(app, navigator, overlays, role),
    // The result is returned, not dropped, because the favorites route settles with what the page
    // gives back.
    openFavorites: (pickMode: boolean, opening?: FavoritesOpening) =>
      pushFavorites(app, navigator, session.favorites, pickMode, opening),
    showUpdateSheet: () => showUpdateSheet(overlays, updateCheckerOf(app)),
  };
}

/** The member's own levels per sport, for the profile tab. */
export async function sportLevels(client: ApiClient): Promise<readonly SportLevel[]> {
  // Loads the ratings anew on each call and keeps only their `sports`; a failed load rejects to
  // the caller.
  return (await new RatingsApi(client).load()).sports;
}

/** What the shell's routes open, once their code has come. */
export type ShellPages = ReturnType<typeof shellPages>;
