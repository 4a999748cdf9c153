/** The page background every sport gradient runs into. */
const gradientEnd = 0xff0e0e0e;

const topColours: readonly (readonly [readonly string[], number])[] = [
  [['padel', 'tennis', 'squash', 'tabletennis'], 0xff1a3d2e],
  [['run', 'walk'], 0xff2a3d1a],
  [['bike'], 0xff1a2a3d],
  [['football', 'volleyball'], 0xff3d2a1a],
  [['yoga'], 0xff2a1a3d],
];

/** A sport's two gradient colours as 32-bit ARGB numbers, by its exact id. */
export function sportColors(sportId: string): readonly [number, number] {
  const top = topColours.find(([ids]) => ids.includes(sportId))?.[1] ?? 0xff1c1c1c;
  return [top, gradientEnd];
}

/** The first colour of a sport as its alpha, red, green and blue bytes. */
export function sportBaseColor(sportId: string): { a: number; r: number; g: number; b: number } {
  const [argb] = sportColors(sportId);
  return { a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}
