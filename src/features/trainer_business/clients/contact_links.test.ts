/*
 * Checks which texts are opened and which are refused. An opener that only records stands behind
 * each row, so a row asserts both the returned flag and the exact address handed on, or that none
 * was.
 */
import { expect, test } from 'vitest';
import { openParsedLinkExternally } from './contact_links';

// URL parsing drops tabs, which is why a scheme with a tab inside has its own row.
test.each([
  ['tel:+79161234567', 'tel:+79161234567'],
  ['https://t.me/velqora_trainer', 'https://t.me/velqora_trainer'],
  ['mailto:coach@example.ru', 'mailto:coach@example.ru'],
  ['javascript:alert(1)', undefined],
  ['java\tscript:alert(1)', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['file:///data/data/ru.velqora/secret', undefined],
  ['позвоните мне', undefined],
  ['t.me/velqora_trainer', undefined],
])('%s', (text, opened) => {
  const seen: string[] = [];
  expect(openParsedLinkExternally(text, (address) => seen.push(address))).toBe(opened !== undefined);
  expect(seen).toEqual(opened === undefined ? [] : [opened]);
});
