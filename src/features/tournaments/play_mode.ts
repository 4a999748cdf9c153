import { lookupSport, normalizeSportId } from '../../core/sports/sport_catalog';

/**
 * The play mode a new game of a sport starts with: padel is played in pairs when the catalog offers
 * them; another sport takes its first mode; a sport without modes (or unknown) is played one against one.
 */
export function defaultPlayModeForSport(sport: string): string {
  const modes = lookupSport(sport)?.teamFormats ?? [];
  if (modes.length === 0) return 'singles';
  if (normalizeSportId(sport) === 'padel' && modes.some((m) => m.value === 'doubles')) return 'doubles';
  return modes[0]!.value;
}
