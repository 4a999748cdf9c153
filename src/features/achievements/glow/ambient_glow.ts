/** Three colours as CSS texts: the first two glow from the top, the third from the lower right. */
export interface AmbientGlowPalette {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

/** #AARRGGBB, alpha first, as a CSS colour. */
function argb(hex: string): string {
  const byte = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  return `rgba(${byte(3)}, ${byte(5)}, ${byte(7)}, ${Math.round((byte(1) / 255) * 1000) / 1000})`;
}

const palette = (first: string, second: string, third: string): AmbientGlowPalette => ({
  first: argb(first),
  second: argb(second),
  third: argb(third),
});

const MORNING = palette('#800AF5A3', '#2E08C88A', '#290AF5A3');
const DAY = palette('#4D0AF5A3', '#1A08C88A', '#1F0AD4B0');
const EVENING = palette('#940AF5A3', '#3808C88A', '#330AF5A3');
const NIGHT = palette('#4D0AF5A3', '#33067A56', '#2908C88A');

/** The palette of a local hour: morning 5–8, day 9–16, evening 17–20, night 21–4. */
export function glowPaletteAt(time: Date): AmbientGlowPalette {
  const hour = time.getHours();
  if (hour >= 5 && hour <= 8) return MORNING;
  if (hour >= 9 && hour <= 16) return DAY;
  if (hour >= 17 && hour <= 20) return EVENING;
  return NIGHT;
}

/**
 * The palette after a tick: the hour's own only when its first colour differs from the shown one, so
 * the day's and the night's palettes, which share it, never replace each other.
 */
export function glowPaletteAfterTick(shown: AmbientGlowPalette, time: Date): AmbientGlowPalette {
  const next = glowPaletteAt(time);
  return next.first === shown.first ? shown : next;
}
