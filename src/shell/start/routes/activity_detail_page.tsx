/*
 * Builds the activity detail page and the navigation that leads out of it. On mount the page picks
 * its sources, from the session when there is one and otherwise its own, and wraps them with
 * process-wide services into a single object for the detail screen. The navigation callbacks in
 * that object push further pages on the root navigator and share the page's activity source and
 * payment store. Opening another activity passes the source along, so a chain of details reads
 * through one source. The trainer's schedule enters separately, through the management panel, and
 * may go on to the detail afterwards.
 */
import { useState } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { realtimeOf } from '../../../core/realtime/realtime_client';
import { GEOCODER_USER_AGENT, geocoderAddress } from '../../../core/settings/config';
import { useOverlays } from '../../../design/overlays/overlay_context';
import {
  type Activity,
  type ActivityDetail,
  type ActivityDetailNavigation,
  ActivityDetailScreen,
  type ActivityDetailServices,
  AttendanceScreen,
  type CachedActivitySource,
  DetailParticipantsRoute,
  type DetailToolsNavigation,
  fetchActivityChat,
  InviteSheet,
  isViewerTheTrainer,
  type SharingFacilities,
  shareActivityInvite,
} from '../../../features/activities';
import { ActivityDetailBody, HostToolsScreen } from '../../../features/activity_admin';
import { chatSummaryFromJson, openDirectChatFromCard } from '../../../features/chat';
import {
  ActivityCardItem,
  buildActivityCardItem,
  loadSimilarNearby,
  nearbyFeedSources,
} from '../../../features/feed';
import { PaymentStore } from '../../../features/payments';
import { FriendActionApi, FriendActionService } from '../../../features/people';
import {
  ActivityLocationScreen,
  MapServicesProvider,
  type NearbyReference,
  PlaceGeocoder,
  SimilarActivitiesPage,
} from '../../../features/places';
import { TrainerApi } from '../../../features/trainer_business';
import type { TrainerActivity } from '../../../features/trainer_schedule';
import { createAppLauncher } from '../../../platform/links/app_launcher';
import { isMember, promptGuestLogin } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { scanQrCode } from '../../main/frame/scan_qr_code';
import type { SessionServices } from '../../main/session/session_services';
import { newActivitySource } from '../startup/activity_sources';
import { shellOutboxesOf } from '../startup/app_outboxes';
import { guestPromptDeps } from '../startup/guest_prompt_deps';
import { mapServicesOf } from '../startup/map_services_of';
import { useSessionServicesIfAny } from '../startup/session_parts';
import type { StartedApp } from '../startup/startup';
import { pushActivityEdit } from './activity_edit_route';
import { openActivityGameScreen } from './activity_game_route';
import { pushChatThread } from './chat_thread_route';
import type { DetailPageOpening } from './detail_page_opening';
import { directChatPages } from './direct_chat_pages';
import { pushManagePanel } from './manage_panel_route';
import { pushCheckout } from './payment_pages';
import { pushPublicProfile } from './public_profile_route';
import { pushReviewScreen } from './review_route';
import { pushTrainerPage } from './trainer_page_route';
import { pushWorkoutPlan } from './workout_route';

/** What a detail page reads activities, payments and people through. */
type DetailSources = Pick<SessionServices, 'activities' | 'payments' | 'relations'>;

/**
 * A page opened before sign-in belongs to no session: it reads through sources of its own, which go with
 * it (a sign-in builds the page again, over the session's).
 */
function signedOutSources(app: StartedApp): DetailSources {
  // Each call makes a new payment store and a new friend service, so the caller has to keep the
  // result for as long as the page lives instead of calling this on every render.
  const { apiClient, platform, writeQueue, relationsVersion } = app.services;
  return {
    activities: newActivitySource(app),
    payments: PaymentStore.over(apiClient, platform.keyValueStore, writeQueue),
    relations: new FriendActionService(new FriendActionApi(apiClient), relationsVersion),
  };
}

/** A similar activity's card: its body and its main button open the activity; it never joins from here. */
function SimilarCard({
  activity,
  guest,
  open,
  sharing,
}: {
  activity: Activity;
  guest: boolean;
  open: (activityId: string) => void;
  sharing: SharingFacilities;
}) {
  const overlays = useOverlays();
  return (
    <ActivityCardItem
      {...buildActivityCardItem(activity, guest, {
        // Joining leads to the same place as opening: the card passes its activity and only the id
        // is used. `guestJoin` gets no argument, so it takes the id from the `activity` prop.
        onJoin: (a) => open(a.id),
        onOpen: open,
        guestJoin: () => open(activity.id),
        onShare: (a) => void shareActivityInvite(overlays, sharing, a),
      })}
    />
  );
}

/**
 * The full-screen map of an activity's place with the similar activities nearby: a member's personal
 * feed around it first, else the feed of its day; the feed and the map are read through the detail's
 * own activities.
 */
function pushActivityLocation(
  app: StartedApp,
  navigator: RootNavigator,
  source: CachedActivitySource,
  openOther: (activityId: string) => void,
  d: ActivityDetail,
  placeLine: string | undefined,
): void {
  const { apiClient: client, platform, sessionStore } = app.services;
  // Read once when the map is pushed. The cards and the choice of candidates below both use this
  // value, so they agree with each other even if the session changes while the map is open.
  const member = isMember(sessionStore);
  // One card builder serves both the map and the full list of similar activities, so a card opens
  // and shares the same way in either place.
  const card = (activity: Activity) => (
    <SimilarCard activity={activity} guest={!member} open={openOther} sharing={platform} />
  );
  // The point the nearby search compares against, copied from the detail. The start time goes
  // without a UTC offset, as `offsetMinutes` is explicitly undefined.
  const reference: NearbyReference = {
    activityId: d.id,
    lat: d.lat,
    lng: d.lng,
    startsAt: { date: d.startsAt, offsetMinutes: undefined },
    level: d.level,
    sport: d.sport,
    subtype: d.subtype,
  };
  navigator.push({
    name: 'activity-place',
    build: () => (
      <MapServicesProvider services={mapServicesOf(app)}>
        <ActivityLocationScreen
          reference={reference}
          placeLine={placeLine}
          links={{
            sources: {
              ...nearbyFeedSources(source),
              candidates: member ? () => loadSimilarNearby(client, d) : undefined,
            },
            openActivity: openOther,
            card,
            // The list is stacked over the map and receives the activities the map already holds.
            // Its back action pops one page, which returns to the map and not to the detail.
            openAllSimilar: (similar) =>
              navigator.push({
                name: 'similar-nearby',
                build: () => (
                  <SimilarActivitiesPage similar={similar} card={card} onBack={() => navigator.pop()} />
                ),
              }),
            close: () => navigator.pop(),
            launcher: createAppLauncher(),
          }}
        />
      </MapServicesProvider>
    ),
  });
}

/**
 * Where one detail screen leads, over the root navigator. The checkout reads through the screen's
 * payment store; a chat opens over the session's chats.
 */
function detailNavigation(
  app: StartedApp,
  navigator: RootNavigator,
  source: CachedActivitySource,
  store: PaymentStore,
  openOther: (activityId: string) => void,
): ActivityDetailNavigation {
  const { apiClient: client, platform } = app.services;
  return {
    // Uses the store that the detail screen also gets as `payments.store`, so the checkout and the
    // page beneath it work on the same payment state.
    openCheckout: (request) => pushCheckout(navigator, store, request),
    openChat: (chat) => pushChatThread(navigator, chat),
    openParticipants: (state) =>
      navigator.push({
        name: 'participants',
        build: () => (
          <DetailParticipantsRoute state={state} page={(view) => <ActivityDetailBody view={view} />} />
        ),
      }),
    openProfile: (userId, image, canWriteKnown) =>
      pushPublicProfile(app, navigator, { userId, image, canWriteKnown }),
    openTrainerPage: (trainerId) =>
      pushTrainerPage(app, navigator, trainerId, {
        // A person opened from the trainer's page gets just the id, whereas `openProfile` above
        // can also pass an image and what is known about writing to them.
        openPerson: (userId) => pushPublicProfile(app, navigator, { userId }),
      }),
    // Hands over this page's source and `openOther`, so the map reads through the same activities
    // and a similar one opens as another detail sharing that source.
    openLocation: (d, placeLine) => pushActivityLocation(app, navigator, source, openOther, d, placeLine),
    // The editor's opener takes a smaller record than the detail, so the fields are copied one by
    // one; `totalSlots` becomes `capacity`. The returned promise gives true only if the editor
    // closed with true, so leaving without a result counts as false.
    editActivity: (d) =>
      pushActivityEdit(app, navigator, {
        id: d.id,
        publishedFrom: d.publishedFrom,
        title: d.title,
        sport: d.sport,
        startsAt: d.startsAt,
        price: d.price,
        capacity: d.totalSlots,
        venueName: d.venueName,
      }),
    // `reload` comes from the detail that asked for the sheet, which lets the sheet refresh the
    // page under it.
    openInvite: (activityId, reload) =>
      navigator.push({
        name: 'invite',
        build: () => (
          <InviteSheet
            activityId={activityId}
            client={client}
            facilities={{ share: platform.share, clipboard: platform.clipboard }}
            onReload={reload}
          />
        ),
      }),
  };
}

/**
 * The management panel, the host's tools with the attendance screen, the review and the direct chat,
 * over the root navigator.
 */
function detailToolsNavigation(
  app: StartedApp,
  navigator: RootNavigator,
  openOther: (activityId: string) => void,
): DetailToolsNavigation {
  const { apiClient: client, platform, sessionStore } = app.services;
  const roster = new TrainerApi(client);
  const directChats = directChatPages(app, navigator);
  // Shared by the management panel and the attendance screen, so both scan with the same camera
  // scanner and image picker.
  const scan = () =>
    scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker });
  return {
    // `host` is the detail screen's side of the panel: changes reload it and invites go through
    // it. Whether the viewer is the trainer is worked out at the moment of opening, from the user
    // signed in then.
    openManagementPanel: (d, host, startAtPayments) =>
      pushManagePanel(
        app,
        navigator,
        { id: d.id, sport: d.sport, kind: d.subtype, durationMinutes: d.durationMinutes },
        {
          onChanged: host.reload,
          onInvite: host.invite,
          openActivity: openOther,
          scanQrCode: scan,
          asTrainer: isViewerTheTrainer(d, sessionStore.session?.user),
          publishedFrom: d.publishedFrom,
          openPaymentsFirst: startAtPayments,
        },
      ),
    // The tools screen needs a string for `kind`, so a detail without a subtype gives it ''. The
    // score action further down passes `d.subtype` untouched, and there the same detail gives
    // undefined, which `GameActivity` allows.
    openConduct: (d) =>
      navigator.push({
        name: 'host-tools',
        build: () => (
          <HostToolsScreen
            title={d.title}
            sport={d.sport}
            kind={d.subtype ?? ''}
            onBack={() => navigator.pop()}
            links={{
              // Attendance goes on top of the tools, so its back action returns to them. It reads
              // through the one `TrainerApi` made for this page's navigation.
              openAttendance: () =>
                navigator.push({
                  name: 'attendance',
                  build: () => (
                    <AttendanceScreen
                      activityId={d.id}
                      api={client}
                      source={roster}
                      title="Кто пришёл"
                      scanQrCode={scan}
                      onBack={() => navigator.pop()}
                    />
                  ),
                }),
              // May push nothing: the game opener returns early when the sport and kind have no
              // title. Otherwise padel gets its live game, a tournament sport its own screen, and
              // the rest the score page.
              openScore: () =>
                openActivityGameScreen(app, navigator, { id: d.id, sport: d.sport, kind: d.subtype }),
              openWorkout: () => void pushWorkoutPlan(app, navigator, d.id, d.title),
            }}
          />
        ),
      }),
    openGame: (d) => openActivityGameScreen(app, navigator, { id: d.id, sport: d.sport, kind: d.subtype }),
    openReview: (review) => pushReviewScreen(navigator, client, review),
    // `directChats` serves twice, as the pages the chat opens through and as the owner of
    // `showChat`, the action that shows the chat found.
    openDirectChat: (userId, tell) => openDirectChatFromCard(directChats, userId, directChats.showChat, tell),
  };
}

/** The sources one detail page reads through; a member's favourites only within a session. */
interface DetailReads extends Omit<DetailSources, 'activities'> {
  readonly source: CachedActivitySource;
  /**
   * Required but possibly undefined, so whoever builds the reads must say outright that there are
   * no favourites outside a session.
   */
  readonly favorites: SessionServices['favorites'] | undefined;
}

/** Everything one detail screen reads through: its sources and the app's process-wide services. */
function detailServices(
  app: StartedApp,
  navigator: RootNavigator,
  activityId: string,
  { source, payments: store, relations, favorites }: DetailReads,
  openOther: (activityId: string) => void,
): ActivityDetailServices {
  const { apiClient, sessionStore, analytics, platform } = app.services;
  const prompt = guestPromptDeps(app);
  return {
    source,
    client: apiClient,
    // A function rather than a value, because these services outlive a single render: each call
    // reads the current session and gives undefined when nobody is signed in.
    viewer: () => sessionStore.session?.user,
    analytics,
    geocoder: new PlaceGeocoder(platform.http, geocoderAddress(), GEOCODER_USER_AGENT),
    joinOutbox: shellOutboxesOf(app).joinOutbox,
    joinResults: shellOutboxesOf(app).joinOutbox.results,
    navigation: detailNavigation(app, navigator, source, store, openOther),
    favorites,
    relations,
    toolsNavigation: detailToolsNavigation(app, navigator, openOther),
    payments: {
      store,
      clipboard: platform.clipboard,
      imageCodec: platform.imageCodec,
      lifecycle: platform.lifecycle,
    },
    realtime: realtimeOf(app.services).events,
    // The intent carries this page's activity id, so the sign-in is tied to joining this activity.
    // A failed prompt goes to the log handler instead of becoming an unhandled rejection.
    signInToJoin: () =>
      void promptGuestLogin(prompt, { kind: 'join', id: activityId }).catch(log.swallow('guest.promptLogin')),
  };
}

/** The detail screen of one activity as the root navigator shows it, with everything it reads through. */
export function ActivityDetailPage({
  app,
  navigator,
  activityId,
  opening,
  openOther,
}: {
  app: StartedApp;
  navigator: RootNavigator;
  activityId: string;
  /**
   * Its `source` matters only at the first render, when the services are built; `participants`,
   * `payments` and `join` are read again on every render.
   */
  opening: DetailPageOpening;
  /** Opens the detail of another activity over this one, reading through this one's source. */
  openOther: (activityId: string, source: CachedActivitySource) => void;
}) {
  // Undefined when the page is drawn outside a session. The hook must run on every render,
  // although its value is used only by the initializer below.
  const session = useSessionServicesIfAny();
  // A detail reads through its session's sources; one opened from another shares that one's source.
  const [services] = useState(() => {
    // The state initializer keeps its first result for the life of the mounted page. A session or
    // `activityId` that changes later does not replace these services; the page has to be mounted
    // anew for that.
    const { activities, payments, relations } = session ?? signedOutSources(app);
    // A source handed over by the opener wins over the session's. If A opens B, B receives A's
    // source in `opening`; when B opens C it passes the same one on, so all three read through it.
    // Payments and relations are not handed over: B takes its own from the session.
    const source = opening.source ?? activities;
    const reads = { source, payments, relations, favorites: session?.favorites };
    // Binds the chosen source here, so the navigation code below needs to know only the id of the
    // activity to open.
    return detailServices(app, navigator, activityId, reads, (id) => openOther(id, source));
  });
  // Kept in state so that the provider gets the same services object on each render.
  const [maps] = useState(() => mapServicesOf(app));
  return (
    <MapServicesProvider services={maps}>
      <ActivityDetailScreen
        activityId={activityId}
        services={services}
        opening={{ participants: opening.participants, payments: opening.payments, join: opening.join }}
      />
    </MapServicesProvider>
  );
}

/**
 * The management of one of the trainer's own trainings, opened from the schedule: the panel with the
 * trainer's view and tools; done once it is closed.
 */
export async function pushTrainingManagement(
  app: StartedApp,
  navigator: RootNavigator,
  training: Pick<TrainerActivity, 'id' | 'sport' | 'subtype' | 'durationMin'>,
  openOther: (activityId: string) => void,
): Promise<void> {
  const { apiClient: client, platform } = app.services;
  // Waits until the panel is closed. Its result tells whether the trainer asked to go on to the
  // training's page, so the detail is pushed after the panel has gone, not over it.
  const toDetail = await pushManagePanel(
    app,
    navigator,
    {
      id: training.id,
      sport: training.sport,
      kind: training.subtype,
      durationMinutes: training.durationMin,
    },
    {
      // This opener has no detail page to refresh and takes no callback for changes, so a change
      // in the panel is not passed on; the invite's `onReload` is empty for the same reason.
      onChanged: () => {},
      onInvite: () =>
        navigator.push({
          name: 'invite',
          build: () => (
            <InviteSheet
              activityId={training.id}
              client={client}
              facilities={{ share: platform.share, clipboard: platform.clipboard }}
              onReload={() => {}}
            />
          ),
        }),
      openActivity: openOther,
      scanQrCode: () =>
        scanQrCode(navigator, { scanner: platform.barcodeScanner, picker: platform.imageFilePicker }),
      asTrainer: true,
      publishedFrom: 'trainer',
      openPaymentsFirst: false,
      // No title is passed, unlike from the host's tools: the `training` parameter carries just
      // the id, sport, subtype and duration.
      openWorkout: () => void pushWorkoutPlan(app, navigator, training.id),
      // The chat is fetched by the training's id and converted before anything is pushed. If
      // either step fails, no chat page opens and the rejection goes to the panel that called
      // this.
      openTrainingChat: async () => {
        const chat = chatSummaryFromJson(await fetchActivityChat(client, training.id));
        pushChatThread(navigator, chat);
      },
    },
  );
  // «Участники» of the panel goes on to the training's page.
  if (toDetail) openOther(training.id);
}

/** Fetches the code of the detail's screen, which the page draws. */
export function prefetchDetailScreen(): void {
  // A second step after the route's `prefetchActivityDetail`: that one fetches this page's module,
  // while this fetches the screen inside it and can be called only once the module is loaded.
  ActivityDetailScreen.prefetch();
}
