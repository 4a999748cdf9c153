/*
 * Checks that the Base64 pair undo each other on random arrays and that the reader turns down
 * texts the writer would never produce.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';
import { FormatError } from './json';

test('bytes survive the round trip', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }),
  );
});

// "AR==" fits the pattern but decodes to the single byte 1, which is written back as "AQ==", so
// the comparison refuses it.
test.each(['AQ', 'AQ=', 'A Q==', 'AQ==\n', 'AR==', '-_8=', 'AQID=', '===='])('"%s" is no Base64', (text) => {
  expect(() => base64ToBytes(text)).toThrow(FormatError);
});

test('the standard alphabet with fill', () => {
  expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  expect(base64ToBytes('+/8=')).toEqual(new Uint8Array([0xfb, 0xff]));
});
