/*
 * Checks the title for each sport and kind, undefined meaning no title.
 */
import { expect, test } from 'vitest';
import { scoreScreenTitle } from './score_screen_title';

// 'running' must normalize to 'run' to count as timed; for 'bike', kind is ignored.
test.each([
  ['running', undefined, 'Результаты'],
  ['bike', 'tournament', 'Результаты'],
  ['badminton', 'tournament', 'Турнир · счёт'],
  ['badminton', 'game', 'Счёт матча'],
  ['Padel', undefined, undefined],
  ['tennis', undefined, undefined],
  ['football', undefined, undefined],
  [' ', undefined, undefined],
])('%s (%s) opens %s', (sport, kind, title) => {
  expect(scoreScreenTitle(sport, kind)).toBe(title);
});
