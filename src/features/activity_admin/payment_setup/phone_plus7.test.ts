/*
 * Checks phone formatting and completeness, then the booking code generator, using both picked
 * examples and repeated random runs.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { BOOKING_ALPHABET, generateBookingCode } from '../editor/booking_code';
import { formatPhonePlus7, isIncompletePhone } from './phone_plus7';

describe('formatPhonePlus7', () => {
  // "790012345678" has 12 digits, so its leading 7 goes and the remaining 11 are cut to
  // 9001234567. "123456789012" starts with neither 7 nor 8, so it is only cut. "900 12" stays
  // short: formatting doesn't judge completeness.
  test.each([
    ['8 (900) 123-45-67', '+79001234567'],
    ['+7 900 123 45 67', '+79001234567'],
    ['9001234567', '+79001234567'],
    ['790012345678', '+79001234567'],
    ['89001234567999', '+79001234567'],
    ['123456789012', '+71234567890'],
    ['900 12', '+790012'],
    ['телефон', undefined],
    ['', undefined],
  ])('%s gives %s', (typed, phone) => {
    expect(formatPhonePlus7(typed)).toBe(phone);
  });

  test('any text gives none or "+7" and one to ten digits, all of them from the text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const phone = formatPhonePlus7(text);
        const digits = text.replace(/\D/g, '');
        if (digits === '') return phone === undefined;
        return phone !== undefined && /^\+7\d{1,10}$/.test(phone) && digits.includes(phone.slice(2));
      }),
    );
  });

  // An absent number is not an incomplete one; callers must handle undefined separately.
  test.each([
    ['+79001234567', false],
    ['+790012', true],
    [undefined, false],
  ])('%s lacks digits: %s', (phone, incomplete) => {
    expect(isIncompletePhone(phone)).toBe(incomplete);
  });
});

describe('booking codes', () => {
  test('six letters of the alphabet, never 0, O, 1 or I', () => {
    fc.assert(
      fc.property(fc.constant(null), () => /^[A-HJ-NP-Z2-9]{6}$/.test(generateBookingCode())),
      { numRuns: 500 },
    );
  });

  test('every letter of the alphabet occurs', () => {
    // 400 codes of six letters give 2400 draws, enough for an evenly drawn letter to be
    // practically certain to appear.
    const seen = new Set(Array.from({ length: 400 }, generateBookingCode).join(''));
    expect([...BOOKING_ALPHABET].filter((letter) => !seen.has(letter))).toEqual([]);
  });
});
