import type { CSSProperties, ReactNode } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { sportColors } from '../../../design/pictures/sport_colors';
import { classNames } from '../../../design/tokens/class_names';
import { SportEmojiIcon } from '../sports/sport_emoji_icon';
import { cardShadows } from './card_shadows';
import styles from './stacked_group_card.module.css';

/** A group's cover: its sport's gradient with the emoji large and faint, a small emoji and the count. */
function GroupCoverTile({ sport, coverEmoji, count }: { sport: string; coverEmoji?: string; count: number }) {
  const [top, bottom] = sportColors(sport);
  const gradient = { '--cover-top': `rgb(${top})`, '--cover-bottom': `rgb(${bottom})` } as CSSProperties;
  return (
    <span className={styles.cover} style={gradient}>
      <span className={styles.coverEmoji}>
        <SportEmojiIcon sport={sport} size={48} coverEmoji={coverEmoji} />
      </span>
      <span className={styles.cornerEmoji}>
        <SportEmojiIcon sport={sport} size={16} coverEmoji={coverEmoji} />
      </span>
      <span className={styles.countBadge}>
        <VqIcon name="layers-filled" size={11} color="#ffffff" />
        <span className={styles.count}>{count}</span>
      </span>
    </span>
  );
}

/** "Раскрыть" with a down chevron, the look of the stacked card's call to open. */
function ExpandPill() {
  return (
    <span className={styles.expand}>
      Раскрыть
      <VqIcon name="chevron-down" size={16} color="currentColor" />
    </span>
  );
}

/**
 * A collapsed group drawn as a stack of cards: the cover, the title with its badge, the nearest activity
 * and a hint, the whole face one button. Two bands peek out under it.
 */
export function StackedGroupCard({
  title,
  sport,
  coverEmoji,
  count,
  nearestLine,
  onTap,
  hint,
  badge,
}: {
  title: string;
  sport: string;
  coverEmoji?: string;
  count: number;
  nearestLine: string;
  onTap: () => void;
  hint: string;
  badge?: ReactNode;
}) {
  return (
    <div className={styles.stack}>
      <span aria-hidden className={classNames(styles.band, styles.farBand)} />
      <span aria-hidden className={classNames(styles.band, styles.nearBand)} />
      <PressTarget onPress={onTap} className={classNames(styles.front, cardShadows())}>
        <GroupCoverTile sport={sport} coverEmoji={coverEmoji} count={count} />
        <span className={styles.body}>
          <span className={styles.titleRow}>
            <span className={styles.title}>{title}</span>
            {badge}
          </span>
          <span className={styles.nearest}>{nearestLine}</span>
          <span className={styles.hintRow}>
            <span className={styles.hint}>{hint}</span>
            <ExpandPill />
          </span>
        </span>
      </PressTarget>
    </div>
  );
}
