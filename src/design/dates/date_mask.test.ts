/*
 * Checks the mask by passing it whole field texts, grown digit by digit or edited in the middle,
 * and comparing the text it rebuilds.
 */
import { describe, expect, test } from 'vitest';
import { maskDateDigits } from './date_mask';

describe('maskDateDigits', () => {
  test('typing digit by digit shows the part typed so far', () => {
    let text = '';
    const shown: string[] = [];
    // The next digit joins the masked text, dots included, as in a real field, so "12.0" plus "3"
    // goes back in as "12.03".
    for (const digit of '12031990') {
      text = maskDateDigits(text + digit);
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12', '12.0', '12.03', '12.03.1', '12.03.19', '12.03.199', '12.03.1990']);
  });

  test.each([
    ['pasted letters and more than eight digits keep the first eight', 'ab12x03y19905555', '12.03.1990'],
    ['a ninth digit typed at the end is dropped', '12.03.19907', '12.03.1990'],
    ['deleting the dot alone puts it back', '1203.1990', '12.03.1990'],
    ['deleting the digit after a dot shifts the rest', '12.3.1990', '12.31.990'],
    ['nothing but letters gives an empty text', 'дата', ''],
  ])('%s', (_, input, expected) => {
    expect(maskDateDigits(input)).toBe(expected);
  });
});
