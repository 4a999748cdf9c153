/*
 * Checks the size rule alone, then the whole compression with a codec in memory that needs no
 * browser. That codec reads and writes short texts, so one string shows the size and the quality
 * that reached the encoder.
 */
import { expect, test } from 'vitest';
import { MemoryImageCodec } from '../../platform/media/image_codec';
import { compressImageForUpload, uploadSize } from './photo_compression';

// 1601x900 gives 900 * 1600 / 1601 = 899.4, so 899; 10000x3 gives 0.48, which rounds to 0 and is
// raised to 1.
test.each([
  [4000, 3000, 1600, 1200],
  [3000, 4000, 1200, 1600],
  [1600, 900, 1600, 900],
  [1601, 900, 1600, 899],
  [2000, 2000, 1600, 1600],
  [900, 1600, 900, 1600],
  [10000, 3, 1600, 1],
  [640, 480, 640, 480],
])('%ix%i is uploaded as %ix%i', (width, height, toWidth, toHeight) => {
  expect(uploadSize(width, height)).toEqual({ width: toWidth, height: toHeight });
});

const codec = new MemoryImageCodec();
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

test.each([
  ['a large photo is scaled and encoded', 'IMG 4000x3000', 74, 'JPEG 1600x1200 q74'],
  ['a small one is only re-encoded', 'IMG 1600x900', 76, 'JPEG 1600x900 q76'],
  ['quality above 100 is clamped', 'IMG 10x10', 250, 'JPEG 10x10 q100'],
  ['quality below 1 is clamped', 'IMG 10x10', -5, 'JPEG 10x10 q1'],
])('%s', async (_, input, quality, output) => {
  expect(text(await compressImageForUpload(new TextEncoder().encode(input), quality, codec))).toBe(output);
});

test('bytes that are no picture come back unchanged', async () => {
  const pdf = new TextEncoder().encode('%PDF-1.7 …');
  // `toBe` asks for the very same array, not merely an equal copy.
  expect(await compressImageForUpload(pdf, 74, codec)).toBe(pdf);
});
