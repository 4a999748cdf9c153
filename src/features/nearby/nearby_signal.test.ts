/*
 * Checks how a signal is read from and written to its wire JSON: what is filled in or limited,
 * what is a FormatError, and that a round trip or a relay loses nothing but a hop. The cases vary
 * one whole signal, `wire`, and a fast-check property then feeds in arbitrary JSON.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FormatError, type Json } from '../../core/records/json';
import {
  NEARBY_SIGNAL_TTL,
  type NearbySignal,
  nearbySignalText,
  nearbySignalToJson,
  parseNearbySignal,
  relayCopy,
} from './nearby_signal';
import { readNearbyChange } from './signal_change';

/**
 * The ttl of 2 differs from the default 3, so a lost ttl would show. "at" has no zone and is read
 * as local time.
 */
const wire = {
  v: 1,
  id: '17-5',
  kind: 'ping',
  activityId: 'a1',
  fromId: 'd1',
  fromName: 'Анна',
  at: '2026-05-01T13:00:00.000',
  payload: { kind: 'find' },
  ttl: 2,
};

describe('parseNearbySignal', () => {
  // Fixes the clock, so a time that falls back to "now" can be compared exactly.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test.each<[string, Record<string, Json>, Partial<NearbySignal>]>([
    ['a whole signal', {}, { id: '17-5', ttl: 2, payload: { kind: 'find' }, at: new Date(2026, 4, 1, 13) }],
    ['no ttl reads 3', { ttl: null }, { ttl: 3 }],
    ['a ttl is truncated', { ttl: 1.9 }, { ttl: 1 }],
    ['a ttl over the hop limit reads as the limit', { ttl: 1e300 }, { ttl: 3 }],
    ['a negative ttl reads 0', { ttl: -5 }, { ttl: 0 }],
    ['null texts read empty', { id: null, fromName: null }, { id: '', fromName: '' }],
    ['an "at" with a zone', { at: '2026-05-01T13:00:00Z' }, { at: new Date('2026-05-01T13:00:00Z') }],
    ['an unreadable "at" is now', { at: 'later' }, { at: new Date('2026-05-01T10:00:00Z') }],
    ['a payload that is no object is empty', { payload: [1] }, { payload: {} }],
    ['the account it is sent for', { fromUserId: 'u-anna' }, { fromUserId: 'u-anna' }],
  ])('%s', (_, changes, expected) => {
    // Compares only the fields a row names; the rest of the signal is not looked at.
    expect(parseNearbySignal({ ...wire, ...changes })).toMatchObject(expected);
  });

  test.each<[string, Json]>([
    ['a number id', { ...wire, id: 5 }],
    ['a list as the sender name', { ...wire, fromName: ['x'] }],
    ['a text ttl', { ...wire, ttl: '3' }],
    ['a number as the account it is sent for', { ...wire, fromUserId: 7 }],
    ['a ttl beyond what JSON holds', JSON.parse('{"id":"x","ttl":1e999}')],
    ['a list', [wire]],
  ])('%s is a format error', (_, json) => {
    // JSON.parse turns 1e999 into Infinity, which is refused, while the finite 1e300 above is
    // merely lowered to 3.
    expect(() => parseNearbySignal(json)).toThrow(FormatError);
  });

  test('written then read gives the same signal, "at" as local time with its offset, keys in wire order', () => {
    const signal = parseNearbySignal(wire);
    expect(nearbySignalToJson(signal)).toEqual({
      ...wire,
      at: expect.stringMatching(/^2026-05-01T13:00:00\.000[+-]\d\d:\d\d$/),
    });
    // toEqual ignores the order of keys, so the key lists are compared on their own.
    expect(Object.keys(nearbySignalToJson(signal))).toEqual(Object.keys(wire));
    expect(parseNearbySignal(JSON.parse(nearbySignalText(signal)))).toEqual(signal);
    expect(relayCopy(signal)).toEqual({ ...signal, ttl: 1 });
    // toEqual also treats an undefined key as absent, so only `in` shows that the key is not
    // there.
    expect('fromUserId' in signal).toBe(false);
  });

  test('a signal naming its account writes it last, and its relay keeps it', () => {
    const signal = parseNearbySignal({ ...wire, fromUserId: 'u-anna' });
    expect(Object.keys(nearbySignalToJson(signal))).toEqual([...Object.keys(wire), 'fromUserId']);
    expect(parseNearbySignal(JSON.parse(nearbySignalText(relayCopy(signal))))).toEqual({ ...signal, ttl: 1 });
  });
});

// signalLike uses the real keys with values that are sometimes of the wrong type, and any key may
// be missing, so runs get past the first checks far more often than with plain random JSON.
test('anything a phone nearby sends reads as a signal and its change, or is a format error; nothing else throws, and its relay stays within the hop limit', () => {
  const signalLike = fc.record(
    {
      id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
      kind: fc.constantFrom('announce', 'join', 'message', 'ping', 'tournament', 'other', 7),
      activityId: fc.string(),
      fromId: fc.string(),
      fromName: fc.oneof(fc.string(), fc.boolean()),
      at: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      ),
      payload: fc.oneof(
        fc.jsonValue(),
        fc.dictionary(
          fc.constantFrom('id', 'members', 'name', 'memberId', 'text', 'kind', 'title', 'joined'),
          fc.jsonValue(),
        ),
      ),
      ttl: fc.oneof(fc.double(), fc.integer(), fc.string(), fc.constant(null)),
    },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(fc.oneof(fc.jsonValue(), signalLike), (json) => {
      try {
        const signal = parseNearbySignal(json as Json);
        // A ttl read as 3 is relayed as 2, and one read as 0 gives -1, which is still below the
        // limit.
        expect(relayCopy(signal).ttl).toBeLessThan(NEARBY_SIGNAL_TTL);
        readNearbyChange(signal, false);
        const text = nearbySignalText(signal);
        // Reading may change the input, but what was written once must read and write back to the
        // same text.
        expect(nearbySignalText(parseNearbySignal(JSON.parse(text)))).toBe(text);
      } catch (error) {
        // A FormatError is an accepted outcome; anything else, a failed expectation included, is
        // thrown on to fast-check.
        if (!(error instanceof FormatError)) throw error;
      }
    }),
  );
});
