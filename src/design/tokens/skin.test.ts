/*
 * Checks the skin settings from storage to the token set they select, with an in-memory backend
 * and no rendering. The tests drive a controller through the load and set functions, then look at
 * three things: the settings it holds, the entries written to the backend, and how often listeners
 * were told. The last tests call the pure functions that pick a set and judge its brightness.
 */
import { describe, expect, test } from 'vitest';
import {
  CachedKeyValueStore,
  type KeyValueBackend,
  MemoryKeyValueBackend,
} from '../../platform/storage/key_value_store';
import {
  designSkinKey,
  isLightTokens,
  loadSkinSettings,
  pageBackground,
  SkinController,
  setDesignSkinV4,
  setThemePreference,
  themePreferenceKey,
  tokensFor,
  VqThemePreference,
} from './skin';
import { darkTokens, lightTokens } from './tokens';

/**
 * The backend is returned beside the store so that a test can read what was really written. The
 * store is loaded first because the skin functions read it synchronously.
 */
async function storeWith(entries: Record<string, string>) {
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(entries)));
  const store = new CachedKeyValueStore(backend);
  await store.load();
  return { store, backend };
}

/**
 * Returns a function, not the number, since a number would be fixed at the moment of return.
 */
function watched(controller: SkinController) {
  let notified = 0;
  controller.addListener(() => notified++);
  return () => notified;
}

describe('loading the stored skin settings', () => {
  test.each([
    [undefined, 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['dark', 'dark'],
    ['Light', 'dark'],
    ['', 'dark'],
  ] as const)('stored theme %s reads as %s', async (stored, theme) => {
    // An undefined case leaves the key out altogether, which keeps "nothing stored" apart from a
    // stored empty text.
    const { store } = await storeWith(stored === undefined ? {} : { [themePreferenceKey]: stored });
    const controller = new SkinController();
    const notifications = watched(controller);
    await loadSkinSettings(controller, store);
    expect(controller.settings).toEqual({ skin: 'v4', theme });
    // One notification is due even where the loaded theme equals the default, as `change` doesn't
    // compare old and new settings.
    expect(notifications()).toBe(1);
  });

  test('an old "v3" skin is rewritten to "v4" and the theme is kept; other skins are left alone', async () => {
    const old = await storeWith({ [designSkinKey]: 'v3', [themePreferenceKey]: 'light' });
    await loadSkinSettings(new SkinController(), old.store);
    expect(old.backend.entries.get(designSkinKey)).toBe('v4');
    expect(old.backend.entries.get(themePreferenceKey)).toBe('light');

    // Loading rewrites only "v3", so "v9" stays in storage while the controller holds "v4"
    // regardless.
    const odd = await storeWith({ [designSkinKey]: 'v9' });
    const controller = new SkinController();
    await loadSkinSettings(controller, odd.store);
    expect(odd.backend.entries.get(designSkinKey)).toBe('v9');
    expect(controller.settings.skin).toBe('v4');
  });
});

describe('changing the skin settings', () => {
  test('a theme choice is stored by name; a skin choice always stores "v4"', async () => {
    const { store, backend } = await storeWith({});
    const controller = new SkinController();
    await setThemePreference(controller, 'system', store);
    expect(backend.entries.get(themePreferenceKey)).toBe('system');
    await setDesignSkinV4(controller, store);
    expect(backend.entries.get(designSkinKey)).toBe('v4');
    expect(controller.settings).toEqual({ skin: 'v4', theme: 'system' });
  });

  test('a failed write holds the new settings but tells no listener', async () => {
    // Both `write` and `update` reject, so the failure doesn't depend on which of them the store
    // uses to save.
    const failing: KeyValueBackend = {
      readAll: async () => new Map(),
      write: async () => Promise.reject(new Error('disk full')),
      remove: async () => {},
      update: async () => Promise.reject(new Error('disk full')),
      clear: async () => {},
    };
    const controller = new SkinController();
    const notifications = watched(controller);
    await expect(setThemePreference(controller, 'light', new CachedKeyValueStore(failing))).rejects.toThrow();
    // `change` assigns the settings before it awaits the write, and the rejection leaves it before
    // `notify`.
    expect(controller.settings.theme).toBe('light');
    expect(notifications()).toBe(0);
  });
});

test.each([
  ['light', 'dark', lightTokens],
  ['dark', 'light', darkTokens],
  ['system', 'light', lightTokens],
  ['system', 'dark', darkTokens],
] as const)('theme %s on a %s device gives the right set', (theme, brightness, tokens) => {
  // `toBe` compares identity: the shared set objects themselves must come back. The explicit
  // themes are paired with the opposite brightness to prove that the device is ignored.
  expect(tokensFor({ skin: 'v4', theme }, brightness)).toBe(tokens);
});

test('the light set is light by its background, the dark set is not', () => {
  expect([isLightTokens(lightTokens), isLightTokens(darkTokens)]).toEqual([true, false]);
  expect(VqThemePreference.members).toEqual(['light', 'dark', 'system']);
  expect(VqThemePreference.print('system')).toBe('VqThemePreference.system');
});

test("a profile page is painted on the light set's background, and on black under the dark set", () => {
  expect(pageBackground(lightTokens)).toBe(lightTokens.background);
  // Black here differs from the dark set's own background, which is a near-black grey.
  expect(pageBackground(darkTokens)).toBe(0xff000000);
});
