import { pad2 } from '../../../design';
import type { OpenSeat, PlayAgainSuggestion } from './people_home';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** When a seat's game starts, in local time: "сегодня 19:00", "завтра 09:05", else "5.03 19:00". */
export function seatTimeLabel(startsAt: Date, now = new Date(Date.now())): string {
  const clock = `${pad2(startsAt.getHours())}:${pad2(startsAt.getMinutes())}`;
  // The next calendar day, not 24 hours on, so a daylight-saving change never shifts it.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameLocalDay(startsAt, now)) return `сегодня ${clock}`;
  if (sameLocalDay(startsAt, tomorrow)) return `завтра ${clock}`;
  return `${startsAt.getDate()}.${pad2(startsAt.getMonth() + 1)} ${clock}`;
}

/** "есть место" when not counted, "1 место", else "свободно N". */
function seatPlacesText(free: number | undefined): string {
  if (free === undefined) return 'есть место';
  return free === 1 ? '1 место' : `свободно ${free}`;
}

const joinParts = (parts: readonly (string | undefined)[]) =>
  parts.filter((part): part is string => part !== undefined && part !== '').join(' · ');

/** Who goes, joined by " и ", or the game's title when nobody is named. */
export function seatTitle(seat: OpenSeat): string {
  return seat.names.length > 0 ? seat.names.join(' и ') : seat.title;
}

export function seatSubtitle(seat: OpenSeat, now?: Date): string {
  return joinParts([
    seat.sportTitle,
    seatTimeLabel(seat.startsAt, now),
    seatPlacesText(seat.free),
    seat.place,
  ]);
}

/** The again row's title and subtitle: adding a person not yet among the user's, or another game. */
export function againTexts(again: PlayAgainSuggestion): { title: string; subtitle: string } {
  if (again.offerAdd) return { title: `Добавить ${again.friendName}`, subtitle: 'Вы уже были на одной игре' };
  return {
    title: 'Сыграть снова',
    subtitle: joinParts([again.sportTitle, again.names.join(', '), again.place]),
  };
}
