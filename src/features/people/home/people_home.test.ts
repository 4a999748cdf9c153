/*
 * Checks how the people digest is read from JSON and how its seat and suggestion become Russian
 * texts. The reading cases separate missing or unusable pieces, which fall back or are skipped,
 * from texts and counts of a wrong type, which throw. The text cases build their seats and
 * suggestions through the same reader, so they also depend on its defaults, and the seat cases set
 * the process time zone because the labels are in local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { type PeopleHome, peopleHomeFromJson } from './people_home';
import { againTexts, seatSubtitle, seatTimeLabel, seatTitle } from './people_home_labels';

/**
 * 15:00 on 4 March in Moscow and 22:00 the same day in Vladivostok, so both zones share one today.
 */
const NOW = new Date('2025-03-04T12:00:00Z');

describe('reading the people digest', () => {
  afterEach(() => vi.useRealTimers());

  const cases: [string, JsonObject, (home: PeopleHome) => unknown, unknown][] = [
    ['a whole count written as 2.0', { incoming: 2.0 }, (h) => h.incoming, 2],
    ['a seat without an activity', { seat: { activityId: '', title: 'Падел' } }, (h) => h.seat, undefined],
    ['a seat that is not an object', { seat: 'a1' }, (h) => h.seat, undefined],
    ['a seat without a title', { seat: { activityId: 'a1' } }, (h) => h.seat?.title, 'Игра'],
    ['a seat without a start', { seat: { activityId: 'a1' } }, (h) => h.seat?.startsAt, NOW],
    [
      'ready people without an id, and entries that are not objects',
      { ready: [{ userId: '', displayName: 'Без id' }, 7, { userId: 'u1', displayName: 'Маша' }] },
      (h) => h.ready.map((p) => p.displayName),
      ['Маша'],
    ],
    [
      'a suggestion without a friend name',
      { again: { friendUserId: 'u1' } },
      (h) => h.again?.friendName,
      'Игрок',
    ],
    [
      'an offer to add given as a text',
      { again: { friendUserId: 'u1', offerAdd: 'true' } },
      (h) => h.again?.offerAdd,
      false,
    ],
    [
      'names among an empty text and a number',
      { again: { friendUserId: 'u1', names: ['Маша', '', 3, 'Илья'] } },
      (h) => h.again?.names,
      ['Маша', 'Илья'],
    ],
    [
      'news entries that are not objects',
      { news: [null, { kind: 'request', title: 'Заявка' }] },
      (h) => h.news.length,
      1,
    ],
  ];
  it.each(cases)('%s', (_, json, pick, expected) => {
    // A seat without a start takes Date.now(), which equals NOW only while the clock is held
    // still.
    vi.useFakeTimers({ now: NOW });
    expect(pick(peopleHomeFromJson(json))).toEqual(expected);
  });

  // Unlike a missing value, a text or count of the wrong type gets no default. The news item's
  // user id is checked even though the result does not carry it.
  it.each([
    ['a count given as a text', { incoming: '2' }],
    ['a title of another type', { seat: { activityId: 'a1', title: 5 } }],
    ['free places given as a text', { seat: { activityId: 'a1', free: 'три' } }],
    ['a news item whose user id is a number', { news: [{ userId: 4 }] }],
  ])('%s makes the whole answer unreadable', (_, json) => {
    expect(() => peopleHomeFromJson(json)).toThrow();
  });
});

describe('the block’s texts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // One instant may fall on different days: 16:00Z is 19:00 today in Moscow but 02:00 tomorrow in
  // Vladivostok, and 21:30Z on the 5th is already 00:30 on the 6th in Moscow.
  it.each([
    ['Europe/Moscow', '2025-03-05T06:05:00Z', 'Завтра · 09:05'],
    ['Asia/Vladivostok', '2025-03-05T06:05:00Z', 'Завтра · 16:05'],
    ['Europe/Moscow', '2025-03-04T16:00:00Z', 'Сегодня · 19:00'],
    ['Asia/Vladivostok', '2025-03-04T16:00:00Z', 'Завтра · 02:00'],
    ['Europe/Moscow', '2025-03-05T21:30:00Z', '6 мар · 00:30'],
    ['Asia/Vladivostok', '2025-03-06T09:00:00Z', '6 мар · 19:00'],
  ])('in %s a game at %s starts «%s»', (tz, startsAt, expected) => {
    process.env.TZ = tz;
    expect(seatTimeLabel(new Date(startsAt), NOW)).toBe(expected);
  });

  it('titles a seat by who goes, else by the game, and tells the free places', () => {
    process.env.TZ = 'Europe/Moscow';
    // Keys in extra win over the ones given here, which include the activity id because a seat
    // without it reads as undefined.
    const seat = (extra: object) =>
      peopleHomeFromJson({
        seat: { activityId: 'a1', title: 'Падел вечером', startsAt: '2025-03-04T16:00:00Z', ...extra },
      }).seat!;
    expect(seatTitle(seat({ names: ['Маша', 'Илья'] }))).toBe('Маша и Илья');
    expect(seatTitle(seat({}))).toBe('Падел вечером');
    expect(
      [undefined, 1, 3].map((free) =>
        seatSubtitle(seat({ free, sportTitle: 'Падел', place: 'Корт 3' }), NOW),
      ),
    ).toEqual([
      'Падел · Сегодня · 19:00 · есть место · Корт 3',
      'Падел · Сегодня · 19:00 · 1 место · Корт 3',
      'Падел · Сегодня · 19:00 · свободно 3 · Корт 3',
    ]);
  });

  it('offers to add a friend not yet among the user’s people, else another game', () => {
    // offerAdd left out reads as false, which selects the play again texts in the second check.
    const again = (extra: object) => peopleHomeFromJson({ again: { friendUserId: 'u1', ...extra } }).again!;
    expect(againTexts(again({ friendName: 'Олег', offerAdd: true }))).toEqual({
      title: 'Добавить Олег',
      subtitle: 'Вы уже были на одной игре',
    });
    expect(againTexts(again({ sportTitle: 'Теннис', names: ['Маша', 'Илья'], place: 'Лужники' }))).toEqual({
      title: 'Сыграть снова',
      subtitle: 'Теннис · Маша, Илья · Лужники',
    });
  });
});
