/** The ids of the built-in sport catalog, in its default order. */
export const sportCatalogIds: readonly string[] = [
  'padel',
  'squash',
  'tennis',
  'tabletennis',
  'run',
  'bike',
  'walk',
  'volleyball',
  'football',
  'basketball',
  'hockey',
  'badminton',
  'swimming',
  'ski',
  'boxing',
  'climbing',
  'yoga',
  'dance',
  'crossfit',
  'gym',
  'billiards',
  'boardgames',
  'quiz',
  'karaoke',
  'cinema',
  'concert',
  'coffee',
  'photowalk',
  'cooking',
  'standup',
  'museum',
  'other',
];

const catalogIds = new Set(sportCatalogIds);

/** Other names the service and older clients use for catalog sports; matched exactly. */
const sportAliases: Readonly<Record<string, string>> = {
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

/** The trimmed id, mapped to its catalog id when it is a known alias. Letter case is kept. */
export function normalizeSportId(id: string): string {
  const trimmed = id.trim();
  if (trimmed === '' || catalogIds.has(trimmed)) return trimmed;
  return Object.hasOwn(sportAliases, trimmed) ? sportAliases[trimmed]! : trimmed;
}
