/*
 * Renders AttentionBlock with activities placed in minutes around a fixed noon, then checks which
 * cards appear, how they are labelled and what their buttons call. The clock must be faked before
 * rendering, because the block takes its first time from Date.now() and later ones from an
 * interval.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type AttentionActivity, AttentionBlock } from './attention_block';

const NOW = new Date(2026, 5, 10, 12, 0);
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] }));
afterEach(() => {
  // Unmounting comes first, so the block's clean-up clears its interval while the fake
  // clearInterval is still in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * A negative `startsInMin` is a start in the past: -10 means 11:50, which with 60 minutes runs
 * until 12:50.
 */
const activity = (
  id: string,
  startsInMin: number,
  extra: Partial<AttentionActivity> = {},
): AttentionActivity => ({
  id,
  status: 'OPEN',
  startsAt: new Date(NOW.getTime() + startsInMin * 60_000),
  durationMinutes: 60,
  isAuthor: false,
  coverEmoji: undefined,
  titleText: `T ${id}`,
  whenPriceText: 'Сегодня',
  ...extra,
});

function actions() {
  return {
    open: vi.fn(),
    findOthers: vi.fn(),
    hereIAm: vi.fn(),
    showMyCode: vi.fn(),
    openAttendance: vi.fn(),
  };
}

test('of three soon or live activities two show; a cancelled one never', () => {
  render(
    <AttentionBlock
      activities={[
        activity('x', 10, { status: 'CANCELLED' }),
        activity('a', -10),
        activity('b', 30),
        activity('c', 60),
      ]}
      actions={actions()}
    />,
  );
  // 'x' starts in 10 minutes but is dropped by its status. The other three qualify, and the limit
  // keeps the first two in the given order.
  expect(screen.queryByTestId('attention-x')).toBeNull();
  expect(screen.getAllByTestId(/^attention-/).map((card) => card.dataset.testid)).toEqual([
    'attention-a',
    'attention-b',
  ]);
  expect(screen.getByTestId('attention-a').textContent).toContain('Играем');
});

test('«Скоро начнётся» turns «Играем» at the start without new data', () => {
  render(<AttentionBlock activities={[activity('a', 1)]} actions={actions()} />);
  expect(screen.getByTestId('attention-a').textContent).toContain('Скоро начнётся');
  // The interval ticks at 30 s and 60 s. At the second tick the start equals now and is no longer
  // later than it, so the label turns.
  act(() => vi.advanceTimersByTime(60_000));
  expect(screen.getByTestId('attention-a').textContent).toContain('Играем');
});

test("the host's card opens the attendance, a participant's shows the code; nothing to show takes no room", () => {
  const run = actions();
  const hosted = activity('h', 20, { isAuthor: true });
  const joined = activity('j', 20);
  const { container, rerender } = render(<AttentionBlock activities={[hosted, joined]} actions={run} />);
  within(screen.getByTestId('attention-h')).getByRole('button', { name: 'Отметить пришедших' }).click();
  within(screen.getByTestId('attention-j')).getByRole('button', { name: 'Мой код' }).click();
  within(screen.getByTestId('attention-j')).getByRole('button', { name: /Где я/ }).click();
  expect(run.openAttendance).toHaveBeenCalledWith(hosted);
  expect(run.showMyCode).toHaveBeenCalledWith(joined);
  expect(run.hereIAm).toHaveBeenCalledWith(joined);
  // 200 minutes is beyond the two-hour window, so the block returns null.
  rerender(<AttentionBlock activities={[activity('late', 200)]} actions={run} />);
  expect(container.innerHTML).toBe('');
});
