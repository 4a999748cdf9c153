/** A position as every map takes it: latitude clamped to -90..90, longitude wrapped into -180..180. */
export function normalizedPosition(lat: number, lng: number): { lat: number; lng: number } {
  // A true modulo: JS `%` keeps the sign, so -190 would stay out of range. A longitude in range is kept
  // as it is, so no rounding of the arithmetic moves it.
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** The placeholder's line: "55.7500, 37.6200". */
export function coordinatesLine(lat: number, lng: number): string {
  return `${lat.toFixed(4)}, ${lng.toFixed(4)}`;
}

/** The medal badge stands for a marker without an emoji of its own. */
export const MEDAL = '🏅';

/** The badge image of an emoji: "vq-emoji-glass-" and its code points joined by "_". */
export function emojiImageName(emoji: string): string {
  const shown = emoji.trim() || MEDAL;
  return `vq-emoji-glass-${[...shown].map((char) => char.codePointAt(0)).join('_')}`;
}

export const VENUE_PIN_IMAGE = 'vq-venue-pin-v4';
