import type { Activity } from '../../activities';
import { copyFeedFilters } from './feed_filter_copy';
import { defaultFeedFilters } from './feed_filters';
import type { FeedSource } from './feed_source';

const PAGE = { limit: 100, all: true } as const;

/**
 * The liked activities and those of favourite authors: two feed pages read at once, each activity once,
 * the latest start first.
 */
export async function loadFavoriteActivities(source: Pick<FeedSource, 'feedPage'>): Promise<Activity[]> {
  const [liked, authors] = await Promise.all([
    source.feedPage(copyFeedFilters(defaultFeedFilters, { ...PAGE, liked: true })),
    source.feedPage(copyFeedFilters(defaultFeedFilters, { ...PAGE, favoriteAuthors: true })),
  ]);
  const byId = new Map<string, Activity>();
  for (const item of [...liked.items, ...authors.items]) if (!byId.has(item.id)) byId.set(item.id, item);
  return [...byId.values()].sort((a, b) => b.startsAt.getTime() - a.startsAt.getTime());
}
