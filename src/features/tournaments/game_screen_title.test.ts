/*
 * Pins the title for pairs of sport and kind: timed sports ignore the kind, names such as
 * 'running' and 'Padel' are normalized before the lookup, and a blank sport has no title.
 */
import { expect, test } from 'vitest';
import { gameScreenTitle } from './game_screen_title';

test.each([
  ['run', undefined, 'Результаты'],
  ['running', undefined, 'Результаты'],
  ['bike', 'tournament', 'Результаты'],
  ['badminton', 'tournament', 'Турнир · счёт'],
  ['badminton', 'game', 'Счёт матча'],
  ['football', 'game', 'Счёт матча'],
  ['Padel', undefined, 'Счёт матча'],
  ['tennis', 'game', 'Игра'],
  ['squash', undefined, 'Турнир'],
  ['tabletennis', 'tournament', 'Турнир'],
  [' ', undefined, undefined],
])('%s (%s) opens %s', (sport, kind, title) => {
  expect(gameScreenTitle(sport, kind)).toBe(title);
});
