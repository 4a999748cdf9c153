/*
 * Pins which stored texts count as a note and how the local-storage hint behaves around them. The
 * table drives the parser alone, with no storage involved. The second test sends one note through
 * a Map-backed storage and back, then repeats the calls on a storage that throws and on none.
 */
import { expect, test } from 'vitest';
import { localStorageStartHint, startHintOf } from './start_hint';

test.each([
  ['member:u-anna', 'member:u-anna'],
  ['guest:g:1', 'guest:g:1'],
  ['nobody', undefined],
  ['member:', undefined],
  ['member', undefined],
  ['admin:u-1', undefined],
  ['', undefined],
  [null, undefined],
])('the stored note %j reads as %j', (text, note) => {
  expect(startHintOf(text)).toBe(note);
});

test('the note goes through local storage as text; a storage that refuses makes it nobody’s, never a throw', () => {
  const entries = new Map<string, string>();
  const hint = localStorageStartHint({
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  });
  hint.write('member:u-anna');
  expect([[...entries.values()], hint.read()]).toEqual([['member:u-anna'], 'member:u-anna']);
  // Writing undefined overwrites the old note with a text that has no colon, so it reads as none.
  hint.write(undefined);
  expect([[...entries.values()], hint.read()]).toEqual([['nobody'], undefined]);

  const refusing = localStorageStartHint({
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  });
  refusing.write('guest:g1');
  expect(refusing.read()).toBeUndefined();
  expect(localStorageStartHint(undefined).read()).toBeUndefined();
});
