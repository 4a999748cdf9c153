/*
 * Drives `FaultBoundary` through failing and recovering children, and checks that the damage stays
 * where it happened. The children read a plain object that the tests change in place, so a test
 * decides whether the next render throws, and a retry is what makes that render happen. The three
 * cases cover a press on the retry button, a fault inside a sheet, and a screen fetched again on
 * the reachability signal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { log } from '../../core/diagnostics/logger';
import { Broadcast } from '../../core/state/broadcast';
import { ReachableAgainContext } from '../../core/state/reachable_again';
import { OverlayHost } from '../overlays/overlay_host';
import { OverlayStack } from '../overlays/overlay_stack';
import { FaultBoundary } from './fault_boundary';
import { ScreenLoadError } from './lazy_screen';

beforeEach(() => {
  // React reports every caught render fault on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Emptying the body keeps elements of one test out of the `screen` queries of the next, which
// search the whole body.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Fails to render while `fault.on`. */
function Fragile({ fault }: { fault: { on: boolean } }) {
  if (fault.on) throw new TypeError('roster is undefined');
  return <p>Состав загружен</p>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`Нажато: ${count}`}
    </button>
  );
}

test('a child that throws shows the fault in its place; its neighbour stays usable; retry renders it again', () => {
  const fault = { on: true };
  render(
    <>
      <section data-testid="fragile">
        <FaultBoundary where="screen.attendance">
          <Fragile fault={fault} />
        </FaultBoundary>
      </section>
      <FaultBoundary where="screen.counter">
        <Counter />
      </FaultBoundary>
    </>,
  );
  const fragile = within(screen.getByTestId('fragile'));
  expect(fragile.getByRole('alert').textContent).toContain('Что-то пошло не так');
  fireEvent.click(screen.getByRole('button', { name: 'Нажато: 0' }));
  expect(screen.getByRole('button', { name: 'Нажато: 1' })).toBeTruthy();

  // The first press comes while the child still throws: `retry` clears the state, the child fails
  // again and the boundary catches it a second time. Changing `fault.on` draws nothing by itself,
  // so the notice stays until the second press.
  fireEvent.click(fragile.getByRole('button', { name: 'Повторить' }));
  expect(fragile.getByRole('alert')).toBeTruthy();
  fault.on = false;
  fireEvent.click(fragile.getByRole('button', { name: 'Повторить' }));
  expect(fragile.queryByRole('alert')).toBeNull();
  expect(fragile.getByText('Состав загружен')).toBeTruthy();
  // The count of 1 survives because the retry resets the state of its own boundary and leaves the
  // neighbour mounted.
  expect(screen.getByRole('button', { name: 'Нажато: 1' })).toBeTruthy();

  // Two records are expected: one from the first render and one from the failed retry. The retry
  // that succeeds adds none.
  const recorded = log.entries().filter((entry) => entry.where === 'screen.attendance');
  expect(recorded.map((entry) => `${entry.level} ${entry.text}`)).toEqual([
    'error TypeError: roster is undefined',
    'error TypeError: roster is undefined',
  ]);
});

test('a sheet that fails to render shows the fault inside it; the page under it and closing it still work', () => {
  const stack = new OverlayStack();
  render(
    <OverlayHost stack={stack}>
      <Counter />
    </OverlayHost>,
  );
  // The test puts no boundary around the sheet's content, so the alert inside the dialog has to
  // come from the overlay's own code. `void` drops what `openModal` returns, so `act` gets a
  // callback without a result.
  act(() => void stack.openModal({ kind: 'dialog' }, () => <Fragile fault={{ on: true }} />));
  const dialog = screen.getByRole('dialog');
  expect(within(dialog).getByRole('alert').textContent).toContain('Что-то пошло не так');
  fireEvent.click(screen.getByRole('button', { name: 'Нажато: 0' }));
  expect(screen.getByRole('button', { name: 'Нажато: 1' })).toBeTruthy();
  act(() => fireEvent.click(screen.getByTestId('overlay-barrier')));
  expect(screen.queryByRole('dialog')).toBeNull();
});

/** A screen whose code has not come while `fault.load`; each renewal is counted. */
function Arriving({ fault }: { fault: { load: boolean; renewed: number } }) {
  // The second argument becomes the boundary's `renew`, which `retry` calls before it clears the
  // fault and the children render again.
  if (fault.load) throw new ScreenLoadError(new TypeError('Failed to fetch'), () => fault.renewed++);
  return <p>Экран пришёл</p>;
}

test('a screen whose code could not be fetched is built again once the service can be reached; a render fault waits for «Повторить»', () => {
  const reachableAgain = new Broadcast<void>();
  const fault = { load: true, renewed: 0 };
  render(
    <ReachableAgainContext.Provider value={reachableAgain}>
      <FaultBoundary where="screen.profile">
        <Arriving fault={fault} />
      </FaultBoundary>
      <FaultBoundary where="screen.roster">
        <Fragile fault={{ on: true }} />
      </FaultBoundary>
    </ReachableAgainContext.Provider>,
  );
  expect(screen.getByText('Не удалось загрузить экран')).toBeTruthy();
  // Must come before the signal: the emit retries at once, and a screen that still threw would
  // only bring the notice back.
  fault.load = false;
  act(() => reachableAgain.emit());
  // Exactly one renewal shows that a single emit led to a single retry.
  expect([screen.getByText('Экран пришёл'), fault.renewed]).toEqual([expect.anything(), 1]);
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
  // The recovered screen's notice stopped listening when it was unmounted, and the notice of a
  // render fault never starts.
  expect(reachableAgain.hasListeners).toBe(false);
});
