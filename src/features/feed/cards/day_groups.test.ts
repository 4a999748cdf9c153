import { afterAll, expect, test } from 'vitest';
import { clockLabel, dayLabel, groupActivitiesByDay } from './day_groups';

// Days and clock times are local: a zone far from UTC with a daylight-saving change, so that a day taken
// in UTC or counted as 24 hours shows. Set before the table's dates are made.
const zoneBefore = process.env.TZ;
process.env.TZ = 'America/Santiago';
afterAll(() => {
  process.env.TZ = zoneBefore;
});

const at = (month: number, day: number, hours: number, minutes = 0) =>
  new Date(2026, month, day, hours, minutes);

test.each([
  ['yesterday', at(5, 9, 23, 30), 'вторник, 9 июн'],
  ['today, late', at(5, 10, 23, 59), 'Сегодня'],
  ['tomorrow, early', at(5, 11, 0, 5), 'Завтра'],
  ['in three days', at(5, 13, 18), 'суббота, 13 июн'],
  ['in May', at(4, 1, 10), 'пятница, 1 мая'],
])('%s is labelled %j', (_, start, label) => {
  expect(dayLabel(start, at(5, 10, 0))).toBe(label);
});

test('across the 23-hour day of a clock change tomorrow is still tomorrow', () => {
  // Santiago moves its clocks forward at the start of 6 September 2026: that day has 23 hours.
  expect(dayLabel(at(8, 7, 0, 30), at(8, 6, 0))).toBe('Завтра');
  expect(dayLabel(at(8, 8, 0, 30), at(8, 6, 0))).toBe('вторник, 8 сен');
});

test('two activities of one day far apart form one group, placed where the first stood', () => {
  const items = [
    { id: 'a', startsAt: at(5, 10, 9) },
    { id: 'b', startsAt: at(5, 11, 9) },
    { id: 'c', startsAt: at(5, 10, 20) },
    { id: 'd', startsAt: new Date('2026-06-12T02:00:00Z') },
  ];
  const groups = groupActivitiesByDay(items, at(5, 10, 0));
  expect(groups.map((g) => [g.label, g.activities.map((a) => a.id)])).toEqual([
    ['Сегодня', ['a', 'c']],
    ['Завтра', ['b', 'd']],
  ]);
});

test('clockLabel is the local start with two digits each', () => {
  expect(clockLabel({ startsAt: at(5, 10, 7, 5) })).toBe('07:05');
  expect(clockLabel({ startsAt: new Date('2026-06-12T02:00:00Z') })).toBe('22:00');
});
