/*
 * Pins down how message bytes are cut into frames and put together again. The encoder tests fix
 * the header, the sizes and the cycle of ids; the decoder tests feed hand-made frames in chosen
 * orders and check which messages come out and how many stay waiting. Fake timers drive the expiry
 * and rate limit cases. The closing property test joins encoder, decoder and digest, mixing the
 * traffic of several phones with junk and checking that every message delivered whole is received
 * and nothing else is.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MeshFrameDecoder, MeshFrameEncoder, OPEN_IN_ALL, REASSEMBLY_MS } from './mesh_frames';
import { meshSignalBytes, meshSignalOf } from './mesh_text';
import { newNearbySignal } from './nearby_ping';
import { nearbySignalText } from './nearby_signal';

const bytesOf = (length: number, fill = 7) => new Uint8Array(length).fill(fill);

describe('MeshFrameEncoder', () => {
  // A frame is a 4-byte header and up to 160 bytes of text. 160 bytes fit in one frame of 164; 161
  // leave one byte over, giving a second frame of 4 + 1 = 5. An empty text still makes one frame,
  // a bare header.
  test.each([
    [0, [4]],
    [160, [164]],
    [161, [164, 5]],
  ])('a text of %i bytes gives frames of %j bytes', (length, sizes) => {
    const frames = new MeshFrameEncoder().encode(bytesOf(length));
    expect(frames.map((frame) => frame.length)).toEqual(sizes);
    // The header holds the marker 0xA1, the message id, the index of the chunk and the number of
    // chunks. A new encoder gives its first message id 1.
    expect(frames.map((frame) => [...frame.subarray(0, 4)])).toEqual(
      sizes.map((_, index) => [0xa1, 1, index, sizes.length]),
    );
  });

  test('message ids run 1 to 255, then 0', () => {
    const encoder = new MeshFrameEncoder();
    // The id is the second byte of the first frame. The 255th message has id 255, the 256th has 0
    // and the 257th is back at 1, so ids repeat after 256 messages.
    const ids = Array.from({ length: 257 }, () => encoder.encode(bytesOf(1))[0]![1]);
    expect([ids[0], ids[254], ids[255], ids[256]]).toEqual([1, 255, 0, 1]);
  });
});

/** The frame of one chunk, its bytes all `fill`; full-size unless it is the last. */
const chunkFrame = (id: number, index: number, count: number, fill: number, last = 20) =>
  new Uint8Array([0xa1, id, index, count, ...bytesOf(index === count - 1 ? last : 160, fill)]);

/**
 * Most frames complete nothing and yield undefined; what remains is the list of finished messages
 * in the order they were completed.
 */
const takeAll = (decoder: MeshFrameDecoder, peer: string, frames: readonly Uint8Array[]) =>
  frames.map((frame) => decoder.take(peer, frame)).filter((bytes) => bytes !== undefined);

describe('MeshFrameDecoder', () => {
  test('a 5 KB text delivered in order, each frame twice, gives the text once', () => {
    // Each letter takes 2 bytes, so the text is 5000 bytes in 32 frames, 64 with the repeats. The
    // last frame's repeat arrives after the message is complete and must not yield it again.
    const text = new TextEncoder().encode('ё'.repeat(2500));
    const frames = new MeshFrameEncoder().encode(text).flatMap((frame) => [frame, frame]);
    expect(takeAll(new MeshFrameDecoder(), 'p:a', frames)).toEqual([text]);
  });

  test('equal ids from two peers, or from one phone as peripheral and as central, never mix', () => {
    const [first, second] = new MeshFrameEncoder().encode(bytesOf(200, 1));
    // A second new encoder also starts at id 1, and both texts have two chunks, so these frames
    // differ from the first message only in their filling. The peer key alone keeps them apart.
    const [, otherSecond] = new MeshFrameEncoder().encode(bytesOf(200, 2));
    const decoder = new MeshFrameDecoder();
    expect(decoder.take('p:a', first!)).toBeUndefined();
    expect(decoder.take('p:b', otherSecond!)).toBeUndefined();
    expect(decoder.take('c:a', otherSecond!)).toBeUndefined();
    expect(decoder.take('p:a', second!)).toEqual(bytesOf(200, 1));
    // The two second chunks that came without a first one left nothing behind, and the finished
    // message was released.
    expect(decoder.waiting).toBe(0);
  });

  // A value too short for a header, or without the marker, passes through as a complete text. Once
  // it counts as a frame, its index must be below its count: with a count of 2, only 0 and 1 are
  // valid.
  test.each<[string, number[], number[] | undefined]>([
    ['a 3-byte value is one whole text', [0xa1, 1, 0], [0xa1, 1, 0]],
    ['a value not starting with 0xA1 is one whole text', [0x7b, 1, 0, 1, 0x7d], [0x7b, 1, 0, 1, 0x7d]],
    ['a count of 0 is dropped', [0xa1, 1, 0, 0, 1], undefined],
    ['an index past the count is dropped', [0xa1, 1, 2, 2, 1], undefined],
    ['a value longer than a frame is dropped', Array(165).fill(0xa1), undefined],
  ])('%s', (_, value, expected) => {
    const taken = new MeshFrameDecoder().take('p:a', new Uint8Array(value));
    expect(taken && [...taken]).toEqual(expected);
  });

  // Two messages of one peer under id 1 with three chunks each: "a" and "b" (the second a message of a
  // phone that restarted its counter, or one 256 messages later).
  const a = (index: number) => chunkFrame(1, index, 3, 0x61);
  // Same id and same count as `a`, so only the order of arrival and the bytes themselves can show
  // that a new message has begun.
  const b = (index: number) => chunkFrame(1, index, 3, 0x62);
  const whole = (fill: number) => [...bytesOf(320, fill), ...bytesOf(20, fill)];
  // The rule behind the rows is that chunks must arrive in order from index 0. A repeat is
  // accepted only with the same bytes, and a gap, a changed count or a changed chunk ends the
  // message, so its later chunks yield nothing.
  test.each<[string, Uint8Array[], number[][]]>([
    ['a message delivered in order', [a(0), a(1), a(2)], [whole(0x61)]],
    ['a chunk delivered twice in a row passes', [a(0), a(0), a(1), a(1), a(2)], [whole(0x61)]],
    [
      'a message cut short is given up when the next one begins',
      [a(0), a(1), b(0), b(1), b(2)],
      [whole(0x62)],
    ],
    ['…also when only its last chunk came', [a(2), b(0), b(1), b(2)], [whole(0x62)]],
    [
      'a gap gives up the message: a0, a2 and b1, b2 of one whose first chunk was lost',
      [a(0), a(2), b(1), b(2)],
      [],
    ],
    ['chunks out of order give it up', [a(0), a(2), a(1)], []],
    ['a chunk that follows no first chunk is dropped', [b(1), b(2), a(0), a(1), a(2)], [whole(0x61)]],
    ['a chunk taken before arriving with other bytes gives it up', [a(0), a(1), b(1), a(2)], []],
    ['another count under the same id gives it up', [a(0), chunkFrame(1, 1, 2, 0x61), a(1), a(2)], []],
    [
      'a chunk short of 160 bytes that is not the last is dropped',
      [a(0), chunkFrame(1, 1, 3, 0x61, 159).subarray(0, 163), a(2)],
      [],
    ],
    ['a repeated chunk does not complete the message early', [a(0), a(1), a(1), a(0)], []],
  ])('%s', (_, frames, expected) => {
    expect(takeAll(new MeshFrameDecoder(), 'p:a', frames).map((bytes) => [...bytes])).toEqual(expected);
  });

  describe('bounded waiting', () => {
    // The fake clock is installed before a decoder exists, so its expiry and its rate window both
    // follow the time that the test advances.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test('100 messages that never complete leave at most 64 waiting, and none after 30 s', () => {
      const decoder = new MeshFrameDecoder();
      // 100 first chunks are spread over 20 peers, five each, which keeps every peer well below
      // the limit of 30 messages; only the overall cap is at work.
      for (let i = 0; i < 100; i++) decoder.take(`p:${i % 20}`, chunkFrame(i, 0, 2, 1));
      expect(decoder.waiting).toBe(OPEN_IN_ALL);
      vi.advanceTimersByTime(REASSEMBLY_MS);
      expect(decoder.waiting).toBe(0);
    });

    test('a wrapped id over a message still waiting gives the new message', () => {
      const decoder = new MeshFrameDecoder();
      decoder.take('p:a', chunkFrame(9, 0, 3, 1));
      vi.advanceTimersByTime(REASSEMBLY_MS / 2);
      // The new first chunk has a count of 2 where the waiting message had 3. It replaces that
      // message instead of joining it.
      expect(decoder.take('p:a', chunkFrame(9, 0, 2, 3))).toBeUndefined();
      // The result is 160 bytes of the new message's first chunk plus its single last byte, with
      // nothing from the old one.
      expect(decoder.take('p:a', chunkFrame(9, 1, 2, 2, 1))).toEqual(new Uint8Array([...bytesOf(160, 3), 2]));
      expect(decoder.waiting).toBe(0);
    });

    test('a peer past 30 messages in 10 s is dropped until the next window; other peers are not', () => {
      const decoder = new MeshFrameDecoder();
      // The two bytes are "{}", a complete text without the marker, so each call counts as one
      // message and the result shows whether it was let through.
      const whole = (peer: string) => decoder.take(peer, new Uint8Array([0x7b, 0x7d])) !== undefined;
      const taken = Array.from({ length: 40 }, () => whole('c:a')).filter(Boolean).length;
      expect([taken, whole('c:b')]).toEqual([30, true]);
      vi.advanceTimersByTime(10_000);
      expect(whole('c:a')).toBe(true);
    });
  });
});

describe('MeshFrameDecoder and the digest under any delivery', () => {
  /** What a radio hands over: honest phones' messages, each frame in order, and junk. */
  interface Delivery {
    readonly peer: string;
    readonly value: Uint8Array;
  }

  // Ids up to 3 make junk frames collide with each other, indexes and counts up to 4 include
  // impossible pairs such as index 4 of 2, and chunks may exceed the 160 bytes allowed.
  const junkValue = fc.oneof(
    fc.uint8Array({ maxLength: 200 }),
    fc
      .tuple(fc.nat(3), fc.nat(4), fc.integer({ min: 0, max: 4 }), fc.uint8Array({ maxLength: 170 }))
      .map(([id, index, count, chunk]) => new Uint8Array([0xa1, id, index, count, ...chunk])),
  );

  test('never fails, keeps what waits bounded, and gives every message that came whole and no other', () => {
    fc.assert(
      fc.property(fc.gen(), (g) => {
        // `sent` holds the exact text of each message by id, `whole` the ids of which no frame was
        // lost, and `lines` one queue per source whose order must be kept.
        const sent = new Map<string, string>();
        const whole = new Set<string>();
        const lines: Delivery[][] = [];
        const honest = g(fc.integer, { min: 1, max: 3 });
        for (let p = 0; p < honest; p++) {
          const peer = `p:honest-${p}`;
          let encoder = new MeshFrameEncoder();
          const line: Delivery[] = [];
          // At most nine messages per phone stay below the limit of 30 in 10 s, so the rate limit
          // never explains a missing one.
          const messages = g(fc.nat, 9);
          for (let n = 0; n < messages; n++) {
            // A phone that restarts counts its ids from 1 again, over messages still waiting here.
            if (g(fc.boolean)) encoder = new MeshFrameEncoder();
            // Of one to four chunks, so that messages under one id often have one count.
            const signal = newNearbySignal('act-1', `phone-${p}`, 'Аня', 'message', {
              text: 'я'.repeat(g(fc.integer, { min: 0, max: 280 })),
            });
            sent.set(signal.id, nearbySignalText(signal));
            // What came of it: each frame lost, delivered or delivered twice, in the order it was sent.
            let complete = true;
            for (const frame of encoder.encode(meshSignalBytes(signal))) {
              // Of the five equally likely choices, one loses the frame, three deliver it once and
              // one delivers it twice in a row.
              const times = g(fc.constantFrom, 0, 1, 1, 1, 2);
              // One lost frame makes this false for the rest of the message, even if later frames
              // arrive.
              complete &&= times > 0;
              for (let t = 0; t < times; t++) line.push({ peer, value: frame });
            }
            if (complete) whole.add(signal.id);
          }
          lines.push(line);
        }
        const junk = g(fc.nat, 3);
        for (let j = 0; j < junk; j++) {
          const peer = `p:junk-${j}`;
          lines.push(g(fc.array, junkValue, { maxLength: 60 }).map((value) => ({ peer, value })));
          // Always longer than a frame, and in a queue of its own, so it can fall anywhere among
          // the same peer's other junk.
          lines.push([{ peer, value: g(fc.uint8Array, { minLength: 165, maxLength: 600 }) }]);
        }

        const decoder = new MeshFrameDecoder();
        const received = new Set<string>();
        while (lines.some((line) => line.length > 0)) {
          const open = lines.filter((line) => line.length > 0);
          // Taking the head of a randomly chosen queue mixes the peers freely while each queue
          // keeps its own order, which the decoder relies on.
          const { peer, value } = open[g(fc.nat, open.length - 1)]!.shift()!;
          const taken = decoder.take(peer, value);
          // Checked after every value, so a brief rise above the cap would be caught too.
          expect(decoder.waiting).toBeLessThanOrEqual(OPEN_IN_ALL);
          if (value.length > 164) expect(taken).toBeUndefined();
          // The decoder can join chunks of two messages: if the second frame of one is lost, and
          // the next has the same id and count but lost its first frame, the halves fit together.
          // The digest is what rejects such a mix, and it is then skipped like junk.
          const signal = taken && meshSignalOf(taken);
          if (signal === undefined) continue;
          // Nothing but what a phone sent, as it sent it.
          expect(nearbySignalText(signal)).toBe(sent.get(signal.id));
          received.add(signal.id);
        }
        // Lists the ids that arrived whole but were never received, so a failure names the missing
        // messages.
        expect([...whole].filter((id) => !received.has(id))).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
