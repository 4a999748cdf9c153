import { sportIcon } from '../../core/sports/sport_catalog';
import { AdaptiveIcon, glyphOr } from './icons';

/** A sport's icon in the app's set; the whistle for no sport or one without a drawing of its own. */
export function SportIcon({
  sport,
  size,
  color,
}: {
  sport: string | undefined;
  size: number;
  color?: string;
}) {
  return <AdaptiveIcon glyph={glyphOr(sportIcon(sport ?? ''), 'sports')} size={size} color={color} />;
}
