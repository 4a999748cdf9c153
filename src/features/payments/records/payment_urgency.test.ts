/*
 * Checks the urgency on both sides of each limit, with times given in minutes from a fixed `NOW`,
 * and the colour of each urgency.
 */
import { expect, test } from 'vitest';
import { paymentUrgencyOf, paymentUrgencyTone } from './payment_urgency';

const NOW = new Date('2026-12-01T10:00:00Z');
const minutes = (m: number) => new Date(NOW.getTime() + m * 60_000);
/**
 * A day ahead, later than the pay-by times in the table, so that "ended" does not mask the other
 * results.
 */
const END = minutes(24 * 60);

// 240 minutes is exactly the 4-hour limit and still soon. An end equal to `NOW` already counts as
// ended.
test.each([
  ['3 h 59 ahead', minutes(239), END, false, 'soon'],
  ['exactly 4 h ahead', minutes(240), END, false, 'soon'],
  ['4 h 01 ahead', minutes(241), END, false, 'normal'],
  ['passed', minutes(-1), END, false, 'overdue'],
  ['passed for a late joiner', minutes(-1), END, true, 'asap'],
  ['no pay-by time', undefined, END, false, 'normal'],
  ['ended, whatever else', minutes(-1), NOW, true, 'ended'],
  ['ended, pay-by far ahead', minutes(600), minutes(-5), false, 'ended'],
] as const)('pay-by %s: %s', (_, payBy, end, late, urgency) => {
  expect(paymentUrgencyOf(payBy, end, late, NOW)).toBe(urgency);
});

test('colours: amber for soon and asap, red for overdue and ended, none for normal', () => {
  expect(['normal', 'soon', 'asap', 'overdue', 'ended'].map((u) => paymentUrgencyTone(u as never))).toEqual([
    undefined,
    'amber',
    'amber',
    'red',
    'red',
  ]);
});
