/*
 * Checks the Russian summaries of saved dates: five days are cut to four plus "и ещё 1", an
 * unreadable text is dropped without being counted, and an empty list gives the general phrase.
 * Weekday numbers start at 1 for "пн".
 */
import { expect, it } from 'vitest';
import { SavedDateModeKind } from './saved_feed_records';
import { dateModeSummary, datesSummary } from './saved_filter_texts';

it.each<[string, string]>([
  [
    datesSummary(['2030-05-05', '2030-05-06', '2030-06-01', '2030-06-02', '2030-06-03']),
    '5 мая, 6 мая, 1 июн, 2 июн и ещё 1',
  ],
  [datesSummary(['2030-05-05', 'потом', '2030-05-06']), '5 мая, 6 мая'],
  [datesSummary([]), 'Даты в календаре'],
  [dateModeSummary({ kind: SavedDateModeKind.weekdays, weekdays: [1, 5], dates: [] }), 'пн, пт'],
  [
    dateModeSummary({ kind: SavedDateModeKind.fromToday, weekdays: [], dates: [] }),
    'Все дни, начиная с сегодняшнего',
  ],
])('reads %j as %j', (text, expected) => {
  expect(text).toBe(expected);
});
