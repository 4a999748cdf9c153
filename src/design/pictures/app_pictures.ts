/** Where the app serves one of its own pictures ("assets/…", shipped with the app, never fetched elsewhere). */
export function appPictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Sports with a cover picture of their own besides football, which the activity card draws itself. */
const SPORTS_WITH_COVER = new Set(['padel', 'tennis', 'squash', 'tabletennis', 'run', 'bike', 'walk']);

/** The app's cover picture of a sport, by exact sport id: "assets/sports/padel.jpg"; none for other sports. */
export function sportCoverAsset(sport: string): string | undefined {
  return SPORTS_WITH_COVER.has(sport) ? `assets/sports/${sport}.jpg` : undefined;
}
