/*
 * Checks when a payment counts as due right now, first through the pure window function with fixed
 * times, then through the rendered block. The block reads the real clock, so its activity is
 * placed relative to `Date.now()`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { LocalSwitch } from '../../../core/state/local_switch';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { inLivePaymentWindow, LivePaymentBlock } from './live_payment_block';

afterEach(cleanup);

const at = (hours: number, minutes: number) => new Date(2026, 2, 5, hours, minutes);

// The windows are 17:30–18:00 and 20:00–20:30, each without its closing minute; nothing shows
// between them.
describe('the live payment window of a deadline at 18:00 and an end at 20:00', () => {
  test.each([
    [17, 29, false],
    [17, 30, true],
    [18, 0, false],
    [19, 59, false],
    [20, 0, true],
    [20, 29, true],
    [20, 30, false],
  ])('at %i:%i: %s', (h, m, shown) => {
    expect(inLivePaymentWindow(at(18, 0), at(20, 0), at(h, m))).toBe(shown);
  });

  test.each([
    [19, 59, false],
    [20, 0, true],
    [20, 30, false],
  ])('without a deadline, at %i:%i: %s', (h, m, shown) => {
    expect(inLivePaymentWindow(undefined, at(20, 0), at(h, m))).toBe(shown);
  });
});

test('switching the reminder off empties the block at once', async () => {
  const store = memoryKeyValueStore();
  await store.load();
  const reminder = new LocalSwitch(store, 'vq_live_payment_enabled', true);
  // With no length it counts as two hours, so it ended five minutes ago, well inside the half hour
  // after the end.
  const ended = {
    id: 'a',
    startsAt: new Date(Date.now() - 125 * 60_000),
    durationMinutes: undefined,
    paymentDeadline: undefined,
  };
  render(
    <LivePaymentBlock activities={[ended]} reminder={reminder} card={(a) => <span>card {a.id}</span>} />,
  );
  expect(screen.getByTestId('live-payment-a').textContent).toBe('card a');
  // `act` flushes the redraw the switch triggers, so the next check needn't wait for the 30 s
  // timer.
  await act(() => reminder.set(false));
  expect(screen.queryByText('Оплата Live')).toBeNull();
});
