/*
 * Passes banner links to `openAdvertisingLink` with an opener that records addresses instead of
 * opening them, so an empty list means the link was refused; addresses arrive in parsed form,
 * where a bare web host gains a final slash.
 */
import { expect, test } from 'vitest';
import { openAdvertisingLink } from './ad_banners';

test.each([
  ['https://shop.example/padel', 'https://shop.example/padel'],
  ['http://shop.example', 'http://shop.example/'],
  ['velqora://a/42', 'velqora://a/42'],
  ['javascript:alert(1)', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['tel:+79001234567', undefined],
  ['   ', undefined],
  ['не ссылка', undefined],
  [42, undefined],
])('an advertising link %j opens %s', (href, opened) => {
  const seen: string[] = [];
  openAdvertisingLink({ imageUrl: 'https://cdn.example/a.png', href }, (address) => void seen.push(address));
  expect(seen).toEqual(opened === undefined ? [] : [opened]);
});
