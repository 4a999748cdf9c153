import { lookupSport } from '../../../core/sports/sport_catalog';
import { isoWeekday, startOfDay } from '../../../design/dates/dates';
import { type Activity, activityHasEnded } from '../../activities';
import type { MapPoint } from '../../places';
import { selectedDays } from '../filters/feed_days';
import type { FeedFilters } from '../query/feed_filters';
import type { SavedFeedsSummary } from '../saved/saved_feed_records';

type DayDraft = Pick<FeedFilters, 'dates' | 'date' | 'weekdays'>;

/** The personal choice of days holds a start: its weekdays, else its days, else any day. */
export function matchesDayDraft(draft: DayDraft, startsAt: Date): boolean {
  if (draft.weekdays.length > 0) return draft.weekdays.includes(isoWeekday(startsAt));
  const days = selectedDays(draft);
  if (days.length === 0) return true;
  const day = startOfDay(startsAt).getTime();
  return days.some((chosen) => chosen.getTime() === day);
}

/**
 * The personal feed as one list: the activities of every saved feed (or of the chosen one), each once,
 * neither hidden nor over, on the chosen days, earliest first.
 */
export function personalFeedItems(
  summary: SavedFeedsSummary,
  choice: { readonly feedId: string | undefined; readonly dayDraft: DayDraft },
  isHidden: (activityId: string) => boolean,
  now: Date = new Date(Date.now()),
): Activity[] {
  const taken = new Set<string>();
  const items: Activity[] = [];
  for (const feed of summary.groups) {
    if (choice.feedId !== undefined && feed.id !== choice.feedId) continue;
    for (const activity of feed.items) {
      if (taken.has(activity.id) || isHidden(activity.id) || activityHasEnded(activity, now)) continue;
      if (!matchesDayDraft(choice.dayDraft, activity.startsAt)) continue;
      taken.add(activity.id);
      items.push(activity);
    }
  }
  return items.sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
}

/** An activity as a point of the personal map. */
export function activityMapPoint(a: Activity): MapPoint {
  return {
    id: a.id,
    lat: a.lat,
    lng: a.lng,
    price: a.price,
    sport: a.sport,
    title: a.title,
    emoji: a.coverEmoji?.trim() || lookupSport(a.sport)?.emoji || '🏅',
    startsAt: a.startsAt,
    venueName: a.venueName,
    subtype: undefined,
    samples: [],
    moreCount: 0,
  };
}
