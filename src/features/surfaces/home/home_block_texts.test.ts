/*
 * Pins what the home blocks compute from plain values: the activity count with its Russian plural,
 * the carousel's measures and the payment line.
 */
import { describe, expect, test } from 'vitest';
import { carouselLayout } from './home_card_rows';
import { formatActivityCount } from './home_header';
import { paymentStatusLine } from './home_sections';

// The last digit picks the word, except for endings 11 to 14: 21 reads like 1, but 11 and 112 read
// like 0. Thousands are split by a no-break space, which a plain space would not match.
test.each([
  [0, '0 активностей'],
  [1, '1 активность'],
  [3, '3 активности'],
  [11, '11 активностей'],
  [21, '21 активность'],
  [112, '112 активностей'],
  [1000, '1\u00a0000 активностей'],
  [1204, '1\u00a0204 активности'],
])('%i is "%s"', (n, text) => {
  expect(formatActivityCount(n)).toBe(text);
});

describe('the carousel', () => {
  test.each([
    [390, 300, undefined],
    [260, 220, undefined],
    [700, 300, 2],
    [1400, 300, 4],
  ])('at %i: cards %i wide, %s columns', (width, cardWidth, columns) => {
    expect(carouselLayout(width)).toEqual({ cardWidth, columns });
  });
});

describe('the payment cards', () => {
  const deadline = new Date(2026, 2, 5, 18, 0);
  // The last three rows pass a deadline that their text leaves out.
  test.each([
    ['normal', deadline, 'Оплатить до 5 марта 2026 в 18:00'],
    ['soon', undefined, 'Оплата в любое время'],
    ['asap', deadline, 'Требуется оплата как можно скорее'],
    ['overdue', deadline, 'Срок оплаты прошёл'],
    ['ended', deadline, 'Активность прошла — оплатите'],
  ] as const)('%s with %s reads "%s"', (urgency, payBy, line) => {
    expect(paymentStatusLine(urgency, payBy)).toBe(line);
  });
});
