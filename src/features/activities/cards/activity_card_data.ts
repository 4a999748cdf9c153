import type { ReactNode } from 'react';
import { enumeration, type MemberOf } from '../../../core/records/enums';

/** How a card and its join control are coloured: the viewer can join, a status only, or the viewer's own. */
export const ActivityCardTone = enumeration('ActivityCardTone', ['joinable', 'plain', 'own']);
export type ActivityCardTone = MemberOf<typeof ActivityCardTone>;

/**
 * Everything one activity card shows, with its actions. The feed fills it from an activity and the
 * viewer's join state; other lists may fill it directly. Fields the card does not draw are carried for
 * other views of the same activity.
 */
export interface ActivityCardData {
  /** The title with its level suffix (" · ур. 3"), which the card drops. */
  readonly title: string;
  /** Date, time and price, "5.3 07:05 · 500 ₽". */
  readonly whenPriceLine: string;
  readonly coverEmoji?: string;
  /** The sport id, which picks the local cover picture. */
  readonly sport: string;
  readonly sportTitle: string;
  readonly coverUrl?: string;
  /** The venue (or coordinates), then " · " and the distance when known. */
  readonly placeLine?: string;
  readonly filledSlots: number;
  readonly totalSlots: number;
  /** "3/8"; without it the card writes the two counts itself. */
  readonly fillText?: string;
  readonly joinLabel: string;
  readonly joinEnabled: boolean;
  readonly onJoin?: () => void;
  readonly onOpen: () => void;
  /** Without it the card shows no share button. */
  readonly onShare?: () => void;
  /** The join control leads to the waitlist, or the viewer is on it. */
  readonly joinIsWaitlist: boolean;
  /** The card stretches to the height its parent gives (fixed-height strips). */
  readonly fillHeight: boolean;
  readonly kindLabel?: string;
  readonly levelGameLabel?: string;
  readonly rated: boolean;
  readonly urgent: boolean;
  readonly liked: boolean;
  readonly hidden: boolean;
  /** Takes the activity out of the favourites; shown as a filled heart while `liked`. */
  readonly onUnlike?: () => void;
  readonly onToggleHidden?: () => void;
  /** "Бесплатно" or "500 ₽". */
  readonly priceLabel: string;
  /** For an activity that lives only on this phone and around it: says so. */
  readonly phoneOnlyNote?: string;
  /** The trainer's name or "Вы организатор". */
  readonly hostNote?: string;
  readonly hostAvatarUrl?: string;
  /** "45 мин", "2 ч", "1 ч 30 мин". */
  readonly durationText?: string;
  readonly tone: ActivityCardTone;
  /** Shows the "NEW" badge. */
  readonly isNew: boolean;
  readonly trainerBadge?: ReactNode;
  /** A 2 px frame in this CSS colour over the card. */
  readonly highlightColor?: string;
  /** A tag on that frame, such as "Пересекается". */
  readonly highlightLabel?: string;
}
