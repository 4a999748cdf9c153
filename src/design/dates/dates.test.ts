// A zone whose clocks move on a Friday (28 March 2025), so day arithmetic by 24 hours would land on
// the wrong day. The near-day labels are checked in Moscow below.
process.env.TZ = 'Asia/Jerusalem';

import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { inTwoTimeZones } from '../../../tests/fakes/time_zones';
import {
  addDays,
  addMonths,
  calendarDaysBetween,
  cardDayText,
  cardWhenText,
  detailDayText,
  detailWhenText,
  formatDayMonthYear,
  formatHourMinute,
  formatWeekdayDayMonth,
  formatWeekdayShortDayMonth,
  isoDayText,
  listDayText,
  listWhenText,
  type NearDay,
  nearDayName,
  pad2,
  parseDayMonthYear,
  sentenceDayText,
  sentenceWhenText,
  startOfWeek,
  zonedDateTimeText,
} from './dates';

/**
 * Builds a local time with months counted from 1, so `d(2025, 3, 5)` is 5 March. The zone is the
 * one in force at the call: the same arguments give another instant after `TZ` changes.
 */
const d = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes);

describe('texts of a date', () => {
  // The rows hold functions so that formatting runs inside the test. For the held times the offset
  // is added to UTC: 18:30 plus 180 minutes is 21:30, and 04:30 on 2 March less 300 minutes is
  // 23:30 on 1 March. With no offset the local zone decides: 23:30 UTC on 1 March is 01:30 on 2
  // March in Jerusalem.
  test.each([
    [() => pad2(0), '00'],
    [() => pad2(9), '09'],
    [() => pad2(123), '123'],
    [() => formatHourMinute(d(2025, 3, 5, 9, 5)), '09:05'],
    [() => formatHourMinute({ date: new Date(Date.UTC(2025, 2, 5, 18, 30)), offsetMinutes: 180 }), '21:30'],
    [() => formatWeekdayDayMonth(d(2024, 1, 1)), 'пн, 1 января'],
    [() => formatWeekdayDayMonth(d(2025, 3, 9)), 'вс, 9 марта'],
    [() => formatWeekdayShortDayMonth(d(2025, 6, 13)), 'пятница, 13 июн'],
    [() => formatWeekdayShortDayMonth(d(2025, 6, 15)), 'воскресенье, 15 июн'],
    [() => formatDayMonthYear(d(1990, 3, 5)), '05.03.1990'],
    // A time held with its own offset keeps the day it was written in, whatever this phone's zone.
    [
      () => formatDayMonthYear({ date: new Date(Date.UTC(2025, 2, 2, 4, 30)), offsetMinutes: -300 }),
      '01.03.2025',
    ],
    [
      () => formatDayMonthYear({ date: new Date(Date.UTC(2025, 2, 1, 23, 30)), offsetMinutes: 0 }),
      '01.03.2025',
    ],
    [
      () => formatDayMonthYear({ date: new Date(Date.UTC(2025, 2, 1, 23, 30)), offsetMinutes: undefined }),
      '02.03.2025',
    ],
    [() => isoDayText(d(2025, 3, 9)), '2025-03-09'],
  ])('%s', (format, text) => {
    expect(format()).toBe(text);
  });

  // Each order of parts goes with its own separator, dots for day first and hyphens for year
  // first, so the swapped pairs give nothing. February 2000 has 29 days, so its 31st rolls on to 2
  // March. A one-digit day is refused, which is also why half-typed text doesn't parse.
  test.each([
    ['05.03.1990', d(1990, 3, 5)],
    ['  05.03.1990 ', d(1990, 3, 5)],
    ['1990-03-05', d(1990, 3, 5)],
    ['31.02.2000', d(2000, 3, 2)],
    ['5.03.1990', undefined],
    ['05/03/1990', undefined],
    ['1990.03.05', undefined],
    ['05-03-1990', undefined],
    ['', undefined],
  ])('parseDayMonthYear "%s"', (text, date) => {
    expect(parseDayMonthYear(text)).toEqual(date);
  });
});

describe('calendar arithmetic across a daylight-saving change', () => {
  // All three days share the Monday 24 March. Saturday is weekday 6, so the code goes back five
  // calendar days, 29 - 5 = 24. Going back 120 hours from Saturday's midnight would give Sunday
  // the 23rd at 23:00, because Friday had 23 hours. Sunday is weekday 7 and so ends the week,
  // going back six days.
  test.each([
    ['Monday afternoon', d(2025, 3, 24, 15, 30), d(2025, 3, 24)],
    ['Sunday', d(2025, 3, 30, 10), d(2025, 3, 24)],
    ['Saturday after the clocks moved', d(2025, 3, 29, 0, 30), d(2025, 3, 24)],
  ])('startOfWeek of a %s is midnight of its Monday', (_, date, monday) => {
    expect(startOfWeek(date)).toEqual(monday);
  });

  test('addDays moves by calendar days', () => {
    // Adding 48 hours to 27 March 23:30 would give 30 March 00:30, a day too far. The clock time
    // is dropped, so the result is midnight.
    expect(addDays(d(2025, 3, 27, 23, 30), 2)).toEqual(d(2025, 3, 29));
  });

  test('a short day still counts as one', () => {
    // Little more than 23 hours pass between these two times, yet two midnights are crossed. The
    // count compares the dates as UTC midnights, which are exactly 48 hours apart here.
    expect(calendarDaysBetween(d(2025, 3, 27, 23, 59), d(2025, 3, 29, 0, 1))).toBe(2);
    // One hour apart, but on different calendar days, so the name is tomorrow's.
    expect(nearDayName(d(2025, 3, 29, 0, 30), d(2025, 3, 28, 23, 30))).toBe('Завтра');
  });

  // The result is the first of the month whatever day goes in. If the 31st were kept, January plus
  // one month would roll past February's 28 days to 3 March.
  test.each([
    ['back from January is December of the year before', d(2025, 1, 20), -1, d(2024, 12, 1)],
    ['on from December is January of the next year', d(2024, 12, 31), 1, d(2025, 1, 1)],
    ['from the 31st to a shorter month stays in that month', d(2025, 1, 31), 1, d(2025, 2, 1)],
  ])('addMonths: %s', (_, from, months, expected) => {
    expect(addMonths(from, months)).toEqual(expected);
  });
});

describe('days near today, around midnight in Moscow (UTC+3 all year)', () => {
  let zoneBefore: string | undefined;
  // The zone changes in a hook because the bodies of the `describe` blocks run while tests are
  // being collected. Set there, it would also shift the local dates in the tables of later blocks.
  beforeAll(() => {
    zoneBefore = process.env.TZ;
    process.env.TZ = 'Europe/Moscow';
  });
  // Later blocks expect the zone from the top of the file, so it is put back.
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  // Instants in UTC: 21:00 UTC is midnight in Moscow, so a day taken in UTC would be off by one.
  const utc = (month: number, day: number, hours: number, minutes: number) =>
    new Date(Date.UTC(2025, month - 1, day, hours, minutes));
  const now = utc(3, 11, 21, 10); // 12 March, 00:10 in Moscow
  const summerNow = utc(7, 1, 20, 30); // 1 July, 23:30 in Moscow
  // Leaves out yesterday, so a date of the day before gets no name from this list.
  const todayAndTomorrow: readonly NearDay[] = ['today', 'tomorrow'];

  // After the moment of viewing and the date come the name among all three near days, the name
  // when yesterday isn't offered, the Moscow clock and the day. The two names differ in the row
  // for 11 March alone. The rows sit on both sides of midnight: 20:59 UTC is 23:59 in Moscow, and
  // a minute later the next day begins. In the last row one hour is enough to make the date
  // tomorrow.
  test.each([
    ['10 March 23:59', now, utc(3, 10, 20, 59), undefined, undefined, '23:59', '10.03'],
    ['11 March 23:59', now, utc(3, 11, 20, 59), 'Вчера', undefined, '23:59', '11.03'],
    ['12 March 00:00', now, utc(3, 11, 21, 0), 'Сегодня', 'Сегодня', '00:00', '12.03'],
    ['12 March 23:59', now, utc(3, 12, 20, 59), 'Сегодня', 'Сегодня', '23:59', '12.03'],
    ['13 March 00:00', now, utc(3, 12, 21, 0), 'Завтра', 'Завтра', '00:00', '13.03'],
    ['13 March 23:59', now, utc(3, 13, 20, 59), 'Завтра', 'Завтра', '23:59', '13.03'],
    ['14 March 00:00', now, utc(3, 13, 21, 0), undefined, undefined, '00:00', '14.03'],
    [
      '2 July 00:30, seen at 23:30 the day before',
      summerNow,
      utc(7, 1, 21, 30),
      'Завтра',
      'Завтра',
      '00:30',
      '02.07',
    ],
  ])('%s', (_, seenAt, date, name, nameOfTwo, clock, day) => {
    expect(nearDayName(date, seenAt)).toBe(name);
    expect(nearDayName(date, seenAt, todayAndTomorrow)).toBe(nameOfTwo);
    expect(formatHourMinute(date)).toBe(clock);
    // The local calendar day, written day first.
    expect(isoDayText(date).slice(5).split('-').reverse().join('.')).toBe(day);
  });
});

describe('one form of a moment per kind of place', () => {
  // Seen in 2025: a moment of another year names its year.
  beforeAll(() => {
    // Without a `now` argument the year is compared with the system clock, so it is fixed here;
    // otherwise the expected texts would change with the calendar year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(d(2025, 3, 12, 10, 0));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // In the third row 21:30 UTC on 2 January plus 180 minutes is 00:30 on 3 January, while the
  // local clock at +2 still shows 23:30 on the 2nd. The expected day, weekday and clock must
  // therefore all come from the held offset.
  test.each([
    [
      'this year',
      d(2025, 1, 3, 5, 0),
      '3 янв · 05:00',
      '03.01, 05:00',
      'пт, 3 января, 05:00',
      '3 января в 05:00',
    ],
    [
      'another year',
      d(2026, 1, 3, 5, 0),
      '3 янв 2026 · 05:00',
      '03.01.2026, 05:00',
      'сб, 3 января 2026, 05:00',
      '3 января 2026 в 05:00',
    ],
    [
      'a time held at +3 read at +2',
      { date: new Date(Date.UTC(2025, 0, 2, 21, 30)), offsetMinutes: 180 },
      '3 янв · 00:30',
      '03.01, 00:30',
      'пт, 3 января, 00:30',
      '3 января в 00:30',
    ],
  ])('%s: card, list, detail, sentence', (_, time, card, list, detail, sentence) => {
    // No `now` is passed to the card and list forms, so they write the date and not a near-day
    // name.
    expect([cardWhenText(time), listWhenText(time), detailWhenText(time), sentenceWhenText(time)]).toEqual([
      card,
      list,
      detail,
      sentence,
    ]);
    // The day alone reads as the moment's day in each place.
    const day = (text: string, cut: RegExp) => text.replace(cut, '');
    // The expected day is the full text with its clock cut off. The patterns are tied to the end,
    // so the comma after the weekday in «пт, 3 января» stays.
    expect([cardDayText(time), listDayText(time), detailDayText(time), sentenceDayText(time)]).toEqual([
      day(card, / · \d\d:\d\d$/),
      day(list, /, \d\d:\d\d$/),
      day(detail, /, \d\d:\d\d$/),
      day(sentence, / в \d\d:\d\d$/),
    ]);
  });

  // The days are compared, not the hours: 00:05 on the 13th is about 14 hours away and already
  // tomorrow. The 14th is two days off and falls back to the plain date, without a year because it
  // is this year's.
  test.each([
    [d(2025, 3, 12, 19, 30), 'Сегодня · 19:30', 'Сегодня, 19:30'],
    [d(2025, 3, 13, 0, 5), 'Завтра · 00:05', 'Завтра, 00:05'],
    [d(2025, 3, 11, 23, 0), 'Вчера · 23:00', 'Вчера, 23:00'],
    [d(2025, 3, 14, 9, 0), '14 мар · 09:00', '14.03, 09:00'],
  ])('seen on 12 March, %s is «%s» on a card and «%s» in a list', (time, card, list) => {
    const now = d(2025, 3, 12, 10, 0);
    expect([cardWhenText(time, now), listWhenText(time, now)]).toEqual([card, list]);
    // The part before the separator is the day, so the forms without a clock must name near days
    // in the same way.
    expect([cardDayText(time, now), listDayText(time, now)]).toEqual([
      card.split(' · ')[0],
      list.split(', ')[0],
    ]);
  });
});

inTwoTimeZones(() => {
  // Local times are made inside each test, once the zone is set.
  test.each([
    ['in winter', [2027, 0, 3, 5, 0], { 'Europe/Moscow': '+03:00', 'America/New_York': '-05:00' }],
    ['in summer', [2027, 6, 3, 5, 0], { 'Europe/Moscow': '+03:00', 'America/New_York': '-04:00' }],
  ] as const)(
    'a moment goes out %s with the local clock and the offset of that day',
    (_, fields, offsets) => {
      // The month counts from 0 here, as `Date` takes it, so the expected text adds 1.
      const [year, month, day, hours, minutes] = fields;
      const time = new Date(year, month, day, hours, minutes);
      // Looked up by the zone in force while the test runs. New York moves from -05:00 to -04:00
      // in summer, so the offset must be that of the date sent, not of today; Moscow stays at
      // +03:00.
      const offset = offsets[process.env.TZ as keyof typeof offsets];
      const sent = zonedDateTimeText(time);
      expect(sent).toBe(`${year}-${String(month + 1).padStart(2, '0')}-03T05:00:00.000${offset}`);
      // Reading the text back must give the same instant: in winter 05:00+03:00 is 02:00 UTC and
      // 05:00-05:00 is 10:00 UTC. A wrong sign would keep the clock but move the moment.
      expect(Date.parse(sent)).toBe(time.getTime());
    },
  );
});
