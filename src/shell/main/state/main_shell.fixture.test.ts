import { vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { AppServices } from '../../../core/app_services';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { Outboxes } from '../../../core/outbox/outbox';
import { outboxQueue } from '../../../core/outbox/session_queue';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { RealtimeClient } from '../../../core/realtime/realtime_client';
import { type MyProfile, myProfileFromJson } from '../../../core/session/my_profile';
import type { SessionStore } from '../../../core/session/session_store';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { Broadcast } from '../../../core/state/broadcast';
import { LocalSwitch } from '../../../core/state/local_switch';
import { Notifier } from '../../../core/state/notifier';
import { VersionCounter } from '../../../core/state/version_counter';
import { StorageKeys } from '../../../core/storage/storage_keys';
import { activityOfflinePackStore, CachedActivitySource } from '../../../features/activities';
import { ChatApi, ChatRepository, ChatsTabVisibility } from '../../../features/chat';
import { FavoritesRepository, FavoritesStore } from '../../../features/favorites';
import { CachedFeedSource, StorySeenStore } from '../../../features/feed';
import { NearbyService, NearbyStore } from '../../../features/nearby';
import { OwnPaymentMethods, PaymentMethodsApi, PaymentStore } from '../../../features/payments';
import { FriendActionApi, FriendActionService } from '../../../features/people';
import { MyProfileStore } from '../../../features/profile';
import { ProfileModesStore } from '../../../features/surfaces';
import { scoreQueue } from '../../../features/tournaments';
import {
  TrainerApi,
  TrainerCabinetStore,
  TrainerDemoStore,
  TrainerModeSlot,
  TrainerRepository,
} from '../../../features/trainer_business';
import { MyNewsStore } from '../../../features/trainer_page';
import { MemoryHaptics } from '../../../platform/device/haptics';
import { MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { MemorySystemSounds } from '../../../platform/device/system_sounds';
import { MemoryImageCodec } from '../../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { MemoryDeviceLocation } from '../../../platform/media/location';
import { MemoryNearbyRadio } from '../../../platform/nearby/nearby_radio_memory';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { memoryFirstFrameNotes } from '../../../platform/storage/first_frame_notes';
import {
  type KeyValueStore,
  memoryKeyValueStore,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { memoryUpdateChecker } from '../../../test_support/update_checker';
import { AccountModeStore } from '../session/account_mode';
import { SessionQueues } from '../session/session_queues';
import type { SessionServices } from '../session/session_services';
import { createShellOutboxes, shellQueueOwners } from '../session/shell_outboxes';
import type { MainShellServices } from './main_shell_state';
import { type RouteAnswers, routeRecorder } from './shell_routes.fixture.test';

/** A network monitor stand-in whose problem a test sets; one that clears tells the service is reachable again. */
class FakeNetwork extends Notifier {
  /**
   * Undefined means the network is fine.
   */
  problem: string | undefined;
  readonly reachableAgain = new Broadcast<void>();

  set(problem: string | undefined): void {
    // Worked out before `problem` is overwritten, since it needs the old value. Going from a
    // problem to undefined counts as cleared; undefined to undefined, or one problem to another,
    // only notifies.
    const cleared = this.problem !== undefined && problem === undefined;
    this.problem = problem;
    this.notify();
    // Comes after `notify`, so whoever hears that the service is reachable already finds `problem`
    // undefined.
    if (cleared) this.reachableAgain.emit();
  }
}

/** The signed-in session, a store that pages follow as they follow the app's own. */
class FixedSession extends Notifier {
  /**
   * Both fields are fixed for the whole test, so signing in or out needs a new fixture. The
   * fixture casts this class to the app's own types, so the compiler does not warn when the shell
   * starts to read a member that is not here; it is simply undefined at run time.
   */
  constructor(
    readonly session: { readonly user: MyProfile },
    readonly apiClient: ApiClient,
  ) {
    super();
  }
}

/** A realtime client that never connects; a test sends its events and watches what the shell asks of it. */
function quietRealtime(): RealtimeClient {
  const client = new RealtimeClient({
    connector: {
      // Throws at once if the client tries to connect, so no test reaches a network by accident.
      connect: () => {
        throw new Error('no network in this test');
      },
    },
  });
  // `vi.spyOn` still runs the real methods and only records their calls, so a test can assert on
  // them while the client behaves as usual.
  for (const method of ['attach', 'detach', 'pause', 'resume'] as const) vi.spyOn(client, method);
  return client;
}

/** Sends one realtime event to the shell. */
export function sendRealtime(client: RealtimeClient, type: string, data: Record<string, string> = {}): void {
  // Goes straight into the client's `events`, so listeners get it without any connection.
  client.events.emit({ type, data });
}

/** The member the fixture's shell is signed in as. */
const MEMBER_ID = 'u-anna';

export interface ShellFixtureOptions {
  /**
   * Left out, it counts as true. False makes the profile a guest's and gives the outboxes no
   * account.
   */
  readonly member?: boolean;
  /**
   * What the key-value store holds before the shell starts, by storage key.
   */
  readonly stored?: Record<string, StoredValue>;
  /**
   * Has no effect when `client` is given, because only the client built here uses it.
   */
  readonly answer?: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  /** The client every service of the shell and its session talks through, instead of one over `answer`. */
  readonly client?: ApiClient;
  /**
   * Left out, the fixture uses a client that cannot connect and whose attach, detach, pause and
   * resume are spied on.
   */
  readonly realtime?: RealtimeClient;
  /** What the routes the shell opens answer; the others answer nothing. */
  readonly answers?: RouteAnswers;
  readonly loadAvatarState?: MainShellServices['loadAvatarState'];
  /** A page lies over the shell. */
  readonly covered?: boolean;
}

/**
 * A full set of shell services over a memory store and a fake service that answers 200 {} by default,
 * with the routes it opens recorded.
 */
export async function shellFixture(options: ShellFixtureOptions = {}) {
  const store: KeyValueStore = memoryKeyValueStore(options.stored);
  // Each switch is made once and handed out by the getters in `playerHome`, so every reader
  // follows the same object and sees the same change.
  const widgetEdit = new LocalSwitch(store, 'vq_widget_edit_enabled', false);
  const livePayment = new LocalSwitch(store, 'vq_live_payment_enabled', true);
  await store.load();
  const outboxes = new Outboxes({
    store,
    queue: new KeyedQueue(),
    // Asked through a function, but the answer is the same for the fixture's whole life, as it
    // depends only on `options.member`.
    account: () => ((options.member ?? true) ? MEMBER_ID : undefined),
  });
  // Made even when the test brings its own client. That client does not send through it, so
  // `requests` and `count` then stay empty and the test has to count for itself.
  const transport = new MemoryHttpTransport(options.answer ?? (() => jsonResponse(200, {})));
  // The path `/api/v1` is seven characters long, which is what `slice(7)` in `requests` cuts off:
  // `/api/v1/chats` becomes `/chats`. Change the two together.
  const client = options.client ?? new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const accountModes = new AccountModeStore(store);
  const lifecycle = new MemoryAppLifecycle();
  const network = new FakeNetwork();
  const realtime = options.realtime ?? quietRealtime();
  const pageviews: string[] = [];
  const routes = routeRecorder(options.answers);
  const reminderSyncs: ApiClient[] = [];
  const updates = memoryUpdateChecker(store, undefined, client).checker;
  const shellOutboxes = createShellOutboxes(outboxes);
  const secureStore = new MemorySecureStore();
  const favorites = new FavoritesStore(new FavoritesRepository(client, shellOutboxes.favoritesOutbox));
  // Shared by the caches, the profile, the payments and the app's `writeQueue`; the outboxes have
  // a queue of their own.
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  const activities = new CachedActivitySource({
    packs: activityOfflinePackStore(store, queue, offlineMode),
    nearby: new NearbyStore(store, queue),
    offlineMode,
    joinOutbox: shellOutboxes.joinOutbox,
    // `queuedWork` is declared further down, so it is read only when a replay is asked for.
    // Calling this before that declaration has run would throw a ReferenceError.
    replayJoins: () => queuedWork.replay(StorageKeys.joinOutbox),
    reminders: { syncRemindersAndWidgets: async () => {} },
  }).init(client);
  const source = new CachedFeedSource(activities);
  // A queue with no entries of anyone's, whose flush sends nothing and gives an empty list. It
  // fills the places of the tournament and avatar queues.
  const nothingQueued = outboxQueue(
    { ownEntries: () => [], othersEntries: () => [], clear: async () => {}, clearOf: async () => {} },
    async () => [],
  );
  /** The session's one chat repository, which the shell and the replay share. */
  const chats = new ChatRepository(
    new ChatApi(client, { keyValueStore: store, secureStore }),
    shellOutboxes.chatOutbox,
  );
  const relations = new FriendActionService(new FriendActionApi(client), new VersionCounter());
  // Chat, joins and favourites come from the shell's own `shellQueueOwners`, so a replay here runs
  // the same code as in the app, over the fixture's client. The repository getter gives one for
  // guests too.
  const queuedWork = new SessionQueues(store, {
    ...shellQueueOwners(shellOutboxes, client, () => chats),
    scores: async () => scoreQueue(outboxes, client),
    tournaments: async () => nothingQueued,
    avatar: async () => nothingQueued,
  });
  /** What the shell told over the pages that covered it. */
  const toldOverPages: string[] = [];
  const services: MainShellServices = {
    accountModes,
    queuedWork,
    pagesOver: {
      // Fixed by the option when the fixture is made; a test cannot cover or uncover the shell
      // later.
      covered: () => options.covered === true,
      // Keeps only the text of the bar; its other fields are dropped.
      tell: (bar) => void toldOverPages.push(bar.text),
      push: async () => {},
    },
    realtime,
    feed: {
      openActivity: async () => {},
      promptGuestLogin: () => {},
      signInToJoin: () => {},
      venueSearchNear: () => async () => [],
      geocoder: { search: async () => [] },
      openFavorites: async () => undefined,
      interests: async () => [],
      openAssistant: () => {},
      position: async () => undefined,
      pushPage: async () => undefined,
      mapProvider: async () => 'open',
    },
    sports: new SportVisibility(),
    chatsTabVisibility: new ChatsTabVisibility(),
    // Stands for a sync with a single `GET /me/activities`, so a test can tell how often the shell
    // synced by counting that request.
    syncRemindersAndWidgets: async (used) => {
      reminderSyncs.push(used);
      await client.getJson('/me/activities');
    },
    keepNearbyCopies: () => {},
    registerPush: async () => {},
    activityCode: { prefetch: () => {} },
    trainerSchedule: { loadActivities: async () => [] },
    playerHome: {
      // Does not follow `options.covered`, which reaches the shell through `pagesOver` alone.
      covered: () => false,
      keepHome: () => {},
      widgetEdit: () => widgetEdit,
      livePayment: () => livePayment,
      location: new MemoryDeviceLocation(),
      signals: {
        offlineMode: new OfflineModeSetting(store),
        nearby: new NearbyService(store, new MemoryNearbyRadio()),
        haptics: new MemoryHaptics(),
        sounds: new MemorySystemSounds(),
      },
      ads: { store, writes: queue, audience: 'player', requestNextAd: async () => ({ banners: [] }) },
      newsRing: {
        fetchRing: async () => ({ rings: [] }),
        seen: new StorySeenStore(store, queue),
        openViewer: async () => {},
        openAuthor: () => {},
      },
    },
    news: {
      seen: new StorySeenStore(store, queue),
      pushPage: async () => {},
      picker: new MemoryImageFilePicker(),
      codec: new MemoryImageCodec(),
      client,
    },
    trainerCabinet: {
      // Gives a new repository on each call, whose last argument follows `member`. The session's
      // `trainerCabinet` has a separate one that is given true whatever the option says.
      repository: async () =>
        new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => options.member ?? true),
      showNextTraining: async () => {},
    },
    profileModes: new ProfileModesStore(memoryKeyValueStore()),
    loadAvatarState: options.loadAvatarState ?? (async () => {}),
    profileSections: { loadFavoriteActivities: async () => [], sportLevels: async () => [] },
    // Starting returns the function that stops it, hence the two arrows; no intent ever arrives.
    startOutsideIntents: () => () => {},
    updates,
  };
  // There is a session even with `member: false`: its user then has `guest: true`, while leaving
  // the option out gives `guest: false`. A visitor with no session at all cannot be set up through
  // the options.
  const sessionStore = new FixedSession(
    { user: myProfileFromJson({ id: 'u-me', guest: !(options.member ?? true) }) },
    client,
  );
  /** What the shell and its pages share with the session's other screens. */
  const session: SessionServices = {
    myProfile: new MyProfileStore({
      sessionStore: sessionStore as unknown as SessionStore,
      keyValueStore: store,
      writeQueue: queue,
      profileChanges: new VersionCounter(),
    }),
    trainerCabinet: new TrainerCabinetStore(
      new TrainerRepository(new TrainerApi(client), new TrainerDemoStore(), () => true),
    ),
    myNews: new MyNewsStore(client),
    chats,
    joinOutbox: shellOutboxes.joinOutbox,
    favoritesOutbox: shellOutboxes.favoritesOutbox,
    favorites,
    activities,
    payments: PaymentStore.over(client, store, queue),
    relations,
    paymentMethods: new OwnPaymentMethods(new PaymentMethodsApi(client)),
    trainerMode: new TrainerModeSlot(),
    feedSource: source,
    lastGood: undefined,
    // Each call gives a fresh, empty source that is online; the undefined `nextCursor` makes its
    // single page the last.
    newActivitySource: () => ({
      keptFirstPage: () => undefined,
      keptMyActivities: () => undefined,
      myActivities: async () => [],
      feedPage: async () => ({ items: [], nextCursor: undefined }),
      offline: false,
    }),
  };
  /** What the shell and its pages read of the process's services, as the app's context gives them. */
  const app = {
    apiClient: client,
    networkMonitor: network,
    analytics: { track: () => {}, trackPageview: (path: string) => pageviews.push(path) },
    writeQueue: queue,
    sessionStore,
    platform: { keyValueStore: store, secureStore, lifecycle, firstFrame: memoryFirstFrameNotes() },
  } as unknown as AppServices;
  /** "METHOD /path" of every request, without the "/api/v1" prefix. */
  const requests = () => transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.slice(7)}`);
  // Compares the whole string, and the query is already gone: `GET /chats?limit=5` counts as `GET
  // /chats`, but `GET /chats/c1` does not.
  const count = (request: string) => requests().filter((r) => r === request).length;
  return {
    services,
    app,
    session,
    store,
    transport,
    requests,
    count,
    network,
    realtime,
    lifecycle,
    accountModes,
    pageviews,
    routes,
    toldOverPages,
  };
}
