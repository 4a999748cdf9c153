/*
 * Tests `PaymentCheckoutState` without a screen, along with `paymentOutcomeOf` and
 * `paymentPageAddress`. `checkout` builds a state whose service answers can be changed between
 * reads, and records reads, events and outcomes. A test calls `insert` to start following the
 * payment, moves the fake clock to let polls happen, and calls `remove` at the end. Advancing by 0
 * ms settles a read already under way; advancing by 3000 ms brings the next poll.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { MemoryPaymentPageHost } from '../../../platform/links/payment_page_host';
import { TransportError } from '../../../platform/network/http';
import { type PaymentOutcome, paymentOutcomeOf } from '../records/payment_outcome';
import { type PaymentRecord, paymentRecordFromJson } from '../records/payment_record';
import { PaymentDataUnavailable } from '../records/payment_store';
import { type CheckoutRequest, PaymentCheckoutState, paymentPageAddress } from './payment_checkout_state';

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Builds records through the real parser, so the fields are spelled as the service sends them:
 * `waiting_for_capture` here becomes `waitingForCapture` in the record.
 */
const record = (fields: JsonObject): PaymentRecord => paymentRecordFromJson({ id: 'p1', ...fields });

/** A checkout over a service whose answers the test sets; every read is counted. */
function checkout(request: Partial<CheckoutRequest> = {}) {
  // `fetchPayment` calls whatever function this variable holds at that moment, so a new answer
  // takes effect from the next read on.
  let answer: () => Promise<PaymentRecord> = async () => record({ status: 'pending' });
  const reads: string[] = [];
  const events: [string, JsonObject | undefined][] = [];
  const closed: PaymentOutcome[] = [];
  const host = new MemoryPaymentPageHost();
  const state = new PaymentCheckoutState(
    { paymentId: 'p1', title: 'Оплата', confirmationUrl: 'https://pay.example/p1', ...request },
    {
      store: {
        fetchPayment: (id) => {
          // Counted before the answer is made, so failed and still unfinished reads count too.
          reads.push(id);
          return answer();
        },
      },
      analytics: { track: (type, _path, meta) => void events.push([type, meta]) },
      pageHost: host,
      close: (outcome) => void closed.push(outcome),
    },
  );
  return {
    state,
    host,
    reads,
    events,
    closed,
    // Takes a record, an error or a promise. The error is thrown only when a read asks for it, so
    // no rejected promise lies around unhandled; a given promise keeps the read open until the
    // test resolves it.
    answer: (next: PaymentRecord | Error | Promise<PaymentRecord>) => {
      answer = async () => {
        if (next instanceof Error) throw next;
        return next;
      };
    },
  };
}

describe('following a payment', () => {
  test('a succeeded payment stops the poll, hides the page and is recorded once', async () => {
    const { state, reads, events, answer } = checkout();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // The first read comes straight after `insert`, without waiting for a poll interval.
    expect([state.showsPaymentPage, reads.length]).toEqual([true, 1]);
    answer(record({ status: 'waiting_for_capture' }));
    await vi.advanceTimersByTimeAsync(3000);
    // `waiting_for_capture` still counts as open, so the page stays and the outcome is
    // `abandoned`.
    expect([state.showsPaymentPage, state.outcome(), reads.length]).toEqual([true, 'abandoned', 2]);
    answer(record({ status: 'succeeded' }));
    await vi.advanceTimersByTimeAsync(3000);
    // An explicit check still reads after the payment has succeeded. That makes four reads: the
    // first, two polls and this one. The next 30 seconds add none, and seeing `succeeded` twice
    // adds no second event.
    await state.checkStatus();
    await vi.advanceTimersByTimeAsync(30_000);
    expect([state.showingPaymentPage, state.outcome(), reads.length]).toEqual([false, 'paid', 4]);
    expect(events).toEqual([
      ['payment_started', { paymentId: 'p1' }],
      ['payment_succeeded', { paymentId: 'p1' }],
    ]);
    state.remove();
  });

  test.each([
    ['cancelled', 'declined'],
    ['refunded', 'refunded'],
  ])('a %s payment is recorded as failed with its status', async (status, outcome) => {
    const { state, events, answer } = checkout();
    answer(record({ status }));
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.outcome()).toBe(outcome);
    // The reason is the service's status, not the outcome: a cancelled payment gives `cancelled`
    // here although its outcome is `declined`. `at(-1)` looks at the latest event.
    expect(events.at(-1)).toEqual(['payment_failed', { paymentId: 'p1', reason: status }]);
    state.remove();
  });

  test('the return link of this payment hides the page and asks at once; another payment’s changes nothing', async () => {
    const { state, reads, answer } = checkout();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // False means the address isn't this payment's return: first an ordinary step of the
    // provider's page, then another payment's link, then text that is no link at all. None of them
    // may hide the page or cause a read.
    expect(state.onPaymentPageNavigation('https://pay.example/p1/3ds')).toBe(false);
    expect(state.onPaymentPageNavigation('velqora://pay/return?paymentId=p2')).toBe(false);
    expect(state.onPaymentPageNavigation('not a link %%')).toBe(false);
    expect([state.showsPaymentPage, reads.length]).toEqual([true, 1]);
    answer(record({ status: 'waiting_for_capture' }));
    expect(state.onPaymentPageNavigation('http://127.0.0.1:8080/pay/return?paymentId=p1')).toBe(true);
    // No time passes here, so the second read was caused by the return link and not by the poll.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.showsPaymentPage, reads.length, state.payment?.status]).toEqual([
      false,
      2,
      'waitingForCapture',
    ]);
    state.remove();
  });

  test('the page host shows the page and hands this payment’s return to the checkout', async () => {
    const { state, host } = checkout();
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // Passes the same callback the screen would, so the host's answer to an offered link is the
    // state's own verdict: false for `p9`, true for `p1`.
    host.show(state.pageAddress!, (address) => state.onPaymentPageNavigation(address));
    expect(host.offerAppLink('velqora://pay/return?paymentId=p9')).toBe(false);
    expect(host.offerAppLink('velqora://pay/return?paymentId=p1')).toBe(true);
    expect(state.showingPaymentPage).toBe(false);
    state.remove();
  });

  test('offline with no earlier read: the summary, the first check’s message, no page', async () => {
    const { state, answer } = checkout();
    answer(new PaymentDataUnavailable('Нет сети и нет сохранённых данных об оплате'));
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // The address could be shown, but without a single successful read the page stays hidden. The
    // message of `PaymentDataUnavailable` is displayed word for word.
    expect([state.showsPaymentPage, state.payment, state.errorText]).toEqual([
      false,
      undefined,
      'Нет сети и нет сохранённых данных об оплате',
    ]);
    state.remove();
  });

  test('the poll leaves a shown failure alone and ignores its own, and waits while a check runs', async () => {
    const { state, reads, answer } = checkout();
    answer(new TransportError('offline'));
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    const shown = state.errorText;
    expect(shown).toMatch(/^Не удалось/);
    await vi.advanceTimersByTimeAsync(3000);
    // The second read is a poll that failed as well; it neither replaced nor cleared the message
    // of the first check.
    expect([state.errorText, reads.length]).toEqual([shown, 2]);
    // The empty function gives the variable a value for the type checker. A promise runs its
    // executor at once, so `finish` is the real resolver before the check begins.
    let finish: (payment: PaymentRecord) => void = () => {};
    answer(
      new Promise<PaymentRecord>((resolve) => {
        finish = resolve;
      }),
    );
    void state.checkStatus();
    await vi.advanceTimersByTimeAsync(9000);
    // Nine seconds would hold three polls, yet the third read is the check itself: polls are
    // skipped while it is unanswered.
    expect(reads.length).toBe(3);
    finish(record({ status: 'pending' }));
    await vi.advanceTimersByTimeAsync(0);
    // A check that succeeds clears the earlier failure.
    expect(state.errorText).toBeUndefined();
    state.remove();
  });

  test.each([
    ['before any read', undefined, 'abandoned'],
    ['once paid', record({ status: 'succeeded' }), 'paid'],
  ] as const)('the top bar’s back closes with where the payment stands: %s', async (_, payment, outcome) => {
    const { state, closed, answer } = checkout();
    // Without a record the service fails, so the state has no payment at all when it is closed.
    answer(payment ?? new TransportError('offline'));
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // With no argument the state picks the outcome itself; with no payment read that is
    // `abandoned`.
    state.close();
    expect(closed).toEqual([outcome]);
    state.remove();
  });
});

describe('outcomes on the clock', () => {
  const now = Date.parse('2026-05-01T10:00:00Z');
  // The end of the hold is inclusive: a hold ending exactly at `now` has expired, while one with
  // 90 seconds left is still open. The clock matters only for an open payment, so a succeeded one
  // stays `paid` an hour after its hold. A cancelled payment is `expired` only when its failure
  // reason says so.
  test.each([
    ['pending past its hold', { status: 'pending', expiresAt: '2026-05-01T09:59:59Z' }, 'expired'],
    ['pending at the end of its hold', { status: 'pending', expiresAt: '2026-05-01T10:00:00Z' }, 'expired'],
    ['pending within its hold', { status: 'pending', expiresAt: '2026-05-01T10:01:30Z' }, 'abandoned'],
    ['cancelled as expired', { status: 'cancelled', failureReason: 'expired' }, 'expired'],
    ['cancelled otherwise', { status: 'cancelled', failureReason: 'card_declined' }, 'declined'],
    ['succeeded past a hold', { status: 'succeeded', expiresAt: '2026-05-01T09:00:00Z' }, 'paid'],
    ['refunded', { status: 'refunded' }, 'refunded'],
  ])('%s is %s', (_, fields, outcome) => {
    expect(paymentOutcomeOf(record(fields), now)).toBe(outcome);
  });
});

describe('which pages may be shown', () => {
  // Plain `http` passes only for the local hosts; elsewhere `https` is required. URL parsing drops
  // tabs, so `java\tscript:` is really a `javascript:` address and must be refused like the plain
  // spelling. A bare path has no scheme or host and is refused too.
  test.each([
    ['https://yoomoney.example/checkout?x=1', 'https://yoomoney.example/checkout?x=1'],
    ['http://127.0.0.1:8080/dev/pay/p1', 'http://127.0.0.1:8080/dev/pay/p1'],
    ['http://localhost:5173/dev/pay/p1', 'http://localhost:5173/dev/pay/p1'],
    ['http://pay.example/p1', undefined],
    ['javascript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/dev/pay/p1', undefined],
    ['', undefined],
  ])('%j opens as %j', (url, shown) => {
    expect(paymentPageAddress(url)).toBe(shown);
  });

  test('a payment whose page may not be shown starts on the summary and offers no way back to it', async () => {
    const { state } = checkout({ confirmationUrl: 'http://pay.example/p1' });
    state.insert();
    await vi.advanceTimersByTimeAsync(0);
    // Asking for the page anyway must change nothing, as there is no address to return to.
    state.continuePayment();
    expect([state.pageAddress, state.showsPaymentPage]).toEqual([undefined, false]);
    state.remove();
  });
});
