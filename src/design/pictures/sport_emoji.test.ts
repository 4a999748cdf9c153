/*
 * Checks that a missing, null, empty or whitespace-only emoji gives the medal instead.
 */
import { expect, test } from 'vitest';
import { sportEmojiOrMedal } from './sport_emoji';

test.each([
  [{ emoji: '🎾' }, '🎾'],
  [{ emoji: '' }, '🏅'],
  [{ emoji: '  \t' }, '🏅'],
  [{ emoji: null }, '🏅'],
  [{}, '🏅'],
])('sportEmojiOrMedal(%j) is %s', (sport, expected) => {
  expect(sportEmojiOrMedal(sport)).toBe(expected);
});
