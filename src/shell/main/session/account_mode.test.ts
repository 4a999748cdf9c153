/*
 * Checks how the account mode is read from storage, changed and taken from a profile preference,
 * over an in-memory key-value store. Its helper pairs that store with a mode store and counts
 * notifications; cases that start from a stored value load the key-value store first, then the
 * mode store.
 */
import { describe, expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { ACCOUNT_MODE_KEY, AccountMode, AccountModeStore } from './account_mode';

/**
 * Without an argument the key is absent, which differs from an empty string: both load as player,
 * but only the absent key lets a profile preference apply.
 */
function storeWith(stored?: string) {
  const kv = memoryKeyValueStore(stored === undefined ? {} : { [ACCOUNT_MODE_KEY]: stored });
  const modes = new AccountModeStore(kv);
  let notified = 0;
  modes.addListener(() => notified++);
  return { kv, modes, notifications: () => notified };
}

describe('AccountModeStore', () => {
  test.each([
    [undefined, AccountMode.player],
    ['', AccountMode.player],
    ['admin', AccountMode.player],
    ['player', AccountMode.player],
    ['trainer', AccountMode.trainer],
    ['organizer', AccountMode.organizer],
  ])('stored %j loads as %s', async (stored, expected) => {
    const { kv, modes } = storeWith(stored);
    await kv.load();
    await modes.load();
    expect(modes.mode).toBe(expected);
  });

  test('setting the current mode writes nothing and notifies nobody; a new mode is kept', async () => {
    const { kv, modes, notifications } = storeWith();
    await modes.setAccountMode(AccountMode.player);
    expect(kv.getString(ACCOUNT_MODE_KEY)).toBeUndefined();
    expect(notifications()).toBe(0);

    await modes.setAccountMode(AccountMode.trainer);
    expect(modes.mode).toBe(AccountMode.trainer);
    expect(notifications()).toBe(1);
    // A new mode store starts as player, so trainer can only come from the value written to the
    // shared key-value store.
    const again = new AccountModeStore(kv);
    await kv.reload();
    await again.load();
    expect(again.mode).toBe(AccountMode.trainer);
  });

  test.each([
    ['a fresh device takes the preference', undefined, AccountMode.organizer, AccountMode.organizer],
    ['a chosen player keeps player', 'player', AccountMode.organizer, AccountMode.player],
    ['a player preference stores nothing', undefined, AccountMode.player, AccountMode.player],
  ])('profile preference: %s', async (_name, stored, preferred, expected) => {
    const { kv, modes } = storeWith(stored);
    await kv.load();
    await modes.load();
    await modes.applyProfilePreference(preferred);
    expect(modes.mode).toBe(expected);
    // A stored value must survive untouched; with none, organizer is written, while a player
    // preference leaves the key absent.
    expect(kv.getString(ACCOUNT_MODE_KEY)).toBe(
      stored ?? (expected === AccountMode.player ? undefined : expected),
    );
  });
});
