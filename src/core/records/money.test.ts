/*
 * Exercises money text in both directions: kopecks written as labels, and typed text read into an
 * amount, a refusal or nothing. Rows pin exact strings and kopeck counts, and a property at the
 * end joins the two directions by writing an amount and reading it back.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  kopecksOfRubles,
  MAX_TYPED_AMOUNT,
  moneyFieldText,
  moneyText,
  priceLabel,
  readTypedMoney,
  readTypedRubles,
  typedMoneyTexts,
} from './money';

// A price under 100 kopecks counts as free, so 99 gives "0,99 ₽" as money but the free label as a
// price. A negative amount falls under the same threshold.
test.each([
  [0, '0 ₽', 'Бесплатно'],
  [1, '0,01 ₽', 'Бесплатно'],
  [99, '0,99 ₽', 'Бесплатно'],
  [100, '1 ₽', '1 ₽'],
  [1500, '15 ₽', '15 ₽'],
  [99_900, '999 ₽', '999 ₽'],
  [150_000, '1 500 ₽', '1 500 ₽'],
  [1_250_050, '12 500,50 ₽', '12 500,50 ₽'],
  [125_000_000, '1 250 000 ₽', '1 250 000 ₽'],
  [-50_000, '−500 ₽', 'Бесплатно'],
])('%i kopecks read %s, as a price %s', (amount, money, price) => {
  expect(moneyText(amount)).toBe(money);
  expect(priceLabel(amount)).toBe(price);
});

test('whole roubles of the service become kopecks', () => {
  expect(moneyText(kopecksOfRubles(1500))).toBe('1 500 ₽');
});

describe('a typed amount', () => {
  const { notANumber, negative, tooManyDecimals, kopecks, tooLarge } = typedMoneyTexts;
  test.each([
    ['1500', 150_000],
    ['1 500', 150_000],
    [' 1\u00a0500 ', 150_000],
    ['1\u202f500', 150_000],
    ['1500,50', 150_050],
    ['1500.50', 150_050],
    ['1 500,5', 150_050],
    ['1 500,05', 150_005],
    ['1500,', 150_000],
    ['1 500 ₽', 150_000],
    ['1500₽', 150_000],
    ['0', 0],
    ['0,99', 99],
    ['007', 700],
    ['10 000 000', 1_000_000_000],
  ])('%j reads as %i kopecks', (text, amount) => {
    expect(readTypedMoney(text)).toEqual({ kind: 'amount', amount });
  });

  // The order of checks picks the error. "1500,505" matches the amount pattern and is refused only
  // for its three decimals, while "10 000 000,01" is 1,000,000,001 kopecks, one above the limit.
  test.each([
    ['-500', negative],
    ['−1,5', negative],
    ['- 1 500', negative],
    ['1500,505', tooManyDecimals],
    ['10 000 000,01', tooLarge],
    ['999999999999', tooLarge],
    ['99999999999999999999999', tooLarge],
    ['1 5', notANumber],
    ['15 00', notANumber],
    ['1 5000', notANumber],
    ['1.500,50', notANumber],
    ['+500', notANumber],
    [',5', notANumber],
    ['500 руб', notANumber],
    ['abc', notANumber],
    ['1e3', notANumber],
    ['٣٠٠', notANumber],
  ])('%j is refused: %s', (text, error) => {
    expect(readTypedMoney(text)).toEqual({ kind: 'refused', error });
  });

  test('blanks alone are nothing typed', () => {
    expect([readTypedMoney(''), readTypedMoney('  ')]).toEqual([{ kind: 'empty' }, { kind: 'empty' }]);
  });

  // "1500,50" is 150,050 kopecks, which leaves 50 over a whole rouble; "1500,00" leaves none.
  // Other refusals pass through with their own error.
  test.each([
    ['1 500', { kind: 'amount', amount: 150_000 }],
    ['1500,00', { kind: 'amount', amount: 150_000 }],
    ['1500,50', { kind: 'refused', error: kopecks }],
    ['0,5', { kind: 'refused', error: kopecks }],
    ['-500', { kind: 'refused', error: negative }],
    ['', { kind: 'empty' }],
  ])('for the service, which takes whole roubles, %j reads %j', (text, reading) => {
    expect(readTypedRubles(text)).toEqual(reading);
  });

  test('what a field is given to show reads back as the same amount', () => {
    // Amounts start at 0 because the field text drops the sign, so a negative one could not read
    // back.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: MAX_TYPED_AMOUNT }), (amount) => {
        expect(readTypedMoney(moneyFieldText(amount))).toEqual({ kind: 'amount', amount });
      }),
    );
  });
});
