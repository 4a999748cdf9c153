/*
 * Checks the payment side of a trainer's training: which action a tap on a mark runs, which
 * receipts open and under what file name, how a payment typed by hand is parsed and sent, and how
 * roubles become kopecks. The parsing and mark cases call the functions with plain values. Those
 * that post use a real ApiClient over a MemoryHttpTransport, so the address, the body and the
 * handling of the answer are covered without a network.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import type { JsonObject } from '../../../core/records/json';
import { moneyText } from '../../../core/records/money';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { handlePaymentBadgeTap, type PaymentMarks } from './payment_marks';
import { receiptFileOf, receiptKindOf } from './receipt_file';
import { TrainerTrainingController } from './trainer_training_controller';
import {
  customPaymentsTotal,
  type IncomePayer,
  incomeEntryOf,
  incomePayers,
  postTrainingIncome,
} from './training_income';
import { trainingSessionFromJson } from './training_session';

/**
 * The defaults describe an unpaid participant; "more" is spread last, so a case names only the
 * fields it changes.
 */
const marks = (more: Partial<PaymentMarks>): PaymentMarks => ({
  userId: 'u1',
  paid: false,
  paymentClaimPending: false,
  refundDue: false,
  refundedAt: undefined,
  ...more,
});

describe('a tap on a payment mark', () => {
  // Each row holds a title, the changed fields, the answer reviewReceipt gives and the calls
  // expected in order. Several rows also set a flag of lower rank, to prove that the first
  // matching state wins: a due return that is also paid runs only the refund.
  test.each<[string, Partial<PaymentMarks>, boolean, unknown[]]>([
    [
      'a return done does nothing, whatever else is set',
      { refundedAt: new Date(), refundDue: true, paid: true },
      true,
      [],
    ],
    ['a return due and paid marks the return', { refundDue: true, paid: true }, true, [['refund', 'u1']]],
    ['paid takes the mark back', { paid: true, paymentClaimPending: true }, true, [['paid', 'u1', false]]],
    [
      'a receipt confirmed marks it paid',
      { paymentClaimPending: true },
      true,
      ['review', ['paid', 'u1', true]],
    ],
    ['a receipt put off changes nothing', { paymentClaimPending: true }, false, ['review']],
    ['unpaid marks it paid', {}, true, [['paid', 'u1', true]]],
  ])('%s', async (_, entry, confirm, calls) => {
    // One log serves all three actions, so their order is checked too: the receipt must be looked
    // at before the payment is marked.
    const done: unknown[] = [];
    await handlePaymentBadgeTap(marks(entry), {
      onRefund: async (userId) => done.push(['refund', userId]),
      onSetPaid: async (userId, paid) => done.push(['paid', userId, paid]),
      reviewReceipt: async () => {
        done.push('review');
        return confirm;
      },
    });
    expect(done).toEqual(calls);
  });
});

describe('receipts', () => {
  // Only the media type in the data address decides; the payload is not decoded for this. A web
  // address and a missing proof have no such type, so they give undefined like the types outside
  // the list.
  test.each([
    ['data:image/jpeg;base64,AAAA', 'image'],
    ['data:image/png;base64,AAAA', 'image'],
    ['data:application/pdf;base64,AAAA', 'pdf'],
    ['data:image/webp;base64,AAAA', undefined],
    ['data:image/svg+xml;base64,AAAA', undefined],
    ['data:text/html,<script>', undefined],
    ['https://example.com/check.png', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (proof, kind) => {
    expect(receiptKindOf(proof)).toBe(kind);
  });

  test('a receipt is shared under the payer’s name with its own type; one that does not decode fails', () => {
    // "AAEC" decodes to the bytes 0, 1, 2. The space in the name becomes "_" in the file name and
    // stays in the text.
    const file = receiptFileOf('Иван Петров', 'data:image/jpeg;base64,AAEC');
    expect([file.name, file.mimeType, file.text, [...file.bytes]]).toEqual([
      'чек_Иван_Петров.jpg',
      'image/jpeg',
      'Чек · Иван Петров',
      [0, 1, 2],
    ]);
    expect(receiptFileOf('Оля', 'data:application/pdf;base64,AAEC').name).toBe('чек_Оля.pdf');
    // The name comes from another user: nothing of it can leave the file's own folder.
    for (const name of ['../x', '..\\..\\x', 'a/b\u0000c\u001f', 'я'.repeat(200)]) {
      const safe = receiptFileOf(name, 'data:image/jpeg;base64,AAEC').name;
      expect(safe).not.toMatch(/[/\\\p{Cc}]|\.\./u);
      // Spreading counts code points, as the cut in fileNamePart does: 4 for the prefix, 80 for
      // the name and 4 for the extension allow at most 88.
      expect([...safe].length).toBeLessThanOrEqual('чек_'.length + 80 + '.jpg'.length);
    }
    // Two separate failures: an allowed type whose Base64 does not decode, then sound Base64 under
    // a type that is not allowed.
    expect(() => receiptFileOf('Оля', 'data:image/png;base64,***')).toThrow();
    expect(() => receiptFileOf('Оля', 'data:image/gif;base64,AAEC')).toThrow();
  });
});

describe('payments recorded by hand', () => {
  test('the amount must read as whole roubles above zero; a blank note is none', () => {
    // A space may group digits, as in "1 700" below, but "7 0" is refused and not read as 70.
    expect(['', ' 0 ', '-700', '700,50', '7 0'].map((text) => incomeEntryOf(text, 'x', undefined))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(incomeEntryOf(' 1 700 ', '  ', undefined)).toEqual({
      amount: 1700,
      note: undefined,
      payer: undefined,
    });
  });

  test('payers are those enrolled or awaiting payment, then the guests', () => {
    // Аня has no status and still counts as enrolled, while "LEFT" takes Вика off the list. A
    // guest has no account, so userId is undefined there.
    const training = trainingSessionFromJson({
      activityId: 'a1',
      participants: [
        { userId: 'u1', name: 'Аня', clientId: 'c1' },
        { userId: 'u2', name: 'Боря', status: 'PENDING_PAYMENT' },
        { userId: 'u3', name: 'Вика', status: 'LEFT' },
      ],
      guests: [{ id: 'g1', clientId: '', name: 'Гость' }],
    });
    expect(incomePayers(training)).toEqual([
      { name: 'Аня', userId: 'u1', clientId: 'c1' },
      { name: 'Боря', userId: 'u2', clientId: undefined },
      { name: 'Гость', userId: undefined, clientId: undefined },
    ]);
  });

  // At most one id goes into the body, clientId before userId, and an absent note adds no field.
  test.each<[string, IncomePayer | undefined, JsonObject]>([
    ['no payer sends neither id', undefined, { amountRub: 500 }],
    [
      'a guest without a client card sends neither id',
      { name: 'Гость', userId: undefined, clientId: undefined },
      { amountRub: 500 },
    ],
    [
      'a client card wins over the account',
      { name: 'Аня', userId: 'u1', clientId: 'c1' },
      { amountRub: 500, clientId: 'c1' },
    ],
    [
      'an account alone',
      { name: 'Боря', userId: 'u2', clientId: undefined },
      { amountRub: 500, userId: 'u2' },
    ],
  ])('%s', async (_, payer, body) => {
    // The slash in the id shows that it is encoded as a%2F1 and does not split the path.
    const transport = new MemoryHttpTransport(() =>
      jsonResponse(200, { training: { activityId: 'a/1', payments: [{ id: 'i1', amountRub: 500 }] } }),
    );
    const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
    const training = await postTrainingIncome(client, 'a/1', { amount: 500, note: undefined, payer });
    const request = transport.requests[0]!;
    expect([request.url, JSON.parse(request.body!), training.payments.length]).toEqual([
      'http://127.0.0.1:1/api/v1/trainer/trainings/a%2F1/payments',
      body,
      1,
    ]);
  });
});

test('a failed payment record keeps the training shown and says so', async () => {
  const transport = new MemoryHttpTransport(() => jsonResponse(500, {}));
  const trainer = new TrainerTrainingController(
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
    'a1',
  );
  const panel = { inserted: true, messageBar: vi.fn(), reload: vi.fn(async () => {}) };
  await trainer.addIncome({ amount: 1, note: 'x', payer: undefined }, panel);
  // Nothing was loaded before, so current must still be undefined: the failed answer never reaches
  // show(). The single message also proves that the success text was not shown.
  expect([trainer.current, panel.messageBar.mock.calls]).toEqual([
    undefined,
    [['Не удалось выполнить действие']],
  ]);
});

test('the price and the payments are read as kopecks from whole roubles, and «Итого» sums kopecks', () => {
  const training = trainingSessionFromJson({
    activityId: 'a/1',
    priceRub: 1500,
    payments: [
      { id: 'i1', amountRub: 700 },
      { id: 'i2', amountRub: 800.6 },
    ],
  });
  // The fraction is dropped before the conversion: 800.6 becomes 800 roubles, so 80 000 kopecks
  // and not 80 060. With 70 000 that makes 150 000, shown as 1 500 ₽.
  expect([training.price, training.payments.map((p) => p.amount)]).toEqual([150_000, [70_000, 80_000]]);
  expect(moneyText(customPaymentsTotal(training.payments))).toBe('1 500 ₽');
});
