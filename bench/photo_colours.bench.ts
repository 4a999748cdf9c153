/*
 * Pits the app's colour adjustment against a simple pixel loop on a generated photo. Both share
 * one work buffer and refill it from the untouched photo first, so each run starts from equal
 * bytes.
 */
import { adjustPhotoColours } from '../src/features/profile/photo/photo_colours';
import type { Benchmark } from './harness';

const SIDE = 1080;
const photo = new Uint8ClampedArray(SIDE * SIDE * 4).map((_, i) => (i * 37) % 256);
const work = new Uint8ClampedArray(photo.length);

export const photoColoursBench: Benchmark = {
  name: `profile photo: colour enhancement of ${SIDE} × ${SIDE} pixels against a plain copy`,
  units: SIDE * SIDE,
  project: () => {
    work.set(photo);
    return adjustPhotoColours(work);
  },
  baseline: () => {
    work.set(photo);
    for (let at = 0; at < work.length; at += 4) {
      work[at] = work[at + 2]!;
      work[at + 2] = work[at]!;
    }
    return work;
  },
};
