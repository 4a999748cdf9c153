/** The red, green and blue of a colour, "26 61 46", for CSS `rgb()` with or without an alpha. */
export type Channels = string;

/** The page background every sport gradient runs into. */
const gradientEnd: Channels = '14 14 14';

const topColours: readonly (readonly [readonly string[], Channels])[] = [
  [['padel', 'tennis', 'squash', 'tabletennis'], '26 61 46'],
  [['run', 'walk'], '42 61 26'],
  [['bike'], '26 42 61'],
  [['football', 'volleyball'], '61 42 26'],
  [['yoga'], '42 26 61'],
];

/** A sport's two gradient colours, by its exact id. */
export function sportColors(sportId: string): readonly [Channels, Channels] {
  const top = topColours.find(([ids]) => ids.includes(sportId))?.[1] ?? '28 28 28';
  return [top, gradientEnd];
}
