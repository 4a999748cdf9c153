import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MeshFrameDecoder, MeshFrameEncoder, OPEN_IN_ALL, REASSEMBLY_MS } from './mesh_frames';

const bytesOf = (length: number, fill = 7) => new Uint8Array(length).fill(fill);

describe('MeshFrameEncoder', () => {
  test.each([
    [0, [4]],
    [160, [164]],
    [161, [164, 5]],
  ])('a text of %i bytes gives frames of %j bytes', (length, sizes) => {
    const frames = new MeshFrameEncoder().encode(bytesOf(length));
    expect(frames.map((frame) => frame.length)).toEqual(sizes);
    expect(frames.map((frame) => [...frame.subarray(0, 4)])).toEqual(
      sizes.map((_, index) => [0xa1, 1, index, sizes.length]),
    );
  });

  test('message ids run 1 to 255, then 0', () => {
    const encoder = new MeshFrameEncoder();
    const ids = Array.from({ length: 257 }, () => encoder.encode(bytesOf(1))[0]![1]);
    expect([ids[0], ids[254], ids[255], ids[256]]).toEqual([1, 255, 0, 1]);
  });
});

describe('MeshFrameDecoder', () => {
  test('a 5 KB text delivered shuffled with duplicates gives the text once', () => {
    const text = new TextEncoder().encode('ё'.repeat(2500));
    const frames = new MeshFrameEncoder().encode(text);
    const shuffled = [...frames, frames[3]!, frames[0]!].sort(
      (a, b) => ((a[2]! * 37) % 11) - ((b[2]! * 37) % 11),
    );
    const decoder = new MeshFrameDecoder();
    const whole = shuffled.map((frame) => decoder.take('p:a', frame)).filter((bytes) => bytes !== undefined);
    expect(whole).toEqual([text]);
  });

  test('equal ids from two peers, or from one phone as peripheral and as central, never mix', () => {
    const [first, second] = new MeshFrameEncoder().encode(bytesOf(200, 1));
    const [, otherSecond] = new MeshFrameEncoder().encode(bytesOf(200, 2));
    const decoder = new MeshFrameDecoder();
    expect(decoder.take('p:a', first!)).toBeUndefined();
    expect(decoder.take('p:b', otherSecond!)).toBeUndefined();
    expect(decoder.take('c:a', otherSecond!)).toBeUndefined();
    expect(decoder.take('p:a', second!)).toEqual(bytesOf(200, 1));
    expect(decoder.waiting).toBe(2);
  });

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

  describe('bounded waiting', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test('100 messages that never complete leave at most 64 waiting, and none after 30 s', () => {
      const decoder = new MeshFrameDecoder();
      for (let i = 0; i < 100; i++) decoder.take(`p:${i % 20}`, new Uint8Array([0xa1, i, 0, 2, 1]));
      expect(decoder.waiting).toBeLessThanOrEqual(OPEN_IN_ALL);
      vi.advanceTimersByTime(REASSEMBLY_MS);
      expect(decoder.waiting).toBe(0);
    });

    test('a wrapped id over a message still waiting gives the new message', () => {
      const decoder = new MeshFrameDecoder();
      decoder.take('p:a', new Uint8Array([0xa1, 9, 0, 3, 1, 1]));
      vi.advanceTimersByTime(REASSEMBLY_MS / 2);
      expect(decoder.take('p:a', new Uint8Array([0xa1, 9, 1, 2, 2]))).toBeUndefined();
      expect([...(decoder.take('p:a', new Uint8Array([0xa1, 9, 0, 2, 3])) ?? [])]).toEqual([3, 2]);
      expect(decoder.waiting).toBe(0);
    });

    test('a peer past 30 messages in 10 s is dropped until the next window; other peers are not', () => {
      const decoder = new MeshFrameDecoder();
      const whole = (peer: string) => decoder.take(peer, new Uint8Array([0x7b, 0x7d])) !== undefined;
      const taken = Array.from({ length: 40 }, () => whole('c:a')).filter(Boolean).length;
      expect([taken, whole('c:b')]).toEqual([30, true]);
      vi.advanceTimersByTime(10_000);
      expect(whole('c:a')).toBe(true);
    });
  });
});
