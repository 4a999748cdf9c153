/*
 * Pins the behaviour of the JSON readers, which fall into strict and lenient kinds. Strict readers
 * throw a FormatError naming the key, their optional forms accept a missing or null value but
 * still refuse a wrong type, and loose readers fall back to a default or undefined. Further groups
 * cover member order in object text and ISO times with their offsets. Property tests back up the
 * hand-picked cases for round trips and for never throwing.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  FormatError,
  items,
  type Json,
  type JsonObject,
  jsonObjectText,
  parseDateField,
  parseDoubleLoose,
  parseIntLoose,
  parseIsoTime,
  parseJsonObject,
  parseJsonObjectEntries,
  parseLevel,
  readBool,
  readFlag,
  readInt,
  readIsoTime,
  readList,
  readListOrEmpty,
  readObject,
  readOptBool,
  readOptEnum,
  readOptInt,
  readOptIsoTime,
  readOptList,
  readOptNumber,
  readOptObject,
  readOptText,
  readOptWhole,
  readText,
  readTime,
} from './json';

/**
 * One field per kind of value, including a fraction that is no integer and an explicit null. The
 * start time carries a +03:00 offset, so 18:30 there is 15:30 in UTC.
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
    expect(readBool(record, 'open')).toBe(true);
    expect(readList(record, 'tags', items.text)).toEqual(['x', 'y']);
    expect(readObject(record, 'place')).toEqual({ name: 'Корт' });
    expect(readTime(record, 'startsAt').toISOString()).toBe('2026-03-05T15:30:00.000Z');
  });

  test('optional reads treat missing and null alike', () => {
    expect(readOptText(record, 'missing')).toBeUndefined();
    expect(readOptText(record, 'nothing')).toBeUndefined();
    expect(readOptInt(record, 'count')).toBe(3);
  });

  // A bad list item is named by its index, as in "tags[1]", not just by the list's key. A null is
  // reported without an article, unlike the other kinds.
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
  ])('a wrong %s names its key', (_key, read, message) => {
    expect(read).toThrow(FormatError);
    // A string given to toThrow only has to occur within the message, so a row may leave out its
    // ending.
    expect(read).toThrow(message);
  });

  const sides = ['left', 'right'] as const;

  test.each<[string, JsonObject, string | undefined]>([
    ['a member', { side: 'right' }, 'right'],
    ['missing', {}, undefined],
    ['null', { side: null }, undefined],
  ])('an optional enum field that is %s reads as %j', (_case, o, member) => {
    expect(readOptEnum(o, 'side', sides)).toBe(member);
  });

  // Being optional excuses absence, not a wrong value. The type is checked before the name, so 1
  // is reported as not a text, while "up" gets the list of allowed names.
  test.each<[string, JsonObject, string]>([
    ['an unknown name', { side: 'up' }, '"side": expected one of left, right, got a string'],
    ['a number', { side: 1 }, '"side": expected a text, got a number'],
  ])('an enum field holding %s fails naming its key', (_case, o, message) => {
    const read = () => readOptEnum(o, 'side', sides);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  // Every plain object inherits these names from Object.prototype, so a bare lookup such as
  // {}["toString"] finds a function. Readers have to look at the object's own keys only, or an
  // absent field would seem present with a wrong type.
  const builtInNames = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];
  // Readers that need a third argument are wrapped, so that all of them can be called with an
  // object and a key.
  const optionalReads: [string, (o: JsonObject, key: string) => unknown][] = [
    ['readOptText', readOptText],
    ['readOptNumber', readOptNumber],
    ['readOptInt', readOptInt],
    ['readOptWhole', readOptWhole],
    ['readOptBool', readOptBool],
    ['readOptObject', readOptObject],
    ['readOptIsoTime', readOptIsoTime],
    ['readOptList', (o, key) => readOptList(o, key, items.text)],
    ['readOptEnum', (o, key) => readOptEnum(o, key, sides)],
  ];

  test.each(optionalReads)('%s reads a key named like a built-in as absent', (_name, read) => {
    for (const key of builtInNames) expect(read({}, key)).toBeUndefined();
  });

  test.each<[string, (o: JsonObject, key: string) => unknown]>([
    ['readText', readText],
    ['readObject', readObject],
    ['readList', (o, key) => readList(o, key, items.text)],
  ])('%s fails for a key named like a built-in that the object lacks', (_name, read) => {
    for (const key of builtInNames) expect(() => read({}, key)).toThrow(`"${key}": expected`);
  });

  test('a flag or a lenient list under a built-in name is off, unless the object has the key itself', () => {
    for (const key of builtInNames) {
      expect(readFlag({}, key)).toBe(false);
      expect(readListOrEmpty({}, key, items.text)).toEqual([]);
    }
    // The object comes from JSON text because parsing makes "__proto__" an ordinary own key,
    // whereas writing it in an object literal would address the prototype.
    const own = parseJsonObject('{"__proto__": "own", "constructor": true, "toString": ["a"]}');
    expect([readText(own, '__proto__'), readFlag(own, 'constructor')]).toEqual(['own', true]);
    expect(readList(own, 'toString', items.text)).toEqual(['a']);
  });

  test('JSON text that is not an object fails with a format error', () => {
    expect(() => parseJsonObject('[]')).toThrow(FormatError);
    expect(() => parseJsonObject('')).toThrow(FormatError);
    expect(parseJsonObject('{"a":1}')).toEqual({ a: 1 });
  });
});

describe('object members in written order', () => {
  test('numeric-looking keys keep their place, and a repeated key keeps its first place with its last value', () => {
    // A plain JavaScript object lists integer-like keys first in ascending order, so going through
    // one would put "3" before "12" and both before "padel". Here "12" stays first and takes its
    // later value 7. The brace inside a string and the escaped quote check that text contents are
    // not mistaken for structure.
    const text = ' { "12" : {"a":[1,"}"]}, "padel":"x\\"y", "3":null ,"12": 7, "": {} } ';
    expect(parseJsonObjectEntries(text)).toEqual([
      ['12', 7],
      ['padel', 'x"y'],
      ['3', null],
      ['', {}],
    ]);
    expect(parseJsonObjectEntries('{}')).toEqual([]);
  });

  test.each(['[1]', '"a"', '{"a":', 'not json', ''])('%j is no object and fails', (text) => {
    expect(() => parseJsonObjectEntries(text)).toThrow(FormatError);
  });

  test('any members written in order read back in that order', () => {
    const key = fc.oneof(fc.string(), fc.nat().map(String), fc.constantFrom('__proto__', 'constructor'));
    // Keys are unique because a repeated key would collapse into one entry and the lists would
    // differ in length.
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(key, fc.jsonValue()), { selector: ([k]) => k }), (members) => {
        // JSON writes -0 as 0, and toEqual tells the two apart, so the expected values make the
        // same trip through text first.
        const normalized = members.map(([k, v]) => [k, JSON.parse(JSON.stringify(v))]);
        expect(parseJsonObjectEntries(jsonObjectText(members as [string, Json][]))).toEqual(normalized);
      }),
    );
  });
});

describe('ISO times', () => {
  test('keep the offset they were written with', () => {
    expect(readIsoTime(record, 'startsAt').offsetMinutes).toBe(180);
    // An offset without a colon is read too, and its sign covers the minutes as well: -(2 * 60 +
    // 30) = -150.
    expect(parseIsoTime('2026-03-05T10:00:00-0230')?.offsetMinutes).toBe(-150);
    expect(parseIsoTime('2026-03-05T10:00:00Z')?.offsetMinutes).toBe(0);
  });

  test('a time without a zone is local', () => {
    const parsed = parseIsoTime('2026-03-05T10:15:00.250')!;
    // An undefined offset marks a time written without a zone, which differs from the 0 that "Z"
    // gives.
    expect(parsed.offsetMinutes).toBeUndefined();
    expect([parsed.date.getHours(), parsed.date.getMinutes(), parsed.date.getMilliseconds()]).toEqual([
      10, 15, 250,
    ]);
    // A bare date is local midnight here. The built-in Date constructor takes the same text as
    // UTC, which west of Greenwich would give day 4.
    expect(parseIsoTime('2026-03-05')!.date.getDate()).toBe(5);
  });

  test.each(['2026-13-01', '2026-03-05T25:00', '05.03.2026', '2026-3-5', ''])('rejects %j', (text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });

  // Out-of-range parts are refused instead of rolling over; day 32 of March does not become 1
  // April.
  test.each([
    ['day 0', '2026-03-00T10:00:00Z'],
    ['day 32', '2026-03-32T10:00:00Z'],
    ['minute 60', '2026-03-05T10:60:00+03:00'],
    ['hour 25', '2026-03-05T25:00:00Z'],
    ['hour 25 of a local time', '2026-03-05T25:00:00'],
  ])('%s is a format error naming the key', (_case, text) => {
    const read = () => readIsoTime({ at: text }, 'at');
    expect(read).toThrow(FormatError);
    expect(read).toThrow('"at": expected an ISO time, got a string');
  });

  // 24 is the one hour above 23 accepted in these tests; 25 is refused.
  test('"24:00" is read as the start of the next day', () => {
    expect(readTime({ at: '2026-03-05T24:00:00Z' }, 'at').toISOString()).toBe('2026-03-06T00:00:00.000Z');
    expect(parseIsoTime('2026-03-05T24:00')!.date.getDate()).toBe(6);
  });

  // The bounds keep years to four digits, as toISOString writes others in a longer form, and
  // invalid dates are excluded because it throws on them.
  test('any UTC instant round-trips through its ISO text', () => {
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

describe('loose readers', () => {
  // After the value come the results of parseIntLoose, parseDoubleLoose and parseLevel. Numbers
  // are cut toward zero, so -2.5 gives -2 and not -3. A text must be a whole number for the
  // integer readers: "250.5" gives 0, not 250. Only parseLevel tells an unreadable value from a
  // real zero, by giving undefined.
  test.each<[string, Json | undefined, number, number, number | undefined]>([
    ['an integer', 250, 250, 250, 250],
    ['a fractional number', 250.9, 250, 250.9, 250],
    ['a negative fraction', -2.5, -2, -2.5, -2],
    ['an integer text', ' 250 ', 250, 250, 250],
    ['a fractional text', '250.5', 0, 250.5, undefined],
    ['a real text', '55.75', 0, 55.75, undefined],
    ['a word', 'x', 0, 0, undefined],
    ['a hex text', '0x10', 0, 0, undefined],
    ['an empty text', '', 0, 0, undefined],
    ['a flag', true, 0, 0, undefined],
    ['null', null, 0, 0, undefined],
    ['missing', undefined, 0, 0, undefined],
    ['a list', [3], 0, 0, undefined],
  ])('%s', (_, value, whole, real, level) => {
    expect([parseIntLoose(value), parseDoubleLoose(value), parseLevel(value)]).toEqual([whole, real, level]);
  });

  // The default replaces only values that cannot be read; a real 0 is kept.
  test('a whole number falls back to the default given', () => {
    expect([parseIntLoose(undefined, 1), parseIntLoose('many', 1), parseIntLoose(0, 1)]).toEqual([1, 1, 0]);
  });

  test('dates and flags', () => {
    expect(parseDateField('2026-06-01T10:00:00Z')).toEqual(new Date('2026-06-01T10:00:00Z'));
    expect([parseDateField(''), parseDateField('soon'), parseDateField(5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Only the boolean true switches a flag on; 1 and the text "true" do not.
    expect(
      ['yes', 'one', 'text', 'no'].map((key) => readFlag({ yes: true, one: 1, text: 'true' }, key)),
    ).toEqual([true, false, false, false]);
    // This reader is lenient about fractions and absence but not about type: 4.9 becomes 4, while
    // the text "4" throws.
    expect([readOptWhole({ n: 4.9 }, 'n'), readOptWhole({}, 'n')]).toEqual([4, undefined]);
    expect(() => readOptWhole({ n: '4' }, 'n')).toThrow(
      new FormatError('"n": expected a number, got a string'),
    );
  });

  test('never fail, whatever the value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const json = value as Json;
        // isFinite also rules out NaN, so callers can calculate with the result unchecked.
        expect(Number.isFinite(parseIntLoose(json))).toBe(true);
        expect(Number.isFinite(parseDoubleLoose(json))).toBe(true);
        // Undefined is a valid result for these two, so they are only run to show that they do not
        // throw.
        parseLevel(json);
        parseDateField(json);
      }),
    );
  });
});
