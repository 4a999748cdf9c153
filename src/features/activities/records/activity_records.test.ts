/*
 * Checks how activities, participants, queue entries and details are read from JSON, and which of
 * their fields survive the offline pack's written forms. Small builders add the fields under test
 * to a minimal readable object, so a table row shows only what it changes. Derived values, such as
 * the sport title, the kind label and the end, are checked on activities read the same way. The
 * last group feeds generated JSON to the readers, to check how they fail and that writing, reading
 * and writing again changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { OfflinePack } from '../../../core/offline/offline_pack';
import { FormatError, type JsonObject } from '../../../core/records/json';
import { sportParamsFromJson } from '../../feed/query/sport_params';
import {
  type Activity,
  ActivityJoinStatus,
  activityFromJson,
  activityHasEnded,
  activityKindLabel,
  activitySportTitle,
  activityToJson,
  compareByStart,
  isActivityActive,
  parseJoinStatus,
} from './activity';
import { activityBriefFromJson } from './activity_brief';
import {
  type ActivityDetail,
  activityDetailFromJson,
  activityDetailToJson,
  ParticipantStatus,
  queueEntryFromJson,
  rosterEntryFromJson,
} from './activity_detail';
import { myActivitiesOf } from './my_activities';

/**
 * The ending cases count from this start: 90 minutes on is 11:30, and the default 120 minutes run
 * to 12:00.
 */
const START = '2026-06-01T10:00:00.000Z';
/**
 * An id and a start are all an activity needs to be readable. `extra` is spread last, so a row can
 * also override these two, as `{ id: null }` does.
 */
const json = (extra: JsonObject = {}): JsonObject => ({ id: 'a1', startsAt: START, ...extra });
const read = (extra: JsonObject = {}) => activityFromJson(json(extra));

describe('activity fields', () => {
  test('a bare activity takes every default', () => {
    // `toEqual` treats a missing key and an undefined one alike, so it is `satisfies Activity`
    // that makes this literal name every field: a field added to the interface is a type error
    // here until its default is listed.
    expect(read()).toEqual({
      id: 'a1',
      title: '',
      sport: '',
      level: undefined,
      levelLabel: undefined,
      startsAt: new Date(START),
      price: 0,
      filledSlots: 0,
      totalSlots: 1,
      lat: 0,
      lng: 0,
      distanceKm: undefined,
      routeDistanceKm: undefined,
      waitlistOpen: false,
      coverEmoji: undefined,
      coverUrl: undefined,
      trainerName: undefined,
      trainerAvatarUrl: undefined,
      venueName: undefined,
      urgent: false,
      subtype: undefined,
      subtypeLabel: undefined,
      sportTitle: undefined,
      isRated: false,
      prepaid: false,
      requiresApproval: false,
      myStatus: ActivityJoinStatus.none,
      isAuthor: false,
      publishedFrom: undefined,
      serviceTitle: undefined,
      durationMinutes: undefined,
      status: 'CURRENT',
      paymentDeadline: undefined,
      paymentHidden: false,
      paymentLate: false,
    } satisfies Activity);
  });

  // Prices come out in kopecks: 250.9 roubles is cut to 250 and gives 25 000, while the text
  // "250.5" is not a whole number and falls back to 0. The same cutting turns a duration of 90.5
  // into 90. A missing total becomes 1, unlike the other counts, which become 0.
  test.each<[string, JsonObject, Partial<Activity>]>([
    ['a price as a numeric text', { priceRub: '250' }, { price: 25_000 }],
    ['a price as a fractional text', { priceRub: '250.5' }, { price: 0 }],
    ['a fractional price', { priceRub: 250.9 }, { price: 25_000 }],
    ['a price of another type', { priceRub: true, filledSlots: [3] }, { price: 0, filledSlots: 0 }],
    ['a missing total', { totalSlots: null }, { totalSlots: 1 }],
    ['a coordinate as a text', { lat: '55.75', lng: 'east' }, { lat: 55.75, lng: 0 }],
    ['a level as a text', { level: '3' }, { level: 3 }],
    ['a level that is no number', { level: 'B+' }, { level: undefined }],
    ['a fractional level', { level: 4.7 }, { level: 4 }],
    [
      'flags other than the literal true',
      { urgent: 1, prepaid: 'true', isRated: true },
      { urgent: false, prepaid: false, isRated: true },
    ],
    ['a status with blanks', { status: '  finished ' }, { status: 'finished' }],
    ['a blank status', { status: '   ' }, { status: 'CURRENT' }],
    ['a blank service title', { serviceTitle: '  ' }, { serviceTitle: undefined }],
    ['a service title with blanks', { serviceTitle: ' Аренда ' }, { serviceTitle: 'Аренда' }],
    ['a status in another case', { myStatus: 'PAID' }, { myStatus: ActivityJoinStatus.none }],
    ['a wire status', { myStatus: 'pending_approval' }, { myStatus: ActivityJoinStatus.pendingApproval }],
    ['the short duration key', { durationMin: 90 }, { durationMinutes: 90 }],
    ['both duration keys', { durationMinutes: 45, durationMin: 90 }, { durationMinutes: 45 }],
    ['a null first duration key', { durationMinutes: null, durationMin: 90.5 }, { durationMinutes: 90 }],
    ['an unreadable deadline', { paymentDeadline: 'soon' }, { paymentDeadline: undefined }],
    ['distances', { distanceKm: 1.5, routeDistanceKm: 3 }, { distanceKm: 1.5, routeDistanceKm: 3 }],
  ])('%s', (_, extra, expected) => {
    // Only the fields a row names are compared. An expected undefined still counts, so a value
    // that slips through where none should be fails the row.
    expect(read(extra)).toMatchObject(expected);
  });

  test('status words are compared in upper case', () => {
    // The blanks go when the record is read and the letter case is ignored only at this
    // comparison, so the record itself still holds "finished" as it was sent.
    expect(isActivityActive(read({ status: ' finished ' }))).toBe(false);
    expect(isActivityActive(read({ status: 'Cancelled' }))).toBe(false);
    expect(isActivityActive(read({ status: 'CURRENT' }))).toBe(true);
  });

  // These fields are strict where the loose ones above fall back to a default: "1.5" fails as a
  // distance although "55.75" is accepted as a latitude. Of the four fields here only the id must
  // be present; the others may be missing but not mistyped.
  test.each<[string, JsonObject]>([
    ['no id', { id: null }],
    ['an id that is a number', { id: 7 }],
    ['a title that is a number', { title: 5 }],
    ['a distance as a text', { distanceKm: '1.5' }],
    ['a duration as a text', { durationMinutes: '90' }],
  ])('%s makes the activity unreadable', (_, extra) => {
    expect(() => read(extra)).toThrow(FormatError);
  });

  // The number 42 is refused as well, although the Date constructor would take it as milliseconds
  // since 1970.
  test.each([[undefined], [''], ['tomorrow'], [42]])('a start of %j fails naming "startsAt"', (startsAt) => {
    const o: JsonObject = { id: 'a1', startsAt };
    expect(() => activityFromJson(o)).toThrow(new FormatError('startsAt'));
    // The rejected value travels as the cause beside the field's name, so whoever catches the
    // error can see what was sent.
    expect(() => activityFromJson(o)).toThrow(expect.objectContaining({ cause: startsAt }));
  });

  test("the user's activities keep the entries that read and skip the others", () => {
    // The three dropped entries fail in different ways: "b" has no start, 7 is not an object and
    // "c" has a mistyped title. One bad entry must not cost the user the rest of the list.
    const items = [json({ id: 'a' }), { id: 'b' }, 7, json({ id: 'c', title: 5 }), json({ id: 'd' })];
    expect(myActivitiesOf({ items }).map((a) => a.id)).toEqual(['a', 'd']);
    expect(myActivitiesOf({ items: 'none' })).toEqual([]);
  });
});

describe('join status', () => {
  test('every member reads back from its wire text; anything else is none', () => {
    // Keep these in the order of the enumeration's members: the parsed results are compared with
    // `members` position by position, so a new member needs its wire text at the same place here.
    const wires = ['none', 'pending_payment', 'pending_approval', 'waitlisted', 'paid', 'cancelled'];
    expect(wires.map(parseJoinStatus)).toEqual(ActivityJoinStatus.members);
    // "pendingPayment" is the member's own name, not its wire text, and must not be accepted in
    // its place.
    expect([parseJoinStatus('pendingPayment'), parseJoinStatus(undefined)]).toEqual([undefined, undefined]);
  });
});

describe('sport title and kind label', () => {
  // The first row has the catalog win over the service: "Padel" is sent, but the catalog's title
  // is shown. Without a sport id the catalog is not asked at all, which leaves the service's
  // title.
  test.each<[string, JsonObject, string]>([
    ['a catalog sport', { sport: 'padel', sportTitle: 'Padel' }, 'Падел'],
    ['an alias of a catalog sport', { sport: 'running' }, 'Бег'],
    ['an unknown sport with a title', { sport: 'curling', sportTitle: ' Кёрлинг ' }, 'Кёрлинг'],
    ['an unknown sport with a blank title', { sport: 'curling', sportTitle: ' ' }, 'curling'],
    ['no sport', { sportTitle: 'Йога' }, 'Йога'],
  ])('%s', (_, extra, title) => {
    expect(activitySportTitle(read(extra))).toBe(title);
  });

  // The rows walk down the fallbacks of the kind label. A catalog kind beats the label the service
  // sends. A label that merely repeats the subtype or the sport id is passed over, so "training"
  // goes on to the fixed word for that subtype. The "constructor" row guards the `Object.hasOwn`
  // check: a plain index into the fixed words would find the member every ordinary object inherits
  // and return a function as the label.
  test.each<[string, JsonObject, string | undefined]>([
    [
      'a catalog kind of the sport',
      { sport: 'padel', subtype: 'tournament', subtypeLabel: 'Кубок' },
      'Турнир',
    ],
    ['running called a game', { sport: 'run', subtype: 'game', subtypeLabel: 'Игра' }, 'Пробежка'],
    ['a racket game', { sport: 'padel', subtypeLabel: 'Игра' }, 'Игра'],
    ['a game of a sport without kinds', { sport: 'other', subtypeLabel: 'Игра' }, 'Активность'],
    ["the service's own label", { sport: 'football', subtype: 'cup', subtypeLabel: ' Кубок ' }, 'Кубок'],
    [
      'a label equal to the subtype',
      { sport: 'curling', subtype: 'training', subtypeLabel: 'training' },
      'Тренировка',
    ],
    ['an unknown kind of a catalog sport', { sport: 'tennis', subtype: 'party' }, undefined],
    ['a game of an unknown sport', { sport: 'curling', subtype: 'game' }, 'Активность'],
    ['the game kind of a racket sport', { sport: 'squash', subtype: 'game', subtypeLabel: 'squash' }, 'Игра'],
    ['a walk of an unknown sport', { sport: 'curling', subtype: 'walk' }, 'Прогулка'],
    ['nothing to go on', { sport: 'curling' }, undefined],
    ['a subtype named like a built-in', { sport: 'curling', subtype: 'constructor' }, undefined],
  ])('%s', (_, extra, label) => {
    expect(activityKindLabel(read(extra))).toBe(label);
  });
});

describe('ending', () => {
  const at = (iso: string) => new Date(iso);

  // The end itself already counts as ended: 10:00 plus 90 minutes is 11:30:00, so one second
  // earlier the activity still runs. A status that is over decides before the clock is looked at,
  // hence the cancelled activity that has ended a month before its start.
  test.each<[string, JsonObject, string, boolean]>([
    ['before its end', { durationMinutes: 90 }, '2026-06-01T11:29:59Z', false],
    ['exactly at its end', { durationMinutes: 90 }, '2026-06-01T11:30:00Z', true],
    ['no duration: 120 minutes', {}, '2026-06-01T11:59:00Z', false],
    ['no duration, two hours on', {}, '2026-06-01T12:00:00Z', true],
    ['cancelled before it starts', { status: 'CANCELLED' }, '2026-05-01T00:00:00Z', true],
  ])('%s', (_, extra, now, ended) => {
    expect(activityHasEnded(read(extra), at(now))).toBe(ended);
  });

  test('sorting by start orders a copy, earliest first', () => {
    // The later start stands first in the input, so a comparator that changed nothing would fail
    // here.
    const list = [read({ id: 'late', startsAt: '2026-06-02T10:00:00Z' }), read({ id: 'early' })];
    expect([...list].sort(compareByStart).map((a) => a.id)).toEqual(['early', 'late']);
  });
});

describe('roster and queue entries', () => {
  // Only a blank name is replaced; the blanks around a real one stay. "online" has three outcomes:
  // a missing or null value stays undefined, the literal true gives true, and any other value
  // gives false.
  test.each<[string, JsonObject, object]>([
    ['a blank name', { name: '   ' }, { name: 'Участник' }],
    ['a name with blanks kept as sent', { name: ' Оля ' }, { name: ' Оля ' }],
    [
      'an invited status in lower case, as every status in any case',
      { status: ' invited' },
      { status: ParticipantStatus.invited },
    ],
    ['a left status in mixed case', { status: 'Left' }, { status: ParticipantStatus.left }],
    ["the service's words", { status: 'INVITED' }, { status: ParticipantStatus.invited }],
    ['no online key', {}, { online: undefined }],
    ['an online value that is not true', { online: 'yes' }, { online: false }],
    ['an unreadable refund time', { refundedAt: 'later' }, { refundedAt: undefined }],
    [
      'a last game',
      { lastGame: { sport: 'padel', startsAt: START } },
      { lastGameSport: 'padel', lastGameAt: new Date(START) },
    ],
    ['a last game that is not an object', { lastGame: 'padel' }, { lastGameSport: undefined }],
  ])('participant: %s', (_, extra, expected) => {
    // The user id is the one field a participant cannot do without, so it is supplied here and the
    // rows leave it out.
    expect(rosterEntryFromJson({ userId: 'u1', ...extra })).toMatchObject(expected);
  });

  test('a queue entry defaults to position 0 and the unnamed participant', () => {
    // The position is cut to a whole number, not rounded: 2.6 gives 2. An empty name counts as
    // blank and takes the placeholder.
    expect(queueEntryFromJson({ userId: 'u1', position: 2.6, name: '' })).toEqual({
      userId: 'u1',
      name: 'Участник',
      position: 2,
      image: undefined,
      profileHidden: false,
      participationId: undefined,
    });
  });

  // Each reader call is wrapped in a function so that it throws inside `expect`; called directly,
  // it would throw while the table is being built.
  test.each([
    ['no user id', () => rosterEntryFromJson({ name: 'Оля' })],
    ['a user id that is a number', () => queueEntryFromJson({ userId: 5 })],
    ['a rating as a text', () => rosterEntryFromJson({ userId: 'u1', rating: '4.5' })],
  ])('%s makes the entry unreadable', (_, readEntry) => {
    expect(readEntry).toThrow(FormatError);
  });
});

describe('activity detail', () => {
  // A detail starts from the same minimal object as a list entry, because its reader runs
  // `activityFromJson` on the whole object first and so needs the same id and start.
  const detail = (extra: JsonObject = {}) => activityDetailFromJson(json(extra));

  test('a detail carries no cover, no deadline and never hides or marks late its payment', () => {
    // All four suppressed fields are sent with real values, so the test fails if the detail reader
    // stops overwriting them after it spreads the list fields. The author flag is sent too, to
    // show that an ordinary flag still passes through.
    const d = detail({
      coverUrl: 'https://x/c.jpg',
      paymentDeadline: START,
      paymentHidden: true,
      paymentLate: true,
      isAuthor: true,
    });
    expect(d).toMatchObject({
      coverUrl: undefined,
      paymentDeadline: undefined,
      paymentHidden: false,
      paymentLate: false,
      isAuthor: true,
    });
  });

  // The second key is tried only when the first is null or missing. A "sportParams" of the wrong
  // type, such as the array here, is still the one chosen and then reads as an empty object.
  test.each<[string, JsonObject, JsonObject]>([
    ['"sportParams" first', { sportParams: { pace: 'calm' }, params: { pace: 'fast' } }, { pace: 'calm' }],
    [
      '"params" when "sportParams" is null',
      { sportParams: null, params: { pace: 'fast' } },
      { pace: 'fast' },
    ],
    ['a value that is not an object', { sportParams: [1] }, {}],
  ])('sport parameters: %s', (_, extra, params) => {
    expect(detail(extra).sportParams).toEqual(params);
  });

  test('lists: non-objects are skipped, a queue that is not a list is empty', () => {
    const d = detail({
      participants: [{ userId: 'u1' }, 'u2', null],
      joinRequests: 'many',
      waitlist: [{ userId: 'w1', position: 1 }, 3],
    });
    expect(d.participants.map((p) => p.userId)).toEqual(['u1']);
    expect(d.joinRequests).toEqual([]);
    expect(d.waitlist.map((w) => w.userId)).toEqual(['w1']);
    // Null stands for no participants, whereas an object in place of the list fails, as the next
    // table shows.
    expect(detail({ participants: null }).participants).toEqual([]);
  });

  // Participants are stricter than the two queues, where a value that is not a list just reads as
  // empty. The waitlist position is strict as well: 1.5 fails, while a queue entry's position of
  // 2.6 is cut to 2.
  test.each<[string, JsonObject]>([
    ['participants that are not a list', { participants: {} }],
    ['a participant without an id', { participants: [{ name: 'Оля' }] }],
    ['a waitlist position that is fractional', { waitlistPosition: 1.5 }],
    ['pending requests as a text', { pendingRequests: '2' }],
  ])('%s makes the detail unreadable', (_, extra) => {
    expect(() => detail(extra)).toThrow(FormatError);
  });

  test('the short duration key serves the list field only, so a packed detail has none', () => {
    const d = detail({ durationMin: 90 });
    expect([d.durationMinutes, d.detailDurationMinutes]).toEqual([90, undefined]);
    // The writer stores `detailDurationMinutes`, undefined here and so written as null, and not
    // the 90 held by the list field.
    const back = activityDetailFromJson(activityDetailToJson(d));
    expect(back.durationMinutes).toBeUndefined();
    // Without a duration the activity runs the default 120 minutes, until 12:00, so at 11:45 it
    // has not ended. Had the 90 minutes survived, it would have ended at 11:30.
    expect(activityHasEnded(back, new Date('2026-06-01T11:45:00Z'))).toBe(false);
  });
});

describe('offline pack form', () => {
  // The list fields get values that differ from their defaults, so a field that a written form
  // drops shows up as a default after reading back.
  const full: JsonObject = json({
    title: 'Падел',
    sport: 'padel',
    level: 3,
    levelLabel: 'C',
    priceRub: 800,
    filledSlots: 2,
    totalSlots: 4,
    lat: 55.7,
    lng: 37.6,
    distanceKm: 2,
    waitlistOpen: true,
    coverEmoji: '🎾',
    coverUrl: '/c.jpg',
    trainerName: 'Ира',
    trainerAvatarUrl: '/t.jpg',
    venueName: 'Корт',
    urgent: true,
    subtype: 'game',
    subtypeLabel: 'Игра',
    sportTitle: 'Падел',
    isRated: true,
    prepaid: true,
    requiresApproval: true,
    myStatus: 'pending_payment',
    isAuthor: true,
    publishedFrom: 'trainer',
    serviceTitle: 'Аренда',
    durationMinutes: 90,
    status: 'FINISHED',
    paymentDeadline: '2026-06-01T09:00:00.000Z',
    paymentHidden: true,
    paymentLate: true,
    description: 'Двое на двое',
    participants: [{ userId: 'u1', name: 'Оля', paid: true, isCoHost: true }],
    waitlist: [{ userId: 'w1' }],
    sportParams: { format: 'doubles' },
  });

  test('a "mine" entry has exactly its keys, in order, and reads back without what the pack omits', () => {
    const written = activityToJson(activityFromJson(full));
    // `Object.keys` lists keys in the order they were inserted, so moving a line in the writer
    // fails this test as surely as adding or removing one.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'sport',
      'startsAt',
      'priceRub',
      'filledSlots',
      'totalSlots',
      'lat',
      'lng',
      'level',
      'levelLabel',
      'venueName',
      'trainerName',
      'subtype',
      'subtypeLabel',
      'sportTitle',
      'myStatus',
      'isAuthor',
      'durationMinutes',
      'paymentDeadline',
      'paymentHidden',
      'paymentLate',
    ]);
    // Null matters here rather than undefined: `JSON.stringify` drops undefined members, and the
    // key would vanish from the text.
    expect(activityToJson(read())).toMatchObject({ level: null, venueName: null, paymentDeadline: null });
    // The status is not written, so the "FINISHED" sent above comes back as "CURRENT". From then
    // on such an activity counts as ended by its start and duration alone.
    expect(activityFromJson(written)).toMatchObject({
      status: 'CURRENT',
      coverEmoji: undefined,
      coverUrl: undefined,
      distanceKm: undefined,
      waitlistOpen: false,
      urgent: false,
      isRated: false,
      prepaid: false,
      requiresApproval: false,
      myStatus: ActivityJoinStatus.pendingPayment,
      paymentLate: true,
    });
  });

  test('a detail object has exactly its keys, in order; the service title only when there is one', () => {
    const written = activityDetailToJson(activityDetailFromJson(full));
    // The payment fields of the "mine" form are absent, since a detail does not carry them. The
    // sport parameters and the waitlist are sent in the input but not written either, so a detail
    // read back has them empty.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'sport',
      'startsAt',
      'priceRub',
      'filledSlots',
      'totalSlots',
      'lat',
      'lng',
      'level',
      'levelLabel',
      'venueName',
      'trainerName',
      'trainerAvatarUrl',
      'subtype',
      'subtypeLabel',
      'sportTitle',
      'myStatus',
      'isAuthor',
      'publishedFrom',
      'serviceTitle',
      'description',
      'externalUrl',
      'trainerId',
      'durationMinutes',
      'locationId',
      'venueAddress',
      'hostPhone',
      'hostTelegram',
      'participants',
    ]);
    // A participant is cut down to four members. The `paid: true` sent above is not among them and
    // would read back as false.
    expect(written.participants).toEqual([{ userId: 'u1', name: 'Оля', isAuthor: false, isCoHost: true }]);
    // `in` is needed because comparing the value with undefined could not tell an absent key from
    // one that is present but undefined.
    expect('serviceTitle' in activityDetailToJson(activityDetailFromJson(json()))).toBe(false);
    expect(activityDetailFromJson(written)).toMatchObject({ serviceTitle: 'Аренда', durationMinutes: 90 });
  });

  test('a pack replaces its list or one detail and keeps the rest', () => {
    const a = activityFromJson(full);
    // Both details keep the id "a1" of `full`, which is why the second takes the place of the
    // first instead of standing beside it.
    const d = (title: string): ActivityDetail => activityDetailFromJson({ ...full, title });
    const pack = new OfflinePack<Activity, ActivityDetail>([a]).withDetail(d('old')).withDetail(d('new'));
    expect([pack.mine, [...pack.details.values()].map((x) => x.title)]).toEqual([[a], ['new']]);
    // `toBe` asks for the very same map, not an equal copy: replacing the list must pass the
    // details on untouched.
    expect(pack.withMine([]).details).toBe(pack.details);
  });
});

describe('readers on arbitrary JSON', () => {
  // These readers share one generator and one rule, so covering another reader takes only a row
  // here.
  const readers: [string, (o: JsonObject) => unknown][] = [
    ['activity', activityFromJson],
    ['detail', activityDetailFromJson],
    ['roster entry', rosterEntryFromJson],
    ['queue entry', queueEntryFromJson],
    ['clash brief', activityBriefFromJson],
    ['sport parameters', sportParamsFromJson],
  ];
  // Keys come from a fixed set of field names, because random text would hardly ever hit a field
  // that a reader looks at and the runs would exercise little but missing values.
  const keys = fc.constantFrom(
    'capacity',
    'location',
    'levelMin',
    'subtype',
    'pace',
    'id',
    'userId',
    'startsAt',
    'title',
    'priceRub',
    'level',
    'lat',
    'distanceKm',
    'durationMinutes',
    'durationMin',
    'status',
    'myStatus',
    'participants',
    'joinRequests',
    'sportParams',
    'lastGame',
    'name',
    'online',
    'position',
    'waitlistPosition',
    'serviceTitle',
  );
  // Random JSON practically never holds a readable date. Without the fixed start mixed in, nearly
  // all objects would fail at "startsAt" and the rest of the activity readers would go untested;
  // "u1" likewise supplies a plain id.
  const value = fc.oneof(fc.jsonValue(), fc.constant(START), fc.constant('u1'));
  const objects = fc.dictionary(keys, value) as fc.Arbitrary<JsonObject>;

  test.each(readers)('%s: only ever fails with a FormatError', (_, reader) => {
    fc.assert(
      fc.property(objects, (o) => {
        try {
          reader(o);
        } catch (error) {
          // A FormatError is the agreed way to refuse input and counts as a pass. Anything else,
          // such as a TypeError from reading a member of null, is thrown on, and fast-check then
          // reports the smallest object it can find that causes it.
          if (!(error instanceof FormatError)) throw error;
        }
      }),
    );
  });

  test('what a detail writes, it reads back to the same pack form', () => {
    fc.assert(
      fc.property(objects, (o) => {
        let d: ActivityDetail;
        try {
          d = activityDetailFromJson(o);
        } catch {
          // An object that does not read has nothing to write, so the run ends here and counts as
          // passed.
          return;
        }
        const written = activityDetailToJson(d);
        // The written forms are compared, not the details themselves: the pack drops fields such
        // as the status, so a detail and its copy may differ while their written forms must not.
        expect(activityDetailToJson(activityDetailFromJson(written))).toEqual(written);
        // A detail is also an `Activity`, so the same data tests the "mine" form. Here the list's
        // duration is written, including one taken from "durationMin".
        expect(activityToJson(activityFromJson(activityToJson(d)))).toEqual(activityToJson(d));
      }),
    );
  });
});
