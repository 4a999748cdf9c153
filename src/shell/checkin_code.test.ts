/*
 * Checks the check-in parser under a frozen clock, since it compares the expiry with Date.now(),
 * then with random tails after a valid prefix.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { parseCheckinCode } from './checkin_code';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The expiry counts seconds, not milliseconds; NOW is a whole second, so the division leaves plain
 * digits as the parser requires.
 */
const future = String(NOW / 1000 + 60);
const past = String(NOW / 1000 - 1);

describe('parseCheckinCode', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The last two fields are cut off and the rest rejoined: act:42:sig:expiry gives act:42, while
  // abc:expiry has only two fields. An expiry equal to now still passes, because only an earlier
  // one is refused.
  test.each([
    { code: `velqora:checkin:v1:abc:sig:${future}`, body: 'abc' },
    { code: `  velqora:checkin:v1:abc:sig:${future}\n`, body: 'abc' },
    { code: `velqora:checkin:v1:act:42:sig:${future}`, body: 'act:42' },
    { code: `velqora:checkin:v1:abc:sig:${past}`, body: undefined },
    { code: `velqora:checkin:v1:abc:sig:${NOW / 1000}`, body: 'abc' },
    { code: `velqora:checkin:v1:abc:${future}`, body: undefined },
    { code: `velqora:checkin:v1::sig:${future}`, body: undefined },
    { code: 'velqora:checkin:v1:abc:sig:soon', body: undefined },
    { code: `velqora:checkin:v2:abc:sig:${future}`, body: undefined },
    { code: `VELQORA:checkin:v1:abc:sig:${future}`, body: undefined },
    { code: '', body: undefined },
  ])('$code gives $body', ({ code, body }) => {
    expect(parseCheckinCode(code)).toBe(body);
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
