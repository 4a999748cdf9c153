/*
 * Runs the skin scope in a real browser and reads the result from the computed colour of the
 * document root. Most tests fill a store, mount the scope with the theme buttons inside it, load
 * the settings and compare the root's background with the light or dark set. The root and the
 * emulated device theme outlive each rendered tree, so both are reset around every test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { commands } from 'vitest/browser';
import { type AppServices, AppServicesProvider } from '../../core/app_services';
import type { Platform } from '../../platform';
import {
  CachedKeyValueStore,
  IndexedDbKeyValueBackend,
  type KeyValueStore,
  MemoryKeyValueBackend,
} from '../../platform/storage/key_value_store';
import { ThemeChoiceSection } from '../controls/theme_choice';
import { applyTokens, currentTokens } from './current_tokens';
import { designSkinKey, loadSkinSettings, SkinController, themePreferenceKey } from './skin';
import { SkinScope } from './skin_scope';
import { darkTokens, lightTokens, tokenVar, tokenWithOpacity } from './tokens';

const root = document.documentElement;

function rootColour(): string {
  return getComputedStyle(root).backgroundColor;
}

// The scope's effect has no cleanup, so the root would otherwise keep the colours of the test
// before.
beforeEach(() => applyTokens(root, darkTokens));

// The emulated scheme belongs to the browser page, which unmounting doesn't touch.
afterEach(async () => {
  cleanup();
  await commands.emulateColorScheme('light');
});

async function memoryStore(entries: Record<string, string> = {}) {
  const store = new CachedKeyValueStore(new MemoryKeyValueBackend(new Map(Object.entries(entries))));
  await store.load();
  return store;
}

async function showApp(store: KeyValueStore) {
  const controller = new SkinController();
  // The theme choice reaches only the key-value store.
  const services = { platform: { keyValueStore: store } as Platform } as AppServices;
  render(
    <AppServicesProvider services={services}>
      <SkinScope controller={controller}>
        <ThemeChoiceSection />
      </SkinScope>
    </AppServicesProvider>,
  );
  // The tree is mounted on the default settings before the stored ones load, so a stored theme
  // arrives through the controller's notification. `act` lets the resulting render and layout
  // effect finish before the caller reads any colour.
  await act(() => loadSkinSettings(controller, store));
  return controller;
}

test('colours with alpha reach CSS in the right order', () => {
  applyTokens(root, lightTokens);
  const probe = document.createElement('div');
  document.body.append(probe);
  probe.style.color = tokenVar('border');
  probe.style.backgroundColor = tokenWithOpacity('accent', 0.28);
  // The alpha is the top byte of the number but comes last in CSS; a mix-up would shift 20, 18 and
  // 16 into the wrong channels.
  expect(getComputedStyle(probe).color).toBe('rgba(20, 18, 16, 0.14)');
  // The browser reports this colour as fractions of 255: 8, 200 and 138 become 0.03137, 0.78431
  // and 0.54117.
  expect(getComputedStyle(probe).backgroundColor).toMatch(
    /^color\(srgb 0\.03137\d* 0\.78431\d* 0\.54117\d* \/ 0\.28\)$/,
  );
  probe.remove();
});

// With nothing stored the theme is "dark", not "system", so the light device has no say.
test('an empty store shows the dark set even on a light device', async () => {
  await commands.emulateColorScheme('light');
  await showApp(await memoryStore());
  expect(rootColour()).toBe('rgb(14, 14, 14)');
  expect(currentTokens()).toBe(darkTokens);
  expect(screen.getByRole('button', { name: 'Тёмная' }).getAttribute('aria-pressed')).toBe('true');
});

test('inside the scope text is set in the shipped "Onest"', async () => {
  await showApp(await memoryStore());
  const title = screen.getByText('Тема');
  expect(getComputedStyle(title).fontFamily).toMatch(/^"?Onest"?,/);
  // The Cyrillic sample makes the browser load the faces that cover those letters. Comparing sets
  // demands at least one face and no other status: an empty result would give an empty set and
  // fail.
  const faces = await document.fonts.load('600 16px Onest', 'Тема');
  expect(new Set(faces.map((face) => `${face.family.replaceAll('"', '')} ${face.status}`))).toEqual(
    new Set(['Onest loaded']),
  );
});

test('"system" follows the device theme and switches live', async () => {
  await commands.emulateColorScheme('dark');
  await showApp(await memoryStore({ [themePreferenceKey]: 'system' }));
  expect(rootColour()).toBe('rgb(14, 14, 14)');
  // The change reaches the scope through its media query listener, so the colour is polled until
  // the new set is on the root.
  await act(() => commands.emulateColorScheme('light'));
  await expect.poll(rootColour).toBe('rgb(243, 241, 236)');
  expect(currentTokens()).toBe(lightTokens);
  await act(() => commands.emulateColorScheme('dark'));
  await expect.poll(rootColour).toBe('rgb(14, 14, 14)');
});

test('a stored "v3" skin becomes "v4" and the theme is kept', async () => {
  const store = await memoryStore({ [designSkinKey]: 'v3', [themePreferenceKey]: 'light' });
  const controller = await showApp(store);
  expect(store.getString(designSkinKey)).toBe('v4');
  expect(controller.settings).toEqual({ skin: 'v4', theme: 'light' });
  expect(rootColour()).toBe('rgb(243, 241, 236)');
});

test('the chosen theme is shown at once and survives a reload', async () => {
  // A name of its own for each run keeps entries left by an earlier run out of the database.
  const dbName = `skin-${Date.now()}`;
  const store = new CachedKeyValueStore(new IndexedDbKeyValueBackend(dbName));
  await store.load();
  await showApp(store);
  // Listeners are told only after the IndexedDB write succeeds. Once the light colour appears, the
  // choice is therefore stored and the database can be reopened.
  await act(async () => screen.getByRole('button', { name: 'Светлая' }).click());
  await expect.poll(rootColour).toBe('rgb(243, 241, 236)');
  expect(screen.getByRole('button', { name: 'Светлая' }).getAttribute('aria-pressed')).toBe('true');
  cleanup();

  // Puts the root back to dark, so that the light colour at the end can come only from the
  // reopened store.
  applyTokens(root, darkTokens);
  const reopened = new CachedKeyValueStore(new IndexedDbKeyValueBackend(dbName));
  await reopened.load();
  const controller = await showApp(reopened);
  expect(controller.settings.theme).toBe('light');
  expect(rootColour()).toBe('rgb(243, 241, 236)');
});
