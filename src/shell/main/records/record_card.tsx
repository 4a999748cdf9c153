import { type Activity, activityHasEnded } from '../../../features/activities';
import { ActivityCardItem, buildActivityCardItem } from '../../../features/feed';

/** The colour of a place that clashes in time with another. */
const OVERLAP_COLOUR = '#FF453A';

export interface RecordCardOptions {
  /** The review of this played record waits for the user. */
  readonly awaitsRating: boolean;
  readonly overlapping: boolean;
  readonly open: (activityId: string) => void;
  /** Without it the card offers no rating. */
  readonly rate?: (activity: Activity) => void;
  readonly share?: (activity: Activity) => void;
}

/**
 * One of the user's records as a card: «Оценить» while its review is owed (and a rate action is given),
 * the rated mark once none is owed for a played one, and the «Пересекается» frame over a clashing place.
 * Its control never joins: any other label opens the record.
 */
export function recordCardData(
  activity: Activity,
  options: RecordCardOptions,
  now: Date = new Date(Date.now()),
): ActivityCardItem {
  const { awaitsRating, overlapping, open, rate, share } = options;
  const item = buildActivityCardItem(
    activity,
    false,
    {
      onJoin: (a) => (rate && item.card.joinLabel === 'Оценить' ? rate(a) : open(a.id)),
      onOpen: open,
      onShare: share,
      awaitsRating: awaitsRating && rate !== undefined,
    },
    now,
  );
  return {
    ...item,
    card: {
      ...item.card,
      rated: activity.isRated || (!awaitsRating && activityHasEnded(activity, now)),
      ...(overlapping && { highlightColor: OVERLAP_COLOUR, highlightLabel: 'Пересекается' }),
    },
  };
}

export function RecordCard({ activity, ...options }: RecordCardOptions & { activity: Activity }) {
  return <ActivityCardItem {...recordCardData(activity, options)} />;
}
