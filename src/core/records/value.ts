/**
 * Value equality and hashing for records: two records are equal when all their fields are equal (lists
 * element by element, maps entry by entry), and equal values hash alike. A record hashes its fields in
 * one fixed order (by field name) with one combination, the same for every record. Hashes are 32-bit
 * integers computed with integer arithmetic only.
 */

const HASH_SEED = 17;

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const floatView = new DataView(new ArrayBuffer(8));

/** Numbers hash by value: integers by their low 32 bits, others by their IEEE-754 bits. */
function hashNumber(n: number): number {
  // Every NaN equals every other, whatever its bits.
  if (Number.isNaN(n)) return 0x7ff80000;
  if (Number.isSafeInteger(n)) return Number(BigInt.asIntN(32, BigInt(n)));
  floatView.setFloat64(0, Object.is(n, -0) ? 0 : n);
  return (floatView.getInt32(0) ^ floatView.getInt32(4)) | 0;
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashText(value);
    case 'bigint':
      return Number(BigInt.asIntN(32, value));
    case 'object': {
      if (value === null) return 0;
      if (value instanceof Date) return hashNumber(value.getTime());
      if (Array.isArray(value)) {
        let h = HASH_SEED;
        for (const item of value) h = combine(h, valueHash(item));
        return h;
      }
      if (value instanceof Map) {
        // Equal maps may have been filled in another order: their entries are summed, which no order changes.
        let sum = 0;
        for (const [key, item] of value) sum = (sum + combine(valueHash(key), valueHash(item))) | 0;
        return combine(HASH_SEED, sum);
      }
      // Records equal field by field whatever order their keys were written in, and a field that is
      // undefined counts as absent: they hash their defined fields in the order of the field names.
      const record = value as Record<string, unknown>;
      let h = HASH_SEED;
      for (const key of Object.keys(record).sort()) {
        if (record[key] !== undefined) h = combine(combine(h, hashText(key)), valueHash(record[key]));
      }
      return h;
    }
    default:
      throw new TypeError(`cannot hash a ${typeof value}`);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return (
      a.size === other.size &&
      [...a].every(([key, item]) => other.has(key) && valueEquals(item, other.get(key)))
    );
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  const aKeys = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const bKeys = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * The hash of a record that is a list of integers: a fold that starts at 17 and, for each element in
 * order, multiplies by 37 and adds the element, in 32-bit two's-complement arithmetic.
 */
export function intListHash(list: readonly number[]): number {
  let h = 17;
  for (const element of list)
    h = (Math.imul(h, 37) + Number(BigInt.asIntN(32, BigInt(Math.trunc(element))))) | 0;
  return h;
}
