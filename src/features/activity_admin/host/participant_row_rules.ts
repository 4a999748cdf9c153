import { lookupSport } from '../../../core/sports/sport_catalog';
import { listDayText } from '../../../design/dates/dates';
import { type DetailParticipantsView, ParticipantStatus, type RosterEntry } from '../../activities';

/** What a row of the participants page offers; an action not offered is not shown at all. */
export interface RowOffers {
  readonly openProfile: boolean;
  readonly message: boolean;
  readonly addFriend: boolean;
  readonly editNote: boolean;
  readonly uninvite: ((entry: RosterEntry) => void) | undefined;
  readonly remove: ((entry: RosterEntry) => void) | undefined;
  /** "Ещё" opens the row's menu. */
  readonly menu: boolean;
}

/** Guests joined through the host hold no account that could be taken off. */
const GUEST_PREFIX = 'guest:';

export function rowOffers(entry: RosterEntry, view: DetailParticipantsView): RowOffers {
  const isMe = entry.userId === view.viewerId;
  const visible = !entry.profileHidden;
  const invited = entry.status === ParticipantStatus.invited;
  const uninvite = invited ? view.uninvite : undefined;
  const remove = !invited && !isMe && !entry.userId.startsWith(GUEST_PREFIX) ? view.remove : undefined;
  return {
    openProfile: visible,
    message: entry.canMessage && !isMe,
    addFriend: visible,
    editNote: visible,
    uninvite,
    remove,
    menu: !isMe && (visible || uninvite !== undefined || remove !== undefined),
  };
}

/** "Играли вместе · теннис · 05.03.2025"; nothing without a start. */
export function lastGameLine(sport: string | undefined, startsAt: Date | undefined): string | undefined {
  if (startsAt === undefined) return undefined;
  const title = sport === undefined ? undefined : lookupSport(sport)?.title.toLowerCase();
  return ['Играли вместе', title, listDayText(startsAt)].filter((part) => part !== undefined).join(' · ');
}
