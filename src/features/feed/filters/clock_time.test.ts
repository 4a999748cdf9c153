/*
 * Pins how clock text is read, shown and rounded for the wheel, and how day-part keys get their
 * labels.
 */
import { describe, expect, test } from 'vitest';
import { clockFieldText, clockText, dayPartLabel, parseClockTime, wheelStartTime } from './clock_time';

describe('clock times', () => {
  test.each([
    ['06:00', '06:00'],
    ['9:30', '09:30'],
    ['00:00', '00:00'],
    ['12:00', '12:00'],
    ['0:30', '00:30'],
    ['полдень', 'полдень'],
  ])('the field shows %s as %s', (text, shown) => {
    expect(clockFieldText(text)).toBe(shown);
  });

  // "25:99" is clamped to 23:59 and then loses 59 % 30 = 29 minutes, giving 23:30. Text that does
  // not match falls back to 18:00.
  test.each([
    ['07:45', '07:30'],
    ['25:99', '23:30'],
    [' 7:05 ', '07:00'],
    ['18:30', '18:30'],
    ['', '18:00'],
    ['7:5', '18:00'],
    ['07:45:00', '18:00'],
    ['полдень', '18:00'],
  ])('the wheel opened on %j starts at %s', (text, start) => {
    expect(clockText(wheelStartTime(text))).toBe(start);
  });

  test('out-of-range parts are clamped before rounding', () => {
    expect(parseClockTime('25:99')).toEqual({ hour: 23, minute: 59 });
  });

  // "toString" guards the own-property check: a plain index into the label record would find the
  // inherited function instead of returning the key.
  test.each([
    ['morning', 'Утро'],
    ['evening', 'Вечер'],
    ['night', 'Ночь'],
    ['brunch', 'brunch'],
    ['toString', 'toString'],
  ])('the day part %s is labelled %s', (key, label) => {
    expect(dayPartLabel(key)).toBe(label);
  });
});
