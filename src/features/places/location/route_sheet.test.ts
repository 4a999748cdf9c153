/*
 * Drives the route sheet without rendering it: the test closes or dismisses the modal on a bare
 * overlay stack, awaits the sheet's promise, then looks at the links asked for and the message
 * bar.
 */
import { expect, test } from 'vitest';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { MemoryAppLauncher } from '../../../platform/links/app_launcher';
import { mapAppOptions } from './route_links';
import { showRouteSheet } from './route_sheet';

/** The sheet over a bare stack, with nothing that opens and a screen shown while `shown` says. */
function routeSheet(shown: { value: boolean }) {
  const stack = new OverlayStack();
  const launcher = new MemoryAppLauncher();
  const done = showRouteSheet(
    { stack, windowClass: 'compact' },
    launcher,
    { lat: 55.75, lng: 37.62 },
    () => shown.value,
  );
  // The sheet is pushed before the function first waits, so the modal can be read here while
  // `done` is still pending.
  const sheet = stack.modals[0];
  return { stack, launcher, done, sheet };
}

test('nothing opening is told once, after the web site failed too', async () => {
  const { stack, launcher, done, sheet } = routeSheet({ value: true });
  expect(sheet?.layout).toMatchObject({ kind: 'appSheet', title: 'Построить маршрут' });
  // Closing the modal with an option stands for a tap on its row. 2GIS has one app link and one
  // web link, hence two attempts.
  stack.closeModal(sheet!.id, mapAppOptions(55.75, 37.62)[2]);
  await done;
  expect(launcher.asked).toHaveLength(2);
  expect(stack.bar).toMatchObject({ kind: 'message', message: 'Не удалось открыть карты' });
});

test('a dismissed sheet opens nothing, and a screen left meanwhile is told nothing', async () => {
  const dismissed = routeSheet({ value: true });
  dismissed.stack.dismissTop();
  await dismissed.done;
  expect(dismissed.launcher.asked).toEqual([]);
  expect(dismissed.stack.bar).toBeUndefined();

  // The object is shared with the callback, so changing it after the sheet opens acts like leaving
  // the screen.
  const shown = { value: true };
  const left = routeSheet(shown);
  shown.value = false;
  left.stack.closeModal(left.sheet!.id, mapAppOptions(55.75, 37.62)[0]);
  await left.done;
  // Leaving the screen doesn't stop the attempts; it only withholds the message.
  expect(left.launcher.asked).toHaveLength(2);
  expect(left.stack.bar).toBeUndefined();
});
