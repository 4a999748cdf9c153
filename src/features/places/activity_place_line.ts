/** What a place line reads of an activity: its venue, its coordinates and its distance, when known. */
export interface PlacedActivity {
  readonly venueName: string | undefined;
  readonly lat: number;
  readonly lng: number;
  readonly distanceKm: number | undefined;
}

/** The venue the service puts on a bare map point; it says nothing, so the coordinates stand in. */
export const BARE_MAP_POINT = 'Точка на карте';

/** Where an activity is: its venue, else its coordinates, then its distance when known. */
export function activityPlaceLine(activity: PlacedActivity): string {
  const venue = activity.venueName?.trim() ?? '';
  const place =
    venue && venue !== BARE_MAP_POINT ? venue : `${activity.lat.toFixed(5)}, ${activity.lng.toFixed(5)}`;
  return activity.distanceKm === undefined ? place : `${place} · ${activity.distanceKm.toFixed(1)} км`;
}
