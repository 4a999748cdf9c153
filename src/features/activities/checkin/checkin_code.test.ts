/*
 * Pins down which texts parseCheckinCode accepts and what user id it takes from them. The clock is
 * frozen at NOW, so expiries can be written relative to it. A table covers the format, one test
 * the exact expiry moment, and a property test arbitrary text after the prefix.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { parseCheckinCode } from './checkin_code';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const future = String(NOW / 1000 + 60);
const past = String(NOW / 1000 - 1);

describe('parseCheckinCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The last two fields are the expiry and the final part, and whatever precedes them is the id:
  // act, 42, expiry, sig gives act:42.
  test.each([
    { code: `velqora:checkin:v1:abc:${future}:sig`, body: 'abc' },
    { code: `  velqora:checkin:v1:abc:${future}:sig\n`, body: 'abc' },
    { code: `velqora:checkin:v1:act:42:${future}:sig`, body: 'act:42' },
    { code: `velqora:checkin:v1:abc:${past}:sig`, body: undefined },
    { code: `velqora:checkin:v1:abc:${NOW / 1000}:sig`, body: 'abc' },
    { code: `velqora:checkin:v1:abc:${future}`, body: undefined },
    { code: `velqora:checkin:v1::${future}:sig`, body: undefined },
    { code: 'velqora:checkin:v1:abc:soon:sig', body: undefined },
    { code: `velqora:checkin:v1:abc:-${future}:sig`, body: undefined },
    { code: `velqora:checkin:v2:abc:${future}:sig`, body: undefined },
    { code: `VELQORA:checkin:v1:abc:${future}:sig`, body: undefined },
    { code: '', body: undefined },
  ])('$code gives $body', ({ code, body }) => {
    expect(parseCheckinCode(code)).toBe(body);
  });

  test('a code is accepted through its expiry millisecond and refused one millisecond later', () => {
    const code = `velqora:checkin:v1:u1:${NOW / 1000}:sig`;
    expect(parseCheckinCode(code)).toBe('u1');
    // The expiry in milliseconds equals NOW, and only a smaller value than the clock is refused,
    // so one millisecond tips it.
    vi.setSystemTime(NOW + 1);
    expect(parseCheckinCode(code)).toBeUndefined();
  });

  test('any text either gives none or a non-empty body that the code starts with', () => {
    fc.assert(
      fc.property(fc.string(), (tail) => {
        const body = parseCheckinCode(`velqora:checkin:v1:${tail}`);
        if (body !== undefined) {
          expect(body).not.toBe('');
          expect(`velqora:checkin:v1:${tail}`.trim()).toContain(body);
        }
      }),
    );
  });
});
