/*
 * Checks that the initial skips leading spaces, is capitalised and keeps an emoji whole.
 */
import { expect, test } from 'vitest';
import { avatarInitial } from './user_avatar';

test.each([
  ['маша', 'М'],
  ['  олег ', 'О'],
  ['', '?'],
  ['   ', '?'],
  ['😀 Смайл', '😀'],
])('the initial of %j is %s', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
