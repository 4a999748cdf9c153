/*
 * Checks the week strip's selection and taps, and when the calendar button lights up, against a
 * fixed today of 3 June 2030.
 */
import { expect, it } from 'vitest';
import { copyFeedFilters, type FeedFilterChanges } from '../query/feed_filter_copy';
import { defaultFeedFilters } from '../query/feed_filters';
import { calendarHighlighted, stripDays, stripSelection, toggledStripDays } from './week_strip_days';

/**
 * Months count from zero, so 5 is June. The afternoon hour shows that days are compared from
 * midnight, not from the current time.
 */
const TODAY = new Date(2030, 5, 3, 15, 30);
const f = (changes: FeedFilterChanges) => copyFeedFilters(defaultFeedFilters, changes);
const [today, , thirdDay] = stripDays(TODAY);

it('takes "today" as the first day, and tapping it chooses no day', () => {
  const filters = f({ date: 'today' });
  expect(stripSelection(filters, TODAY)).toEqual([today]);
  expect(toggledStripDays(filters, TODAY, today!)).toEqual([]);
  expect(toggledStripDays(filters, TODAY, thirdDay!)).toEqual(['2030-06-03', '2030-06-05']);
});

it('keeps a day beyond the strip, which lights the calendar, as weekdays do', () => {
  const filters = f({ dates: ['2030-06-13'] });
  expect(calendarHighlighted(filters, TODAY)).toBe(true);
  expect(toggledStripDays(filters, TODAY, thirdDay!)).toEqual(['2030-06-05', '2030-06-13']);
  // The strip runs from 3 to 9 June, so the 9th is its last day and does not light the calendar.
  expect(calendarHighlighted(f({ dates: ['2030-06-09'] }), TODAY)).toBe(false);
  expect(calendarHighlighted(f({ weekdays: [2] }), TODAY)).toBe(true);
});
