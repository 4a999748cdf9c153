/*
 * Takes and releases lifts in and out of order, reading the CSS variable they set on the root
 * element.
 */
import { expect, test } from 'vitest';
import { liftMessageBars } from './message_bar_lift';

const lift = () => document.documentElement.style.getPropertyValue('--vq-bar-lift');

test('the latest lift still held wins; the one under it comes back when it goes, none at the end', () => {
  const shell = liftMessageBars(104);
  const form = liftMessageBars(84);
  expect(lift()).toBe('84px');
  form();
  expect(lift()).toBe('104px');
  const again = liftMessageBars(60);
  shell();
  expect(lift()).toBe('60px');
  again();
  // The second release finds nothing left to remove.
  again();
  expect(lift()).toBe('');
});
