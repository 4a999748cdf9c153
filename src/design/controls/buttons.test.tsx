/*
 * Drives RoundIconButton through pointer events on a fake clock, so the length of a hold alone
 * decides between a tap and the long-press tooltip.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { RoundIconButton } from './buttons';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: the tooltip's pending hide timer is then cleared by the same fake clock
// that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function press(button: HTMLElement, holdMs: number) {
  fireEvent.pointerDown(button);
  act(() => vi.advanceTimersByTime(holdMs));
  fireEvent.pointerUp(button);
  fireEvent.click(button);
}

test('a long press on a round icon button shows its tooltip for a while and does not tap', () => {
  const onTap = vi.fn();
  render(
    <RoundIconButton icon="share-outlined" onTap={onTap} diameter={40} iconSize={20} tooltip="Поделиться" />,
  );
  const button = screen.getByRole('button', { name: 'Поделиться' });

  press(button, 100);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('tooltip')).toBeNull();

  // The click that ends a long hold is swallowed, so the count stays at 1; the next short press
  // taps again.
  press(button, 600);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('tooltip').textContent).toBe('Поделиться');
  act(() => vi.advanceTimersByTime(1500));
  expect(screen.queryByRole('tooltip')).toBeNull();

  press(button, 100);
  expect(onTap).toHaveBeenCalledTimes(2);
});
