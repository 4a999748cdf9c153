/*
 * Runs the payment routes over real HTTP against one dev service started for the whole file. What
 * a test books, claims or spends therefore stays for the tests after it, and the made-up payer
 * tokens differ from test to test to keep their records apart. Anna's account is shared by several
 * tests, each touching a different part of her records. The tests mostly act through one route and
 * then read the result back through another.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';
import { GAME_DRAFT } from '../stand_in_during_tests';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `service.url`.
  // Payments are confirmed by hand so that the refund test can look at one before it goes through.
  service = await startDevService({ port: 0, log: () => {}, paymentConfirmation: 'manual' });
});
afterAll(() => service.close());

async function call(method: string, path: string, token: string, body?: unknown) {
  // The answer is always parsed as JSON, so a route answering with anything else fails here,
  // before the status is compared.
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

test('a transfer is claimed with a receipt, after the refusals the service gives', async () => {
  const token = 'claim-payer';
  const claim = (body: unknown) => call('POST', '/activities/act-padel-pay-after/payment/claim', token, body);
  // The same empty claim is refused for two reasons: before joining the caller has no place, and
  // that is checked ahead of the receipt.
  expect((await claim({})).body.error).toBe('not_participant');
  await call('POST', '/activities/act-padel-pay-after/join', token, {});
  expect((await claim({})).body.error).toBe('proof_required');
  expect((await claim({ proof: 'data:text/plain;base64,AAAA' })).body.error).toBe('proof_invalid');
  // The prefix has 22 characters, so the text is 2,500,022 long against a limit of 2,500,000.
  // Length is checked before format, which is why the code is about size.
  expect((await claim({ proof: `data:image/png;base64,${'A'.repeat(2_500_000)}` })).body.error).toBe(
    'proof_too_large',
  );
  expect((await claim({ note: 'Сбер', proof: 'data:application/pdf;base64,JVBERg==' })).status).toBe(200);
  expect((await call('GET', '/activities/act-padel-pay-after/payment', token)).body).toMatchObject({
    manual: true,
    proofRequired: true,
    myClaimPending: true,
    myClaimNote: 'Сбер',
    myProof: 'data:application/pdf;base64,JVBERg==',
  });
  // No join is needed here: the prepaid refusal comes before the check for a place.
  expect((await call('POST', '/activities/act-squash-prepaid/payment/claim', token, {})).body.error).toBe(
    'prepaid_only',
  );
});

test('Anna spends a visit of Oleg’s pass on his game, which turns paid', async () => {
  const anna = demoTokens.anna.accessToken;
  const [pass] = (await call('GET', '/me/passes', anna)).body.passes as { id: string; visitsLeft: number }[];
  expect(pass).toMatchObject({ trainerId: 'u-oleg', visitsLeft: 4 });
  // Anna doesn't join first; spending the visit itself books her a place as paid and takes the
  // pass from 4 visits to 3.
  expect(
    (await call('POST', '/me/passes', anna, { id: pass?.id, activityId: 'act-tennis-coach' })).status,
  ).toBe(200);
  expect((await call('GET', '/activities/act-tennis-coach/payment', anna)).body).toMatchObject({
    myPaid: true,
  });
  expect(
    ((await call('GET', '/me/passes', anna)).body.passes as { visitsLeft: number }[])[0]?.visitsLeft,
  ).toBe(3);
});

test('an online payment is refunded once it went through, by its payer only', async () => {
  const token = 'refund-payer';
  const joined = await call('POST', '/activities/act-tennis-coach/join', token, {});
  const id = joined.body.paymentId as string;
  // Nothing has been paid yet, so there is nothing to give back and the refund is refused.
  expect((await call('POST', `/payments/${id}/refund`, token, {})).status).toBe(409);
  // The redirect is left unfollowed, since only the effect on the payment matters. The payment
  // counts as succeeded after the separate confirm call.
  await fetch(`${service.url}/dev/pay/${id}/pay`, { method: 'POST', redirect: 'manual' });
  await fetch(`${service.url}/dev/payments/${id}/confirm`, { method: 'POST' });
  expect((await call('GET', '/activities/act-tennis-coach/payment', token)).body).toMatchObject({
    myPaid: true,
    myPayment: { id, status: 'succeeded', refundableAmountRub: 500 },
  });
  // A stranger gets the same 409 as for an unpaid payment, so the answer doesn't tell the two
  // cases apart. This runs before the payer's own refund, while the payment is still refundable.
  expect((await call('POST', `/payments/${id}/refund`, 'someone-else', {})).status).toBe(409);
  expect((await call('POST', `/payments/${id}/refund`, token, {})).body).toMatchObject({
    status: 'refunded',
    refundedAmountRub: 500,
  });
  expect((await call('GET', '/activities/act-tennis-coach/payment', token)).body).toMatchObject({
    myPaid: false,
    myPayment: { status: 'refunded' },
  });
});

test("a created activity's payers read the way it is paid as its author set it, and no pay-by time before it ends", async () => {
  const anna = demoTokens.anna.accessToken;
  // Keeps the first 19 characters, so '2026-11-01T10:00:00.000Z' becomes '2026-11-01T10:00:00'.
  // The draft then adds '.000' and sends a time with no zone.
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 19);
  // Later spreads win: a test's `sportParams` override the two defaults, and `extra` can replace
  // any field of the draft.
  const create = async (sportParams: Record<string, unknown>, extra: Record<string, unknown> = {}) => {
    const { body } = await call('POST', '/trainer/activities', anna, {
      ...GAME_DRAFT,
      title: 'Падел по реквизитам',
      startsAt: `${tomorrow}.000`,
      price: 800,
      sportParams: { prepaid: false, paymentDeadlineHours: 24, ...sportParams },
      ...extra,
    });
    return (body.activity as { id: string }).id;
  };
  const byTransfer = await create(
    { paymentMethod: 'requisites', proofRequired: true },
    { paymentPhone: '+79001112233', paymentBank: 'Т-Банк' },
  );
  const inCash = await create({ paymentMethod: 'cash', proofRequired: false });
  const payer = 'created-terms-payer';
  await call('POST', `/activities/${byTransfer}/join`, payer, {});
  const transfer = (await call('GET', `/activities/${byTransfer}/payment`, payer)).body;
  expect(transfer).toMatchObject({
    paymentMethod: 'requisites',
    proofRequired: true,
    requisites: { phone: '+79001112233', bank: 'Т-Банк' },
  });
  // The route sets the deadline to undefined, and JSON leaves such a field out, so the property is
  // absent rather than null.
  expect(transfer).not.toHaveProperty('paymentDeadline');
  expect((await call('POST', `/activities/${byTransfer}/payment/claim`, payer, {})).body.error).toBe(
    'proof_required',
  );
  // The payer never joined this activity: the way it is paid can be read without holding a place.
  const cash = (await call('GET', `/activities/${inCash}/payment`, payer)).body;
  expect([cash.paymentMethod, cash.proofRequired, cash.requisites]).toEqual(['cash', false, undefined]);
});

test("a hidden payment reminder stays hidden in the account's own records only, until it is shown again", async () => {
  const anna = demoTokens.anna.accessToken;
  const hiddenOf = async (token: string) =>
    (
      (await call('GET', '/me/activities', token)).body.items as { id: string; paymentHidden?: boolean }[]
    ).find((a) => a.id === 'act-padel-evening')?.paymentHidden;
  const hide = (hidden: unknown) =>
    call('POST', '/activities/act-padel-evening/payment/hide', anna, { hidden });
  // Only a real boolean is taken; the text 'yes' is refused and nothing is stored.
  expect((await hide('yes')).status).toBe(400);
  expect((await hide(true)).body).toEqual({ ok: true, hidden: true });
  expect(await hiddenOf(anna)).toBe(true);
  expect((await call('POST', '/activities/no-such/payment/hide', anna, { hidden: true })).status).toBe(404);
  await hide(false);
  // Shown again means the flag is gone from the record, not that it reads false.
  expect(await hiddenOf(anna)).toBeUndefined();
});

// The comment may be left out, but if sent it must be a text of at most 500 characters; 501 is the
// first length refused.
test.each([
  ['with a comment', { comment: 'уже оплатил наличными' }, 200],
  ['without one', {}, 200],
  ['with a comment too long', { comment: 'я'.repeat(501) }, 400],
  ['with a comment not a text', { comment: 5 }, 400],
])('a payment disputed %s answers %i', async (_case, body, status) => {
  const answer = await call(
    'POST',
    '/activities/act-padel-evening/payment/dispute',
    demoTokens.anna.accessToken,
    body,
  );
  expect(answer.status).toBe(status);
});
