import { pluralRu } from '../../design/dates/formatters';
import type { TournamentState } from './tournament_records';

const FORMAT_LABELS: Readonly<Record<string, string>> = {
  americano: 'Американо',
  mexicano: 'Мексикано',
  round_robin: 'Каждый с каждым',
  elimination: 'Олимпийская сетка',
};

const SCORE_FORMAT_LABELS: Readonly<Record<string, string>> = {
  points: 'Американо (на очки)',
  sets_games: 'Сеты по геймам',
  sets_points: 'Сеты по очкам',
  sets_manual: 'Сеты (счёт по сетам)',
};

const labelOf = (labels: Readonly<Record<string, string>>, value: string) =>
  Object.hasOwn(labels, value) ? labels[value]! : value;

/** The pairing format in words; a format the app does not know as it came. */
export const tournamentFormatLabel = (format: string) => labelOf(FORMAT_LABELS, format);

/** The score format in words; a format the app does not know as it came. */
export const tournamentScoreFormatLabel = (scoreFormat: string) => labelOf(SCORE_FORMAT_LABELS, scoreFormat);

/** The name of a player of the tournament; "Игрок" for an id it does not list. */
export function tournamentPlayerName(state: TournamentState, id: string): string {
  return state.players.find((player) => player.id === id)?.name ?? 'Игрок';
}

/** The players of a team: "Анна / Олег". */
export function tournamentTeamLine(state: TournamentState, ids: readonly string[]): string {
  return ids.map((id) => tournamentPlayerName(state, id)).join(' / ');
}

/** "8 игроков · 2 на 2 · на рейтинг". */
export function tournamentPlayersLine(state: TournamentState): string {
  const size = state.teamSize === 1 ? '1 на 1' : `${state.teamSize} на ${state.teamSize}`;
  const players = pluralRu(state.players.length, 'игрок', 'игрока', 'игроков');
  return `${players} · ${size}${state.isRated ? ' · на рейтинг' : ''}`;
}

/** "Корт 1 · до 24, Корт 2 · до 21", "кортов нет". */
export function tournamentCourtsLine(state: TournamentState): string {
  if (state.courts.length === 0) return 'кортов нет';
  return state.courts.map((court) => `${court.name} · до ${court.pointsTarget}`).join(', ');
}

/** A rating change with two decimals, "+" from 0 up; `gain` tells which colour it takes. */
export function ratingDeltaText(delta: number): { readonly text: string; readonly gain: boolean } {
  const gain = delta >= 0;
  return { text: `${gain ? '+' : ''}${delta.toFixed(2)}`, gain };
}
