import { normalizeSportId } from '../../core/sports/sport_catalog';

/** Sports whose game the tournament screen runs. */
const TOURNAMENT_SCREEN_SPORTS = new Set(['tennis', 'squash', 'tabletennis']);

const TIMED = new Set(['run', 'bike', 'walk']);

const sportIdOf = (sport: string) => normalizeSportId(sport.toLowerCase());

/** The activity's game is played live on the padel screen. */
export const isPadelGameSport = (sport: string) => sportIdOf(sport) === 'padel';

/** The activity's game is run on the tournament screen. */
export const isTournamentScreenSport = (sport: string) => TOURNAMENT_SCREEN_SPORTS.has(sportIdOf(sport));

/**
 * The title of the screen an activity's game opens, by its sport and kind: a racket tournament or game,
 * the results of a timed sport, a tournament's score, or a match score (team sports, and the live padel
 * game); none when the sport is not known.
 */
export function gameScreenTitle(sport: string, kind?: string): string | undefined {
  const id = sportIdOf(sport);
  if (id === '') return undefined;
  if (TOURNAMENT_SCREEN_SPORTS.has(id)) return kind === 'game' ? 'Игра' : 'Турнир';
  if (TIMED.has(id)) return 'Результаты';
  return kind === 'tournament' ? 'Турнир · счёт' : 'Счёт матча';
}
