/*
 * Checks that two screens pushed over an open sheet come off one press at a time, by the back
 * button and by Escape alike. A helper opens the sheet, makes a navigator for the layer above it
 * and pushes both screens; the parameterized test then presses three times and looks at what is
 * left after each. Every step runs inside act, so React has rendered and run its effects before
 * the next look at the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { showAppSheet } from '../../design/overlays/overlays';
import { renderWithOverlays } from '../../test_support/overlay_host';
import { BackPresses } from './back_presses';
import { overlayNavigator } from './overlay_navigator';
import { RootNavigator } from './root_navigator';

afterEach(cleanup);

/** A sheet with two screens stacked over it in a layer of their own (a chat's person, then a friend). */
function twoScreensOverASheet() {
  const overlays = renderWithOverlays();
  const presses = new BackPresses(overlays.stack!, new RootNavigator());
  act(() => void showAppSheet(overlays, () => <p>Список</p>, 'Добавить участников'));
  const navigator = overlayNavigator(overlays, 'Мария Волкова');
  act(() => navigator.push({ name: 'profile', build: () => <p>Мария</p> }));
  act(() => navigator.push({ name: 'profile', build: () => <p>Олег</p> }));
  /** What is still open, top first: the layer's screens, then the sheet. */
  const open = () => [
    ...navigator.routes.map(() => 'screen'),
    ...(overlays.stack!.modals.length > navigator.routes.length ? ['sheet'] : []),
  ];
  const modals = () => overlays.stack!.modals.map((entry) => entry.layout.kind);
  return { presses, open, modals };
}

test.each([
  ['the back button', (presses: BackPresses) => act(() => void presses.press())],
  ['Escape', () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }))],
])('%s takes the screens of a layer over a sheet one a press, then the layer, then the sheet', (_, press) => {
  const { presses, open, modals } = twoScreensOverASheet();
  expect(screen.getByText('Олег')).toBeTruthy();
  press(presses);
  expect([open(), modals(), screen.queryByText('Олег')]).toEqual([
    ['screen', 'sheet'],
    ['appSheet', 'fullScreen'],
    null,
  ]);
  expect(screen.getByText('Мария')).toBeTruthy();
  // This press empties the navigator, and the effect in OverlayScreens then closes the layer, so
  // the last screen and its full-screen entry go together.
  press(presses);
  expect(modals()).toEqual(['appSheet']);
  press(presses);
  expect(modals()).toEqual([]);
});
