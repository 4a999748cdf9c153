import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { BackStepScope, useBackStep } from '../../design/layout/back_steps';
import { OverlayStack } from '../../design/overlays/overlay_stack';
import { MemoryBackButton } from '../../platform/device/back_button';
import { shellFixture } from '../main/state/main_shell.fixture.test';
import { MainShellState } from '../main/state/main_shell_state';
import { BackPresses, useEscapeStepsBack } from './back_presses';
import { RootNavigator } from './root_navigator';
import { RootNavigatorHost } from './root_navigator_host';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The app as a back press meets it: the overlays, the screens over the root and the shell on its tab. */
async function app(tab: 'home' | 'chats') {
  const overlays = new OverlayStack();
  const navigator = new RootNavigator();
  const presses = new BackPresses(overlays, navigator);
  const fixture = await shellFixture();
  const shell = new MainShellState(fixture.services, fixture.app, fixture.session, fixture.routes.open);
  shell.insert();
  shell.selectTab(tab);
  presses.addScreenStep(() => shell.stepBack(), false);
  const button = new MemoryBackButton();
  button.listen(() => presses.press());
  return { overlays, navigator, shell, button, presses };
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

test('an open menu closes before the sheet and the screen under it', async () => {
  const { overlays, navigator, button, presses } = await app('chats');
  navigator.push({ name: 'activity', build: () => null });
  void overlays.openModal({ kind: 'dialog' }, () => null);
  const closed: string[] = [];
  const stop = presses.addOverlayStep(() => closed.push('menu'));
  button.press();
  expect([closed, overlays.modals.length, navigator.routes.length]).toEqual([['menu'], 1, 1]);
  stop();
});

/** A pushed wizard of two steps whose second goes back to the first. */
function Wizard() {
  const [step, setStep] = useState(2);
  useBackStep(
    step === 2
      ? () => {
          setStep(1);
          return true;
        }
      : undefined,
  );
  return <p>{`Шаг ${step}`}</p>;
}

function Harness({ presses, navigator }: { presses: BackPresses; navigator: RootNavigator }) {
  useEscapeStepsBack(presses, navigator);
  return (
    <BackStepScope value={presses}>
      <RootNavigatorHost navigator={navigator} />
    </BackStepScope>
  );
}

test('Escape steps back on the top screen unless a later listener took it, then takes only the root steps it may', async () => {
  const navigator = new RootNavigator();
  const presses = new BackPresses(new OverlayStack(), navigator);
  const rootSteps: string[] = [];
  presses.addScreenStep(() => rootSteps.push('first tab') > 0, false);
  render(<Harness presses={presses} navigator={navigator} />);
  let formSteps = 1;
  act(() => navigator.push({ name: 'chat', build: () => <p>Чат</p> }));
  act(() => navigator.push({ name: 'form', build: () => <p>Форма</p>, backStep: () => formSteps-- > 0 }));
  act(() => navigator.push({ name: 'wizard', build: () => <Wizard /> }));
  const pressEscape = async () => {
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(() => vi.runAllTimersAsync());
  };
  const names = () => navigator.routes.map(({ route }) => route.name);

  // A sheet's own listener, registered after the root's, takes the key.
  const takes = (event: KeyboardEvent) => event.preventDefault();
  window.addEventListener('keydown', takes);
  await pressEscape();
  window.removeEventListener('keydown', takes);
  expect(names()).toEqual(['chat', 'form', 'wizard']);

  await pressEscape(); // the wizard's own step, added by a part of it
  expect([names(), screen.getByText(/^Шаг/).textContent]).toEqual([['chat', 'form', 'wizard'], 'Шаг 1']);
  await pressEscape();
  expect(names()).toEqual(['chat', 'form']);
  await pressEscape(); // the form's route step
  expect(names()).toEqual(['chat', 'form']);
  await pressEscape();
  await pressEscape();
  expect(names()).toEqual([]);
  await pressEscape(); // the root's step is the back button's alone
  expect(rootSteps).toEqual([]);
});
