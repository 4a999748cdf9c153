/*
 * Pins down how the JSON readers take typed values out of a parsed object and how ISO times are
 * parsed. One shared record feeds most reads; failing reads are checked for both the error type
 * and the wording that names the key. The time tests cover offsets, local times, refused texts and
 * a round trip over generated dates.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  FormatError,
  items,
  type JsonObject,
  parseIsoTime,
  parseJsonObject,
  readBool,
  readEnum,
  readInt,
  readIsoTime,
  readList,
  readNumber,
  readObject,
  readOptInt,
  readOptText,
  readText,
  readTime,
} from './json';

/**
 * Holds one value of each kind the readers tell apart, with an explicit null beside keys that are
 * absent altogether.
 */
const record: JsonObject = {
  id: 'a1',
  count: 3,
  ratio: 0.5,
  open: true,
  tags: ['x', 'y'],
  place: { name: 'Корт' },
  nothing: null,
  startsAt: '2026-03-05T18:30:00+03:00',
};

describe('typed reads', () => {
  test('read present values', () => {
    expect(readText(record, 'id')).toBe('a1');
    expect(readInt(record, 'count')).toBe(3);
    expect(readNumber(record, 'ratio')).toBe(0.5);
    expect(readBool(record, 'open')).toBe(true);
    expect(readList(record, 'tags', items.text)).toEqual(['x', 'y']);
    expect(readObject(record, 'place')).toEqual({ name: 'Корт' });
    // 18:30 at +03:00 is three hours ahead of UTC, hence 15:30Z.
    expect(readTime(record, 'startsAt').toISOString()).toBe('2026-03-05T15:30:00.000Z');
  });

  test('optional reads treat missing and null alike', () => {
    expect(readOptText(record, 'missing')).toBeUndefined();
    expect(readOptText(record, 'nothing')).toBeUndefined();
    expect(readOptInt(record, 'count')).toBe(3);
  });

  // The expected text is matched as a part of the message. A list element is named by key and
  // index, as in tags[1], and an optional read still refuses a present value of the wrong type.
  test.each([
    ['id', () => readInt(record, 'id'), '"id": expected an integer, got a string'],
    ['ratio', () => readInt(record, 'ratio'), '"ratio": expected an integer, got a number'],
    ['missing', () => readText(record, 'missing'), '"missing": expected a text, got a undefined'],
    ['nothing', () => readBool(record, 'nothing'), '"nothing": expected a boolean, got null'],
    [
      'tags[1]',
      () => readList({ tags: ['x', 2] }, 'tags', items.text),
      '"tags[1]": expected a text, got a number',
    ],
    ['place', () => readList(record, 'place', items.text), '"place": expected a list, got a object'],
    ['count', () => readOptText(record, 'count'), '"count": expected a text, got a number'],
    ['startsAt', () => readTime({ startsAt: 'вчера' }, 'startsAt'), '"startsAt": expected an ISO time'],
    ['kind', () => readEnum({ kind: 'x' }, 'kind', ['a', 'b']), '"kind": expected one of a, b'],
  ])('a wrong %s names its key', (_key, read, message) => {
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  test('JSON text that is not an object fails with a format error', () => {
    expect(() => parseJsonObject('[]')).toThrow(FormatError);
    // Empty text is no JSON at all, yet it has to surface as the same error type as a well-formed
    // list.
    expect(() => parseJsonObject('')).toThrow(FormatError);
    expect(parseJsonObject('{"a":1}')).toEqual({ a: 1 });
  });
});

describe('ISO times', () => {
  test('keep the offset they were written with', () => {
    expect(readIsoTime(record, 'startsAt').offsetMinutes).toBe(180);
    // The sign covers hours and minutes together: -(2 * 60 + 30) = -150. The colon in the offset
    // is optional.
    expect(parseIsoTime('2026-03-05T10:00:00-0230')?.offsetMinutes).toBe(-150);
    expect(parseIsoTime('2026-03-05T10:00:00Z')?.offsetMinutes).toBe(0);
  });

  test('a time without a zone is local', () => {
    const parsed = parseIsoTime('2026-03-05T10:15:00.250')!;
    // An undefined offset tells a zoneless time apart from one written with Z, whose offset is 0.
    expect(parsed.offsetMinutes).toBeUndefined();
    expect([parsed.date.getHours(), parsed.date.getMinutes(), parsed.date.getMilliseconds()]).toEqual([
      10, 15, 250,
    ]);
    // JavaScript's own Date reads a bare date as UTC midnight, which is still the 4th west of
    // Greenwich; here it has to be the local 5th.
    expect(parseIsoTime('2026-03-05')!.date.getDate()).toBe(5);
  });

  test.each(['2026-13-01', '2026-03-05T25:00', '05.03.2026', '2026-3-5', ''])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });

  test('any UTC instant round-trips through its ISO text', () => {
    // toISOString writes milliseconds and Z, so equality is exact to the millisecond.
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true }),
        (date) => {
          expect(parseIsoTime(date.toISOString())?.date.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
