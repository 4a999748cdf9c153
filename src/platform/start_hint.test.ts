/*
 * Checks how the start hint is parsed from text, then its round trip through a storage made of a
 * Map and two functions. Broken or missing storage must read as nobody, because a start has to go
 * on without the hint.
 */
import { expect, test } from 'vitest';
import { LocalStorageStartHint, startHintOf } from './start_hint';

// Only the first colon splits, so `guest:g:1` keeps the id `g:1`, while `member:` has an empty id
// and falls back to nobody.
test.each([
  ['member:u-anna', { who: 'member', accountId: 'u-anna' }],
  ['guest:g:1', { who: 'guest', accountId: 'g:1' }],
  ['nobody', { who: 'nobody' }],
  ['member:', { who: 'nobody' }],
  ['member', { who: 'nobody' }],
  ['admin:u-1', { who: 'nobody' }],
  ['', { who: 'nobody' }],
  [null, { who: 'nobody' }],
])('the stored note %j reads as %j', (text, value) => {
  expect(startHintOf(text)).toEqual(value);
});

test('the note goes through local storage as text; a storage that refuses makes it nobody’s, never a throw', () => {
  const entries = new Map<string, string>();
  const hint = new LocalStorageStartHint({
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  });
  hint.write({ who: 'member', accountId: 'u-anna' });
  expect([[...entries.values()], hint.read()]).toEqual([
    ['member:u-anna'],
    { who: 'member', accountId: 'u-anna' },
  ]);
  // Signing out overwrites the note with the text `nobody`; nothing is removed, so the storage
  // needs no `removeItem`.
  hint.write({ who: 'nobody' });
  expect(hint.read()).toEqual({ who: 'nobody' });

  const refusing = new LocalStorageStartHint({
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => {
      throw new Error('QuotaExceededError');
    },
  });
  refusing.write({ who: 'guest', accountId: 'g1' });
  expect(refusing.read()).toEqual({ who: 'nobody' });
  expect(new LocalStorageStartHint(undefined).read()).toEqual({ who: 'nobody' });
});
