import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { OverlayStack } from '../../design/overlay_stack';
import { MemoryBackButton } from '../../platform/back_button';
import { shellFixture } from '../main/main_shell_fixture';
import { MainShellState } from '../main/main_shell_state';
import { BackPresses } from './back_presses';
import { RootNavigator } from './root_navigator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The app as a back press meets it: the overlays, the screens over the root and the shell on its tab. */
async function app(tab: 'home' | 'chats') {
  const overlays = new OverlayStack();
  const navigator = new RootNavigator();
  const presses = new BackPresses(overlays, navigator);
  const fixture = await shellFixture();
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session);
  shell.insert();
  shell.selectTab(tab);
  presses.addShellStep(() => shell.stepBack());
  const button = new MemoryBackButton();
  button.listen(() => presses.press());
  return { overlays, navigator, shell, button };
}

test.each([
  {
    name: 'a sheet open over a pushed screen: the sheet closes',
    tab: 'chats',
    sheet: true,
    screen: true,
    after: { sheets: 0, screens: 1, tab: 'chats', left: 0 },
  },
  {
    name: 'a screen pushed: it goes',
    tab: 'chats',
    sheet: false,
    screen: true,
    after: { sheets: 0, screens: 0, tab: 'chats', left: 0 },
  },
  {
    name: 'another tab at its root: the first tab shows',
    tab: 'chats',
    sheet: false,
    screen: false,
    after: { sheets: 0, screens: 0, tab: 'home', left: 0 },
  },
  {
    name: 'the first tab at its root: the app is left',
    tab: 'home',
    sheet: false,
    screen: false,
    after: { sheets: 0, screens: 0, tab: 'home', left: 1 },
  },
] as const)('back with $name', async ({ tab, sheet, screen, after }) => {
  const { overlays, navigator, shell, button } = await app(tab);
  if (screen) navigator.push({ name: 'activity', build: () => null });
  const closed = sheet ? overlays.openModal({ kind: 'sheet', tall: true }, () => null) : undefined;
  button.press();
  expect({
    sheets: overlays.modals.length,
    screens: navigator.routes.length,
    tab: shell.currentTab,
    left: button.left,
  }).toEqual(after);
  if (closed) await expect(closed).resolves.toBeUndefined();
  shell.remove();
});

test("a pushed screen's own step back is taken before the screen goes", async () => {
  const { navigator, button } = await app('home');
  let steps = 1;
  navigator.push({ name: 'form', build: () => null, backStep: () => steps-- > 0 });
  button.press();
  expect(navigator.routes).toHaveLength(1);
  button.press();
  expect(navigator.routes).toHaveLength(0);
});
