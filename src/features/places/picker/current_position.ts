import { withTimeLimit } from '../../../core/time/time_limit';
import { type DeviceLocation, locationAllowed } from '../../../platform/media/location';

const POSITION_WAIT_MS = 8_000;

/**
 * The phone's position when the user wants one now ("Рядом со мной"): asks for the permission when it
 * was refused before, then a fresh fix of high accuracy within 8 s. None when location is off, the
 * permission is not given, or anything fails.
 */
export async function currentPositionOrNull(
  location: DeviceLocation,
): Promise<{ lat: number; lng: number } | undefined> {
  try {
    if (!(await location.servicesEnabled())) return undefined;
    let permission = await location.permissionStatus();
    if (permission === 'denied') permission = await location.requestPermission();
    if (!locationAllowed(permission)) return undefined;
    const fix = await withTimeLimit(POSITION_WAIT_MS, () =>
      location.currentPosition({ accuracy: 'high', distanceFilterMeters: 0, timeLimitMs: POSITION_WAIT_MS }),
    );
    return fix && { lat: fix.lat, lng: fix.lng };
  } catch {
    return undefined;
  }
}
