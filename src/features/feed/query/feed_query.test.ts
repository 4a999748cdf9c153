/*
 * Pins down the text form of the feed filters from both ends and the rules for copying them.
 * Tables of fixed cases compare the written pairs and the read filters with literal values, so a
 * change of format shows up as a literal difference. Generated filters then go from writer to
 * reader and back: a strict set has to return field for field, while a looser one, holding values
 * the writer drops, has to return equal under the query-based comparison and hash. The generators
 * are built in layers, small ones feeding `anyFilters`, which in turn feeds `looseFilters`.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { valueEquals } from '../../../core/records/value';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters, type FeedFilters, FeedLayer, FeedSort } from './feed_filters';
import { feedFiltersEqual, feedFiltersHash, feedFiltersToQuery, feedFiltersToQueryText } from './feed_query';
import { feedFiltersFromQuery } from './feed_query_reader';
import { emptySportParams, type SportParams } from './sport_params';

/**
 * The given fields win over the defaults, so a case names just what it changes; `filters({})`
 * equals the defaults.
 */
const filters = (fields: Partial<FeedFilters>): FeedFilters => ({ ...defaultFeedFilters, ...fields });
/**
 * The same for one sport's fields, starting from the empty set; `params({})` is therefore an entry
 * the writer leaves out.
 */
const params = (fields: Partial<SportParams>): SportParams => ({ ...emptySportParams, ...fields });

describe('writing the query', () => {
  // Each row holds a title, the fields changed from the defaults and the expected pairs. The pairs
  // must be listed in the order they are written, because the order is compared too. Reals carry a
  // decimal point (25 becomes "25.0") while integers such as the limit do not (40 becomes "40").
  // In the level row padel has 0 and 9, both outside 1 to 7, so it ends up empty and vanishes;
  // tennis loses its 8 and keeps its 7.
  test.each<[string, Partial<FeedFilters>, Record<string, string>]>([
    ['the defaults: only the sort', {}, { sort: 'time' }],
    ['a radius of 25', { radiusKm: 25 }, { radiusKm: '25.0', sort: 'time' }],
    ['a point', { lat: 55, lng: 37.6173 }, { lat: '55.0', lng: '37.6173', sort: 'time' }],
    ['two sports', { sports: ['padel', 'run'] }, { sport: 'padel,run', sort: 'time' }],
    [
      'favourites, flags and lists',
      {
        favoritePlaces: true,
        favoriteLocations: true,
        urgent: true,
        free: true,
        tod: ['morning', 'evening'],
        placeIdx: [2, 0],
        weekdays: [1, 7],
      },
      {
        tod: 'morning,evening',
        urgent: '1',
        fav: 'loc,places',
        placeIdx: '2,0',
        weekdays: '1,7',
        free: '1',
        sort: 'time',
      },
    ],
    ['a venue title without a venue', { venueTitle: 'Корт' }, { sort: 'time' }],
    ['a venue without a title', { venueId: 'v1' }, { venueId: 'v1', sort: 'time' }],
    [
      'a venue with its title',
      { venueId: 'v1', venueTitle: 'Корт' },
      { venueId: 'v1', vt: 'Корт', sort: 'time' },
    ],
    ['bounds unless asked for', { bounds: { west: 37, south: 55, east: 38, north: 56 } }, { sort: 'time' }],
    [
      'a cursor and a limit',
      { cursor: 'c2', limit: 40, sort: FeedSort.price },
      { sort: 'price', cursor: 'c2', limit: '40' },
    ],
    ['sport fields that are empty', { sportFields: new Map([['run', emptySportParams]]) }, { sort: 'time' }],
    [
      'coordinates and a radius that are not finite',
      { lat: Number.NaN, lng: Number.POSITIVE_INFINITY, radiusKm: Number.NaN },
      { sort: 'time' },
    ],
    [
      'sport field levels outside 1 to 7',
      {
        sportFields: new Map([
          ['padel', params({ levelMin: 0, levelMax: 9 })],
          ['tennis', params({ levelMin: 8, levelMax: 7 })],
        ]),
      },
      { sf: '{"tennis":{"levelMax":7}}', sort: 'time' },
    ],
    [
      'sport fields, the empty ones left out',
      {
        sportFields: new Map([
          ['padel', params({ levelMin: 2, rated: true })],
          ['run', emptySportParams],
          ['walk', params({ pace: ['calm'] })],
        ]),
      },
      { sf: '{"padel":{"levelMin":2,"rated":true},"walk":{"pace":["calm"]}}', sort: 'time' },
    ],
  ])('%s', (_, fields, query) => {
    const written = feedFiltersToQuery(filters(fields));
    expect(written).toEqual(query);
    // `toEqual` ignores the order of keys in an object, so the key lists are compared as arrays as
    // well.
    expect(Object.keys(written)).toEqual(Object.keys(query));
  });

  test('every key in its place, bounds when asked for', () => {
    // The radius, limit and sort differ from their defaults: a radius of 10 or a limit of 20 would
    // write no pair, and its place in the order would go unchecked. The venue id is needed for the
    // title to be written.
    const all = filters({
      lat: 55.5,
      lng: 37.25,
      radiusKm: 5,
      layer: FeedLayer.venue,
      venueId: 'v1',
      districtId: 'd1',
      sports: ['padel'],
      all: true,
      date: 'today',
      from: '2026-06-01',
      to: '2026-06-07',
      tod: ['day'],
      urgent: true,
      friends: true,
      liked: true,
      favoriteAuthors: true,
      placeIdx: [1],
      levelMin: 2,
      levelMax: 5,
      priceMax: 1000,
      sort: FeedSort.distance,
      bounds: { west: 37, south: 55, east: 38.5, north: 56 },
      cursor: 'next',
      limit: 50,
      dates: ['2026-06-02'],
      weekdays: [6],
      timeFrom: '18:00',
      timeTo: '22:00',
      subtype: ['game'],
      rated: true,
      mine: true,
      free: true,
      sportFields: new Map([['padel', params({ subtype: ['game'] })]]),
      venueTitle: 'Корт',
    });
    // Pairs in an array make the order part of the comparison. The four bounds come between the
    // sort and the cursor, and appear because `includeBounds` is passed.
    expect(Object.entries(feedFiltersToQuery(all, { includeBounds: true }))).toEqual([
      ['lat', '55.5'],
      ['lng', '37.25'],
      ['radiusKm', '5.0'],
      ['layer', 'venue'],
      ['venueId', 'v1'],
      ['districtId', 'd1'],
      ['sport', 'padel'],
      ['all', '1'],
      ['date', 'today'],
      ['from', '2026-06-01'],
      ['to', '2026-06-07'],
      ['tod', 'day'],
      ['urgent', '1'],
      ['friends', '1'],
      ['liked', '1'],
      ['fav', 'author'],
      ['placeIdx', '1'],
      ['levelMin', '2'],
      ['levelMax', '5'],
      ['priceMax', '1000'],
      ['dates', '2026-06-02'],
      ['weekdays', '6'],
      ['timeFrom', '18:00'],
      ['timeTo', '22:00'],
      ['subtype', 'game'],
      ['rated', '1'],
      ['mine', '1'],
      ['free', '1'],
      ['sf', '{"padel":{"subtype":["game"]}}'],
      ['vt', 'Корт'],
      ['sort', 'distance'],
      ['west', '37.0'],
      ['south', '55.0'],
      ['east', '38.5'],
      ['north', '56.0'],
      ['cursor', 'next'],
      ['limit', '50'],
    ]);
    // The text form does not ask for bounds, so they are the one field expected to be lost on the
    // way back.
    expect(feedFiltersFromQuery(feedFiltersToQueryText(all))).toEqual({ ...all, bounds: undefined });
  });

  test('per-sport fields keep the order the sports were chosen in, numeric-looking ids included', () => {
    // Ids a plain object would mishandle: its integer-like keys "3" and "12" would come first in
    // ascending order, and assigning to "__proto__" would set the prototype instead of adding a
    // key.
    const chosen = ['padel', '12', 'бег', '3', '__proto__'];
    // The level marks the position, 1 for padel up to 5 for the last. With more than seven sports
    // the marks would leave the 1 to 7 scale, and those entries would be dropped as empty.
    const sportFields = new Map(chosen.map((id, i) => [id, params({ levelMin: i + 1 })]));
    const text = feedFiltersToQueryText(filters({ sportFields }));
    // The raw JSON text is compared, since parsing it into an object first would lose the very
    // order being checked.
    expect(new URLSearchParams(text).get('sf')).toBe(
      '{"padel":{"levelMin":1},"12":{"levelMin":2},"бег":{"levelMin":3},"3":{"levelMin":4},"__proto__":{"levelMin":5}}',
    );
    const read = feedFiltersFromQuery(text).sportFields;
    expect([...read.keys()]).toEqual(chosen);
    // Checks that each level stayed with its own sport, which the order of the keys alone would
    // not show.
    expect([...read.values()].map((p) => p.levelMin)).toEqual([1, 2, 3, 4, 5]);
  });

  test('the query text of the defaults is the one pair', () => {
    expect(feedFiltersToQueryText(defaultFeedFilters)).toBe('sort=time');
  });
});

describe('reading the query', () => {
  // Each row holds a title, the query text and the fields expected to differ from the defaults;
  // `{}` means everything unreadable fell back to its default. Lists lose just their bad parts:
  // weekdays "0,3,9,x" give [3]. In the mixed sport fields, padel's levelMin 0 is dropped, its
  // levelMax 5.5 becomes 5 and its subtype keeps "game"; run is not an object, and walk's pace is
  // not a list, which leaves walk empty, so both disappear.
  test.each<[string, string, Partial<FeedFilters>]>([
    ['an empty text', '', {}],
    ['a lone "?"', '?', {}],
    ['sports with blanks and an empty part', '?sport=+padel+,,run', { sports: ['padel', 'run'] }],
    ['weekdays out of range or not numbers', 'weekdays=0,3,9,x', { weekdays: [3] }],
    ['dates not written in full', 'dates=2026-6-1,2026-06-01', { dates: ['2026-06-01'] }],
    ['an unknown time of day', 'tod=morning,noon', { tod: ['morning'] }],
    ['"true" for a flag', 'urgent=true&friends=1&liked=yes', { urgent: true, friends: true }],
    ['"true" for all', 'all=true', { all: false }],
    ['"1" for all', 'all=1', { all: true }],
    ['favourites', 'fav=places,author,other', { favoriteAuthors: true, favoritePlaces: true }],
    ['unreadable numbers', 'lat=north&radiusKm=far&limit=many&levelMin=C', {}],
    [
      'readable numbers',
      'lat=55.75&lng=37&radiusKm=3.5&limit=40&priceMax=500',
      { lat: 55.75, lng: 37, radiusKm: 3.5, limit: 40, priceMax: 500 },
    ],
    ['place indexes', 'placeIdx=1,x,3', { placeIdx: [1, 3] }],
    ['a repeated key', 'sort=price&sort=distance', { sort: FeedSort.distance }],
    ['an unknown sort or layer', 'sort=Price&layer=city', {}],
    ['a layer', 'layer=district&districtId=d7', { layer: FeedLayer.district, districtId: 'd7' }],
    ['bounds', 'west=37&south=55&east=38&north=56', { bounds: { west: 37, south: 55, east: 38, north: 56 } }],
    ['bounds with west past east', 'west=38&south=55&east=37&north=56', {}],
    ['three of the four bounds', 'west=37&south=55&east=38', {}],
    ['bounds beyond the globe', 'west=-181&south=55&east=38&north=56', {}],
    ['an empty sport field', 'sf={"run":{}}', {}],
    ['sport fields not JSON', 'sf={run', {}],
    ['sport fields not an object', 'sf=[1]', {}],
    [
      'sport fields of mixed shape',
      'sf={"padel":{"levelMin":0,"levelMax":5.5,"subtype":["game","",3]},"run":"fast","walk":{"pace":"calm"}}',
      { sportFields: new Map([['padel', params({ levelMax: 5, subtype: ['game'] })]]) },
    ],
    ['a venue title alone', 'vt=Корт', { venueTitle: 'Корт' }],
  ])('%s', (_, text, fields) => {
    expect(feedFiltersFromQuery(text)).toEqual(filters(fields));
  });

  test('blanks, "&", "=", "+" and Cyrillic survive the text form', () => {
    // Left unescaped, "&" and "=" would split the venue id into further pairs and "+" would read
    // back as a blank. The "%20" in the cursor must stay those three characters, so its percent
    // sign has to be escaped itself.
    const odd = filters({
      venueId: 'a&b=c d+e',
      venueTitle: 'Корт «Север» № 1',
      cursor: '?x=1&y=%20',
      date: 'неделя',
      sports: ['бег', 'padel tennis'],
    });
    expect(feedFiltersFromQuery(feedFiltersToQueryText(odd))).toEqual(odd);
  });

  // Can be empty, which the writer still sends because it skips just `undefined`. Grapheme units
  // keep out lone surrogates, which `URLSearchParams` would replace and so not give back.
  const text = fc.string({ unit: 'grapheme' });
  // At least one character long, because empty strings inside a sport's lists are dropped on
  // reading.
  const part = fc.oneof(
    fc.string({ unit: 'grapheme', minLength: 1 }),
    fc.constantFrom('бег', 'a b', 'x&y=z'),
  );
  // Values for the comma-joined lists. A comma inside one would split it, and the reader trims
  // parts and skips empty ones, so such values could not come back unchanged: ",a,b " is turned
  // into "a b" first.
  const listPart = part.map((s) => s.replaceAll(',', ' ').trim()).filter((s) => s !== '');
  // Kept to 1 to 7, the levels that survive in a sport's fields.
  const level = fc.option(fc.integer({ min: 1, max: 7 }), { nil: undefined });
  // `fc.record` can build objects without a prototype, and the spread turns them into ordinary
  // ones. Empty sets are filtered out because the writer omits them, so their map entries would be
  // missing after reading.
  const sportParams = fc
    .record({
      subtype: fc.array(part),
      levelMin: level,
      levelMax: level,
      rated: fc.boolean(),
      free: fc.boolean(),
      pace: fc.array(part),
    })
    .map((p) => ({ ...p }))
    .filter((p) => !valueEquals(p, emptySportParams));
  // Minus zero is turned into plain zero: `String(-0)` is "0", so it is written as "0.0" and its
  // sign is lost. NaN and the infinities are excluded because they are not written at all.
  const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => (Object.is(x, -0) ? 0 : x));
  // `toISOString` throws on an invalid date, hence `noInvalidDate`; with years 2000 to 2099 its
  // first ten characters are the full "yyyy-MM-dd" form the reader accepts.
  const day = fc
    .date({ min: new Date('2000-01-01'), max: new Date('2099-12-31'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 10));
  // Absent fields are `undefined` in the filters, whereas `fc.option` would give null by default.
  const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
  // Filters whose fields the text can carry in full, apart from a title without a venue. Bounds
  // stay undefined because the text form omits them. The top-level levels may be any integer,
  // since the 1 to 7 limit applies to the levels inside sport fields.
  const anyFilters: fc.Arbitrary<FeedFilters> = fc
    .record({
      lat: opt(real),
      lng: opt(real),
      radiusKm: real,
      layer: opt(fc.constantFrom(...FeedLayer.members)),
      venueId: opt(text),
      districtId: opt(text),
      sports: fc.array(listPart),
      all: fc.boolean(),
      date: opt(text),
      from: opt(text),
      to: opt(text),
      tod: fc.array(fc.constantFrom('morning', 'day', 'evening', 'night')),
      urgent: fc.boolean(),
      friends: fc.boolean(),
      liked: fc.boolean(),
      favoriteLocations: fc.boolean(),
      favoriteAuthors: fc.boolean(),
      favoritePlaces: fc.boolean(),
      placeIdx: fc.array(fc.integer()),
      levelMin: opt(fc.integer()),
      levelMax: opt(fc.integer()),
      priceMax: opt(fc.integer()),
      sort: fc.constantFrom(...FeedSort.members),
      bounds: fc.constant(undefined),
      cursor: opt(text),
      limit: fc.integer(),
      dates: fc.array(day),
      weekdays: fc.array(fc.integer({ min: 1, max: 7 })),
      timeFrom: opt(text),
      timeTo: opt(text),
      subtype: fc.array(listPart),
      rated: fc.boolean(),
      mine: fc.boolean(),
      free: fc.boolean(),
      sportFields: fc.array(fc.tuple(part, sportParams)).map((entries) => new Map(entries)),
      venueTitle: opt(text),
    })
    .map((f) => ({ ...f }));

  test('any filters read back from their text as they were (the title only with a venue)', () => {
    fc.assert(
      fc.property(anyFilters, (f) => {
        // The title is written just when a venue id is present, so without one it is expected back
        // as undefined.
        const expected = f.venueId === undefined ? { ...f, venueTitle: undefined } : f;
        expect(valueEquals(feedFiltersFromQuery(feedFiltersToQueryText(f)), expected)).toBe(true);
      }),
    );
  });

  // Adds the values the writer drops. A NaN radius writes no pair and reads back as the default
  // 10, which also writes none, so the two still count as equal.
  const anyReal = fc.oneof(
    real,
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY),
  );
  // Runs past both ends of the 1 to 7 scale, so some levels are dropped on writing.
  const anyLevel = fc.option(fc.integer({ min: -2, max: 10 }), { nil: undefined });
  // Unlike `sportParams`, this keeps empty sets, including those that become empty once their
  // levels are dropped.
  const looseSportParams = fc
    .record({
      levelMin: anyLevel,
      levelMax: anyLevel,
      rated: fc.boolean(),
      pace: fc.array(part, { maxLength: 2 }),
    })
    .map((p) => params(p));
  // Adding a positive size of at most 1 keeps east past west and north past south, and the limits
  // of 179 and 89 keep the sums within 180 and 90.
  const bounds = fc
    .tuple(
      fc.integer({ min: -180, max: 179 }),
      fc.integer({ min: -90, max: 89 }),
      fc.double({ min: 0.001, max: 1, noNaN: true }),
    )
    .map(([west, south, size]) => ({ west, south, east: west + size, north: south + size }));
  // Replaces the strict reals and adds looser sport entries and bounds. An entry whose sport id is
  // already in the map takes over its value but keeps its earlier place.
  const looseFilters = fc
    .tuple(
      anyFilters,
      opt(anyReal),
      opt(anyReal),
      anyReal,
      fc.array(fc.tuple(part, looseSportParams)),
      opt(bounds),
    )
    .map(([f, lat, lng, radiusKm, sportFields, b]) => ({
      ...f,
      lat,
      lng,
      radiusKm,
      sportFields: new Map([...f.sportFields, ...sportFields]),
      bounds: b,
    }));

  // Equality goes by the query text, so this amounts to saying that a second writing gives the
  // same text as the first, even where the first one dropped something.
  test('reading the written query of any filters gives equal filters, with an equal hash', () => {
    fc.assert(
      fc.property(looseFilters, (f) => {
        const read = feedFiltersFromQuery(feedFiltersToQueryText(f));
        // Bounds are compared apart from the text, so they must be emptied here or any filters
        // that have them would come out unequal.
        const expected = { ...f, bounds: undefined };
        expect(feedFiltersEqual(read, expected)).toBe(true);
        expect(feedFiltersHash(read)).toBe(feedFiltersHash(expected));
      }),
    );
  });

  test('filters that differ only in their cursor or their bounds are unequal', () => {
    fc.assert(
      fc.property(looseFilters, text, text, bounds, bounds, (f, c1, c2, b1, b2) => {
        // Skips runs where the two cursors or the two bounds happen to be the same, for which the
        // inequalities below would not hold.
        fc.pre(c1 !== c2 && !valueEquals(b1, b2));
        expect(feedFiltersEqual({ ...f, cursor: c1 }, { ...f, cursor: c2 })).toBe(false);
        expect(feedFiltersEqual({ ...f, bounds: b1 }, { ...f, bounds: b2 })).toBe(false);
        expect(feedFiltersEqual({ ...f, bounds: b1 }, { ...f, bounds: undefined })).toBe(false);
        // A fresh copy of the bounds must still match, which shows they are compared by value and
        // not by reference.
        expect(feedFiltersEqual({ ...f, bounds: b1 }, { ...f, bounds: { ...b1 } })).toBe(true);
        // Hashes are checked for equal filters alone; unequal ones may collide.
        expect(feedFiltersHash({ ...f, bounds: b1 })).toBe(feedFiltersHash({ ...f, bounds: { ...b1 } }));
      }),
    );
  });

  // There is no `expect`: an exception from the reader is what fails the property.
  test('any text reads as filters without failing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (q) => {
        feedFiltersFromQuery(q);
      }),
    );
  });
});

describe('copies', () => {
  // The values differ from the defaults, so a field lost in copying shows. `levelMax` stays unset,
  // which is why the `clearLevels` row names `levelMin` alone.
  const base = filters({
    lat: 55,
    lng: 37,
    venueId: 'v1',
    districtId: 'd1',
    venueTitle: 'Корт',
    layer: FeedLayer.venue,
    priceMax: 900,
    free: true,
    sports: ['padel'],
    urgent: true,
    levelMin: 2,
    cursor: 'c1',
  });

  test('a change that is none keeps the value; lists and flags take any value', () => {
    // The undefined `lat` leaves 55 in place, while the empty list and `false` are real values and
    // replace what was there.
    const copy = copyFeedFilters(base, { lat: undefined, sports: [], urgent: false, cursor: 'c2' });
    expect(copy).toEqual({ ...base, sports: [], urgent: false, cursor: 'c2' });
  });

  test.each<[string, object, Partial<FeedFilters>]>([
    [
      'clearPlace over a new venue',
      { clearPlace: true },
      { venueId: undefined, districtId: undefined, venueTitle: undefined, layer: undefined },
    ],
    ['clearPoint', { clearPoint: true }, { lat: undefined, lng: undefined }],
    ['clearLevels', { clearLevels: true }, { levelMin: undefined }],
    ['clearCursor', { clearCursor: true }, { cursor: undefined }],
  ])('%s', (_, clears, expected) => {
    // The same changes go into each row, so the venue, level and cursor clears each meet a new
    // value and must win: the cursor becomes "c2" and is then emptied. `toMatchObject` looks at
    // the listed fields and ignores the other changes.
    expect(copyFeedFilters(base, { venueId: 'v2', levelMin: 3, cursor: 'c2' }, clears)).toMatchObject(
      expected,
    );
  });

  test('the district, the price cap and the free flag survive every copy without clearPlace', () => {
    // The cast hides three fields the type of the changes forbids, so the run-time guard is what
    // has to stop them.
    const copy = copyFeedFilters(base, {
      venueId: 'v2',
      ...({ districtId: 'd2', priceMax: 1, free: false } as object),
    });
    // The new venue id proves the changes were applied; the other three keep the values of `base`.
    expect([copy.venueId, copy.districtId, copy.priceMax, copy.free]).toEqual(['v2', 'd1', 900, true]);
  });
});
