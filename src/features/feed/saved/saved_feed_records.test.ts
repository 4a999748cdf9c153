/*
 * Pins down how saved filters, drafts and feed summaries are read from and written to JSON, along
 * with the inbox counts. Reading is tested from two sides: values that fall back to a default and
 * values that make the record throw. Lists of filters, activities and requests drop their bad
 * entries, while a bad group fails the whole summary. Writing is tested for both draft forms,
 * including the order of keys.
 */
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { inboxCountsFromJson } from '../../activities';
import {
  anyPlace,
  createdSavedFilterFromJson,
  fromTodayDateMode,
  SavedDateModeKind,
  type SavedFeedDraft,
  type SavedFilterRecord,
  SubscriptionPlaceKind,
  savedDateModeToJson,
  savedFeedDraftToFullJson,
  savedFeedDraftToJson,
  savedFeedsSummaryFromJson,
  savedFeedWithNoNew,
  savedFilterRecordFromJson,
  savedFilterRecordsOf,
  subscriptionPlaceToJson,
} from './saved_feed_records';

/**
 * Supplies a valid id that a case can override; passing id as undefined takes it away again.
 */
const record = (o: JsonObject) => savedFilterRecordFromJson({ id: 's1', ...o });
/**
 * The smallest activity these tests need to be readable: an id and a start time.
 */
const activity = (id: string) => ({ id, startsAt: '2026-06-01T10:00:00Z' });

describe('a saved filter', () => {
  // Each case gives the input and only the fields it is about. In the mixed weekdays, "3" is
  // parsed to 3, "x" and 7.5 are dropped, and 7.0 is simply 7 in JavaScript, which leaves [1, 3,
  // 7].
  test.each<[string, JsonObject, Partial<SavedFilterRecord>]>([
    ['without "title"', {}, { title: 'Моя лента', enabled: true, notify: false, place: anyPlace }],
    ['"enabled" null', { enabled: null }, { enabled: true }],
    ['"enabled" false', { enabled: false }, { enabled: false }],
    ['"notify" as text', { notify: 'true' }, { notify: false }],
    ['"notify" true', { notify: true }, { notify: true }],
    ['"daysOfWeek" of mixed entries', { daysOfWeek: [1, '3', 'x', 7.5, 7.0] }, { daysOfWeek: [1, 3, 7] }],
    ['"daysOfWeek" not a list', { daysOfWeek: '1,2' }, { daysOfWeek: [] }],
    [
      '"timeOfDay" and "authors"',
      { timeOfDay: ['day', 3], authors: 'u1' },
      { timeOfDay: ['day'], authors: [] },
    ],
    ['"place" as text', { place: 'Москва' }, { place: anyPlace }],
    [
      '"place" of an unknown kind',
      { place: { kind: 'planet', value: 'Марс', followsMe: 1 } },
      { place: { ...anyPlace, value: 'Марс' } },
    ],
    [
      'a point that follows the user',
      { place: { kind: 'point', lat: 55.7, lng: 37.6, radiusKm: 5, followsMe: true } },
      { place: { kind: 'point', value: undefined, lat: 55.7, lng: 37.6, radiusKm: 5, followsMe: true } },
    ],
    ['an unknown "mode"', { dateMode: { mode: 'month' } }, { dateMode: fromTodayDateMode }],
    [
      'weekdays',
      { dateMode: { mode: 'weekdays', weekdays: [6, '7'], dates: ['2026-06-01'] } },
      { dateMode: { kind: SavedDateModeKind.weekdays, weekdays: [6, 7], dates: ['2026-06-01'] } },
    ],
    ['"dateMode" as text', { dateMode: 'dates' }, { dateMode: undefined }],
    ['levels as text', { levelMin: '2', levelMax: null }, { levelMin: '2', levelMax: undefined }],
  ])('%s', (_, json, expected) => {
    // Compares only the listed fields, so a case need not spell out the whole record.
    expect(record(json)).toMatchObject(expected);
  });

  // Texts and coordinates of the wrong type throw, unlike flags, lists and the place object, which
  // fall back. "lastViewedAt" is not part of the record, yet its type is still checked.
  test.each<[string, JsonObject]>([
    ['no id', { id: undefined as never }],
    ['a number for "title"', { title: 5 }],
    ['a number for a level', { levelMin: 2 }],
    ['"lastViewedAt" not a text', { lastViewedAt: 17 }],
    ['a text for a place coordinate', { place: { kind: 'point', lat: '55.7' } }],
  ])('unreadable: %s', (_, json) => {
    expect(() => record(json)).toThrow(FormatError);
  });

  test('one unreadable saved filter among three leaves the other two; no list is none', () => {
    // The second entry fails on its numeric title and the third is not an object; the other two
    // keep their order.
    const items = [{ id: 'a' }, { id: 'b', title: 7 }, 'c', { id: 'd' }];
    expect(savedFilterRecordsOf({ items }).map((r) => r.id)).toEqual(['a', 'd']);
    expect(savedFilterRecordsOf({})).toEqual([]);
    expect(savedFilterRecordsOf({ items: null })).toEqual([]);
  });
});

describe('the draft sent to the service', () => {
  // The value and radius stay undefined and the follow flag is off, so only the kind and the
  // coordinates should be written.
  const place = { ...anyPlace, kind: SubscriptionPlaceKind.point, lat: 55.7, lng: 37.6 };
  // Holds weekdays as well as dates, to show that only the list belonging to the mode is written.
  const dateMode = { kind: SavedDateModeKind.dates, weekdays: [1], dates: ['2026-06-02'] };
  // Leaves out subtype, levelMax, pace, date and authors, so the full form has gaps to fill.
  // "enabled" is missing too, but the full form omits that key instead of writing null.
  const whole: SavedFeedDraft = {
    title: 'Падел',
    notify: true,
    sport: 'padel',
    levelMin: '3',
    place,
    daysOfWeek: [0, 6],
    timeOfDay: ['evening'],
    dateMode,
    full: true,
  };

  test('the full form writes every key in order, missing ones as null, [] or any', () => {
    const json = savedFeedDraftToJson(whole);
    // Compared as entries because toEqual on objects ignores the order of keys.
    expect(Object.entries(json)).toEqual([
      ['title', 'Падел'],
      ['notify', true],
      ['sport', 'padel'],
      ['subtype', null],
      ['levelMin', '3'],
      ['levelMax', null],
      ['pace', null],
      ['place', { kind: 'point', lat: 55.7, lng: 37.6 }],
      ['date', null],
      ['daysOfWeek', [0, 6]],
      ['timeOfDay', ['evening']],
      ['authors', []],
      ['dateMode', { mode: 'dates', dates: ['2026-06-02'] }],
    ]);
    // Calling the full writer directly shows that it does not look at the flag; only
    // savedFeedDraftToJson chooses by it. With nothing set, "notify", "enabled" and "dateMode" are
    // absent rather than null.
    expect(savedFeedDraftToFullJson({ full: false })).toEqual({
      title: null,
      sport: null,
      subtype: null,
      levelMin: null,
      levelMax: null,
      pace: null,
      place: { kind: 'any' },
      date: null,
      daysOfWeek: [],
      timeOfDay: [],
      authors: [],
    });
  });

  // Keys that are not set must be missing here, not null: in a partial change only the keys sent
  // are meant to change.
  test.each<[string, SavedFeedDraft, JsonObject]>([
    ['only notify', { notify: false, full: false }, { notify: false }],
    ['only a title', { title: 'Бег', full: false }, { title: 'Бег' }],
    [
      'title and date mode',
      { title: 'Бег', dateMode: fromTodayDateMode, full: false },
      { title: 'Бег', dateMode: { mode: 'fromToday' } },
    ],
    [
      'everything set',
      { ...whole, full: false },
      {
        title: 'Падел',
        notify: true,
        sport: 'padel',
        levelMin: '3',
        place: { kind: 'point', lat: 55.7, lng: 37.6 },
        daysOfWeek: [0, 6],
        timeOfDay: ['evening'],
        dateMode: { mode: 'dates', dates: ['2026-06-02'] },
      },
    ],
  ])('the partial form writes only what is set: %s', (_, draft, json) => {
    const written = savedFeedDraftToJson(draft);
    // Null and undefined are dropped from the expectation, so a case may list a key just to say it
    // must not be written.
    const expected = Object.fromEntries(
      Object.entries(json).filter(([, v]) => v !== null && v !== undefined),
    );
    expect(written).toEqual(expected);
    // Checks the order of the keys, which the comparison above does not.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  test('a place and a date mode write only what they hold', () => {
    expect(subscriptionPlaceToJson(place)).toEqual({ kind: 'point', lat: 55.7, lng: 37.6 });
    // The follow flag is written whatever the kind is, even for a place of kind "any".
    expect(subscriptionPlaceToJson({ ...anyPlace, followsMe: true })).toEqual({
      kind: 'any',
      followsMe: true,
    });
    // The date "x" belongs to another mode, so it is left out without being checked.
    expect(savedDateModeToJson({ kind: SavedDateModeKind.weekdays, weekdays: [6], dates: ['x'] })).toEqual({
      mode: 'weekdays',
      weekdays: [6],
    });
  });
});

describe('the answers', () => {
  // The record may be wrapped in "item" or be the answer itself. The number 4 is dropped from
  // "ignored", and a missing "ignored" reads as an empty list.
  test.each<[string, JsonObject, string, string[]]>([
    ['with "item" and "ignored"', { item: { id: 'n1' }, ignored: ['authors', 4] }, 'n1', ['authors']],
    ['being the record', { id: 'n2', title: 'Теннис' }, 'n2', []],
  ])('a create answer %s', (_, json, id, ignored) => {
    const created = createdSavedFilterFromJson(json);
    expect([created.record.id, created.ignored]).toEqual([id, ignored]);
  });

  test('a summary without "groups" or counts is empty', () => {
    // An empty answer is valid and gives zeros instead of throwing.
    expect(savedFeedsSummaryFromJson({})).toEqual({
      groups: [],
      subscriptionCount: 0,
      activeCount: 0,
      newTotal: 0,
    });
  });

  test('a group without "total" counts its readable items; its unreadable items are left out', () => {
    // The "bad" item has no start time and is dropped, so the missing total becomes 3, not 4. The
    // new count of 2.9 is cut to 2.
    const summary = savedFeedsSummaryFromJson({
      groups: [
        { id: 'g1', items: [activity('a'), { id: 'bad' }, activity('b'), activity('c')], newCount: 2.9 },
      ],
      newTotal: 2,
      activeCount: 1,
    });
    const [group] = summary.groups;
    expect(group).toMatchObject({ id: 'g1', title: 'Моя лента', enabled: true, newCount: 2, total: 3 });
    expect(group!.items.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    // Only the new count is reset; the total and the items stay as they were.
    expect(savedFeedWithNoNew(group!)).toEqual({ ...group, newCount: 0 });
  });

  test('a group that is not an object makes the summary unreadable', () => {
    // Groups are read strictly, so one bad entry fails the whole answer, whereas a bad item inside
    // a group is just skipped.
    expect(() => savedFeedsSummaryFromJson({ groups: ['g1'] })).toThrow(FormatError);
    // A count given as text is not parsed, although a weekday given as text is.
    expect(() => savedFeedsSummaryFromJson({ newTotal: '3' })).toThrow(FormatError);
  });

  test('an inbox without counts reads as nothing waiting; unreadable requests are left out', () => {
    expect(inboxCountsFromJson({ invites: null })).toEqual({
      pendingCount: 0,
      unreadNotifications: 0,
      invites: [],
      incoming: [],
      mine: [],
    });
    // Dropped here are "x", which is not an object, i2, which has no activity id, and r1, whose
    // start time is not a date. "mine" is an object instead of a list and reads as empty.
    const inbox = inboxCountsFromJson({
      pendingCount: 2.5,
      unreadNotifications: 4,
      invites: [{ id: 'i1', activityId: 'a1', emoji: '🎾' }, 'x', { id: 'i2' }],
      incoming: [
        { id: 'r1', activityId: 'a2', startsAt: 'soon' },
        { id: 'r2', activityId: 'a3', startsAt: '2026-06-01T10:00:00Z' },
      ],
      mine: { id: 'm1' },
    });
    // A missing title becomes empty text, while a missing emoji or name stays undefined. The start
    // time decides whether r2 can be read but is not part of the result.
    expect(inbox).toEqual({
      pendingCount: 2,
      unreadNotifications: 4,
      invites: [{ id: 'i1', activityId: 'a1', title: '', emoji: '🎾', displayName: undefined }],
      incoming: [{ id: 'r2', activityId: 'a3', title: '', emoji: undefined, displayName: undefined }],
      mine: [],
    });
  });

  // A missing count means 0, but one of the wrong type throws, so a malformed answer is not taken
  // for an empty inbox.
  test.each([{ pendingCount: '2' }, { unreadNotifications: true }])(
    'a count of another type is unreadable: %o',
    (json) => {
      expect(() => inboxCountsFromJson(json)).toThrow(FormatError);
    },
  );
});
