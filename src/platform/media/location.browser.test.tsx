/*
 * Runs WebDeviceLocation together with the feed's fetchCurrentLocation in a real browser, where a
 * test command grants or withdraws the geolocation permission. Where the requests themselves
 * matter, a counting wrapper stands between the scanner of positions and the browser, recording
 * the options of each call and optionally answering in its place.
 */
import { afterEach, expect, test } from 'vitest';
import { commands } from 'vitest/browser';
import { fetchCurrentLocation } from '../../features/feed';
import { WebDeviceLocation } from './location';

afterEach(() => commands.grantGeolocation(null));

const CENTRE = { latitude: 55.7558, longitude: 37.6173 };

/** A geolocation whose every call is counted, answered by `answer` (the browser's own by default). */
function countedGeolocation(
  answer: Geolocation['getCurrentPosition'] = (...args) => navigator.geolocation.getCurrentPosition(...args),
) {
  const calls: PositionOptions[] = [];
  const geolocation: Geolocation = {
    getCurrentPosition: (ok, fail, options) => {
      calls.push(options ?? {});
      answer(ok, fail, options);
    },
    watchPosition: () => 0,
    clearWatch: () => {},
  };
  return { geolocation, calls };
}

test('not allowed: no position, and the browser is never asked for one (so no question shows)', async () => {
  await commands.grantGeolocation(null);
  const { geolocation, calls } = countedGeolocation();
  const location = new WebDeviceLocation(navigator.permissions, geolocation);
  // A browser still in its prompt state maps to denied; an outright refusal would give
  // deniedForever.
  expect(await location.permissionStatus()).toBe('denied');
  expect(await fetchCurrentLocation(location)).toBeUndefined();
  expect(calls).toEqual([]);
});

test('allowed: the point the browser reports, then kept as the last known one', async () => {
  await commands.grantGeolocation(CENTRE);
  const location = new WebDeviceLocation();
  expect(await location.permissionStatus()).toBe('whileInUse');
  expect(await location.servicesEnabled()).toBe(true);
  expect(await fetchCurrentLocation(location)).toEqual({ lat: CENTRE.latitude, lng: CENTRE.longitude });
  // This asks with a zero time-out and unlimited age, so it relies on the fix the line above
  // obtained.
  expect(await location.lastKnownPosition()).toMatchObject({ lat: CENTRE.latitude, lng: CENTRE.longitude });
});

test('allowed, but no fix comes within four seconds: no position', async () => {
  await commands.grantGeolocation(CENTRE);
  // Nothing kept (the browser's zero-wait answer is a time-out), and a fresh fix that never comes.
  const { geolocation, calls } = countedGeolocation((_ok, fail, options) => {
    // The error's code equals its TIMEOUT, which lastKnownPosition turns into undefined. The later
    // request gets no callback at all, so its promise stays pending and fetchCurrentLocation has
    // to end the wait itself.
    if (options?.timeout === 0) fail?.({ code: 3, TIMEOUT: 3 } as GeolocationPositionError);
  });
  const started = performance.now();
  expect(
    await fetchCurrentLocation(new WebDeviceLocation(navigator.permissions, geolocation)),
  ).toBeUndefined();
  // The bound sits 100 ms under four seconds to tolerate timer imprecision.
  expect(performance.now() - started).toBeGreaterThanOrEqual(3_900);
  expect(calls.map((options) => options.timeout)).toEqual([0, 4_000]);
});
