/*
 * Checks Base64 in both directions: random bytes must survive the round trip, fixed samples pin
 * the exact text, and malformed text must throw `InvalidBase64`.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { base64ToBytes, bytesToBase64, InvalidBase64 } from './base64';

test('bytes survive the round trip', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 70_000 }), (bytes) => {
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }),
    { numRuns: 30 },
  );
});

const utf8 = (text: string) => new TextEncoder().encode(text);

// The bytes 0xfb 0xff split into the six-bit groups 62, 63 and 60, giving + and /, which the
// URL-safe form writes as - and _ while dropping the padding.
test.each([
  ['no bytes', new Uint8Array(), '', ''],
  ['one byte', new Uint8Array([1]), 'AQ==', 'AQ'],
  ['the two letters that differ', new Uint8Array([0xfb, 0xff]), '+/8=', '-_8'],
  ['Cyrillic and an emoji as UTF-8', utf8('Корт 🎾'), '0JrQvtGA0YIg8J+Ovg==', '0JrQvtGA0YIg8J-Ovg'],
])('%s', (_, bytes, standard, urlSafe) => {
  expect(bytesToBase64(bytes)).toBe(standard);
  expect(bytesToBase64(bytes, { urlSafe: true })).toBe(urlSafe);
  expect(base64ToBytes(standard)).toEqual(bytes);
});

// `AR==` has the right length and letters but leaves a set bit among the four unused ones, so
// `AQ==` stays the only spelling of byte 1.
test.each(['AQ', 'AQ=', 'A Q==', 'AQ==\n', 'AR==', '-_8=', 'AQID=', '===='])('"%s" is no Base64', (text) => {
  expect(() => base64ToBytes(text)).toThrow(InvalidBase64);
});
