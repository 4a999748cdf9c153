/*
 * Pins down which raw links may leave the app and the exact address each becomes. The tables call
 * the check directly, and the last test goes through `openOutsideLink` with a mock opener to see
 * that a refusal stops the address there.
 */
import { describe, expect, test, vi } from 'vitest';
import { openOutsideLink, outsideLinkTarget } from './outside_links';

describe('outsideLinkTarget', () => {
  test.each([
    ['https://velqora.ru/a/1', 'https://velqora.ru/a/1'],
    ['  http://example.org  ', 'http://example.org/'],
    ['mailto:help@velqora.ru', 'mailto:help@velqora.ru'],
    ['tel:+79001234567', 'tel:+79001234567'],
    ['sms:+79001234567?body=hi', 'sms:+79001234567?body=hi'],
    ['velqora://a/42', 'velqora://a/42'],
    ['velqora.ru/legal', 'https://velqora.ru/legal'],
    ['ht\ttps://velqora.ru/a/1', 'https://velqora.ru/a/1'],
    ['\u0001 mailto:help@velqora.ru\n', 'mailto:help@velqora.ru'],
  ])('%j opens as %s', (raw, expected) => {
    expect(outsideLinkTarget(raw)).toBe(expected);
  });

  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['unknown:thing'],
    [''],
    ['   '],
    ['https://'],
    ['javascript\t:alert(1)'],
    ['java\nscript:alert(1)'],
    ['javascript\r\n:alert(1)'],
    ['javascript\t:1'],
    ['data\n:text/html,<script>alert(1)</script>'],
    ['\u0001javascript:alert(1)'],
    ['\u0000 file:///etc/passwd'],
  ])('%j is refused', (raw) => {
    expect(outsideLinkTarget(raw)).toBeUndefined();
  });

  test('a narrower set refuses what it leaves out but never widens the base set', () => {
    // A scheme must be in both sets, so listing javascript: here does not let it through.
    const allowed = new Set(['https:', 'javascript:']);
    expect(outsideLinkTarget('sms:+7900', allowed)).toBeUndefined();
    expect(outsideLinkTarget('javascript:alert(1)', allowed)).toBeUndefined();
    expect(outsideLinkTarget('https://velqora.ru', allowed)).toBe('https://velqora.ru/');
  });
});

test('openOutsideLink hands only accepted addresses to the opener', () => {
  const opener = vi.fn();
  expect(openOutsideLink('javascript:alert(1)', { opener })).toBe(false);
  expect(openOutsideLink('tel:+7900', { opener })).toBe(true);
  expect(opener.mock.calls).toEqual([['tel:+7900']]);
});
