/** Other names the service and older clients use for catalog sports; matched exactly. */
export const sportAliases: Readonly<Record<string, string>> = {
  running: 'run',
  jogging: 'run',
  cycling: 'bike',
  bicycle: 'bike',
  biking: 'bike',
  soccer: 'football',
  futbol: 'football',
  table_tennis: 'tabletennis',
  pingpong: 'tabletennis',
  fitness: 'gym',
  workout: 'gym',
};

/**
 * The trimmed id, mapped to its catalog id when it is a known alias. Letter case is kept. No alias is a
 * catalog id, so the catalog itself (and its code) is not needed here: a profile's sports read with
 * the first screen.
 */
export function normalizeSportId(id: string): string {
  const trimmed = id.trim();
  return Object.hasOwn(sportAliases, trimmed) ? sportAliases[trimmed]! : trimmed;
}
