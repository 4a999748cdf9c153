/*
 * Runs the payment routes over real HTTP against two services that differ in one setting: one
 * confirms a paid payment by itself after a moment, the other waits for the confirm call. Each
 * test joins the prepaid activity to get a payment, then reads its status back as the payer, in
 * two of them after pressing a button on the provider's page. Both services start once and keep
 * running between tests, so a test must not count on a fresh one.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { CONFIRMATION_MOMENT_MS } from '../common/payments';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
let manual: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port for each, so both can run side by side.
  [service, manual] = await Promise.all([
    startDevService({ port: 0, log: () => {} }),
    startDevService({ port: 0, log: () => {}, paymentConfirmation: 'manual' }),
  ]);
});
afterAll(() => Promise.all([service.close(), manual.close()]));

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/** Joins the prepaid demo activity as `token`: the payment it answers. */
async function joinPrepaid(on: RunningDevService, token: string) {
  const answer = await fetch(`${on.url}/api/v1/activities/act-squash-prepaid/join?checkClash=1`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as { status: string; paymentId: string; confirmationUrl: string };
}

async function paymentOf(on: RunningDevService, token: string, id: string) {
  const answer = await fetch(`${on.url}/api/v1/payments/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/** A press of a button on the provider's page; where it sends the browser. */
async function press(on: RunningDevService, id: string, step: 'pay' | 'decline') {
  // With redirect set to 'manual', fetch hands back the 303 itself; following it would report the
  // status of the return page and lose the location header.
  const answer = await fetch(`${on.url}/dev/pay/${id}/${step}`, { method: 'POST', redirect: 'manual' });
  return { status: answer.status, location: answer.headers.get('location') };
}

test('a prepaid join answers a payment with the provider page, seen by its payer only', async () => {
  const joined = await joinPrepaid(service, anna);
  expect(joined.status).toBe('pending_payment');
  expect(joined.confirmationUrl).toBe(`${service.url}/dev/pay/${joined.paymentId}`);
  expect(await paymentOf(service, anna, joined.paymentId)).toMatchObject({
    status: 200,
    body: { id: joined.paymentId, status: 'pending', amountRub: 1490, mock: true },
  });
  // Another account's bearer is a payer who does not own this id, hence 404; an empty bearer names
  // no payer, hence 401.
  expect((await paymentOf(service, oleg, joined.paymentId)).status).toBe(404);
  expect((await paymentOf(service, '', joined.paymentId)).status).toBe(401);
  const page = await (await fetch(joined.confirmationUrl)).text();
  expect(page).toContain('Оплатить');
  expect(page).toContain('Отклонить');
});

test('«Оплатить» returns to the app waiting for the bank, which confirms a moment later', async () => {
  // Must come before the press that sets the confirmation timer. The service runs in this process,
  // so the fake clock reaches it, and with only setTimeout replaced, promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const { paymentId } = await joinPrepaid(service, anna);
    expect(await press(service, paymentId, 'pay')).toEqual({
      status: 303,
      location: `/pay/return?paymentId=${paymentId}`,
    });
    expect((await paymentOf(service, anna, paymentId)).body.status).toBe('waiting_for_capture');
    vi.advanceTimersByTime(CONFIRMATION_MOMENT_MS);
    expect((await paymentOf(service, anna, paymentId)).body).toMatchObject({ status: 'succeeded' });
    expect((await press(service, paymentId, 'pay')).status).toBe(409);
  } finally {
    // Runs after a failed expectation too, or the next test would inherit a clock that stands
    // still.
    vi.useRealTimers();
  }
});

test('«Отклонить» cancels; the loopback confirm captures only a waiting payment', async () => {
  const declined = (await joinPrepaid(manual, anna)).paymentId;
  expect((await press(manual, declined, 'decline')).status).toBe(303);
  expect((await paymentOf(manual, anna, declined)).body.status).toBe('cancelled');

  const paid = (await joinPrepaid(manual, anna)).paymentId;
  const confirm = (id: string) => fetch(`${manual.url}/dev/payments/${id}/confirm`, { method: 'POST' });
  // The payment is still unpaid here: capture needs the payer's press first, so the same call
  // gives 409 now and 200 after it.
  expect((await confirm(paid)).status).toBe(409);
  await press(manual, paid, 'pay');
  expect((await paymentOf(manual, anna, paid)).body.status).toBe('waiting_for_capture');
  expect((await confirm(paid)).status).toBe(200);
  expect((await paymentOf(manual, anna, paid)).body.status).toBe('succeeded');
});
