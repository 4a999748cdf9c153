import { expect, test } from 'vitest';
import type { ImageCodec } from '../../../platform/image_codec';
import { DOCUMENT_TOO_BIG, documentOfFile, MAX_DOCUMENT_BYTES } from './document_file';

/** A codec that reads no picture: the bytes stay as they are. */
const noCodec = { decode: async () => undefined } as unknown as ImageCodec;
const file = (name: string, size: number, type = '') => ({
  name,
  blob: new Blob([new Uint8Array(size)], { type }),
});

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

test('exactly 5 MiB is taken, a byte more is refused before it is read, an empty file gives nothing', async () => {
  expect(typeof (await documentOfFile(file('a.pdf', MAX_DOCUMENT_BYTES), 'file', noCodec))).toBe('object');
  expect(await documentOfFile(file('a.pdf', MAX_DOCUMENT_BYTES + 1), 'file', noCodec)).toBe(DOCUMENT_TOO_BIG);
  expect(await documentOfFile(file('a.pdf', 0), 'file', noCodec)).toBeUndefined();
});
