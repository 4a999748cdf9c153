/*
 * Checks the colour arithmetic on single colours, then the in-place pass over RGBA bytes, and
 * lastly hue conversion by itself.
 */
import { describe, expect, test } from 'vitest';
import { adjustedColour, adjustPhotoColours, hsvToRgb } from './photo_colours';

describe('the colour enhancement', () => {
  // Grey 0.5 shows the steps: 0.515 brightened, 0.5159 after contrast, then 0.85 of that plus 0.15
  // of 0.5 gives 0.5135.
  test.each([
    ['mid grey keeps no saturation', [0.5, 0.5, 0.5], [0.5135, 0.5135, 0.5135]],
    ['black stays black but for the contrast', [0, 0, 0], [0, 0, 0]],
    ['white stays white', [1, 1, 1], [1, 1, 1]],
    ['pure red stays red', [1, 0, 0], [1, 0, 0]],
  ])('%s', (_case, [r, g, b], expected) => {
    const got = adjustedColour(r!, g!, b!);
    for (const [k, channel] of got.entries()) expect(channel).toBeCloseTo(expected[k]!, 3);
  });

  test('a colour gains saturation while its hue stays', () => {
    const [r, g, b] = adjustedColour(0.6, 0.4, 0.3);
    expect(r - b).toBeGreaterThan(0.3);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });

  test('alpha is left as it is', () => {
    const pixels = new Uint8ClampedArray([128, 128, 128, 7, 255, 0, 0, 200]);
    adjustPhotoColours(pixels);
    expect([pixels[3], pixels[7]]).toEqual([7, 200]);
    // 128 comes out near 131.48, which the clamped array rounds to 131.
    expect(pixels[0]).toBe(131);
  });

  // Hues wrap into 0..360 first: -120 becomes 240 and 420 becomes 60.
  test.each([
    [0, [1, 0, 0]],
    [120, [0, 1, 0]],
    [240, [0, 0, 1]],
    [-120, [0, 0, 1]],
    [420, [1, 1, 0]],
  ])('hue %d at full saturation and value', (hue, rgb) => {
    expect(hsvToRgb(hue, 1, 1)).toEqual(rgb);
  });
});
