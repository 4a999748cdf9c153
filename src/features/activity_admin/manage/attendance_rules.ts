import type { RosterEntry } from '../../activities';

/** How many of the participants were marked present. */
export function countCheckedIn(participants: readonly Pick<RosterEntry, 'checkedIn'>[]): number {
  return participants.filter((p) => p.checkedIn).length;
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
