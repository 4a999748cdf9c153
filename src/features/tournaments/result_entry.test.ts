/*
 * Checks the two parsers of typed results against fixed examples and random texts, and checks that
 * `parseResultTime` undoes `formatClock`, so a time shown as a clock can be read back unchanged.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { formatClock } from '../../design/dates/formatters';
import { parseResultDistance, parseResultTime } from './result_entry';

describe('parseResultTime', () => {
  // "1:75" gives 1 * 60 + 75 = 135. The twenty nines pass the digit pattern but exceed the safe
  // integers, so they give none instead of a rounded number.
  test.each([
    ['', undefined],
    ['   ', undefined],
    ['90', 90],
    ['1:30', 90],
    ['1:00:00', 3600],
    ['1:2:3:4', undefined],
    ['1:-5', undefined],
    [' 2 : 05 ', 125],
    ['1:75', 135],
    ['1:', undefined],
    ['1.5', undefined],
    ['+5', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (text, seconds) => {
    expect(parseResultTime(text)).toBe(seconds);
  });

  test('any text gives none or whole seconds, never a failure', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const seconds = parseResultTime(text);
        expect(seconds === undefined || (Number.isSafeInteger(seconds) && seconds >= 0)).toBe(true);
      }),
    );
  });

  // Draws from 0 to 10,000,000 seconds, so clocks with and without an hour part occur.
  test('the clock text of a time reads back as that time', () => {
    fc.assert(
      fc.property(fc.nat(10_000_000), (seconds) => {
        expect(parseResultTime(formatClock(seconds))).toBe(seconds);
      }),
    );
  });
});

test.each([
  [307, '5:07'],
  [3907, '1:05:07'],
])('formatClock of %d is %s', (seconds, text) => {
  expect(formatClock(seconds)).toBe(text);
});

test.each([
  ['5,5', 5.5],
  [' 12 ', 12],
  ['', undefined],
  ['км', undefined],
  ['-3', undefined],
  ['1,2,3', undefined],
])('the distance %j reads as %j', (text, km) => {
  expect(parseResultDistance(text)).toBe(km);
});
