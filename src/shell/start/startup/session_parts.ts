import { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { ThreadCopies } from '../../../features/chat';
import { type CachedFeedSource, FavoritesStore } from '../../../features/feed';
import { OwnPaymentMethods, PaymentMethodsApi } from '../../../features/payments';
import { FavoritesRepository } from '../../../features/people';
import { MyProfileStore } from '../../../features/profile';
import { TrainerCabinetStore } from '../../../features/trainer_business';
import { MyNewsStore } from '../../../features/trainer_page';
import type { SessionScope } from '../../main/session/session_scope';
import type { SessionServices } from '../../main/session/session_services';
import { newFeedSource } from './activity_sources';
import { shellOutboxesOf } from './app_outboxes';
import { useSessionPlace } from './session_boundary';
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
 * What the session's account keeps for its next start and openings, made with the account's id and the
 * account the session belongs to now, so nothing kept is kept or shown under another; none without an id.
 */
function keptFor<T>(
  app: StartedApp,
  make: (accountId: string, currentAccount: () => string | undefined) => T,
): T | undefined {
  const { sessionStore } = app.services;
  const accountId = sessionStore.session?.user.id;
  return accountId ? make(accountId, () => sessionStore.session?.user.id) : undefined;
}

/** Where the session's account keeps the last good answers its next start draws first. */
export function lastGoodAnswersOf(app: StartedApp): LastGoodAnswers | undefined {
  const { keyValueStore } = app.services.platform;
  return keptFor(app, (account, current) => new LastGoodAnswers(keyValueStore, account, current));
}

/**
 * What the session's screens share, made once over the session's scope: the favourites, payment methods
 * and the feed's source are made when a screen first reads them.
 */
export function sessionServicesOf(app: StartedApp, scope: SessionScope): SessionServices {
  const known = sessionServices.get(scope);
  if (known) return known;
  const { chatOutbox, joinOutbox, favoritesOutbox } = shellOutboxesOf(app);
  const { copies } = app.services.platform;
  const lastGood = lastGoodAnswersOf(app);
  const threadCopies = keptFor(app, (account, current) => new ThreadCopies(copies, account, current));
  let feedSource: CachedFeedSource | undefined;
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
    get feedSource() {
      feedSource ??= newFeedSource(app, lastGood?.of('feed'));
      return feedSource;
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
    chatOutbox,
    joinOutbox,
    favoritesOutbox,
    newActivitySource: () => newFeedSource(app, lastGood?.of('home.nearby'), lastGood?.of('home.mine')),
    lastGood,
    threadCopies,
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
