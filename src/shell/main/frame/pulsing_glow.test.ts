/*
 * Pins the pure frame calculation at its two extremes for a size of 58, with no rendering or clock
 * involved. The peak uses pulse 0.5, where the sine is 1; the rest state uses 0, where only the
 * constant part of each opacity remains.
 */
import { expect, test } from 'vitest';
import { pulsingGlowFrame } from './pulsing_glow';

test('fully revealed at the top of the pulse: full size, the rings at their brightest', () => {
  const frame = pulsingGlowFrame(1, 0.5, 58);
  expect([frame.box, frame.scale, frame.opacity, frame.centreShadowOpacity]).toEqual([58 * 1.45, 1, 1, 0.55]);
  expect(frame.rings.map((ring) => ring.diameter)).toEqual([80, 58 * 0.72 + 22, 58 * 0.48 + 22]);
  expect(frame.rings[0]).toMatchObject({ shadowBlur: 28, shadowSpread: 2 });
  // The opacities are products of fractions, so they are compared approximately.
  expect(frame.rings[0]!.borderOpacity).toBeCloseTo(0.12);
  expect(frame.rings[0]!.shadowOpacity).toBeCloseTo(0.275);
});

test('before the reveal it is small and invisible; between pulses the rings keep a base glow', () => {
  const frame = pulsingGlowFrame(0, 0, 58);
  expect([frame.scale, frame.opacity, frame.centreShadowOpacity]).toEqual([0.82, 0, 0]);
  expect(frame.rings[2]!.borderOpacity).toBeCloseTo(0.48 * 0.12 * 0.55);
  expect(frame.rings[2]!.shadowOpacity).toBeCloseTo(0.28 * 0.48 * 0.55);
});
