import { normalizeSportId } from '../../core/sport_catalog';

/** Sports whose games are scored on screens of their own (live padel, tournaments, teams). */
const OWN_GAME_SCREENS = new Set([
  'volleyball',
  'football',
  'soccer',
  'basketball',
  'handball',
  'hockey',
  'padel',
  'tennis',
  'squash',
  'tabletennis',
]);

const TIMED = new Set(['run', 'bike', 'walk']);

/**
 * The title of the score screen of an activity of `sport` and `kind`; none for the sports scored
 * elsewhere, or when the sport is not known.
 */
export function scoreScreenTitle(sport: string, kind?: string): string | undefined {
  const id = normalizeSportId(sport.toLowerCase());
  if (id === '' || OWN_GAME_SCREENS.has(id)) return undefined;
  if (TIMED.has(id)) return 'Результаты';
  return kind === 'tournament' ? 'Турнир · счёт' : 'Счёт матча';
}
