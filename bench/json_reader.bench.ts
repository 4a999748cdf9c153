/*
 * Reads the same parsed records into typed objects in two ways, through the app's reader functions
 * and through checks written out by hand. The records are built once at load and neither reader
 * changes them, so the timings leave out parsing the JSON text. Both readers must fill the same
 * fields for the ratio to compare equal work.
 */
import {
  items,
  type Json,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readOptText,
  readText,
  readTime,
} from '../src/core/records/json';
import type { Benchmark } from './harness';

interface ActivityLike {
  id: string;
  title: string;
  sport: string;
  startsAt: Date;
  priceRub: number;
  capacity: number;
  joined: boolean;
  tags: string[];
  venueName: string;
  note: string | undefined;
}

const COUNT = 10_000;

/**
 * The round trip through text leaves only what a parser yields, with dates as ISO strings. Days
 * past the month's end roll over: record 31 asks for 32 January and gets 1 February.
 */
const payload: Json[] = JSON.parse(
  JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => ({
      id: `act-${i}`,
      title: `Игра ${i}`,
      sport: 'padel',
      startsAt: new Date(Date.UTC(2026, 0, 1 + (i % 300), 18)).toISOString(),
      priceRub: 500 + (i % 7) * 100,
      capacity: 4,
      joined: i % 3 === 0,
      tags: ['вечер', 'корт'],
      venue: { name: 'Падел-центр' },
      note: i % 2 ? null : 'Берите воду',
    })),
  ),
);

function readWithKit(json: Json): ActivityLike {
  const o = json as JsonObject;
  return {
    id: readText(o, 'id'),
    title: readText(o, 'title'),
    sport: readText(o, 'sport'),
    startsAt: readTime(o, 'startsAt'),
    priceRub: readInt(o, 'priceRub'),
    capacity: readInt(o, 'capacity'),
    joined: readBool(o, 'joined'),
    tags: readList(o, 'tags', items.text),
    venueName: readText(readObject(o, 'venue'), 'name'),
    note: readOptText(o, 'note'),
  };
}

/**
 * The casts at the call sites test nothing at run time; the boolean does, and one failure ends the
 * whole run.
 */
function check<T>(ok: boolean, value: T): T {
  if (!ok) throw new Error('bad shape');
  return value;
}

/** What a careful hand-written reader does: typeof checks and Date.parse. */
function readByHand(json: Json): ActivityLike {
  const o = json as Record<string, unknown>;
  const venue = o.venue as Record<string, unknown>;
  // Malformed text gives an invalid Date here without throwing, which the getTime check below
  // turns into an error.
  const startsAt = new Date(Date.parse(o.startsAt as string));
  // A null or missing note becomes undefined, as in record 1; record 0 keeps its text.
  return {
    id: check(typeof o.id === 'string', o.id as string),
    title: check(typeof o.title === 'string', o.title as string),
    sport: check(typeof o.sport === 'string', o.sport as string),
    startsAt: check(!Number.isNaN(startsAt.getTime()), startsAt),
    priceRub: check(Number.isInteger(o.priceRub), o.priceRub as number),
    capacity: check(Number.isInteger(o.capacity), o.capacity as number),
    joined: check(typeof o.joined === 'boolean', o.joined as boolean),
    tags: check(Array.isArray(o.tags) && o.tags.every((t) => typeof t === 'string'), o.tags as string[]),
    venueName: check(typeof venue?.name === 'string', venue.name as string),
    note: o.note == null ? undefined : check(typeof o.note === 'string', o.note as string),
  };
}

export const jsonReaderBench: Benchmark = {
  name: 'json reader kit: 10,000 activity-like records',
  units: COUNT,
  project: () => payload.map(readWithKit),
  baseline: () => payload.map(readByHand),
};
