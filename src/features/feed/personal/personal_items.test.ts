/*
 * Checks the day filter alone, then the merged list built from two overlapping feeds. Dates are
 * built in local time around a fixed "now", so results do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { activityFromJson } from '../../activities';
import { defaultFeedFilters } from '../query/feed_filters';
import type { SavedFeedsSummary } from '../saved/saved_feed_records';
import { matchesDayDraft, personalFeedItems } from './personal_items';

const NOW = new Date(2031, 2, 5, 12, 0);
/**
 * Months count from 0, so 2 is March. Building the local time first and then converting it keeps
 * the intended local day in any time zone.
 */
const at = (day: number, hour: number) => new Date(2031, 2, day, hour, 0).toISOString();
const activity = (id: string, startsAt: string) => activityFromJson({ id, startsAt, durationMinutes: 60 });
const draft = (dates: string[], weekdays: number[] = []) => ({ ...defaultFeedFilters, dates, weekdays });

describe('the personal choice of days', () => {
  // 2031-03-05 is a Wednesday.
  test.each([
    ['no choice takes any day', draft([]), true],
    ['the chosen day', draft(['2031-03-05']), true],
    ['another day', draft(['2031-03-06']), false],
    ['its weekday', draft([], [3]), true],
    ['weekdays before days', draft(['2031-03-05'], [4]), false],
  ])('%s', (_, chosen, holds) => {
    // The late hour shows that a chosen date covers the whole day, not just its midnight. In the
    // last row the date matches but weekday 4 is Thursday, and weekdays take precedence, so the
    // result is false.
    expect(matchesDayDraft(chosen, new Date(2031, 2, 5, 23, 30))).toBe(holds);
  });
});

describe('the personal list', () => {
  // "both" sits in two feeds to test duplicates, and "over" ended on 4 March at 11:00, before NOW.
  // The items are out of order on purpose of the sort check.
  const summary: SavedFeedsSummary = {
    subscriptionCount: 2,
    activeCount: 2,
    newTotal: 0,
    groups: [
      {
        id: 'evening',
        title: 'Вечер',
        enabled: true,
        newCount: 0,
        total: 3,
        items: [activity('late', at(7, 19)), activity('both', at(6, 19)), activity('over', at(4, 10))],
      },
      {
        id: 'weekend',
        title: 'Выходные',
        enabled: true,
        newCount: 0,
        total: 3,
        items: [activity('both', at(6, 19)), activity('hidden', at(8, 10)), activity('early', at(6, 9))],
      },
    ],
  };
  const hidden = (id: string) => id === 'hidden';
  const ids = (feedId: string | undefined, dayDraft = draft([])) =>
    personalFeedItems(summary, { feedId, dayDraft }, hidden, NOW).map((a) => a.id);

  test('takes each activity of every feed once, neither hidden nor over, earliest first', () => {
    expect(ids(undefined)).toEqual(['early', 'both', 'late']);
  });

  test('a chosen feed gives only its own, on the chosen days', () => {
    // The weekend feed loses "hidden" and is sorted, so 09:00 precedes 19:00. Across both feeds,
    // just "late" starts on 7 March.
    expect([ids('weekend'), ids(undefined, draft(['2031-03-07']))]).toEqual([['early', 'both'], ['late']]);
  });
});
