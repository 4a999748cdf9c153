/*
 * An extension's digit joins the number: 89001112233 followed by 1 gives 890011122331.
 */
import { expect, test } from 'vitest';
import { telLink } from './tel_link';

test.each([
  ['+7 (900) 123-45-67', 'tel:+79001234567'],
  ['8 900 111 22 33;ext=1', 'tel:890011122331'],
  ['звоните', undefined],
])('the phone %j calls %s', (phone, link) => {
  expect(telLink(phone)).toBe(link);
});
