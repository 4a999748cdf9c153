/*
 * Checks the arithmetic that places trainings, free time and the current time in a day grid,
 * without rendering anything. Times become pixel offsets from the grid's first hour, and drops and
 * taps go back from pixels to times. The expected numbers rest on an hour of 56 px, so a change of
 * that scale breaks the cases that spell out pixels.
 */
import { describe, expect, test } from 'vitest';
import { workHoursFromJson } from '../records/schedule_records';
import {
  cappedLanes,
  dropStart,
  freeTapRange,
  gridHourRange,
  gridStartOf,
  HOUR_PX,
  initialScrollOf,
  itemBox,
  labelHidden,
  nowLabelTop,
  nowOffset,
  roundHalfAway,
  spanBox,
} from './grid_geometry';

/**
 * Everything falls on 5 March 2031, local time, unless a day is given; `span` uses that to let a
 * training end after midnight.
 */
const at = (hour: number, minute = 0, day = 5) => new Date(2031, 2, day, hour, minute);
const span = (from: [number, number], to: [number, number], toDay = 5) => ({
  start: at(...from),
  end: at(to[0], to[1], toDay),
});
const hours = (workStart: string, workEnd: string) => workHoursFromJson({ workStart, workEnd });

describe('the grid’s hours', () => {
  // Columns are work hours, chosen part of the day, trainings and expected range. Edges widen to
  // whole hours: 21:30 gives 22 and 6:30 gives 6. An end at 0:30 the next day stops at 24, and a
  // chosen part of the day ignores the training from 5:00 to 23:00.
  test.each([
    ['work 07:00–23:00', hours('07:00', '23:00'), undefined, [], { start: 7, end: 23 }],
    ['a work end with minutes takes its hour', hours('08:00', '21:30'), undefined, [], { start: 8, end: 22 }],
    [
      'a narrow grid widens to a training ending the next day',
      hours('07:00', '23:00'),
      undefined,
      [span([23, 0], [0, 30], 6)],
      { start: 7, end: 24 },
    ],
    [
      'and to one before the work start',
      hours('09:00', '18:00'),
      undefined,
      [span([6, 30], [7, 15])],
      { start: 6, end: 18 },
    ],
    [
      '«Утро» whatever the work hours',
      hours('09:00', '18:00'),
      { start: 6, end: 12 },
      [span([5, 0], [23, 0])],
      { start: 6, end: 12 },
    ],
  ])('%s', (_, work, dayPart, entries, range) => {
    expect(gridHourRange(work, dayPart, entries)).toEqual(range);
  });
});

describe('lanes', () => {
  test('three overlapping trainings form one group of two lanes: the first and third share lane 0', () => {
    // The first and third only touch at 11:00, so they can share a lane, yet the second overlaps
    // both and ties them into one group. The fourth starts as the third ends and gets the full
    // width.
    const items = [
      span([10, 0], [11, 0]),
      span([10, 30], [11, 30]),
      span([11, 0], [12, 0]),
      span([12, 0], [13, 0]),
    ];
    expect(cappedLanes(items, Number.POSITIVE_INFINITY)).toEqual({
      places: [
        { lane: 0, lanes: 2 },
        { lane: 1, lanes: 2 },
        { lane: 0, lanes: 2 },
        { lane: 0, lanes: 1 },
      ],
      more: [],
    });
  });

  test('two short trainings one after the other stand side by side, as their tiles are 44 px high', () => {
    // At 56 px an hour, 44 px cover about 47 minutes, so the first tile reaches past 10:15
    // although the times themselves do not overlap.
    const items = [span([10, 0], [10, 15]), span([10, 15], [10, 30])];
    expect(cappedLanes(items, 3).places).toEqual([
      { lane: 0, lanes: 2 },
      { lane: 1, lanes: 2 },
    ]);
  });

  test('four at once in a column with room for three: two tiles and «+2» over the time of the others', () => {
    const items = [
      span([10, 0], [11, 0]),
      span([10, 0], [11, 30]),
      span([10, 15], [11, 0]),
      span([10, 30], [12, 0]),
    ];
    // Room for 3.5 means three whole lanes, and the last goes to the «+2» tile. It spans from the
    // earliest hidden start, 10:15, to the latest hidden end, 12:00. Hidden trainings stay as
    // undefined so that places keep the indexes of the items.
    expect(cappedLanes(items, 3.5)).toEqual({
      places: [{ lane: 0, lanes: 3 }, { lane: 1, lanes: 3 }, undefined, undefined],
      more: [{ lane: 2, lanes: 3, start: at(10, 15), end: at(12, 0), hidden: [2, 3] }],
    });
  });
});

describe('dropping a training', () => {
  const range = { start: 7, end: 23 };
  const gridStart = gridStartOf(at(0), range);
  const ninety = 90 * 60_000;
  // The bottom edge, 16 hours down, is 23:00, and 90 minutes before it is 21:30. Starts snap to
  // the nearest quarter: 3 h 7 min is 12.47 quarters and goes to 12, while 3 h 8 min is 12.53 and
  // goes to 13.
  test.each([
    ['at the bottom edge lands so that it still ends by 23:00', 16 * HOUR_PX, at(21, 30)],
    ['above the top lands at 7:00', -200, at(7)],
    ['at 10:07 snaps to 10:00', 3 * HOUR_PX + (7 / 60) * HOUR_PX, at(10)],
    ['at 10:08 snaps to 10:15', 3 * HOUR_PX + (8 / 60) * HOUR_PX, at(10, 15)],
  ])('%s', (_, y, start) => {
    expect(dropStart(y, gridStart, range, ninety)).toEqual(start);
  });

  // `Math.round` would turn -2.5 into -2. `toBe` also tells 0 from -0, so zero must come back
  // without a sign.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('half steps round away from zero: %d → %d', (x, rounded) => {
    expect(roundHalfAway(x)).toBe(rounded);
  });
});

// The pixel is measured from the cell's top: 40 px is about 43 minutes, and 9:43 goes back to
// 9:30. Near the end the start moves back so that a full hour fits. Starts stay on quarters inside
// the cell, so one from 9:07 to 10:00 can offer only 9:15 to 10:00.
test.each([
  ['40 px into a 9:00–12:00 cell offers 9:30–10:30', span([9, 0], [12, 0]), 40, span([9, 30], [10, 30])],
  [
    'near the end of a 9:00–10:00 cell offers its start, to its end',
    span([9, 0], [10, 0]),
    50,
    span([9, 0], [10, 0]),
  ],
  ['a tap above the cell offers its first quarter hour', span([9, 7], [10, 0]), -1, span([9, 15], [10, 0])],
  ['a tap on a cell from 7:38 offers 7:45–8:45', span([7, 38], [12, 0]), 5, span([7, 45], [8, 45])],
])('free time: %s', (_, cell, y, range) => {
  expect(freeTapRange(cell, y, gridStartOf(at(0), { start: 7, end: 23 }))).toEqual(range);
});

// 7 h 5 min × 56 px gives 396.67. The 14:00 label at 392 is under 5 px away and gives way; 15:00
// at 448 stays. The scroll goes by whole hours, so 14:05 opens at 13:00.
test('at 14:05 from 7:00 the now line lies at 396.7 px and hides the 14:00 label; the scroll starts an hour above', () => {
  const range = { start: 7, end: 23 };
  const now = nowOffset(at(14, 5), range)!;
  expect(now).toBeCloseTo(396.67, 1);
  expect(labelHidden(7 * HOUR_PX, now)).toBe(true);
  expect(labelHidden(8 * HOUR_PX, now)).toBe(false);
  expect(nowOffset(at(23, 10), range)).toBeUndefined();
  expect(initialScrollOf(at(14, 5), range, true)).toBe(6 * HOUR_PX);
  expect(initialScrollOf(at(14, 5), range, false)).toBe(0);
});

// The label starts 7 px above its line, held between 0 and 884, which is 16 × 56 − 12. At 7:00 it
// would start at -7, and at 22:59 at about 888, so both are pulled inside.
test.each([
  ['at the first minute of the first hour', at(7, 0), 0],
  [
    'in the middle of the day, centred on its line',
    at(14, 5),
    nowOffset(at(14, 5), { start: 7, end: 23 })! - 7,
  ],
  ['at the last minute of the last hour', at(22, 59), 16 * HOUR_PX - 12],
])('the now label stands inside the grid %s', (_what, now, top) => {
  const range = { start: 7, end: 23 };
  expect(nowLabelTop(nowOffset(now, range)!, range)).toBeCloseTo(top, 5);
});

// Ten minutes would be about 9 px and are raised to 44, while an hour loses 1 px of its 56. Free
// time gets no such minimum: from 19:26 it starts near 696 px, and at 44 px high it would cover
// the training at 700.
test('a 10-minute block is 44 px high, a tap target; an hour 55; four free minutes end above the training after them', () => {
  const gridStart = gridStartOf(at(0), { start: 7, end: 23 });
  expect(itemBox(span([9, 0], [9, 10]), gridStart)).toEqual({ top: 112, height: 44 });
  expect(itemBox(span([9, 0], [10, 0]), gridStart)).toEqual({ top: 112, height: 55 });
  const free = spanBox(span([19, 26], [19, 30]), gridStart);
  const training = itemBox(span([19, 30], [21, 0]), gridStart);
  expect(free.top + free.height).toBeLessThan(training.top);
  expect(spanBox(span([9, 0], [10, 0]), gridStart)).toEqual({ top: 112, height: 55 });
});
