import type { CachedActivitySource } from '../../../features/activities';
import { FavoritesRepository, FavoritesStore } from '../../../features/favorites';
import type { CachedFeedSource } from '../../../features/feed';
import { OwnPaymentMethods, PaymentMethodsApi, PaymentStore } from '../../../features/payments';
import { FriendActionApi, FriendActionService } from '../../../features/people';
import { MyProfileStore } from '../../../features/profile';
import { TrainerCabinetStore } from '../../../features/trainer_business';
import { MyNewsStore } from '../../../features/trainer_page';
import type { SessionScope } from '../../main/session/session_scope';
import type { SessionServices } from '../../main/session/session_services';
import { newActivitySource, newFeedSource } from './activity_sources';
import { shellOutboxesOf } from './app_outboxes';
import { useSessionPlace } from './session_boundary';
import { sessionChatsOf } from './session_chats';
import { lastGoodAnswersOf } from './session_kept';
import type { StartedApp } from './started_app';

/**
 * `make` run at most once for each session, when a screen first asks; what it made is disposed when the
 * session ends, so its code comes with the screens of a session and not with the first one.
 */
function oncePerSession<T extends { dispose(): void }>(
  make: (app: StartedApp) => T,
): (app: StartedApp, scope: SessionScope) => T {
  const made = new WeakMap<SessionScope, T>();
  return (app, scope) => {
    const known = made.get(scope);
    if (known !== undefined) return known;
    const part = make(app);
    made.set(scope, part);
    scope.whenEnded(() => part.dispose());
    return part;
  };
}

/** The account's favourites, which every screen of the session reads and changes. */
const favoritesOf = oncePerSession(
  (app) =>
    new FavoritesStore(
      new FavoritesRepository(app.services.sessionStore.apiClient, shellOutboxesOf(app).favoritesOutbox),
    ),
);

/** The member's own card, which the profile tab, its editor and every own-profile screen share. */
const myProfileOf = oncePerSession(({ services }) => {
  const { sessionStore, platform, writeQueue, profileChanges } = services;
  return new MyProfileStore({
    sessionStore,
    keyValueStore: platform.keyValueStore,
    writeQueue,
    profileChanges,
  });
});

/** The account's own payment methods. */
const paymentMethodsOf = oncePerSession(
  (app) => new OwnPaymentMethods(new PaymentMethodsApi(app.services.sessionStore.apiClient)),
);

const sessionServices = new WeakMap<SessionScope, SessionServices>();

/**
 * What the session's screens share, made once over the session's scope: each part is made when a screen
 * (or a road of the session) first reads it.
 */
export function sessionServicesOf(app: StartedApp, scope: SessionScope): SessionServices {
  const known = sessionServices.get(scope);
  if (known) return known;
  const { apiClient, platform, writeQueue, relationsVersion } = app.services;
  const { joinOutbox, favoritesOutbox } = shellOutboxesOf(app);
  const lastGood = lastGoodAnswersOf(app, scope);
  let feedSource: CachedFeedSource | undefined;
  let activities: CachedActivitySource | undefined;
  let payments: PaymentStore | undefined;
  let relations: FriendActionService | undefined;
  let trainerCabinet: TrainerCabinetStore | undefined;
  let myNews: MyNewsStore | undefined;
  const services: SessionServices = {
    get favorites() {
      return favoritesOf(app, scope);
    },
    get myProfile() {
      return myProfileOf(app, scope);
    },
    get paymentMethods() {
      return paymentMethodsOf(app, scope);
    },
    get chats() {
      return sessionChatsOf(app, scope);
    },
    get feedSource() {
      feedSource ??= newFeedSource(app, lastGood.of('feed'));
      return feedSource;
    },
    get activities() {
      activities ??= newActivitySource(app);
      return activities;
    },
    get payments() {
      payments ??= PaymentStore.over(apiClient, platform.keyValueStore, writeQueue);
      return payments;
    },
    get relations() {
      relations ??= new FriendActionService(new FriendActionApi(apiClient), relationsVersion);
      return relations;
    },
    get trainerCabinet() {
      // The repository's code arrives on the first load or save, not with the shell.
      trainerCabinet ??= new TrainerCabinetStore({
        loadCabinet: async () => (await app.trainerRepository()).loadCabinet(),
        saveCabinet: async (cabinet) => (await app.trainerRepository()).saveCabinet(cabinet),
      });
      return trainerCabinet;
    },
    get myNews() {
      myNews ??= new MyNewsStore(app.services.sessionStore.apiClient);
      return myNews;
    },
    trainerMode: scope.trainerMode,
    joinOutbox,
    favoritesOutbox,
    newActivitySource: () => newFeedSource(app, lastGood.of('home.nearby'), lastGood.of('home.mine')),
    lastGood,
  };
  sessionServices.set(scope, services);
  return services;
}

/** The services of the session the caller is built for; only screens shown within a session ask. */
export function useSessionServices(): SessionServices {
  const services = useSessionServicesIfAny();
  if (!services) throw new Error('useSessionServices outside a session');
  return services;
}

/** The services of the session, if the caller is shown within one (a page opened before sign-in is not). */
export function useSessionServicesIfAny(): SessionServices | undefined {
  const place = useSessionPlace();
  return place && sessionServicesOf(place.app, place.scope);
}
