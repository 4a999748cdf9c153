/**
 * The reader kit every record is built on. Readers never trust the service's shapes: each read checks
 * the type of one key and throws a FormatError that names the key, so a malformed answer fails loudly
 * and in one place instead of spreading `undefined` through the app.
 */

export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export type JsonObject = { readonly [key: string]: Json | undefined };

/** A value that does not have the shape a reader expects. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; `what` names it in the error. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** Parses JSON text; a text that is not JSON fails with a FormatError. */
export function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    throw new FormatError('the text is not JSON');
  }
}

/** Parses JSON text that must hold an object. */
export function parseJsonObject(text: string, what = 'value'): JsonObject {
  return asObject(parseJson(text), what);
}

/** The index just past the JSON string that starts at `start` (its opening quote). */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** The index just past the JSON value that starts at `start`, in text known to be valid JSON. */
function endOfValue(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return endOfString(text, start);
  if (first !== '{' && first !== '[') {
    let i = start;
    while (i < text.length && !/[\s,\]}]/.test(text[i]!)) i++;
    return i;
  }
  let depth = 0;
  let i = start;
  do {
    const char = text[i];
    if (char === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (char === '{' || char === '[') depth++;
    else if (char === '}' || char === ']') depth--;
    i++;
  } while (depth > 0);
  return i;
}

function skipBlanks(text: string, i: number): number {
  while (/\s/.test(text[i] ?? '')) i++;
  return i;
}

/**
 * The members of a JSON object text in the order they are written. A parsed object would not keep it:
 * keys that look like list indices ("12", "3") come first there, in numeric order. Of a repeated key
 * the last value wins, at the place of its first. Text that is not a JSON object fails with a FormatError.
 */
export function parseJsonObjectEntries(text: string): [string, Json][] {
  parseJsonObject(text);
  const members = new Map<string, Json>();
  let i = skipBlanks(text, skipBlanks(text, 0) + 1);
  while (text[i] === '"') {
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueStart = skipBlanks(text, skipBlanks(text, keyEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    members.set(key, JSON.parse(text.slice(valueStart, valueEnd)) as Json);
    i = skipBlanks(text, valueEnd);
    if (text[i] === ',') i = skipBlanks(text, i + 1);
  }
  return [...members];
}

/** A JSON object text of the members in their given order (see `parseJsonObjectEntries`). */
export function jsonObjectText(members: Iterable<readonly [string, Json]>): string {
  const parts: string[] = [];
  for (const [key, value] of members) parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${parts.join(',')}}`;
}

/** Text that should hold an object (a stored entry, an answer body): absent, empty, non-JSON or non-object text gives none. */
export function jsonObjectOrNone(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The value of one of the object's own keys. A key named like a built-in ("constructor", "toString",
 * "__proto__") that the object does not have is absent: never a function or the prototype.
 */
export function ownValue(o: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

/** A key is absent when it is missing or null: optional reads treat both the same. */
function present(o: JsonObject, key: string): Json | undefined {
  const value = ownValue(o, key);
  return value === null ? undefined : value;
}

type Read<T> = (o: JsonObject, key: string) => T;

function required<T>(readOpt: Read<T | undefined>, expected: string): Read<T> {
  return (o, key) => {
    const value = readOpt(o, key);
    if (value === undefined) fail(key, expected, ownValue(o, key));
    return value;
  };
}

export const readOptText: Read<string | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined || typeof value === 'string') return value;
  return fail(key, 'a text', value);
};
export const readText = required(readOptText, 'a text');

export const readOptNumber: Read<number | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
  return fail(key, 'a number', value);
};

export const readOptInt: Read<number | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
  return fail(key, 'an integer', value);
};
export const readInt = required(readOptInt, 'an integer');

/** A number made whole (truncated); a present value that is not a number fails. */
export const readOptWhole: Read<number | undefined> = (o, key) => {
  const value = readOptNumber(o, key);
  return value === undefined ? undefined : Math.trunc(value);
};

/** A flag: true only for the literal true; missing, null, 1 or "true" are false. */
export function readFlag(o: JsonObject, key: string): boolean {
  return ownValue(o, key) === true;
}

export const readOptBool: Read<boolean | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return fail(key, 'a boolean', value);
};
export const readBool = required(readOptBool, 'a boolean');

export const readOptObject: Read<JsonObject | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined || isJsonObject(value)) return value;
  return fail(key, 'an object', value);
};
export const readObject = required(readOptObject, 'an object');

/** Reads one item of a list; `key[index]` names it in an error. */
export type ItemReader<T> = (value: Json, key: string, index: number) => T;

/** A list whose items are each read by `item`; an item error names the key and the index. */
export function readOptList<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] | undefined {
  const value = present(o, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  const list = value as readonly Json[];
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) result[i] = item(list[i]!, key, i);
  return result;
}

export function readList<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] {
  const list = readOptList(o, key, item);
  if (list === undefined) fail(key, 'a list', ownValue(o, key));
  return list;
}

/** The key's items when it holds a list, each read by `item` (an item error fails); anything else reads as empty. */
export function readListOrEmpty<T>(o: JsonObject, key: string, item: ItemReader<T>): T[] {
  return Array.isArray(ownValue(o, key)) ? readList(o, key, item) : [];
}

/** Item readers for `readList`. */
export const items = {
  text: (value: Json, key: string, index: number): string =>
    typeof value === 'string' ? value : fail(`${key}[${index}]`, 'a text', value),
  int: (value: Json, key: string, index: number): number =>
    Number.isSafeInteger(value) ? (value as number) : fail(`${key}[${index}]`, 'an integer', value),
  number: (value: Json, key: string, index: number): number =>
    typeof value === 'number' && Number.isFinite(value) ? value : fail(`${key}[${index}]`, 'a number', value),
  object: (value: Json, key: string, index: number): JsonObject =>
    isJsonObject(value) ? value : fail(`${key}[${index}]`, 'an object', value),
};

/** An item reader built from a record reader: `readList(o, 'venues', itemOf(venueFromJson))`. */
export function itemOf<T>(fromJson: (o: JsonObject) => T): ItemReader<T> {
  return (value, key, index) => fromJson(items.object(value, key, index));
}

/** A value that should be a list, where the service may leave it out or send something else: that reads as empty. */
export function listOrEmpty(value: Json | undefined): readonly Json[] {
  return Array.isArray(value) ? (value as readonly Json[]) : [];
}

/** A text that is not blank, trimmed; anything else (absent, blank, another type) is none, without failing. */
export function trimmedTextOrNone(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value.trim() || undefined : undefined;
}

/** A value that should be an object, where anything else reads as an empty one. */
export function objectOrEmpty(value: Json | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The texts of a value that should be a list of texts; other items are skipped, a non-list reads as empty. */
export function textsOrEmpty(value: Json | undefined): string[] {
  return listOrEmpty(value).filter((item): item is string => typeof item === 'string');
}

/**
 * The items of a stored or lenient list that read with `read`: items that are not objects, and items
 * whose read fails, are skipped, so one bad entry never empties the entries around it.
 */
export function readEachObject<T>(values: Iterable<Json | undefined>, read: (o: JsonObject) => T): T[] {
  const result: T[] = [];
  for (const value of values) {
    if (!isJsonObject(value)) continue;
    try {
      result.push(read(value));
    } catch {
      // Skipped: see above.
    }
  }
  return result;
}

/** A time with the offset its text was written in: `offsetMinutes` is undefined for a local time. */
export interface IsoTime {
  readonly date: Date;
  /** East of UTC positive; undefined when the text carried no zone and was read as local time. */
  readonly offsetMinutes: number | undefined;
}

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO-8601 date or date-time; undefined when the text is not one. */
export function parseIsoTime(text: string): IsoTime | undefined {
  const m = ISO_TIME.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    // Dates without a zone are local times, as the service writes wall-clock dates.
    const date = new Date(year, month, day, hour, minute, second, millis);
    if (year < 100) date.setFullYear(year);
    return { date, offsetMinutes: undefined };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  let utc = Date.UTC(year, month, day, hour, minute, second, millis);
  // Date.UTC reads years 0–99 as 1900–1999.
  if (year < 100) utc = new Date(utc).setUTCFullYear(year);
  return { date: new Date(utc - offsetMinutes * 60_000), offsetMinutes };
}

export const readOptIsoTime: Read<IsoTime | undefined> = (o, key) => {
  const value = present(o, key);
  if (value === undefined) return undefined;
  const parsed = typeof value === 'string' ? parseIsoTime(value) : undefined;
  return parsed ?? fail(key, 'an ISO time', value);
};
export const readIsoTime = required(readOptIsoTime, 'an ISO time');

const readOptTime: Read<Date | undefined> = (o, key) => readOptIsoTime(o, key)?.date;
export const readTime = required(readOptTime, 'an ISO time');

/**
 * A time that may be garbled: absent, null or a text that does not parse give none; a present value that is
 * not a text fails, as any field of the wrong type does.
 */
export const readOptLenientTime: Read<Date | undefined> = (o, key) => {
  const text = readOptText(o, key);
  return text === undefined ? undefined : parseIsoTime(text)?.date;
};

/** The member of an enumeration whose name the key holds; unknown names fail. */
export function readOptEnum<M extends string>(
  o: JsonObject,
  key: string,
  members: readonly M[],
): M | undefined {
  const value = readOptText(o, key);
  if (value === undefined || (members as readonly string[]).includes(value)) return value as M | undefined;
  return fail(key, `one of ${members.join(', ')}`, value);
}

/*
 * Loose readers for fields the service sends in more than one shape (prices, counts, coordinates,
 * levels): numbers and numeric texts are accepted, and they never fail.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text holding a decimal integer (blanks around it allowed), else none. */
export function integerOfText(text: string): number | undefined {
  const trimmed = text.trim();
  const value = DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A text holding a finite decimal real (blanks around it allowed), else none. */
export function realOfText(text: string): number | undefined {
  const trimmed = text.trim();
  const value = DECIMAL_REAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** A number made whole, or a text holding a decimal integer; anything else gives `fallback`. */
export function parseIntLoose(value: Json | undefined, fallback = 0): number {
  if (typeof value === 'number') return Math.trunc(value);
  return (typeof value === 'string' ? integerOfText(value) : undefined) ?? fallback;
}

/** A number, or a text holding a decimal real; anything else gives 0. */
export function parseDoubleLoose(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  return (typeof value === 'string' ? realOfText(value) : undefined) ?? 0;
}

/** A level of play: a number made whole or a text holding a decimal integer; anything else is none. */
export function parseLevel(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Math.trunc(value);
  return typeof value === 'string' ? integerOfText(value) : undefined;
}

/** A non-empty ISO-8601 text as a time; anything else, or a text that does not parse, gives none. */
export function parseDateField(value: Json | undefined): Date | undefined {
  return typeof value === 'string' && value !== '' ? parseIsoTime(value)?.date : undefined;
}

/**
 * The readable objects of a list: entries that are not objects, or do not read, are left out so one bad
 * entry never hides the others; a missing value, or one that is not a list, gives none.
 */
export function readReadableObjects<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = o[key];
  return Array.isArray(value) ? readEachObject(value as readonly Json[], read) : [];
}
