/*
 * Tests plans and stored payment methods over HTTP on one service whose payments wait for an
 * explicit confirm. That setting lets the plan test stop between paying and capture and see that
 * the tier has not changed yet. Made-up bearer tokens serve as accounts, since the payer falls
 * back to the bearer itself, and differing tokens keep the tests' data apart.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {}, paymentConfirmation: 'manual' });
});
afterAll(() => service.close());

async function call(method: string, path: string, token: string, body?: unknown) {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  // Provider pages are HTML and a redirect need not carry JSON, so text that does not start with
  // '{' becomes an empty object instead of a parse error.
  const text = await answer.text();
  return {
    status: answer.status,
    body: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown>,
  };
}

test('a plan is current only once its payment went through, and its renewal can be turned off', async () => {
  const token = 'plan-buyer';
  const plans = async () => (await call('GET', '/api/v1/plans', token)).body;
  expect(await plans()).toMatchObject({ currentTier: 'SILVER', plan: { status: 'none' } });
  expect((await call('POST', '/api/v1/plans/purchase', token, { tier: 'SILVER', months: 1 })).status).toBe(
    400,
  );
  // The year has its own price, 2990, where twelve months at 299 would come to 3588.
  const payment = (await call('POST', '/api/v1/plans/purchase', token, { tier: 'GOLD', months: 12 })).body;
  expect(payment).toMatchObject({ status: 'pending', amountRub: 2990, purpose: 'plan' });
  await call('POST', `/dev/pay/${payment.id}/pay`, token);
  expect((await plans()).currentTier).toBe('SILVER');
  await call('POST', `/dev/payments/${payment.id}/confirm`, token);
  expect(await plans()).toMatchObject({ currentTier: 'GOLD', plan: { status: 'active', autoRenew: true } });
  expect((await call('POST', '/api/v1/plans/cancel', token, {})).body).toMatchObject({
    plan: { status: 'cancelled', autoRenew: false },
  });
  expect((await call('GET', '/api/v1/plans', 'someone-else')).body.currentTier).toBe('SILVER');
});

test('own payment methods are each account’s own, and only a list of methods is taken', async () => {
  const items = [{ id: 'pm1', kind: 'phone', label: 'Сбер', isDefault: true, phone: '+79161234567' }];
  expect((await call('PUT', '/api/v1/me/payment-methods', 'owner', { items })).body).toEqual({ items });
  expect((await call('PUT', '/api/v1/me/payment-methods', 'owner', { items: [{ label: 5 }] })).status).toBe(
    400,
  );
  // The refused PUT above failed before anything was stored, so the first list is still there
  // whole.
  expect((await call('GET', '/api/v1/me/payment-methods', 'owner')).body).toEqual({ items });
  expect((await call('GET', '/api/v1/me/payment-methods', 'stranger')).body).toEqual({ items: [] });
});
