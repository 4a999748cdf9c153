/*
 * Checks what documentOfFile makes of a picked file: its type and name, the size limits, and the
 * result for an empty file. Stub codecs stand in for real image decoding, either reading nothing
 * or claiming a JPEG of a chosen size, so the limits can be tested to the byte without real
 * pictures.
 */
import { expect, test, vi } from 'vitest';
import { PICKED_PHOTO_LIMIT } from '../../../core/photos/photo_compression';
import type { ImageCodec } from '../../../platform/media/image_codec';
import { DOCUMENT_TOO_BIG, documentOfFile } from './document_file';

/** A codec that reads no picture: the bytes stay as they are. */
const noCodec = { decode: async () => undefined } as unknown as ImageCodec;
/**
 * The blob's type is empty by default, which changes nothing: the function judges by the source
 * and the name.
 */
const file = (name: string, size: number, type = '') => ({
  name,
  blob: new Blob([new Uint8Array(size)], { type }),
});

// The last row shows that a ".pdf" ending counts just for the 'file' source; from 'photo' the same
// name is treated as a picture.
test.each([
  ['CERT.PDF', 'file', 'application/pdf', 'CERT.PDF'],
  ['scan.png', 'file', 'image/jpeg', 'document.jpg'],
  ['photo.pdf', 'photo', 'image/jpeg', 'document.jpg'],
] as const)('%s from %s is kept as %s named %s', async (name, source, mime, title) => {
  const made = await documentOfFile(file(name, 10), source, noCodec);
  expect(made).toMatchObject({
    mime,
    title,
    dataUrl: expect.stringMatching(new RegExp(`^data:${mime};base64,`)),
  });
});

/** A codec that reads every file as a picture whose JPEG has the given size. */
function compressingTo(size: number) {
  const decode = vi.fn(async () => ({
    width: 4000,
    height: 3000,
    encodeJpeg: async () => new Uint8Array(size),
    close: () => {},
  }));
  return { decode } as unknown as ImageCodec & { decode: typeof decode };
}

/**
 * 5 * MiB is 5_242_880, the limit itself; the check is a strict "greater than", so that size
 * passes and one byte more does not.
 */
const MiB = 1_048_576;

test.each([
  ['a PDF of exactly 5 MiB is taken', file('a.pdf', 5 * MiB), 'file', noCodec, 'taken'],
  ['a PDF a byte over is refused', file('a.pdf', 5 * MiB + 1), 'file', noCodec, DOCUMENT_TOO_BIG],
  [
    'a 6 MiB photo compressed to 300 KB is taken',
    file('a.jpg', 6 * MiB),
    'photo',
    compressingTo(300_000),
    'taken',
  ],
  [
    'a photo still over 5 MiB once compressed is refused',
    file('a.jpg', 6 * MiB),
    'photo',
    compressingTo(5 * MiB + 1),
    DOCUMENT_TOO_BIG,
  ],
  [
    'a picture file no codec reads is measured as it is',
    file('scan.png', 5 * MiB + 1),
    'file',
    noCodec,
    DOCUMENT_TOO_BIG,
  ],
  ['an empty file gives nothing', file('a.pdf', 0), 'file', noCodec, undefined],
] as const)('%s', async (_, picked, source, codec, outcome) => {
  const made = await documentOfFile(picked, source, codec);
  // A made document is an object and is reduced to 'taken'; a refusal text or undefined is
  // compared as it is.
  expect(typeof made === 'object' ? 'taken' : made).toBe(outcome);
});

test('a picture over the picked-photo cap is refused before it is read', async () => {
  // A 10-byte JPEG would pass the limit on stored size, so the refusal can come just from the
  // check made before decoding.
  const codec = compressingTo(10);
  expect(await documentOfFile(file('a.jpg', PICKED_PHOTO_LIMIT + 1), 'photo', codec)).toBe(DOCUMENT_TOO_BIG);
  expect(codec.decode).not.toHaveBeenCalled();
});
