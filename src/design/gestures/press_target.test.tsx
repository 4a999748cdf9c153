/*
 * Drives a press target with simulated pointer, click and key events to check how long presses and
 * taps share one button. The host component opens a menu item on a long press and logs taps into
 * the caller's array, so assertions read that array or look for the item. Fake timers let the hold
 * elapse without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PressTarget } from './press_target';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting clears a pending press timer, so it must run before the real clock returns.
  cleanup();
  vi.useRealTimers();
});

/** A row whose long press opens a menu with one item; both report what was pressed. */
function RowWithMenu({ pressed }: { pressed: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PressTarget onPress={() => pressed.push('row')} onLongPress={() => setOpen(true)}>
        Тренировка
      </PressTarget>
      {open && (
        <button type="button" onClick={() => pressed.push('Сделать приватной')}>
          Сделать приватной
        </button>
      )}
    </>
  );
}

test('the click that ends a long press presses nothing, not even what opened under the finger; the next tap does', () => {
  const pressed: string[] = [];
  render(<RowWithMenu pressed={pressed} />);
  fireEvent.pointerDown(screen.getByRole('button', { name: 'Тренировка' }), { pointerType: 'touch' });
  // Exactly the hold delay; `act` flushes the state change so the item exists for the next query.
  act(() => vi.advanceTimersByTime(500));
  const item = screen.getByRole('button', { name: 'Сделать приватной' });
  // The lift: the browser makes its click where the finger is, over the menu by now.
  fireEvent.pointerUp(screen.getByRole('button', { name: 'Тренировка' }), { pointerType: 'touch' });
  // The clock has not moved since the lift, so the 600 ms guard still catches this click.
  fireEvent.click(item);
  expect(pressed).toEqual([]);

  fireEvent.pointerDown(item, { pointerType: 'touch' });
  fireEvent.pointerUp(item, { pointerType: 'touch' });
  fireEvent.click(item);
  fireEvent.click(screen.getByRole('button', { name: 'Тренировка' }));
  expect(pressed).toEqual(['Сделать приватной', 'row']);
});

test.each([
  [{ key: 'ContextMenu' }, true],
  [{ key: 'F10', shiftKey: true }, true],
  [{ key: 'F10' }, false],
  [{ key: 'Enter' }, false],
])('the key %j opens the long press menu: %s', (key, opens) => {
  const pressed: string[] = [];
  render(<RowWithMenu pressed={pressed} />);
  fireEvent.keyDown(screen.getByRole('button', { name: 'Тренировка' }), key);
  expect(screen.queryByRole('button', { name: 'Сделать приватной' }) !== null).toBe(opens);
});
