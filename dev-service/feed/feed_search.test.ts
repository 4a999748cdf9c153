import { afterEach, beforeEach, expect, test } from 'vitest';
import { matchesQuery } from './feed_search';

let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
  // The stand-in runs on a machine whose clock is UTC, three hours behind Moscow.
  process.env.TZ = 'UTC';
});
afterEach(() => {
  process.env.TZ = zone;
});

/** A run on Saturday 2 January 2027 at 01:58 Moscow time: Friday 22:58 in UTC. */
const run = {
  id: 'run',
  sport: 'running',
  startsAt: '2027-01-02T01:58:00+03:00',
  priceRub: 0,
  lat: 55.7,
  lng: 37.6,
};
const fridayNoonMoscow = Date.parse('2027-01-01T12:00:00+03:00');

test.each([
  ['Saturday', 'weekdays=6', true],
  ['Friday', 'weekdays=5', false],
  ['the 2nd', 'dates=2027-01-02', true],
  ['the 1st', 'dates=2027-01-01', false],
  ['tomorrow', 'date=tomorrow', true],
  ['today', 'date=today', false],
  ['the night', 'tod=night', true],
  ['the evening', 'tod=evening', false],
  ['from 01:00', 'timeFrom=01:00&timeTo=03:00', true],
])('a Moscow-time run is on %s by its own clock: %s gives %s', (_, query, expected) => {
  expect(matchesQuery(run, new URLSearchParams(query), fridayNoonMoscow)).toBe(expected);
});
