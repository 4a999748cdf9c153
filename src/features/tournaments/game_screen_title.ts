import { normalizeSportId } from '../../core/sport_catalog';

/** Sports whose game the tournament screen will run; until it exists they have no game screen. */
const TOURNAMENT_SCREEN_SPORTS = new Set(['tennis', 'squash', 'tabletennis']);

const TIMED = new Set(['run', 'bike', 'walk']);

/**
 * The title of the screen an activity's game opens, by its sport and kind: the results of a timed sport,
 * a tournament's score, or a match score (team sports and padel too, whose score screen keeps their
 * results); none for a sport without a game screen yet, or when the sport is not known.
 */
export function gameScreenTitle(sport: string, kind?: string): string | undefined {
  const id = normalizeSportId(sport.toLowerCase());
  if (id === '' || TOURNAMENT_SCREEN_SPORTS.has(id)) return undefined;
  if (TIMED.has(id)) return 'Результаты';
  return kind === 'tournament' ? 'Турнир · счёт' : 'Счёт матча';
}
