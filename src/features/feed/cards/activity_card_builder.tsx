import type { ReactNode } from 'react';
import { resolveMediaUrl } from '../../../core/api/api_client';
import { priceLabel } from '../../../core/records/money';
import { activityWhenPriceLine, durationLabel } from '../../../design/dates/formatters';
import {
  type Activity,
  type ActivityCardData,
  activityKindLabel,
  activitySportTitle,
  levelGameLabel,
  phoneOnlyNote,
  titleWithLevel,
} from '../../activities';
import { activityPlaceLine } from '../../places';
import type { ActivityCardItem } from './activity_card_item';
import { joinButtonState } from './join_button_state';
import { TrainerBadge } from './trainer_badge';

/** The trainer badge of an activity published from a trainer's cabinet; none for others. */
function trainerBadgeFor(a: Pick<Activity, 'publishedFrom'>): ReactNode {
  return a.publishedFrom === 'trainer' ? <TrainerBadge /> : undefined;
}

/** The host's picture as an address the app can load: relative paths go under the media base address. */
export function coverImageUrl(a: Pick<Activity, 'trainerAvatarUrl'>): string | undefined {
  return resolveMediaUrl(a.trainerAvatarUrl?.trim());
}

const NAMED_IN_COMPACT = new Set(['training', 'tournament']);

/**
 * The host line: the trainer's name, else "Вы организатор" for the viewer's own activity. Compact places
 * name only the trainer of a training or a tournament.
 */
export function activityStatusNote(
  a: Pick<Activity, 'trainerName' | 'isAuthor' | 'subtype'>,
  compact: boolean,
): string | undefined {
  const trainer = a.trainerName?.trim() ?? '';
  if (compact) return trainer !== '' && NAMED_IN_COMPACT.has(a.subtype ?? '') ? trainer : undefined;
  if (trainer !== '') return trainer;
  return a.isAuthor ? 'Вы организатор' : undefined;
}

/** What a list hands the card of each activity, besides the activity itself. */
export interface ActivityCardActions {
  /** Runs the join road for a member. */
  readonly onJoin: (activity: Activity) => void;
  readonly onOpen: (activityId: string) => void;
  /** Without it the card has no share button. */
  readonly onShare?: (activity: Activity) => void;
  readonly isNew?: boolean;
  readonly liked?: boolean;
  readonly hidden?: boolean;
  readonly onToggleLike?: () => void;
  readonly onToggleHidden?: () => void;
  readonly onFavourite?: ActivityCardItem['onFavourite'];
  readonly onHide?: ActivityCardItem['onHide'];
  /** What the join control of a guest runs: the sign-in prompt. */
  readonly guestJoin?: () => void;
  /** The viewer owes this played activity a review: its control reads «Оценить». */
  readonly awaitsRating?: boolean;
}

/**
 * The card of an activity for the viewer, keyed by its id. The join control follows the viewer's join
 * state: none while it is disabled, the activity's page for its author, the join road for a member and
 * the guest's sign-in prompt for a guest.
 */
export function buildActivityCardItem(
  a: Activity,
  isGuest: boolean,
  actions: ActivityCardActions,
  now?: Date,
): ActivityCardItem {
  const state = joinButtonState(a, { forceJoinable: isGuest, canRate: actions.awaitsRating }, now);
  const { onJoin, onOpen, onShare } = actions;
  const open = () => onOpen(a.id);
  const join = !state.enabled ? undefined : state.own ? open : isGuest ? actions.guestJoin : () => onJoin(a);
  const card: ActivityCardData = {
    title: titleWithLevel(a),
    whenPriceLine: activityWhenPriceLine(a.startsAt, a.price),
    coverEmoji: a.coverEmoji,
    sport: a.sport,
    sportTitle: activitySportTitle(a),
    coverUrl: a.coverUrl,
    placeLine: activityPlaceLine(a),
    filledSlots: a.filledSlots,
    totalSlots: a.totalSlots,
    fillText: `${a.filledSlots}/${a.totalSlots}`,
    joinLabel: state.label,
    joinEnabled: state.enabled,
    onJoin: join,
    onOpen: open,
    onShare: onShare && (() => onShare(a)),
    joinIsWaitlist: state.waitlist,
    fillHeight: false,
    kindLabel: activityKindLabel(a),
    levelGameLabel: levelGameLabel(a),
    rated: a.isRated,
    urgent: a.urgent,
    liked: actions.liked ?? false,
    hidden: actions.hidden ?? false,
    onUnlike: actions.onToggleLike,
    onToggleHidden: actions.onToggleHidden,
    priceLabel: priceLabel(a.price),
    phoneOnlyNote: phoneOnlyNote(a.id),
    hostNote: activityStatusNote(a, false),
    hostAvatarUrl: coverImageUrl(a),
    durationText: durationLabel(a.durationMinutes),
    tone: state.tone,
    isNew: actions.isNew ?? false,
    trainerBadge: trainerBadgeFor(a),
  };
  return { id: a.id, card, onFavourite: actions.onFavourite, onHide: actions.onHide };
}
