/*
 * Pins the play mode a new game starts with for five sport ids: doubles for padel, singles
 * otherwise.
 */
import { expect, test } from 'vitest';
import { defaultPlayModeForSport } from './play_mode';

test.each([
  ['padel', 'doubles'],
  ['tennis', 'singles'],
  ['squash', 'singles'],
  ['run', 'singles'],
  ['kitesurf', 'singles'],
])('a new %s game starts as %s', (sport, mode) => {
  expect(defaultPlayModeForSport(sport)).toBe(mode);
});
