import { withTimeLimit } from '../../../core/time/time_limit';
import { type DeviceLocation, locationAllowed } from '../../../platform/media/location';

/** A point on the map. */
export interface GeoPoint {
  readonly lat: number;
  readonly lng: number;
}

/** How long the feed waits for a fresh fix before it goes on without a point. */
export const CURRENT_LOCATION_WAIT_MS = 4_000;

/**
 * The phone's position for the feed, or none. Never asks the user: without a permission given earlier it
 * answers none at once. The last known fix is taken when there is one; otherwise a fresh fix of medium
 * accuracy within four seconds. Any failure is none.
 */
export async function fetchCurrentLocation(location: DeviceLocation): Promise<GeoPoint | undefined> {
  try {
    if (!locationAllowed(await location.permissionStatus())) return undefined;
    const fix =
      (await location.lastKnownPosition()) ??
      (await withTimeLimit(CURRENT_LOCATION_WAIT_MS, () =>
        location.currentPosition({
          accuracy: 'medium',
          distanceFilterMeters: 0,
          timeLimitMs: CURRENT_LOCATION_WAIT_MS,
        }),
      ));
    return fix && { lat: fix.lat, lng: fix.lng };
  } catch {
    return undefined;
  }
}
