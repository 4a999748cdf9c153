/*
 * Checks the pure functions behind the schedule calendar: the busy and free slots of one day, the
 * dots' days, the filter choices, the week label and the month's cells. Activities are built
 * through the real JSON reader, so the tests also lean on its parsing of start and duration. Slots
 * are flattened to text before comparison, which makes a wrong order fail as well as a wrong time.
 */
import { describe, expect, test } from 'vitest';
import { formatHourMinute } from '../../../design/dates/dates';
import { trainerActivityFromJson } from '../records/trainer_activity';
import {
  calendarSlots,
  calendarWeekLabel,
  clubOptions,
  levelOptions,
  markedDays,
  monthCells,
  NO_CALENDAR_FILTER,
} from './calendar_slots';

/**
 * Months count from zero, so this is 5 March, the same date the helper below writes into startsAt.
 */
const day = new Date(2026, 2, 5);
const activity = (id: string, start: string, durationMin: number, more: Record<string, unknown> = {}) =>
  trainerActivityFromJson({ id, title: id, startsAt: `2026-03-05T${start}:00`, durationMin, ...more });

const shown = (slots: ReturnType<typeof calendarSlots>) =>
  slots.map((s) => `${s.activity ? 'busy' : 'free'} ${formatHourMinute(s.start)}-${formatHourMinute(s.end)}`);

describe('the calendar day', () => {
  test('busy slots between free ones, overlapping ones all kept', () => {
    const list = [activity('a', '08:00', 60), activity('b', '08:30', 90), activity('c', '12:00', 60)];
    // The second activity starts at 08:30, before the first ends at 09:00, so no free slot comes
    // between them; the next gap runs from 10:00, the later of the two ends.
    expect(shown(calendarSlots(day, list, NO_CALENDAR_FILTER))).toEqual([
      'free 07:00-08:00',
      'busy 08:00-09:00',
      'busy 08:30-10:00',
      'free 10:00-12:00',
      'busy 12:00-13:00',
      'free 13:00-23:00',
    ]);
  });

  test('a late one is cut at 23:00, an early one before 07:00 is dropped', () => {
    // The late one would end at 23:30. The early one ends at 06:30 while its start is raised to
    // 07:00, so nothing of it is left.
    const list = [activity('late', '22:00', 90), activity('early', '06:00', 30)];
    expect(shown(calendarSlots(day, list, { ...NO_CALENDAR_FILTER, showFree: false }))).toEqual([
      'busy 22:00-23:00',
    ]);
  });

  test('without busy a free day is one slot; with both flags off there are none but the marks stay', () => {
    const list = [activity('a', '10:00', 60)];
    // The activity is on the 5th and the day asked for is the 6th, so the whole window stays free.
    expect(
      shown(calendarSlots(new Date(2026, 2, 6), list, { ...NO_CALENDAR_FILTER, showBusy: false })),
    ).toEqual(['free 07:00-23:00']);
    const off = { ...NO_CALENDAR_FILTER, showBusy: false, showFree: false };
    expect(calendarSlots(day, list, off)).toEqual([]);
    expect(markedDays(list, off)).toEqual([day]);
  });

  test('the level "C" keeps "C" and "C+"; the club matches the place or the title', () => {
    const list = [
      activity('c', '08:00', 60, { level: 'C' }),
      activity('cplus', '10:00', 60, { level: 'c+', locationTitle: 'Корты Лужники' }),
      activity('b', '12:00', 60, { level: 'B' }),
    ];
    const busy = (filter: Partial<typeof NO_CALENDAR_FILTER>) =>
      calendarSlots(day, list, { ...NO_CALENDAR_FILTER, ...filter, showFree: false }).map(
        (s) => s.activity!.id,
      );
    expect(busy({ level: 'C' })).toEqual(['c', 'cplus']);
    // The spaces and the small first letter show that the club is trimmed and compared without
    // case.
    expect(busy({ club: ' лужники ' })).toEqual(['cplus']);
    expect(busy({ type: 'GAME' })).toEqual([]);
    expect(levelOptions(list)).toEqual(['C', 'C+', 'B']);
    expect(clubOptions(['Корт №1'], list)).toEqual(['Корт №1', 'Корты Лужники']);
    expect(clubOptions([], [activity('x', '08:00', 60)])).toEqual([]);
  });
});

// 1 January 2026 is a Thursday, so its week begins in December and the label names both months.
test.each([
  [new Date(2026, 0, 1), '29 декабря – 4 января'],
  [new Date(2026, 0, 7), '5–11 января'],
])('the week of %s is "%s"', (date, label) => {
  expect(calendarWeekLabel(date)).toBe(label);
});

// 1 March 2026 is a Sunday: six blanks and 31 days make 37 cells, filled up to 42.
test('a month beginning on a Sunday has six blank cells before the 1st and ends with its week', () => {
  const cells = monthCells(new Date(2026, 2, 18));
  expect(cells.slice(0, 7).map((c) => c?.getDate())).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    1,
  ]);
  expect(cells.length % 7).toBe(0);
});
