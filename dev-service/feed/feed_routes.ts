import type { Context } from 'hono';
import type { DemoActivityStore } from '../activities/activity_store';
import type { DemoBookings } from '../activities/bookings';
import { isOver } from '../common/activity_time';
import type { RouteContext } from '../common/context';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { PayerOf } from '../payments/payments_routes';
import type { DemoFavorites } from './favorites';
import { distanceKm, matchesQuery, originOf, pageOf, type Searchable, sortedForQuery } from './feed_search';

/** What a caller finds in the feeds and the map: what is listed to them, each with the caller's own place. */
export type Findable = (c: Context) => ReturnType<DemoActivityStore['listed']>;

export function findableActivities(
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  activities: Pick<DemoActivityStore, 'listed'>,
  bookings: Pick<DemoBookings, 'view'>,
  payer: PayerOf,
): Findable {
  return (c) =>
    activities.listed(accounts.userByToken(bearerToken(c))?.id).map((a) => bookings.view(payer(c), a));
}

function queryOf(c: Context): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** The activities the query asks for, in its order, with their distance when it gives a point. */
function search<T extends Searchable & { durationMinutes?: number }>(
  everything: readonly T[],
  query: URLSearchParams,
  now: number,
  upcomingOnly = false,
) {
  const origin = query.has('lat') && query.has('lng') ? originOf(query) : undefined;
  const found = everything.filter((a) => matchesQuery(a, query, now) && !(upcomingOnly && isOver(a, now)));
  return sortedForQuery(found, query).map((a) =>
    origin && a.lat !== undefined && a.lng !== undefined
      ? { ...a, distanceKm: Math.round(distanceKm(origin.lat, origin.lng, a.lat, a.lng) * 10) / 10 }
      : a,
  );
}

function within(a: Searchable, query: URLSearchParams): boolean {
  const [west, south, east, north] = ['west', 'south', 'east', 'north'].map((key) =>
    Number(query.get(key) ?? Number.NaN),
  ) as [number, number, number, number];
  if (a.lat === undefined || a.lng === undefined) return false;
  if (![west, south, east, north].every(Number.isFinite)) return true;
  return a.lng >= west && a.lng <= east && a.lat >= south && a.lat <= north;
}

/**
 * The feed, the recommended feed and the map's pins, open to everybody. The feed and the map honour the
 * feed's query form; the recommended feed reads its few plain parameters. Both feeds list only what is
 * not over (the app's rule: not finished, not cancelled, its time not ended); the map shows every pin.
 * The caller's own bookings show in the feeds' cards.
 */
export function registerFeedRoutes(
  { api }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  findable: Findable,
  favorites: Pick<DemoFavorites, 'likes' | 'follows'>,
): void {
  /** "liked" keeps the caller's liked activities, "fav" with "author" those of the authors they follow. */
  const marked = <T extends { id: string; trainerId?: string }>(
    c: Context,
    found: readonly T[],
    query: URLSearchParams,
  ): readonly T[] => {
    const liked = query.get('liked') === '1';
    const authors = (query.get('fav') ?? '').split(',').includes('author');
    if (!liked && !authors) return found;
    const userId = accounts.userByToken(bearerToken(c))?.id;
    if (userId === undefined) return [];
    return found.filter((a) => {
      const author = a.trainerId;
      return (
        (!liked || favorites.likes(userId, a.id)) &&
        (!authors || (author !== undefined && favorites.follows(userId, author)))
      );
    });
  };

  api.get('/feed', (c) => {
    const query = queryOf(c);
    return c.json(pageOf(marked(c, search(findable(c), query, Date.now(), true), query), query));
  });

  api.get('/feed/recommended', (c) => {
    const query = queryOf(c);
    return c.json(pageOf(search(findable(c), query, Date.now(), true), query));
  });

  api.get('/map', (c) => {
    const query = queryOf(c);
    const pins = search(findable(c), query, Date.now())
      .filter((a) => within(a, query))
      .map((a) => ({
        id: a.id,
        lat: a.lat,
        lng: a.lng,
        // As the service does, a pin leaves out what the activity does not say: no price, no own emoji.
        ...(typeof a.priceRub === 'number' && { priceRub: a.priceRub }),
        sport: a.sport,
        title: a.title,
        startsAt: a.startsAt,
        venueName: a.venueName,
        ...('coverEmoji' in a && { coverEmoji: a.coverEmoji }),
        ...('emoji' in a && { emoji: a.emoji }),
        ...('subtype' in a && { subtype: a.subtype }),
      }));
    return c.json({ pins });
  });
}
