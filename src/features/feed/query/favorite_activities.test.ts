/*
 * Checks that two feed reads are merged into one list without duplicates, ordered by start. The
 * fake source answers by the `liked` flag and records the filters, so one call proves both the
 * merge and what was asked.
 */
import { expect, test } from 'vitest';
import { type Activity, activityFromJson } from '../../activities';
import { loadFavoriteActivities } from './favorite_activities';
import type { FeedFilters } from './feed_filters';

const activity = (id: string, startsAt: string): Activity => activityFromJson({ id, title: id, startsAt });

test("the liked page and the favourite authors' page: each activity once, the latest start first", async () => {
  const asked: FeedFilters[] = [];
  const loaded = await loadFavoriteActivities({
    feedPage: async (filters) => {
      asked.push(filters);
      return {
        items: filters.liked
          ? [activity('a', '2025-03-01T10:00:00Z'), activity('both', '2025-03-03T10:00:00Z')]
          : [activity('both', '2025-03-03T10:00:00Z'), activity('b', '2025-03-05T10:00:00Z')],
        nextCursor: undefined,
      };
    },
  });
  // The starts are 5, 3 and 1 March; `both` came in each page and stays once.
  expect(loaded.map((a) => a.id)).toEqual(['b', 'both', 'a']);
  expect(asked.map((f) => [f.limit, f.all, f.liked, f.favoriteAuthors])).toEqual([
    [100, true, true, false],
    [100, true, false, true],
  ]);
});
