/**
 * The fixed printed forms of the plain records that diagnostic texts name. Enumerations print through
 * their own `print`, and error classes through their `toString`.
 */

/** A visible map area in degrees, as the feed and the maps hold it. */
type Bounds = Readonly<Record<'west' | 'south' | 'east' | 'north', number>>;

/** "MapBounds(w: 37.5, s: 55.6, e: 37.7, n: 55.8)": each edge in its shortest exact decimal form. */
export function printMapBounds({ west, south, east, north }: Bounds): string {
  return `MapBounds(w: ${west}, s: ${south}, e: ${east}, n: ${north})`;
}

/** "PushToken(" + the messaging token + ")". */
export function printPushToken(token: string): string {
  return `PushToken(${token})`;
}
