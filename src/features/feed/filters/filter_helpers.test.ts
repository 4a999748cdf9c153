/*
 * Covers the small helpers around the feed filters: whether any are set, which days are chosen,
 * what a saved filter opens as, and how the map reuses them for its pins. Where filter objects are
 * the result they are compared whole, so a field left behind by mistake fails as surely as a wrong
 * one. Two short tables check the names of times of day and the tolerance between map bounds.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { defaultFeedFilters, type FeedFilters, FeedLayer, FeedSort } from '../query/feed_filters';
import { isTimeOfDayName } from '../query/feed_query_reader';
import { mapBoundsNearlyEqual } from '../query/map_bounds';
import { pinQueryFilters } from '../query/pin_query';
import { emptySportParams } from '../query/sport_params';
import { savedFilterRecordFromJson } from '../saved/saved_feed_records';
import { applyDayDraft, filtersFromSavedFeed, selectedDays } from './feed_days';
import { hasAnyFilter, hasNonDayFilter } from './filter_presence';

const filters = (fields: Partial<FeedFilters>): FeedFilters => ({ ...defaultFeedFilters, ...fields });

describe('whether filters are set', () => {
  // The first flag is for any filter, the second for those that hasNonDayFilter counts. A day
  // word, a time of day and a range end raise only the first, while explicit dates and weekdays
  // raise both. A clock window from 00:00 to 24:00, or back to 00:00, restricts nothing and raises
  // neither.
  test.each<[string, Partial<FeedFilters>, boolean, boolean]>([
    ['the defaults', {}, false, false],
    [
      'only what never counts',
      {
        layer: FeedLayer.point,
        radiusKm: 3,
        sort: FeedSort.price,
        bounds: { west: 37, south: 55, east: 38, north: 56 },
        placeIdx: [1],
        cursor: 'c',
        limit: 50,
      },
      false,
      false,
    ],
    ['a day word', { date: 'today' }, true, false],
    ['a time of day', { tod: ['evening'] }, true, false],
    ['a range end', { to: '2026-06-01' }, true, false],
    ['the whole clock, 00:00 to 24:00', { timeFrom: '00:00', timeTo: '24:00' }, false, false],
    ['00:00 to 00:00', { timeFrom: '00:00', timeTo: '00:00' }, false, false],
    ['00:00 to 23:00', { timeFrom: '00:00', timeTo: '23:00' }, true, true],
    ['from 06:00', { timeFrom: '06:00' }, true, true],
    ['a sport', { sports: ['padel'] }, true, true],
    ['all sports', { all: true }, true, true],
    ['only a latitude', { lat: 55 }, false, false],
    ['a point', { lat: 55, lng: 37 }, true, true],
    ['a price cap', { priceMax: 500 }, true, true],
    ['a district', { districtId: 'd1' }, true, true],
    ['explicit dates', { dates: ['2026-06-01'] }, true, true],
    ['weekdays', { weekdays: [6] }, true, true],
    ['an empty sport field', { sportFields: new Map([['run', emptySportParams]]) }, false, false],
    [
      'a sport field',
      { sportFields: new Map([['run', { ...emptySportParams, pace: ['calm'] }]]) },
      true,
      true,
    ],
    ['free', { free: true }, true, true],
  ])('%s', (_, fields, any, nonDay) => {
    expect([hasAnyFilter(filters(fields)), hasNonDayFilter(filters(fields))]).toEqual([any, nonDay]);
  });
});

describe('chosen days', () => {
  // Takes the month counted from 1, as in the date texts, and gives local midnight.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // The order of `dates` is kept, not sorted, so 2 June stands before 1 June, and `date` is
  // ignored beside them. A single date must be written in full: '2024-5-01' gives no day.
  test.each<[string, Partial<FeedFilters>, Date[]]>([
    [
      'explicit dates, each once, unreadable ones skipped',
      { dates: ['2026-06-02', 'x', '2026-06-02', '2026-06-01'], date: '2026-07-01' },
      [day(2026, 6, 2), day(2026, 6, 1)],
    ],
    ['one day in full', { date: '2024-05-01' }, [day(2024, 5, 1)]],
    ['a 9-character date', { date: '2024-5-01' }, []],
    ['a period word', { date: 'week' }, []],
    ['nothing', {}, []],
  ])('%s', (_, fields, days) => {
    expect(selectedDays(filters(fields))).toEqual(days);
  });

  test('a day draft replaces the period; an empty one changes nothing', () => {
    const base = filters({ date: 'today', from: '2026-06-01', to: '2026-06-03', sports: ['run'] });
    // Identity, not equality: a draft without days must hand back the very same object.
    expect(applyDayDraft(defaultFeedFilters, base)).toBe(base);
    // The period word and both range ends go, and the sport stays.
    expect(applyDayDraft(filters({ weekdays: [6, 7] }), base)).toEqual(
      filters({ weekdays: [6, 7], sports: ['run'] }),
    );
  });
});

describe('the filters of a saved filter', () => {
  const now = new Date(2026, 5, 10, 12, 0);
  // The saved query carries its own day word, range start, cursor and weekday; the rows expect all
  // of these gone, with days coming from `dateMode` alone.
  const saved = (
    dateMode: JsonObject | undefined,
    feedQuery = 'sport=padel&date=today&from=2026-06-01&cursor=c&weekdays=1',
  ) => savedFilterRecordFromJson({ id: 's', feedQuery, ...(dateMode && { dateMode }) });

  // The clock stands at noon on 10 June 2026 and that day is still kept, so a date counts as past
  // only once its whole day is over.
  test.each<[string, JsonObject | undefined, Partial<FeedFilters>]>([
    ['from today', undefined, {}],
    ['weekdays', { mode: 'weekdays', weekdays: [6, 7] }, { weekdays: [6, 7] }],
    [
      'dates: past ones dropped, today kept',
      { mode: 'dates', dates: ['2026-06-09', '2026-06-10', '2026-06-12'] },
      { dates: ['2026-06-10', '2026-06-12'] },
    ],
    ['dates all past: no day restriction', { mode: 'dates', dates: ['2026-06-01'] }, {}],
  ])('%s', (_, dateMode, days) => {
    expect(filtersFromSavedFeed(saved(dateMode), now)).toEqual(filters({ sports: ['padel'], ...days }));
  });

  test('a saved filter without a query gives the defaults', () => {
    expect(filtersFromSavedFeed(savedFilterRecordFromJson({ id: 's' }), now)).toEqual(defaultFeedFilters);
  });
});

test.each([
  ['morning', true],
  ['night', true],
  ['Morning', false],
  ['noon', false],
])('"%s" is a time of day: %s', (text, expected) => {
  expect(isTimeOfDayName(text)).toBe(expected);
});

// The tolerance is strict: a shift of 0.00009 passes and 0.0001 does not.
test.each<[string, number, boolean]>([
  ['the same', 0, true],
  ['a hair apart', 0.00009, true],
  ['a step apart', 0.0001, false],
  ['far apart', 0.5, false],
])('bounds %s are nearly equal: %s', (_, shift, expected) => {
  const a = { west: 37.1, south: 55.1, east: 37.9, north: 55.9 };
  expect(mapBoundsNearlyEqual(a, { ...a, north: a.north + shift })).toBe(expected);
  // Moves another edge, and in the first argument this time, so the comparison has to work both
  // ways round.
  expect(mapBoundsNearlyEqual({ ...a, west: a.west - shift }, a)).toBe(expected);
});

test('the map pins are asked with the feed filters in the current viewport, from the first page', () => {
  const viewport = { west: 37.5, south: 55.7, east: 37.7, north: 55.8 };
  const feed = filters({ sports: ['padel'], cursor: 'p20' });
  // The viewport becomes the bounds and the cursor is gone, so a page position from the feed list
  // does not carry over into the request for pins.
  expect(pinQueryFilters({ filters: feed, mapBounds: viewport })).toEqual(
    filters({ sports: ['padel'], bounds: viewport }),
  );
});
