/*
 * Checks how schedule records become export entries and how those are laid out on a week grid. The
 * entry tests start from JSON and pass through `trainerScheduleFromJson`, so they cover the
 * parsing as well as the building. The layout tests skip the records and use bare entries that
 * carry little more than a start and an end. Dates are local ones in January 2026.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { trainerScheduleFromJson } from '../records/schedule_records';
import {
  assignOverlapLanes,
  buildScheduleExportEntries,
  EXPORT_COLORS,
  exportTrainerName,
  gridBox,
  type ScheduleExportEntry,
  tintOf,
  weekHourRange,
} from './schedule_export_entries';

const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute);
/**
 * The period runs from Monday 5 January to Monday 12 January, with the end excluded.
 */
const from = at(5, 0);
const to = at(12, 0);

/**
 * `fields` is spread last, so a case can override any default, and null or a blank string stands
 * for a value left out. The padded location makes the expected "Padel Park" prove the trimming.
 */
function training(start: Date, fields: JsonObject = {}): JsonObject {
  return {
    id: `t-${start.getTime()}`,
    title: 'Утренняя группа',
    sport: 'padel',
    startsAt: zonedDateTimeText(start),
    durationMin: 90,
    priceRub: 1500,
    capacity: 8,
    filledSlots: 3,
    locationTitle: '  Padel Park  ',
    isTraining: true,
    participants: [{ name: 'Анна' }, { name: 'Иван' }],
    ...fields,
  };
}

const scheduleOf = (activities: JsonObject[], blocks: JsonObject[] = []) =>
  trainerScheduleFromJson({ activities, blocks });

/**
 * Takes the first entry of the first day, so the input must leave at least one entry in the period
 * or this throws.
 */
const onlyEntry = (activities: JsonObject[], blocks: JsonObject[] = [], hideNames = false) =>
  buildScheduleExportEntries(scheduleOf(activities, blocks), from, to, hideNames)[0]!.entries[0]!;

describe('the entries of the period', () => {
  test.each([
    [
      'an own training',
      training(at(6, 9)),
      {
        color: EXPORT_COLORS.blue,
        label: undefined,
        details: ['Падел', 'Padel Park', 'Записано: 3/8', '1 500 ₽'],
        names: ['Анна', 'Иван'],
      },
    ],
    [
      'a private one without a capacity or a price',
      training(at(6, 9), { isPrivate: true, capacity: null, priceRub: 0, locationTitle: ' ' }),
      { color: EXPORT_COLORS.blue, label: 'Приватная', details: ['Падел', 'Записано: 3'] },
    ],
    [
      'a training as a player',
      training(at(6, 9), { isTraining: false, sport: 'curling' }),
      { color: EXPORT_COLORS.violet, label: 'Как игрок', details: ['curling', 'Padel Park'] },
    ],
    [
      'a cancelled one',
      training(at(6, 9), { status: 'cancelled' }),
      { color: EXPORT_COLORS.grey, label: 'Отменена' },
    ],
  ])('%s', (_, json, expected) => {
    // Fields missing from a case's expectation go unchecked, but a listed array must match in
    // full. That is how the private case proves that neither a location nor a price line appears.
    expect(onlyEntry([json])).toMatchObject(expected);
  });

  test('a block shows its note as its only detail; hidden names leave every list of names empty', () => {
    const block = {
      id: 'b1',
      kind: 'personal',
      startsAt: zonedDateTimeText(at(7, 12)),
      endsAt: zonedDateTimeText(at(7, 13)),
      note: 'Зал',
    };
    expect(onlyEntry([], [block])).toMatchObject({
      title: 'Личная тренировка',
      color: EXPORT_COLORS.grey,
      label: undefined,
      details: ['Зал'],
      names: [],
    });
    expect(onlyEntry([training(at(6, 9))], [], true).names).toEqual([]);
  });

  test('entries group by their start day in start order; one begun before the period lists under its own day', () => {
    // The night training starts on the 4th at 23:00 and lasts 120 minutes, so it reaches 01:00 on
    // the 5th and counts. The one on the 3rd ends before the period, and the one at midnight on
    // the 12th starts exactly at the excluded end.
    const days = buildScheduleExportEntries(
      scheduleOf([
        training(at(8, 18), { title: 'Вечер' }),
        training(at(4, 23), { title: 'Ночная', durationMin: 120 }),
        training(at(8, 9), { title: 'Утро' }),
        training(at(3, 10), { title: 'Прошлая' }),
        training(at(12, 0), { title: 'После' }),
      ]),
      from,
      to,
      false,
    );
    expect(days.map((d) => [d.day.getDate(), d.entries.map((e) => e.title)])).toEqual([
      [4, ['Ночная']],
      [8, ['Утро', 'Вечер']],
    ]);
  });
});

const span = (start: Date, end: Date): ScheduleExportEntry => ({
  start,
  end,
  title: '',
  color: EXPORT_COLORS.blue,
  label: undefined,
  details: [],
  names: [],
});

test('overlapping entries share the width; one after both have ended takes it whole', () => {
  const a = span(at(6, 9), at(6, 10));
  const b = span(at(6, 9, 30), at(6, 11));
  const c = span(at(6, 11), at(6, 12));
  // The input is out of order to show that the function sorts. `b` overlaps `a`, so both get two
  // lanes; `c` starts at 11:00, just as the cluster ends, and opens a new one with a single lane.
  expect(assignOverlapLanes([c, b, a]).map(({ entry, lane, lanes }) => [entry, lane, lanes])).toEqual([
    [a, 0, 2],
    [b, 1, 2],
    [c, 0, 1],
  ]);
});

test.each([
  ['07:30 to 21:15', [span(at(6, 7, 30), at(6, 21, 15))], { first: 7, last: 22 }],
  ['past midnight', [span(at(6, 22), at(7, 1))], { first: 8, last: 24 }],
  ['within the day', [span(at(6, 10), at(6, 12))], { first: 8, last: 20 }],
  ['nothing', [], { first: 8, last: 20 }],
])('the week grid of %s spans its hours', (_, entries, range) => {
  // Starts round down to the hour and ends round up: 07:30 gives 7 and 21:15 gives 22. Shorter
  // days keep the default 8 to 20, and an end on the next day counts as 24.
  expect(weekHourRange(entries)).toEqual(range);
});

test('a box 5 pt above the grid bottom is 5 pt high, a short one 8 pt', () => {
  // 8 to 20 at 400 pt: 5/9 pt a minute; 19:51 is 5 pt above the bottom.
  const day = at(6, 0);
  const hour = 400 / 12;
  // 19:51 is 711 minutes after 8:00, and 711 × 5/9 = 395. The end at 21:00 is held at 400, and the
  // 8 pt minimum gives way to the 5 pt left in the grid.
  expect(gridBox(span(at(6, 19, 51), at(6, 21)), day, 8, hour)).toEqual({ top: 395, height: 5 });
  // Five minutes would be about 2.8 pt, so the minimum applies.
  expect(gridBox(span(at(6, 10), at(6, 10, 5)), day, 8, hour).height).toBe(8);
});

test('the tint of #2F80ED at 0.16 and the trainer names', () => {
  // Red, for example, is 47: 255 - (255 - 47) × 0.16 = 221.72, rounded to 222.
  expect(tintOf(EXPORT_COLORS.blue, 0.16)).toEqual({ red: 222, green: 235, blue: 252 });
  // A blank last name is dropped before joining, so no trailing space remains.
  expect(exportTrainerName({ firstName: 'Олег', lastName: ' ' })).toBe('Олег');
  expect(exportTrainerName({ firstName: '', displayName: ' Тренер Олег ' })).toBe('Тренер Олег');
  expect(exportTrainerName({})).toBe('Тренер');
});
