import { FavoritesStore } from '../../features/feed';
import { OwnPaymentMethods, PaymentMethodsApi } from '../../features/payments';
import { FavoritesRepository } from '../../features/people';
import type { SessionScope } from '../main/session_scope';
import type { SessionServices } from '../main/session_services';
import { newFeedSource } from './activity_sources';
import { shellOutboxesOf } from './app_outboxes';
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
export const favoritesOf = oncePerSession(
  (app) =>
    new FavoritesStore(
      new FavoritesRepository(app.services.sessionStore.apiClient, shellOutboxesOf(app).favoritesOutbox),
    ),
);

/** The account's own payment methods. */
export const paymentMethodsOf = oncePerSession(
  (app) => new OwnPaymentMethods(new PaymentMethodsApi(app.services.sessionStore.apiClient)),
);

/**
 * What the session's screens share, over the session's scope: the favourites and payment methods are
 * made when a screen first reads them.
 */
export function sessionServicesOf(app: StartedApp, scope: SessionScope): SessionServices {
  const { chatOutbox, joinOutbox } = shellOutboxesOf(app);
  return {
    get favorites() {
      return favoritesOf(app, scope);
    },
    get paymentMethods() {
      return paymentMethodsOf(app, scope);
    },
    trainerMode: scope.trainerMode,
    chatOutbox,
    joinOutbox,
    newActivitySource: () => newFeedSource(app),
  };
}
