/*
 * Serves the routes that read and change a caller's favourites and own places. Each handler takes
 * the same path: the bearer token is resolved to an account id, a caller without one is answered
 * as signed out, any body is checked, and only then is the store called. A bad body from an
 * unknown caller is therefore a 401, not a 400. All lasting state is in the store passed in.
 */
import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { IdempotentChanges } from '../common/idempotent';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import { type DemoFavorites, FAVORITE_KINDS, type FavoriteKindWire } from './favorites';

/** What the favourites need of the accounts: who calls. */
export type FavoritesAccounts = Pick<MemorySignInAccounts, 'userByToken'>;

/**
 * The match is exact, so "activity" in lower case is refused. The cast only lets includes take a
 * value of unknown type.
 */
function isKind(value: unknown): value is FavoriteKindWire {
  return (FAVORITE_KINDS as readonly unknown[]).includes(value);
}

/**
 * Text such as "55" is refused, not converted, so a stored place holds real numbers.
 */
function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Each account's favourites (authors, venues, liked and hidden activities) and own places. */
export function registerFavoritesRoutes(
  { api }: RouteContext,
  accounts: FavoritesAccounts,
  store: DemoFavorites,
): void {
  // Gives undefined when the token belongs to no account, which every handler tests before it does
  // anything else.
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const badRequest = (c: Context, message: string) => c.json(errorBody('bad_request', message), 400);

  api.get('/me/favorites', (c) => {
    const userId = callerOf(c);
    return userId === undefined ? signedOut(c) : c.json(store.snapshot(userId));
  });

  // A change repeated under its key (a replay after the app was killed mid-send) is made once.
  const changes = new IdempotentChanges(callerOf);
  api.post(
    '/favorites',
    changes.once(async (c) => {
      const userId = callerOf(c);
      if (userId === undefined) return signedOut(c);
      const { kind, refId, favorited } = (await jsonBody(c)) ?? {};
      // An unreadable body has become an empty object by now, so it fails here with a 400. The
      // flag must be a real boolean, because it decides between adding and removing.
      if (!isKind(kind) || typeof refId !== 'string' || refId === '' || typeof favorited !== 'boolean') {
        return badRequest(c, 'Нужны kind, refId и favorited');
      }
      return c.json({ favorited: store.set(userId, kind, refId, favorited) });
    }),
  );

  api.get('/me/places', (c) => {
    const userId = callerOf(c);
    return userId === undefined ? signedOut(c) : c.json({ items: store.places(userId) });
  });

  api.post('/me/places', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    // Whatever else the caller sent lands in texts unchecked, so it must be read through the
    // helper below and never spread into the place.
    const { label, lat, lng, ...texts } = (await jsonBody(c)) ?? {};
    if (typeof label !== 'string' || !isCoordinate(lat) || !isCoordinate(lng)) {
      return badRequest(c, 'Нужны label, lat и lng');
    }
    // The optional texts are kept when they are texts with something in them.
    const given = (key: 'address' | 'website' | 'description') => {
      // Spreading an empty object adds no key, so an absent text stays out of the stored place and
      // of the JSON.
      const value = texts[key];
      return typeof value === 'string' && value !== '' ? { [key]: value } : {};
    };
    const place = { label, lat, lng, ...given('address'), ...given('website'), ...given('description') };
    return c.json({ item: store.addPlace(userId, place) });
  });

  api.delete('/me/places', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const id = (await jsonBody(c))?.id;
    // Both forms are accepted because saved ids are numbers while a client may send text: 17 and
    // "17" remove the same place.
    if (typeof id !== 'string' && typeof id !== 'number') return badRequest(c, 'Нужен id');
    return store.removePlace(userId, String(id))
      ? c.json({ ok: true })
      : c.json(errorBody('not_found', 'Место не найдено'), 404);
  });
}
