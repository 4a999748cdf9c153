/*
 * Runs the crop state without its screen, on real pictures and the canvas codec, so it needs a
 * browser. Each saved case goes through one helper that inserts the state, lays it out, waits for
 * the decode, applies a gesture and saves. The JPEG handed back is then decoded again, and its
 * size and sampled colours show which part of the photo was cut out.
 */
import { expect, test } from 'vitest';
import { CanvasImageCodec } from '../../../platform/media/image_codec';
import { decodePicture, twoColourPicture, withOrientation6 } from '../../../test_support/test_pictures';
import { PhotoCropState } from './photo_crop_state';

const codec = new CanvasImageCodec();

/** A crop over the photo in a 432 × 432 space (a 400 px square frame); answers the saved JPEGs. */
async function cropped(photo: Uint8Array, gesture: (state: PhotoCropState) => void = () => {}) {
  const saved: Uint8Array[] = [];
  const state = new PhotoCropState(photo, 1, codec, (jpeg) => saved.push(jpeg));
  state.insert();
  state.layOut({ width: 432, height: 432 });
  // The gesture and the save both need the decoded photo: before that there is no cover size, and
  // pan, zoom and save return without doing anything.
  await expect.poll(() => state.decoded).toBe(true);
  gesture(state);
  // The second save starts while the first is running and returns at once, so a single JPEG is
  // expected. Removal waits for both, because a state no longer inserted drops its result.
  await Promise.all([state.save(), state.save()]);
  state.remove();
  return saved;
}

// The photo covers the 400 px frame at 533 × 400, so the cut starts at source column 500 and is
// 3000 px wide, then shrinks to 1080.
test('a landscape photo saved untouched gives its centred square at 1080 px', async () => {
  const saved = await cropped(await twoColourPicture(4000, 3000, 'image/jpeg'));
  expect(saved).toHaveLength(1);
  const picture = await decodePicture(saved[0]!);
  expect([picture.width, picture.height]).toEqual([1080, 1080]);
  // The square spans the middle: red on its left, blue on its right.
  expect([picture.colourAt(20, 540), picture.colourAt(1060, 540)]).toEqual(['red', 'blue']);
});

// At 4× the frame spans 100 of the 400 cover pixels, which is 1000 source pixels; that is under
// 1080, so nothing is scaled.
test.each([
  ['a small photo keeps its size', 600, 600, () => {}, [600, 600]],
  [
    'a 4× zoom on 4000 px keeps the part at its own size',
    4000,
    4000,
    (s: PhotoCropState) => s.zoom(4, 200, 200),
    [1000, 1000],
  ],
])('%s', async (_case, width, height, gesture, size) => {
  const [jpeg] = await cropped(await twoColourPicture(width, height, 'image/jpeg'), gesture);
  const picture = await decodePicture(jpeg!);
  expect([picture.width, picture.height]).toEqual(size);
});

test('see-through corners come out white, and a photo shot sideways comes out upright', async () => {
  const canvas = new OffscreenCanvas(80, 80);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(20, 20, 40, 40);
  const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  const [fromPng] = await cropped(png);
  const picture = await decodePicture(fromPng!);
  expect([picture.colourAt(2, 2), picture.colourAt(40, 40)]).toEqual(['white', 'red']);

  // Stored 80x40 with red on the left; turned clockwise it stands 40x80 with red on top.
  const [upright] = await cropped(withOrientation6(await twoColourPicture(80, 40, 'image/jpeg')));
  // The centred square of the upright 40 × 80 photo starts at row 20, so row 2 of the result is
  // still in the red half.
  const turned = await decodePicture(upright!);
  expect([turned.width, turned.height]).toEqual([40, 40]);
  expect(turned.colourAt(20, 2)).toBe('red');
});

test('bytes that are no photo say so instead of spinning', async () => {
  const state = new PhotoCropState(new TextEncoder().encode('%PDF-1.7'), 1, codec, () => {});
  state.insert();
  // Both an undefined decode result and a rejected decode set this flag.
  await expect.poll(() => state.failed).toBe(true);
  state.remove();
});
