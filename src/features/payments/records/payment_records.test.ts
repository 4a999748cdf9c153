/*
 * Checks how payment records and activity payment information are read from the service's JSON and
 * written back. Table tests pin single fields: defaults, fallbacks for unknown words, amounts cut
 * to whole roubles, and the kinds of value that are refused. A property test at the end feeds both
 * readers objects with known keys and random values. Written forms are mostly passed through
 * `roundTrip`, so they are compared as JSON text would carry them.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { FormatError, type JsonObject } from '../../../core/records/json';
import {
  type ActivityPaymentInfo,
  activityPaymentInfoFromJson,
  activityPaymentInfoToJson,
  payeeRequisitesFromJson,
} from './activity_payment_info';
import { type PaymentRecord, paymentRecordFromJson, paymentRecordToJson } from './payment_record';

/**
 * The id comes first in the spread so that a row may replace it. Without this default, a row such
 * as `{}` would fail on the missing id instead of showing its defaults.
 */
const payment = (fields: JsonObject) => paymentRecordFromJson({ id: 'p1', ...fields });
const info = (fields: JsonObject) => activityPaymentInfoFromJson(fields);
/**
 * Going through text drops keys whose value is undefined, as sending or storing the object would.
 */
const roundTrip = (o: JsonObject): JsonObject => JSON.parse(JSON.stringify(o));

// Matching is exact: the right word in capitals is as unknown as "paid". The unknown word is not
// kept, so writing such a record gives "pending".
describe('payments', () => {
  test.each([
    [{ status: 'waiting_for_capture' }, 'waitingForCapture', 'waiting_for_capture'],
    [{ status: 'SUCCEEDED' }, 'pending', 'pending'],
    [{ status: 'paid' }, 'pending', 'pending'],
    [{}, 'pending', 'pending'],
  ])('the status of %j reads as %s and is written back as %s', (fields, status, wire) => {
    const read = payment(fields);
    expect(read.status).toBe(status);
    expect(paymentRecordToJson(read).status).toBe(wire);
  });

  // 1490.7 is cut to 1490 and then multiplied by 100, giving 149 000; rounding would give 149 100.
  test.each([
    ['1490.7 roubles are 1490 ₽, held in kopecks', { amountRub: 1490.7 }, 149_000, 1490],
    ['a negative fraction loses its fraction, not a rouble', { amountRub: -0.5 }, 0, 0],
    ['no amount is none', {}, undefined, undefined],
  ])('%s', (_, fields, kopecks, written) => {
    const read = payment(fields);
    // `toBe` tells -0 from 0, so the cut of -0.5 has to come out as a plain 0.
    expect(read.amount).toBe(kopecks);
    // A missing amount must leave no value behind: a written null would survive the text and fail
    // against undefined.
    expect(roundTrip(paymentRecordToJson(read)).amountRub).toBe(written);
  });

  // These rows call the reader directly, because `payment` would supply the missing id. 1e17
  // roubles would be 1e19 kopecks, far above the largest safe integer, about 9e15.
  test.each([
    ['no text id', { status: 'pending' }],
    ['a number as id', { id: 7 }],
    ['a text amount', { id: 'p1', amountRub: '1490' }],
    ['an amount past what kopecks count exactly', { id: 'p1', amountRub: 1e17 }],
    ['a number as the hold end', { id: 'p1', expiresAt: 5 }],
  ])('%s cannot be read', (_, o) => {
    expect(() => paymentRecordFromJson(o)).toThrow(FormatError);
  });

  // A text that is no date (the last has month 13) is tolerated, while a number in the same field
  // is refused in the table above.
  test.each(['', 'soon', '2026-13-01T10:00:00Z'])('"expiresAt": %j gives no end of hold', (text) => {
    expect(payment({ expiresAt: text }).expiresAt).toBeUndefined();
  });

  // The text "true" is not the boolean, and it reads as false rather than failing.
  test('purpose is plan only for "plan"; currency, refunds and flags take their defaults', () => {
    expect(payment({ purpose: 'PLAN', mock: 'true' })).toMatchObject({
      purpose: 'activity',
      currency: 'RUB',
      refundedAmount: 0,
      refundableAmount: 0,
      mock: false,
    });
    expect(payment({ purpose: 'plan', mock: true }).purpose).toBe('plan');
  });
});

describe('activity payment information', () => {
  // A due count of 0 counts as not given and falls back to `payerCount`, so a check for a missing
  // value alone would not do.
  test.each([
    [{ totalDueCount: 0, payerCount: 5 }, 5],
    [{ payerCount: 5 }, 5],
    [{ totalDueCount: 3, payerCount: 5 }, 3],
  ])('%j is due %i times', (fields, due) => {
    expect(info(fields).totalDueCount).toBe(due);
  });

  // Only an explicit false lifts the requirement; null is treated like a missing key.
  test.each([
    [{}, true],
    [{ proofRequired: false }, false],
    [{ proofRequired: null }, true],
  ])('a receipt is required for %j: %s', (fields, required) => {
    expect(info(fields).proofRequired).toBe(required);
  });

  test.each([
    ['cash', 'cash'],
    ['unspecified', 'unspecified'],
    ['CASH', 'requisites'],
    [undefined, 'requisites'],
  ])('the method %j reads as %s', (method, kind) => {
    // The undefined row sends no key at all, which is how a missing method looks in JSON.
    expect(info(method === undefined ? {} : { paymentMethod: method }).paymentMethod).toBe(kind);
  });

  test('requisites and the own payment are read only as objects; null is none, a list fails', () => {
    const read = info({
      perPersonRub: 500.9,
      requisites: { label: 'Сбер', perPersonRub: 500, card: '2200 0000' },
      myPayment: { id: 'p1', status: 'succeeded' },
    });
    expect(read.perPerson).toBe(50_000);
    expect(read.requisites).toEqual(
      payeeRequisitesFromJson({ label: 'Сбер', perPersonRub: 500, card: '2200 0000' }),
    );
    expect(read.myPayment?.status).toBe('succeeded');
    expect(info({ requisites: null, myPayment: null })).toMatchObject({
      requisites: undefined,
      myPayment: undefined,
    });
    // A list is an object to `typeof`, so the reader has to tell the two apart.
    expect(() => info({ requisites: [] })).toThrow(FormatError);
    // The nested payment has no id, and its failure fails the whole information instead of reading
    // as no payment.
    expect(() => info({ myPayment: { status: 'pending' } })).toThrow(FormatError);
  });

  test('the cached form keeps the method, the pay-by time and the claim, and leaves out the receipt', () => {
    // The values differ from what a missing key would give, so a lost field shows: without them
    // the method would read as "requisites", the receipt as required and the due count as 4.
    const original = info({
      activityId: 'a1',
      paymentMethod: 'cash',
      paymentDeadline: '2026-06-01T09:00:00Z',
      endsAt: '2026-06-01T11:00:00Z',
      myLateJoin: true,
      myClaimPending: true,
      myClaimNote: 'Перевёл утром',
      myProof: 'data:image/png;base64,AAAA',
      proofRequired: false,
      totalDueCount: 2,
      payerCount: 4,
    });
    const back = info(roundTrip(activityPaymentInfoToJson(original)));
    expect(back).toEqual({ ...original, myProof: undefined });
  });
});

describe('outside input', () => {
  // Keys are drawn from those the readers know; fully random names would hardly ever reach a
  // field.
  const keys = fc.constantFrom(
    'id',
    'status',
    'amountRub',
    'purpose',
    'planMonths',
    'refundedAmountRub',
    'expiresAt',
    'paidAt',
    'mock',
    'activityId',
    'perPersonRub',
    'paymentMethod',
    'paymentDeadline',
    'requisites',
    'myPayment',
    'totalDueCount',
    'payerCount',
    'proofRequired',
    'myProof',
  );
  // Random JSON would practically never form a valid time or an object with a text id, so both are
  // mixed in to get past those checks.
  const value = fc.oneof(fc.jsonValue(), fc.constant('2026-06-01T09:00:00Z'), fc.constant({ id: 'p1' }));
  const objects = fc.dictionary(keys, value) as fc.Arbitrary<JsonObject>;

  test.each([
    ['a payment', paymentRecordFromJson, paymentRecordToJson],
    ['an activity payment information', activityPaymentInfoFromJson, activityPaymentInfoToJson],
  ] as const)(
    '%s is read or fails with a format error, and what it writes reads back the same',
    (_, read, write) => {
      fc.assert(
        fc.property(objects, (o) => {
          let record: PaymentRecord | ActivityPaymentInfo;
          try {
            record = read(o);
          } catch (error) {
            // A format error is an accepted outcome for random input; anything else, such as a
            // TypeError, fails the property.
            if (!(error instanceof FormatError)) throw error;
            return;
          }
          const written = roundTrip((write as (r: typeof record) => JsonObject)(record));
          // The comparison starts from the written form, not from `o`, because the first read may
          // normalise: 1490.7 is written as 1490, which must then stay 1490. This second read is
          // outside the `try`, so a writer whose output its own reader refuses fails the test.
          expect(roundTrip((write as (r: typeof record) => JsonObject)(read(written)))).toEqual(written);
        }),
      );
    },
  );
});
