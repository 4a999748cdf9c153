/*
 * Checks the pure functions behind the schedule's controls, without rendering: the view options
 * and their labels, fling direction, the strip's week, edits of the work hours and the agenda's
 * split and footer. Dates are fixed in March 2026, and now is passed in, so the results don't
 * depend on the day of the run.
 */
import { describe, expect, test } from 'vitest';
import { agendaAround, agendaDays, agendaFooter } from '../days/agenda';
import { NO_FILTER } from '../days/schedule_filter';
import {
  scheduleBlockFromJson,
  scheduleTrainingFromJson,
  type TrainerSchedule,
  withDayOff,
  withWorkEnd,
  withWorkStart,
  workHoursFromJson,
  workHoursToJson,
} from '../records/schedule_records';
import { flingDirection, stripDays } from './availability_week_strip';
import { viewChipLabel, viewOptionLabel, viewOptions } from './schedule_controls';

test('the view choice: a wide window offers the four spans and the list, a narrow one the three views', () => {
  expect(viewOptions(true).map(viewOptionLabel)).toEqual([
    'Несколько дней · 2 дня',
    'Несколько дней · 3 дня',
    'Несколько дней · 5 дней',
    'Несколько дней · Неделя',
    'Списком',
  ]);
  expect(viewOptions(false).map(viewOptionLabel)).toEqual(['Один день', 'Несколько дней', 'Списком']);
  // A wide window has no single-day view, so 'day' with the span 'five' reads as the span; a
  // narrow one ignores the span.
  expect([
    viewChipLabel('day', 'five', true),
    viewChipLabel('list', 'five', true),
    viewChipLabel('multi', 'five', false),
  ]).toEqual(['5 дней', 'Списком', 'Несколько дней']);
});

// The limits themselves don't count as a fling: 250 gives 0 and 251 gives -1. A positive velocity,
// to the right, goes back.
test.each([
  [250, 0],
  [-250, 0],
  [251, -1],
  [-251, 1],
])('a fling at %i px/s moves by %i', (velocity, direction) => {
  expect(flingDirection(velocity)).toBe(direction);
});

// Sunday closes its week here: 8 March belongs to the week from 2 March, not to one that starts on
// the 8th.
test('a selected Sunday draws its week from the Monday six days before', () => {
  const days = stripDays(new Date(2026, 2, 8));
  expect(days[0]).toEqual(new Date(2026, 2, 2));
  expect(days[6]).toEqual(new Date(2026, 2, 8));
});

describe('the work hours sheet’s picks', () => {
  const hours = workHoursFromJson({ workStart: '07:00', workEnd: '23:00', daysOff: [] });
  // Each row edits the same 07:00 to 23:00 hours on its own. A pick that would leave start and end
  // equal gives back the old hours.
  test.each([
    [
      'a start of 23:00 with the end at 23:00 is dropped',
      withWorkStart(hours, { hour: 23, minute: 0 }),
      '07:00',
      '23:00',
    ],
    ['a start before the end is taken', withWorkStart(hours, { hour: 8, minute: 0 }), '08:00', '23:00'],
    ['an end at the start is dropped', withWorkEnd(hours, { hour: 7, minute: 0 }), '07:00', '23:00'],
    ['an end after the start is taken', withWorkEnd(hours, { hour: 21, minute: 0 }), '07:00', '21:00'],
  ])('%s', (_, picked, start, end) => {
    expect(workHoursToJson(picked)).toMatchObject({ workStart: start, workEnd: end });
  });

  test('the day chips write the weekday numbers, sorted', () => {
    // 7 and 1 are set and 7 is cleared, which leaves 1; adding 6 gives [1, 6].
    const off = withDayOff(withDayOff(withDayOff(hours, 7, true), 1, true), 7, false);
    expect(workHoursToJson(withDayOff(off, 6, true)).daysOff).toEqual([1, 6]);
  });
});

describe('the agenda', () => {
  const anchor = new Date(2026, 2, 10);
  // One training at 10:00 on each given day of March, plus a rest block on the 5th from 12:00 to
  // 13:00. The day is padded to two digits to keep the date text in ISO form.
  const schedule = (days: number[]): TrainerSchedule => ({
    settings: workHoursFromJson(undefined),
    activities: days.map((day) =>
      scheduleTrainingFromJson({
        id: `t${day}`,
        title: 't',
        startsAt: `2026-03-${String(day).padStart(2, '0')}T10:00:00`,
        isTraining: true,
      }),
    ),
    blocks: [
      scheduleBlockFromJson({
        id: 'b',
        kind: 'rest',
        startsAt: '2026-03-05T12:00:00',
        endsAt: '2026-03-05T13:00:00',
      }),
    ],
    proposals: [],
  });
  const now = new Date(2026, 2, 1);

  // The 3rd and the 5th both precede the anchor, the 10th. The 5th also proves the order within a
  // day: the training at 10:00 comes before the block at 12:00.
  test('entries only before the anchor stand above it, and nothing follows', () => {
    const agenda = agendaAround(agendaDays(schedule([3, 5]), NO_FILTER, now), anchor);
    expect(agenda.before.map(({ day }) => day.getDate())).toEqual([3, 5]);
    expect(agenda.before[1]!.entries.map((entry) => entry.kind)).toEqual(['training', 'block']);
    expect(agenda.fromAnchor).toEqual([]);
    expect(agendaFooter(agenda)).toBe('Дальше записей нет');
  });

  test.each([
    [[], 'Записей пока нет'],
    [[10, 12], 'Это все записи'],
  ])('days %j end with %s', (days, footer) => {
    // The block on the 5th would itself be an entry, so it is taken out; otherwise the case
    // without days would not be empty.
    const emptyBlocks = { ...schedule(days), blocks: [] };
    expect(agendaFooter(agendaAround(agendaDays(emptyBlocks, NO_FILTER, now), anchor))).toBe(footer);
  });

  test('a day the filter empties is dropped', () => {
    // With only the rest tag chosen, the 3rd loses its one training and disappears, while the 5th
    // stays because of its block.
    const days = agendaDays(schedule([3, 5]), { tags: new Set(['rest']) }, now);
    expect(days.map(({ day }) => day.getDate())).toEqual([5]);
  });
});
