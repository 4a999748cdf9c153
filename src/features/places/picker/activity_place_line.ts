/** What a place line reads of an activity: its venue, its coordinates and its distance, when known. */
export interface PlacedActivity {
  readonly venueName: string | undefined;
  readonly lat: number;
  readonly lng: number;
  readonly distanceKm: number | undefined;
}

/** The venue the service puts on a bare map point; it says nothing, so the coordinates stand in. */
export const BARE_MAP_POINT = 'Точка на карте';

/**
 * The activity was given a point on the map. The records read a missing point as 0, 0, which is open
 * sea: no activity of the service is there.
 */
export function hasMapPoint(place: Pick<PlacedActivity, 'lat' | 'lng'>): boolean {
  return place.lat !== 0 || place.lng !== 0;
}

/**
 * Where an activity is: its venue, else the address given for its point, else its coordinates, then
 * its distance when known; none for an activity created without a venue, an address or a point, so no
 * place is shown that nobody chose.
 */
export function activityPlaceLine(activity: PlacedActivity, address?: string): string | undefined {
  const venue = activity.venueName?.trim() ?? '';
  const named = venue !== '' && venue !== BARE_MAP_POINT;
  const given = address?.trim() ?? '';
  if (!named && given === '' && !hasMapPoint(activity)) return undefined;
  const place = named ? venue : given || `${activity.lat.toFixed(5)}, ${activity.lng.toFixed(5)}`;
  return activity.distanceKm === undefined ? place : `${place} · ${activity.distanceKm.toFixed(1)} км`;
}
