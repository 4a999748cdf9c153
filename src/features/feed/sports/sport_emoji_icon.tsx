import { lookupSport } from '../../../core/sports/sport_catalog';
import { sportEmojiOrMedal } from '../../../design/pictures/sport_emoji';

/** The activity's own emoji, else its sport's, else a medal. */
function sportEmoji(sport: string, coverEmoji: string | undefined): string {
  return coverEmoji?.trim() ? coverEmoji : sportEmojiOrMedal(lookupSport(sport) ?? {});
}

/** A sport's emoji as text of `size` px. */
export function SportEmojiIcon({
  sport,
  size,
  coverEmoji,
}: {
  sport: string;
  size: number;
  coverEmoji?: string;
}) {
  return (
    <span aria-hidden style={{ fontSize: size, lineHeight: 1 }}>
      {sportEmoji(sport, coverEmoji)}
    </span>
  );
}
