/*
 * Runs `compressImageForUpload` with the canvas codec on pictures that really are encoded, then
 * decodes the answer again to judge it. Size, format and colours are thus read from the bytes that
 * would be uploaded, not from calls to the codec. Sample points tell which part of the picture
 * ended up where. One codec serves all the cases.
 */
import { expect, test } from 'vitest';
import { CanvasImageCodec } from '../../platform/media/image_codec';
import {
  decodePicture as decode,
  twoColourPicture,
  withOrientation6,
} from '../../test_support/test_pictures';
import { compressImageForUpload } from './photo_compression';

const codec = new CanvasImageCodec();

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;
/**
 * Latin-1 gives every byte a character, so the search works on binary data.
 */
const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif\0\0');

test.each([
  [2400, 1200, 1600, 800],
  [1200, 2400, 800, 1600],
  [1601, 900, 1600, 899],
  [400, 300, 400, 300],
])('a %ix%i PNG becomes a %ix%i JPEG', async (width, height, toWidth, toHeight) => {
  const result = await compressImageForUpload(await twoColourPicture(width, height, 'image/png'), 74, codec);
  const decoded = await decode(result);
  expect([isJpeg(result), decoded.width, decoded.height]).toEqual([true, toWidth, toHeight]);
  // Samples close to both side edges, (2, 400) and (1597, 400) for 1600x800, well away from the
  // boundary where scaling and JPEG blend the colours.
  expect([decoded.colourAt(2, toHeight / 2), decoded.colourAt(toWidth - 3, toHeight / 2)]).toEqual([
    'red',
    'blue',
  ]);
});

test('a photo shot sideways comes back upright, with no rotation left to apply', async () => {
  // Stored 80x40, red left and blue right; shown turned clockwise: 40x80, red on top, blue below.
  const sideways = withOrientation6(await twoColourPicture(80, 40, 'image/jpeg'));
  // Checks the input first: width 40 for pixels stored 80 wide shows that the decoder applies the
  // orientation tag.
  expect([hasExif(sideways), (await decode(sideways)).width]).toEqual([true, 40]);
  const result = await compressImageForUpload(sideways, 90, codec);
  const decoded = await decode(result);
  expect([hasExif(result), decoded.width, decoded.height]).toEqual([false, 40, 80]);
  expect([decoded.colourAt(20, 5), decoded.colourAt(20, 75)]).toEqual(['red', 'blue']);
});

test('a transparent ground comes out white', async () => {
  // A PNG whose left half is red and right half see-through.
  const canvas = new OffscreenCanvas(80, 40);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 40, 40);
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  const decoded = await decode(await compressImageForUpload(png, 74, codec));
  // x = 70 lies in the half that was not painted; JPEG has no alpha, so some colour must stand
  // there.
  expect([decoded.colourAt(10, 20), decoded.colourAt(70, 20)]).toEqual(['red', 'white']);
});

test('a PDF comes back byte for byte', async () => {
  const pdf = new TextEncoder().encode('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF');
  expect(await compressImageForUpload(pdf, 74, codec)).toEqual(pdf);
});
