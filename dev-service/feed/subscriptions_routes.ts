import type { Context } from 'hono';
import { isOver, wallClockAt } from '../common/activity_time';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, type JsonBody, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { Findable } from './feed_routes';
import { matchesQuery, sortedForQuery } from './feed_search';

/** What the saved filters need of the accounts: who calls. */
export type SubscriptionAccounts = Pick<MemorySignInAccounts, 'userByToken'>;

/** A saved filter as the service lists it, and when its new activities were last seen. */
interface StoredSubscription {
  readonly record: Record<string, unknown>;
  viewedAt: number;
}

/** Each group shows at most this many activities; "total" counts them all. */
const GROUP_ITEMS = 10;

function seed(now: number): Map<string, StoredSubscription> {
  const dayAgo = now - 24 * 3_600_000;
  const records = [
    {
      id: 'sub-padel-evening',
      title: 'Падел по вечерам',
      enabled: true,
      notify: true,
      sport: 'padel',
      place: { kind: 'any' },
      daysOfWeek: [],
      timeOfDay: ['evening'],
      authors: [],
      feedQuery: 'sport=padel&tod=evening&sort=time',
      dateMode: { mode: 'fromToday' },
    },
    {
      id: 'sub-free-weekend',
      title: 'Бесплатно по выходным',
      enabled: true,
      notify: false,
      place: { kind: 'any' },
      daysOfWeek: [6, 0],
      timeOfDay: [],
      authors: [],
      feedQuery: 'free=1&sort=time',
      dateMode: { mode: 'weekdays', weekdays: [6, 7] },
    },
  ];
  return new Map(records.map((record) => [record.id, { record, viewedAt: dayAgo }]));
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}

function wholeNumbers(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every(Number.isInteger) ? value : undefined;
}

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The date mode as sent, when it reads: a "mode" text and lists of whole numbers and texts. */
function dateModeOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const mode = value as JsonBody;
  if (typeof mode.mode !== 'string') return undefined;
  return {
    mode: mode.mode,
    ...(mode.weekdays !== undefined && { weekdays: wholeNumbers(mode.weekdays) ?? [] }),
    ...(mode.dates !== undefined && { dates: texts(mode.dates) ?? [] }),
  };
}

/** The query of a draft's fields; its days count Sunday as 0, the feed as 7. */
function queryOfDraft(body: JsonBody): string {
  const query = new URLSearchParams();
  for (const key of ['sport', 'subtype', 'levelMin', 'levelMax'] as const) {
    const value = body[key];
    if (typeof value === 'string' && value !== '') query.set(key, value);
  }
  const tod = texts(body.timeOfDay) ?? [];
  if (tod.length > 0) query.set('tod', tod.join(','));
  const days = (wholeNumbers(body.daysOfWeek) ?? []).map((day) => (day === 0 ? 7 : day));
  if (days.length > 0) query.set('weekdays', days.join(','));
  query.set('sort', 'time');
  return query.toString();
}

/**
 * A new saved filter from either body: the feed's filters as a query ("filters") with a title, a date
 * mode and "followsMe", or the saved feed editor's whole draft. None when the body does not read.
 */
function recordOfBody(body: JsonBody, id: string): Record<string, unknown> | undefined {
  const fromFilters = typeof body.filters === 'string';
  const textKeys = ['title', 'sport', 'subtype', 'levelMin', 'levelMax', 'pace', 'date'];
  if (!textKeys.every((key) => optionalText(body[key]))) return undefined;
  if (body.dateMode !== undefined && dateModeOf(body.dateMode) === undefined) return undefined;
  const lists = ['timeOfDay', 'authors'].map((key) => (body[key] === undefined ? [] : texts(body[key])));
  const days = body.daysOfWeek === undefined ? [] : wholeNumbers(body.daysOfWeek);
  if (lists.includes(undefined) || days === undefined) return undefined;
  const title = typeof body.title === 'string' && body.title.trim() !== '' ? body.title.trim() : 'Моя лента';
  const place =
    typeof body.place === 'object' && body.place !== null
      ? body.place
      : { kind: 'any', followsMe: body.followsMe === true };
  return {
    id,
    title,
    enabled: body.enabled !== false,
    notify: body.notify === true,
    ...(typeof body.title === 'string' && { customTitle: body.title }),
    ...Object.fromEntries(
      textKeys.slice(1).flatMap((key) => (typeof body[key] === 'string' ? [[key, body[key]]] : [])),
    ),
    place,
    daysOfWeek: days,
    timeOfDay: lists[0],
    authors: lists[1],
    feedQuery: fromFilters ? body.filters : queryOfDraft(body),
    ...(body.dateMode !== undefined && { dateMode: dateModeOf(body.dateMode) }),
  };
}

/** The saved filter's query with the days of its date mode. */
function groupQuery(record: Record<string, unknown>, now: number): URLSearchParams {
  const query = new URLSearchParams(typeof record.feedQuery === 'string' ? record.feedQuery : '');
  for (const key of ['date', 'from', 'to', 'cursor', 'dates', 'weekdays']) query.delete(key);
  const mode = (record.dateMode ?? {}) as JsonBody;
  if (mode.mode === 'weekdays') query.set('weekdays', (wholeNumbers(mode.weekdays) ?? []).join(','));
  if (mode.mode === 'dates') {
    const today = wallClockAt(now, undefined).day;
    query.set('dates', (texts(mode.dates) ?? []).filter((day) => day >= today).join(','));
  }
  return query;
}

/**
 * The personal feed: one group per enabled saved filter with what it matches among the activities the
 * feed lists to the member (the demo ones and those members created), from now on.
 */
function summaryOf(
  subscriptions: Map<string, StoredSubscription>,
  listed: ReturnType<Findable>,
  now: number,
) {
  const groups = [...subscriptions.values()]
    .filter(({ record }) => record.enabled !== false)
    .map(({ record, viewedAt }) => {
      const query = groupQuery(record, now);
      const found = sortedForQuery(
        listed.filter((a) => !isOver(a, now) && matchesQuery(a, query, now)),
        query,
      );
      const isNew = (a: object) => 'publishedAt' in a && (a.publishedAt as number) > viewedAt;
      return {
        id: record.id,
        title: record.title,
        enabled: true,
        newCount: found.filter(isNew).length,
        total: found.length,
        items: found.slice(0, GROUP_ITEMS),
      };
    });
  return {
    groups,
    subscriptionCount: subscriptions.size,
    activeCount: groups.length,
    newTotal: groups.reduce((sum, group) => sum + group.newCount, 0),
  };
}

/** The fields a saved filter made from a draft derives its query from. */
const DRAFT_FILTER_KEYS = ['sport', 'subtype', 'levelMin', 'levelMax', 'timeOfDay', 'daysOfWeek'];

/**
 * The saved filter with what a PATCH body sets, read as a create body is: keys left out stay, and the
 * query is built again only when a field it comes from changes. None when the body does not read.
 */
function patchedRecord(record: Record<string, unknown>, body: JsonBody): Record<string, unknown> | undefined {
  const keepsQuery = !DRAFT_FILTER_KEYS.some((key) => body[key] !== undefined);
  return recordOfBody(
    { ...record, ...(keepsQuery && { filters: record.feedQuery }), ...body },
    String(record.id),
  );
}

/** Each account's saved filters and the personal feed built from them; all of it needs a sign-in. */
export function registerSubscriptionRoutes(
  { api }: RouteContext,
  accounts: SubscriptionAccounts,
  findable: Findable,
): void {
  const byUser = new Map<string, Map<string, StoredSubscription>>();
  let created = 0;
  /** The caller's saved filters, the two demo ones at first; none for a caller who is no account. */
  const subscriptionsOf = (c: Context) => {
    const userId = accounts.userByToken(bearerToken(c))?.id;
    if (userId === undefined) return undefined;
    let subscriptions = byUser.get(userId);
    if (!subscriptions) {
      subscriptions = seed(Date.now());
      byUser.set(userId, subscriptions);
    }
    return subscriptions;
  };
  const notFound = (c: Context) => c.json(errorBody('not_found', 'Лента не найдена'), 404);
  const unreadable = (c: Context) => c.json(errorBody('bad_request', 'Не удалось прочитать ленту'), 400);

  api.get('/subscriptions', (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    return c.json({ items: [...subscriptions.values()].map(({ record }) => record) });
  });

  api.post('/subscriptions', async (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    const body = await jsonBody(c);
    created += 1;
    const record = body && recordOfBody(body, `sub-new-${created}`);
    if (!record) return unreadable(c);
    subscriptions.set(record.id as string, { record, viewedAt: Date.now() });
    const authors = record.authors as string[];
    return c.json({ item: record, ignored: authors.length > 0 ? ['authors'] : [] });
  });

  api.patch('/subscriptions/:id', async (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    const subscription = subscriptions.get(c.req.param('id'));
    if (!subscription) return notFound(c);
    const body = await jsonBody(c);
    const record = body && patchedRecord(subscription.record, body);
    if (!record) return unreadable(c);
    subscriptions.set(record.id as string, { ...subscription, record });
    return c.json({ item: record });
  });

  api.delete('/subscriptions/:id', (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    if (!subscriptions.delete(c.req.param('id'))) return notFound(c);
    return c.body(null, 204);
  });

  api.post('/subscriptions/:id/viewed', (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    const subscription = subscriptions.get(c.req.param('id'));
    if (!subscription) return notFound(c);
    subscription.viewedAt = Date.now();
    return c.json({ ok: true });
  });

  api.get('/feed/personal', (c) => {
    const subscriptions = subscriptionsOf(c);
    if (!subscriptions) return signedOut(c);
    return c.json(summaryOf(subscriptions, findable(c), Date.now()));
  });
}
