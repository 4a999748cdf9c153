const BRIGHTNESS = 1.03;
const SATURATION = 1.12;
const CONTRAST = 1.06;
/** The share of the adjusted colour in the result; the rest is the photo as it was. */
const STRENGTH = 0.85;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Red, green and blue of a hue (degrees), saturation and value; p, q and t are held to 0..1, V is not. */
export function hsvToRgb(hue: number, saturation: number, value: number): [number, number, number] {
  if (saturation === 0) {
    const grey = clamp01(value);
    return [grey, grey, grey];
  }
  let h = hue % 360;
  if (h < 0) h += 360;
  h /= 60;
  const i = Math.floor(h);
  const f = h - i;
  const p = clamp01(value * (1 - saturation));
  const q = clamp01(value * (1 - saturation * f));
  const t = clamp01(value * (1 - saturation * (1 - f)));
  switch (i) {
    case 0:
      return [value, t, p];
    case 1:
      return [q, value, p];
    case 2:
      return [p, value, t];
    case 3:
      return [p, q, value];
    case 4:
      return [t, p, value];
    default:
      return [value, p, q];
  }
}

/** One colour's channels (0..1) after the mild enhancement: brighter, more saturated, a little contrast. */
export function adjustedColour(r0: number, g0: number, b0: number): [number, number, number] {
  const r = r0 * BRIGHTNESS;
  const g = g0 * BRIGHTNESS;
  const b = b0 * BRIGHTNESS;
  const v = Math.max(r, g, b);
  const d = v - Math.min(r, g, b);
  let hue = 0;
  let saturation = 0;
  if (v !== 0 && d !== 0) {
    saturation = d / v;
    if (v === r) hue = 60 * ((g - b) / d);
    else if (v === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
    if (hue < 0) hue += 360;
  }
  const rgb = hsvToRgb(hue, saturation * SATURATION, v);
  const originals = [r0, g0, b0];
  return rgb.map((c, k) => {
    const contrasted = 0.5 * (1 - CONTRAST) + c * CONTRAST;
    return clamp01(originals[k]! * (1 - STRENGTH) + contrasted * STRENGTH);
  }) as [number, number, number];
}

/** The enhancement over RGBA bytes in place; alpha is left as it is. */
export function adjustPhotoColours(rgba: Uint8ClampedArray): Uint8ClampedArray {
  for (let at = 0; at < rgba.length; at += 4) {
    const [r, g, b] = adjustedColour(rgba[at]! / 255, rgba[at + 1]! / 255, rgba[at + 2]! / 255);
    rgba[at] = r * 255;
    rgba[at + 1] = g * 255;
    rgba[at + 2] = b * 255;
  }
  return rgba;
}
