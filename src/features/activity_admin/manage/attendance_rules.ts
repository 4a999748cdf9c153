import type { RosterEntry } from '../../activities';
import { isOrganizerEntry, placeHolders } from './payment_status';
import type { TrainingDetail } from './training_detail';

/** How many of the participants were marked present. */
export function countCheckedIn(participants: readonly Pick<RosterEntry, 'checkedIn'>[]): number {
  return participants.filter((p) => p.checkedIn).length;
}

/**
 * "1/2": who of those holding a place was marked present. The organizer runs the activity and counts
 * neither way, like the invited and those who left, so «Пришли» reads against «Записались».
 */
export function cameOfPlaceHolders(detail: TrainingDetail): string {
  const holders = placeHolders(detail);
  return `${countCheckedIn(holders)}/${holders.length}`;
}

/**
 * Whom «Кто пришёл» lists to be marked: every participant but the organizer, who runs the activity and
 * counts neither way; listed, her own mark would light without «Пришли» moving.
 */
export function attendanceRows(detail: TrainingDetail): readonly RosterEntry[] {
  return detail.participants.filter((p) => !isOrganizerEntry(detail, p));
}

/** The participants whose name holds the search, any case; a blank search keeps everyone. */
export function filterByName<T extends Pick<RosterEntry, 'name'>>(
  participants: readonly T[],
  search: string,
): readonly T[] {
  const needle = search.trim().toLowerCase();
  return needle === '' ? participants : participants.filter((p) => p.name.toLowerCase().includes(needle));
}

/** Why the list is empty: nobody matched, or nobody is in. */
export function emptyAttendanceText(participantCount: number): string {
  return participantCount > 0 ? 'Никого не найдено.' : 'Пока нет участников.';
}
