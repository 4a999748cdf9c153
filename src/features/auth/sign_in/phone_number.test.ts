/*
 * Follows a phone number from the typed text through the field's digits to the string sent to the
 * service, and checks which numbers count as reserved for tests. The reserved ranges are passed
 * in, so the results don't depend on the app's configured ones. A property test adds random
 * strings to the fixed examples.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { phoneFieldText } from '../../../design/fields/phone_digits';
import { isReservedTestNumber, phoneForRequest, phoneToSend } from './phone_number';

/**
 * Both ends of a range belong to it: 9000000999 is reserved and 9000001000 is not.
 */
const reserved = { short: [{ from: 100, to: 199 }], national: [{ from: 9000000000, to: 9000000999 }] };

describe('phone field and continue', () => {
  test.each([
    ['+7 912 345-67-89', '+79123456789'],
    ['8 912 345 67 89', '+79123456789'],
    ['9123456789', '+79123456789'],
    ['+7 (912) 345-67-89', '+79123456789'],
    ['8-912-345-67-89 ', '+79123456789'],
  ])('%j in the field sends %s', (typed, sent) => {
    const field = phoneFieldText(typed);
    expect(field).toBe('9123456789');
    // phoneToSend gives undefined only for short, unreserved input; the field holds ten digits
    // here, so the assertion holds.
    expect(phoneForRequest(phoneToSend(field, reserved)!)).toBe(sent);
  });

  test('typing an eleventh digit after a leading 8 keeps the ten national digits', () => {
    expect(phoneFieldText('89123456789')).toBe('9123456789');
    expect(phoneFieldText('91234567890')).toBe('9123456789');
  });

  // Short input passes only when reserved: 150 lies within 100 to 199, 99 does not. Nothing is cut
  // at the upper end, so twelve digits come back whole.
  test.each([
    ['912345678', undefined],
    ['', undefined],
    ['150', '150'],
    ['99', undefined],
    ['891234567890', '891234567890'],
  ])('continue with %j sends digits %j', (text, digits) => {
    expect(phoneToSend(text, reserved)).toBe(digits);
  });

  test('twelve digits go out as "+" and the twelve digits', () => {
    expect(phoneForRequest('891234567890')).toBe('+891234567890');
  });

  test('the field never holds more than ten digits or anything but digits', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        expect(phoneFieldText(text)).toMatch(/^\d{0,10}$/);
      }),
    );
  });
});

// The trunk digit is dropped before the range check, so 79000000500 and 8 900 000 05 00 are both
// compared as 9000000500.
test.each([
  ['150', true],
  ['1', false],
  ['9000000500', true],
  ['79000000500', true],
  ['8 900 000 05 00', true],
  ['9000001000', false],
  ['9123456789', false],
  ['', false],
])('reserved test number %j: %s', (text, expected) => {
  expect(isReservedTestNumber(text, reserved)).toBe(expected);
});
