/*
 * Checks that fetchCurrentLocation answers with a point, or with undefined where no point can be
 * had. Each case builds an in-memory device with a permission and fixes, runs the call and
 * compares the answer; some also read the device's `asked` log, which shows the calls made and
 * their order. The time limit is tested on fake timers, so real ones are put back after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import {
  type DevicePosition,
  type LocationPermission,
  MemoryDeviceLocation,
} from '../../../platform/media/location';
import { CURRENT_LOCATION_WAIT_MS, fetchCurrentLocation } from './current_location';

afterEach(() => vi.useRealTimers());

const fix = (lat: number, lng: number): DevicePosition => ({ lat, lng, accuracyMeters: 20, takenAt: 0 });

function device(permission: LocationPermission, setUp: Partial<MemoryDeviceLocation> = {}) {
  return Object.assign(new MemoryDeviceLocation(), { permission, ...setUp });
}

test.each<LocationPermission>(['denied', 'deniedForever', 'unableToDetermine'])(
  'with the permission %s: none at once, without asking for a position or the permission',
  async (permission) => {
    // Both fixes are present, so an undefined answer can only come from the permission check.
    const location = device(permission, { lastKnown: fix(55, 37), fix: fix(55, 37) });
    expect(await fetchCurrentLocation(location)).toBeUndefined();
    expect(location.asked).toEqual(['permission']);
  },
);

test.each<LocationPermission>(['whileInUse', 'always'])(
  'with %s the last known fix is taken',
  async (permission) => {
    // The two fixes differ so that the result shows its source: 1 and 2 would mean a fresh fix was
    // asked for.
    const location = device(permission, { lastKnown: fix(55.75, 37.61), fix: fix(1, 2) });
    expect(await fetchCurrentLocation(location)).toEqual({ lat: 55.75, lng: 37.61 });
    expect(location.asked).toEqual(['permission', 'lastKnown']);
  },
);

test('without a kept fix a fresh one of medium accuracy is asked for, four seconds at most', async () => {
  const location = device('whileInUse', { fix: fix(59.93, 30.31) });
  const spy = vi.spyOn(location, 'currentPosition');
  expect(await fetchCurrentLocation(location)).toEqual({ lat: 59.93, lng: 30.31 });
  expect(spy).toHaveBeenCalledWith({ accuracy: 'medium', distanceFilterMeters: 0, timeLimitMs: 4_000 });
});

test('a fix that does not come within four seconds, or fails, gives none', async () => {
  vi.useFakeTimers();
  const waiting = fetchCurrentLocation(device('whileInUse', { fix: 'never' }));
  let settled = false;
  void waiting.then(() => {
    settled = true;
  });
  // At 3,999 ms the call must still be pending; the next millisecond reaches the limit and settles
  // it.
  await vi.advanceTimersByTimeAsync(CURRENT_LOCATION_WAIT_MS - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await waiting).toBeUndefined();
  expect(await fetchCurrentLocation(device('always', { fix: 'unavailable' }))).toBeUndefined();
});

test('a location service that throws gives none', async () => {
  const location = device('whileInUse');
  // Replaced on this instance alone, so the very first await inside the call rejects.
  location.permissionStatus = () => Promise.reject(new Error('boom'));
  expect(await fetchCurrentLocation(location)).toBeUndefined();
});
