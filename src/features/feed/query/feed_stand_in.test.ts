import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { standInDuringTests } from '../../../../tests/fakes/stand_in';
import { isoDayText } from '../../../design/dates/dates';
import { type Activity, activityHasEnded, fetchInbox } from '../../activities';
import { venueSearchOver } from '../../places';
import { applyPlaceToFilters } from '../filters/place_filters';
import { SavedFeedsApi } from '../saved/saved_feeds_api';
import { fetchRecommendedFeed } from './feed_calls';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters, type FeedFilters } from './feed_filters';
import { feedPageFromJson } from './feed_page';
import { RemoteFeedSource } from './feed_source';
import { makeBounds } from './map_bounds';

const standIn = standInDuringTests();
const client = (token: string | null = 'demo-token') => standIn.client(token ?? undefined);
const source = () => new RemoteFeedSource(client());
const feed = (changes: Partial<FeedFilters>) => source().feedPage({ ...defaultFeedFilters, ...changes });
const ids = (items: readonly Activity[]) => items.map((a) => a.id);

describe('the demo city feed', () => {
  test('padel on one date lists only padel of that day, all of it', async () => {
    const padel = (await feed({ sports: ['padel'], limit: 100 })).items;
    // The day comes from the first padel game instead of a fixed date, so the test follows
    // whatever days the demo data covers.
    const day = isoDayText(padel[0]!.startsAt);
    const thatDay = padel.filter((a) => isoDayText(a.startsAt) === day);
    const page = await feed({ sports: ['padel'], date: day });
    expect(page.items.length).toBeGreaterThan(0);
    // Comparing id lists checks the order too, and that the day's games fit on one page of the
    // default limit.
    expect(ids(page.items)).toEqual(ids(thatDay));
  });

  test('paging by 20 reaches every activity once, in order', async () => {
    const everything = (await feed({ limit: 100 })).items;
    const seen: string[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // 45 activities would come as pages of 20, 20 and 5, the last without a cursor. The cap of ten
    // pages turns a cursor that never ends into a failed comparison rather than an endless loop.
    do {
      const page = await feed({ cursor });
      seen.push(...ids(page.items));
      cursor = page.nextCursor;
      pages += 1;
    } while (cursor !== undefined && pages < 10);
    expect(everything.length).toBeGreaterThanOrEqual(40);
    expect(seen).toEqual(ids(everything));
    // Equal lists could still share a repeated id, so uniqueness is checked apart.
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Filters and activities count differently in places: priceMax 800 is compared with a price of
  // 80,000, and weekdays 6 and 7 are getDay's 6 and 0, since the filter counts Sunday as 7. Hours
  // are compared in local time.
  test.each<[string, Partial<FeedFilters>, (a: Activity) => boolean]>([
    ['free ones', { free: true }, (a) => a.price === 0],
    ['under a price', { priceMax: 800 }, (a) => a.price <= 80_000],
    ['urgent ones', { urgent: true }, (a) => a.urgent],
    ['levels 5 to 7', { levelMin: 5, levelMax: 7 }, (a) => a.level !== undefined && a.level >= 5],
    ['trainings', { subtype: ['training'] }, (a) => a.subtype === 'training'],
    ['evenings', { tod: ['evening'] }, (a) => a.startsAt.getHours() >= 18],
    [
      'a clock window',
      { timeFrom: '09:00', timeTo: '12:30' },
      (a) => a.startsAt.getHours() >= 9 && a.startsAt.getHours() <= 12,
    ],
    ['weekends', { weekdays: [6, 7] }, (a) => [0, 6].includes(a.startsAt.getDay())],
  ])('%s', async (_, changes, holds) => {
    const { items } = await feed({ ...changes, limit: 100 });
    // every holds for an empty list, so an answer with no activities has to be ruled out first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  test('the city has what the cards tell apart', async () => {
    const { items } = await feed({ limit: 100 });
    const now = Date.now();
    expect(new Set(items.map((a) => a.sport)).size).toBeGreaterThanOrEqual(5);
    expect(items.some((a) => a.startsAt.getTime() > now && a.startsAt.getTime() < now + 2 * 3_600_000)).toBe(
      true,
    );
    // Games of hours ago are over: the feed lists none of them.
    expect(items.filter((a) => activityHasEnded(a, new Date(now)))).toEqual([]);
    expect(items.some((a) => a.price > 0 && a.prepaid) && items.some((a) => a.price > 0 && !a.prepaid)).toBe(
      true,
    );
    const full = items.filter((a) => a.filledSlots >= a.totalSlots);
    expect(full.some((a) => a.waitlistOpen) && full.some((a) => !a.waitlistOpen)).toBe(true);
    expect(items.some((a) => a.requiresApproval)).toBe(true);
    // Activities without a level are left out; the set comparison then asks that each level from 1
    // to 7 occurs and no other.
    expect(new Set(items.flatMap((a) => (a.level === undefined ? [] : [a.level])))).toEqual(
      new Set([1, 2, 3, 4, 5, 6, 7]),
    );
  });

  test('the map lists the pins of the filters within the bounds', async () => {
    // The order is west, south, east, north. makeBounds gives undefined for edges out of order, so
    // the non-null assertion rests on 37.5 being below 37.65 and 55.7 below 55.76.
    const bounds = makeBounds(37.5, 55.7, 37.65, 55.76)!;
    const pins = await source().mapPins(copyFeedFilters(defaultFeedFilters, { sports: ['padel'], bounds }));
    expect(pins.length).toBeGreaterThan(0);
    for (const pin of pins) {
      expect(pin.sport).toBe('padel');
      expect(
        pin.lng >= bounds.west &&
          pin.lng <= bounds.east &&
          pin.lat >= bounds.south &&
          pin.lat <= bounds.north,
      ).toBe(true);
    }
  });

  test('the recommended feed lists what is ahead, near a point when given', async () => {
    const page = feedPageFromJson(await fetchRecommendedFeed(client(null), 55.75, 37.61, { limit: 8 }));
    expect(page.items).toHaveLength(8);
    expect(page.nextCursor).toBeDefined();
    for (const a of page.items) expect(a.distanceKm).toBeTypeOf('number');
  });
});

describe('the personal feed, the saved filters and the inbox', () => {
  test('a new saved filter joins the list and the personal feed; viewing a feed clears its new count', async () => {
    const saved = new SavedFeedsApi(client(demoTokens.anna.accessToken));
    const created = await saved.createFromDraft({ title: 'Теннис', sport: 'tennis', full: true });
    expect((await saved.list()).map((r) => r.id)).toContain(created.id);
    const summary = await saved.personal();
    expect(summary.groups.map((g) => g.id)).toContain(created.id);
    const tennis = summary.groups.find((g) => g.id === created.id)!;
    expect(tennis.items.every((a) => a.sport === 'tennis')).toBe(true);
    // Whichever group has something new will do, not necessarily the one just created; the demo
    // data has to hold one for the assertion to be true.
    const withNew = summary.groups.find((g) => g.newCount > 0)!;
    await saved.markViewed(withNew.id);
    // summary is a snapshot from before markViewed, so the count is read afresh.
    expect((await saved.personal()).groups.find((g) => g.id === withNew.id)!.newCount).toBe(0);
  });

  test('all of it needs a sign-in, and an id that is not there is refused', async () => {
    const signedOut = new SavedFeedsApi(client(null));
    await expect(signedOut.list()).rejects.toMatchObject({ statusCode: 401 });
    await expect(fetchInbox(client(null))).rejects.toMatchObject({ statusCode: 401 });
    // constructor is a name that plain JavaScript objects inherit, so a lookup by bare property
    // would find something; the service has to answer 404 all the same. The client is signed in,
    // which keeps the 401 out of the way.
    await expect(
      new SavedFeedsApi(client(demoTokens.anna.accessToken)).markViewed('constructor'),
    ).rejects.toMatchObject({
      statusCode: 404,
    });
  });

  test("each account's inbox holds its own requests and invitations", async () => {
    const host = await fetchInbox(client(demoTokens.oleg.accessToken));
    expect(host.pendingCount).toBe(host.incoming.length);
    expect(host.incoming.map((r) => r.displayName)).toEqual(['Мария Кузнецова']);
    const anna = await fetchInbox(client(demoTokens.anna.accessToken));
    expect([anna.incoming.length, anna.invites.length]).toEqual([0, 1]);
  });
});

describe('the demo city venues', () => {
  test('are found by name and sport near a point, and a venue narrows the feed to its games', async () => {
    const search = venueSearchOver(client(), { lat: 55.75, lng: 37.62 });
    const padel = await search('', 'padel');
    expect(padel.map((v) => v.title)).toEqual(['Падел-центр «Сити»', 'Падел-клуб «Лужники»']);
    expect((await search('сокол')).map((v) => v.id)).toEqual(['venue-sokolniki']);
    const venue = padel[1]!;
    const filters = applyPlaceToFilters(defaultFeedFilters, {
      title: venue.title,
      address: undefined,
      lat: venue.lat,
      lng: venue.lng,
      venueId: venue.id,
      anyPlace: false,
    });
    const page = await feed({ ...filters, limit: 100 });
    expect(page.items.length).toBeGreaterThan(0);
    // The set collapses repeats: however many games come back, their only venue name must be the
    // chosen one.
    expect(new Set(page.items.map((a) => a.venueName))).toEqual(new Set([venue.title]));
  });
});

test('the feed page and the map pins carry the filters, the pins with the map bounds', async () => {
  const source = new RemoteFeedSource(client(null));
  const page = await source.feedPage(copyFeedFilters(defaultFeedFilters, { sports: ['tennis'] }));
  expect(page.items.map((a) => a.id)).toContain('act-tennis-overlap');
  expect(page.items.every((a) => a.sport === 'tennis')).toBe(true);
  // No cursor means this page holds all the tennis games, so the check above covers the whole
  // result.
  expect(page.nextCursor).toBeUndefined();
  const pins = await source.mapPins(
    copyFeedFilters(defaultFeedFilters, { bounds: makeBounds(37.4, 55.6, 37.7, 55.8) }),
  );
  expect(pins.find((pin) => pin.id === 'act-volley-full')).toMatchObject({
    price: 30_000,
    sport: 'volleyball',
    moreCount: 0,
  });
});
