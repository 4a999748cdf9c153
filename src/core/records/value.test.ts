/*
 * Holds record equality and hashing to one contract: values that `valueEquals` calls equal must
 * give the same `valueHash`, and the sample changes tried here must alter both. Fixed cases come
 * first, then randomly nested values compared with a twin built in another order, then exact
 * figures for `intListHash`. The enumeration tests at the top stand apart and cover how member
 * names are printed and parsed.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { enumeration, type MemberOf } from './enums';
import { intListHash, valueEquals, valueHash } from './value';

const NetworkProblem = enumeration('NetworkProblem', [
  'offline',
  'serverDown',
  'slow',
  'unreachable',
  'vpnBlocked',
]);
/**
 * The type may share the constant's name because TypeScript keeps types and values apart;
 * `NetworkProblem` then works in both places.
 */
type NetworkProblem = MemberOf<typeof NetworkProblem>;

describe('enumerations', () => {
  test('print as the type name, a dot and the member', () => {
    const problem: NetworkProblem = NetworkProblem.serverDown;
    expect(NetworkProblem.print(problem)).toBe('NetworkProblem.serverDown');
    expect(enumeration('_GateStep', ['splash', 'login']).print('login')).toBe('_GateStep.login');
  });

  test('parse only their own member names', () => {
    expect(NetworkProblem.parse('slow')).toBe('slow');
    // Matching is exact in case, and a text that is no member gives undefined instead of throwing.
    expect(NetworkProblem.parse('Slow')).toBeUndefined();
    expect(NetworkProblem.parse(undefined)).toBeUndefined();
    expect(NetworkProblem.members).toHaveLength(5);
  });
});

describe('value records', () => {
  const base = {
    id: 'a',
    count: 2,
    ratio: 0.25,
    tags: ['x', 'y'],
    at: new Date(1000),
    place: { lat: 55.7 },
    byKey: new Map([['run', { pace: 'calm' }]]),
  };

  test('records built from the same values are equal and hash alike', () => {
    // The clone has new nested objects but keeps Date and Map as they are, so equality has to be
    // found field by field and cannot end at `a === b`.
    const copy = structuredClone(base);
    expect(valueEquals(base, copy)).toBe(true);
    expect(valueHash(base)).toBe(valueHash(copy));
  });

  test.each([
    ['a text', { id: 'b' }],
    ['an integer', { count: 3 }],
    ['a float', { ratio: 0.5 }],
    ['a list item', { tags: ['x', 'z'] }],
    ['a list length', { tags: ['x'] }],
    ['a time', { at: new Date(1001) }],
    ['a nested record', { place: { lat: 55.8 } }],
    ['a map entry', { byKey: new Map([['run', { pace: 'fast' }]]) }],
    ['a map key', { byKey: new Map([['walk', { pace: 'calm' }]]) }],
  ])('changing %s changes equality and the hash', (_what, change) => {
    const changed = { ...base, ...change };
    expect(valueEquals(base, changed)).toBe(false);
    // Different hashes are not promised for unequal values in general, since 32 bits must collide
    // somewhere; they hold for these fixed pairs.
    expect(valueHash(base)).not.toBe(valueHash(changed));
  });

  test.each<[string, unknown, unknown]>([
    ['keys written in another order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }],
    ['an undefined field and a missing one', { a: 1, note: undefined }, { a: 1 }],
    [
      'maps filled in another order',
      new Map([
        ['x', 1],
        ['y', 2],
      ]),
      new Map([
        ['y', 2],
        ['x', 1],
      ]),
    ],
    ['NaN and NaN', { ratio: Number.NaN }, { ratio: Number.NaN }],
    ['0 and -0', [0], [-0]],
  ])('%s are equal and hash alike', (_what, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  test('equal values hash alike, whatever the key order and undefined fields', () => {
    // `tie` lets lists, dictionaries and maps hold further generated values, and the small limits
    // keep the nesting short. Null-prototype dictionaries are ruled out because `rebuilt` makes
    // plain objects, and `valueEquals` refuses two objects whose prototypes differ.
    const { value } = fc.letrec<{ value: unknown }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.integer(),
        fc.double(),
        fc.string(),
        fc.boolean(),
        fc.constant(undefined),
        fc.array(tie('value'), { maxLength: 3 }),
        fc.dictionary(fc.string({ maxLength: 3 }), tie('value'), { maxKeys: 3, noNullPrototype: true }),
        fc
          .array(fc.tuple(fc.string({ maxLength: 2 }), tie('value')), { maxLength: 3 })
          .map((e) => new Map(e)),
      ),
    }));
    /** The same value built again: keys and map entries in reverse order, an undefined field added. */
    const rebuilt = (v: unknown): unknown => {
      // A list keeps its order, because position counts in both equality and hash; only its items
      // are rebuilt.
      if (Array.isArray(v)) return v.map(rebuilt);
      if (v instanceof Map) return new Map([...v].reverse().map(([k, item]) => [k, rebuilt(item)]));
      if (typeof v !== 'object' || v === null) return v;
      const entries = Object.entries(v).reverse();
      // Generated keys have at most three characters, so the added key cannot collide with one of
      // them.
      return Object.fromEntries([
        ['added-undefined', undefined],
        ...entries.map(([k, item]) => [k, rebuilt(item)]),
      ]);
    };
    fc.assert(
      fc.property(value, (v) => {
        const copy = rebuilt(v);
        return valueEquals(v, copy) && valueHash(v) === valueHash(copy);
      }),
    );
  });

  test('the hash is field-order sensitive and a 32-bit integer', () => {
    // Traced: [1, 2] gives 17·31+1 = 528, then 528·31+2 = 16370; [2, 1] gives 529, then 16400.
    expect(valueHash([1, 2])).not.toBe(valueHash([2, 1]));
    // No value here is an integer, so each is hashed by its floating-point bits, and 43 fields
    // take the running hash far past 32 bits.
    const wide = Object.fromEntries(Array.from({ length: 43 }, (_, i) => [`f${i}`, i * 1e9 + 0.5]));
    const h = valueHash(wide);
    expect(Number.isInteger(h) && h >= -(2 ** 31) && h < 2 ** 31).toBe(true);
  });

  test('a list of integers hashes as the fold from 17 by 37, wrapping at 32 bits', () => {
    expect(intListHash([])).toBe(17);
    // Traced: 17·37+1 = 630, 630·37+2 = 23312, 23312·37+3 = 862547, still well inside 32 bits.
    expect(intListHash([1, 2, 3])).toBe(((17 * 37 + 1) * 37 + 2) * 37 + 3);
    // 17·37^7 overflows 32 bits: the fold must wrap like an int, not drift like a float.
    const long = [5, 5, 5, 5, 5, 5, 5];
    let expected = 17n;
    // BigInt products are exact, and cutting each step to 32 signed bits reckons the result
    // without `Math.imul`.
    for (const e of long) expected = BigInt.asIntN(32, expected * 37n + BigInt(e));
    expect(intListHash(long)).toBe(Number(expected));
  });
});
