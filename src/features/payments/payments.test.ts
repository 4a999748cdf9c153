/*
 * Checks the mapping from service status to phase, and the polling of `PaymentCheckoutState`
 * against an in-memory transport. Fake timers drive the polling, so intervals pass without real
 * waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { PaymentCheckoutState } from './payment_checkout_state';
import { PaymentStore, paymentPhaseOf } from './payment_status';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// "constructor" guards the own-property check: a plain lookup on the object literal would find the
// inherited `Object` function instead of falling back to "pending".
test.each([
  ['succeeded', 'succeeded'],
  ['paid', 'succeeded'],
  ['canceled', 'failed'],
  ['failed', 'failed'],
  ['waiting_for_capture', 'pending'],
  ['constructor', 'pending'],
  [undefined, 'pending'],
])('the status %j is %s', (status, phase) => {
  expect(paymentPhaseOf(status)).toBe(phase);
});

test('the checkout asks every interval until the payment is final, and goes on asking after a failure', async () => {
  const answers = [
    jsonResponse(200, { status: 'pending' }),
    jsonResponse(503, {}),
    jsonResponse(200, { status: 'succeeded' }),
  ];
  // Once the three answers are used up, a further request would get "failed", so polling past the
  // final phase would also show in the phase.
  const transport = new MemoryHttpTransport(() => answers.shift() ?? jsonResponse(200, { status: 'failed' }));
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  const state = new PaymentCheckoutState('p/1', new PaymentStore(client), 3000);
  state.insert();
  // Advancing by 0 ms lets the first request's promises settle without reaching the 3000 ms timer.
  await vi.advanceTimersByTimeAsync(0);
  expect([state.paymentPhase, state.errorText]).toEqual(['pending', undefined]);
  await vi.advanceTimersByTimeAsync(3000);
  expect(state.paymentPhase).toBe('pending');
  expect(state.errorText).toMatch(/^Не удалось/);
  await vi.advanceTimersByTimeAsync(3000);
  expect([state.paymentPhase, state.errorText]).toEqual(['succeeded', undefined]);
  // Ten more intervals pass, yet the requests stay at three. The slash in "p/1" must arrive as
  // %2F, or it would split the path into another segment.
  await vi.advanceTimersByTimeAsync(30_000);
  expect(transport.requests.map((r) => new URL(r.url).pathname)).toEqual(
    Array(3).fill('/api/v1/payments/p%2F1'),
  );
  state.remove();
});
