/*
 * Runs `pickPassPhotos` with the real canvas codec and an in-memory picker, so the compression and
 * the size limit are tested on actual pictures. One case checks how many photos are asked for, the
 * other what happens to one that stays too large.
 */
import { expect, test } from 'vitest';
import { CanvasImageCodec } from '../../../platform/media/image_codec';
import { MemoryImageFilePicker } from '../../../platform/media/image_file_picker';
import { twoColourPicture } from '../../../test_support/test_pictures';
import { MAX_PASS_PHOTO_BYTES, pickPassPhotos } from './pass_photos';

const codec = new CanvasImageCodec();

/** A 1600 × 1600 picture of noise: even compressed it stays far over 1 MiB. */
async function noisePicture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(1600, 1600);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const pixels = context.createImageData(1600, 1600);
  // Every fourth byte is alpha and is set opaque; the colour bytes are random, since noise is what
  // JPEG shrinks least.
  for (let i = 0; i < pixels.data.length; i++)
    pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

const small = async () =>
  new Blob([(await twoColourPicture(400, 300, 'image/png')) as Uint8Array<ArrayBuffer>]);

test('with five held one more is asked for, and four picked with two held fill up to six', async () => {
  const picker = new MemoryImageFilePicker();
  picker.nextMany = [await small(), await small(), await small(), await small()];
  expect((await pickPassPhotos(picker, codec, 5)).added).toHaveLength(1);
  expect((await pickPassPhotos(picker, codec, 2)).added).toHaveLength(4);
  // The limit is six minus the photos held: 6 - 5 = 1, then 6 - 2 = 4.
  expect(picker.asked.map((asked) => asked.limit)).toEqual([1, 4]);
});

test('a picture still over 1 MiB once compressed is left out and told', async () => {
  const picker = new MemoryImageFilePicker();
  // The noise comes first, so the test also shows that an oversized picture does not stop those
  // after it.
  picker.nextMany = [await noisePicture(), await small()];
  const { added, tooLarge } = await pickPassPhotos(picker, codec, 0);
  expect([added.length, tooLarge]).toEqual([1, true]);
  expect(added[0]).toMatch(/^data:image\/jpeg;base64,/);
  expect(added[0]?.length ?? 0).toBeLessThan(MAX_PASS_PHOTO_BYTES);
});
