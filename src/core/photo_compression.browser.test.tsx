import { expect, test } from 'vitest';
import { CanvasImageCodec } from '../platform/image_codec';
import { compressImageForUpload } from './photo_compression';

const codec = new CanvasImageCodec();

/** A picture whose left half is red and right half blue, in the given format. */
async function twoColourPicture(width: number, height: number, type: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
}

/** The JPEG with an EXIF segment that says "turn 90° clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Uint8Array): Uint8Array {
  // prettier-ignore
  const exif = [
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00, // APP1, length 34, "Exif\0\0"
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF, first IFD at 8
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x06,
    0x00,
    0x00, // Orientation = 6
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ];
  return new Uint8Array([...jpeg.subarray(0, 2), ...exif, ...jpeg.subarray(2)]);
}

/** Decodes as the browser shows it and reads the colour at a point. */
async function decode(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const colourAt = (x: number, y: number) => {
    const [r, g, b] = context.getImageData(x, y, 1, 1).data;
    if (r! > 230 && g! > 230 && b! > 230) return 'white';
    return r! > 200 && b! < 60 ? 'red' : b! > 200 && r! < 60 ? 'blue' : 'other';
  };
  return { width: bitmap.width, height: bitmap.height, colourAt };
}

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;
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
  expect([decoded.colourAt(2, toHeight / 2), decoded.colourAt(toWidth - 3, toHeight / 2)]).toEqual([
    'red',
    'blue',
  ]);
});

test('a photo shot sideways comes back upright, with no rotation left to apply', async () => {
  // Stored 80x40, red left and blue right; shown turned clockwise: 40x80, red on top, blue below.
  const sideways = withOrientation6(await twoColourPicture(80, 40, 'image/jpeg'));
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
  expect([decoded.colourAt(10, 20), decoded.colourAt(70, 20)]).toEqual(['red', 'white']);
});

test('a PDF comes back byte for byte', async () => {
  const pdf = new TextEncoder().encode('%PDF-1.7\n1 0 obj << >> endobj\n%%EOF');
  expect(await compressImageForUpload(pdf, 74, codec)).toEqual(pdf);
});
