import { cardWhenText } from '../../../design/dates/dates';
import type { OpenSeat, PlayAgainSuggestion } from './people_home';

/** When a seat's game starts, in local time: "Сегодня · 19:00", "Завтра · 09:05", else "5 мар · 19:00". */
export function seatTimeLabel(startsAt: Date, now = new Date(Date.now())): string {
  return cardWhenText(startsAt, now);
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
