import { type ReactNode, useState } from 'react';
import { appPictureUrl } from '../../design/pictures/app_pictures';
import { tokenVar } from '../../design/tokens/tokens';
import type { Achievement } from './achievement';
import { tierColor } from './achievement_groups';
import styles from './achievement_medal.module.css';

/** The fraction of the way done, 0 to 1; a target of 0 or less counts as done only once unlocked. */
export function progressFraction(achievement: Achievement): number {
  const { progress, target, unlocked } = achievement;
  if (target <= 0) return unlocked ? 1 : 0;
  return Math.min(1, Math.max(0, progress / target));
}

/** The achievement's emoji on the secondary surface: round for a step of a group, square otherwise. */
function AchievementEmojiTile({ achievement, size }: { achievement: Achievement; size: number }) {
  return (
    <span
      className={styles.emojiTile}
      data-round={achievement.group !== undefined || undefined}
      data-testid="achievement-emoji-tile"
      style={{ width: size, height: size, fontSize: size / 2 }}
      aria-hidden
    >
      {achievement.emoji}
    </span>
  );
}

/** The group's picture, else the badge picture, else the emoji tile, each `size` across. */
function MedalPicture({ achievement, size }: { achievement: Achievement; size: number }) {
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const path = [achievement.image, achievement.badgeImage].find((entry) => !failed.has(entry));
  if (path === undefined) return <AchievementEmojiTile achievement={achievement} size={size} />;
  return (
    <img
      src={appPictureUrl(path)}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      className={styles.medal}
      onError={() => setFailed((before) => new Set([...before, path]))}
    />
  );
}

/** A tier's ring round the picture, with the tier's glow; without a tier a faint white ring and no glow. */
function AchievementTierRing({
  tier,
  size,
  children,
}: {
  tier: number | undefined;
  size: number;
  children: ReactNode;
}) {
  const color = tierColor(tier);
  const width = Math.min(10, Math.max(1.5, size * 0.06));
  return (
    <span
      className={styles.ring}
      data-testid="achievement-tier-ring"
      data-tier-color={color}
      style={{
        width: size,
        height: size,
        padding: width,
        border: `${width}px solid ${color ?? 'rgb(255 255 255 / 0.33)'}`,
        boxShadow: color === undefined ? 'none' : `0 0 ${size * 0.12}px ${color}59`,
      }}
    >
      <span className={styles.ringInside}>{children}</span>
    </span>
  );
}

/**
 * One achievement's medal, `size` across: a step of a group inside its tier's ring (no tier while locked),
 * dimmed while locked unless `opacity` says otherwise.
 */
export function AchievementMedal({
  achievement,
  size,
  opacity,
}: {
  achievement: Achievement;
  size: number;
  opacity?: number;
}) {
  const shown = opacity ?? (achievement.unlocked ? 1 : 0.38);
  const grouped = achievement.group !== undefined;
  const ringWidth = Math.min(10, Math.max(1.5, size * 0.06));
  const inner = grouped ? Math.max(1, size - 4 * ringWidth) : size;
  const picture = <MedalPicture achievement={achievement} size={inner} />;
  return (
    <span className={styles.frame} style={{ opacity: shown, width: size, height: size }} data-opacity={shown}>
      {grouped ? (
        <AchievementTierRing tier={achievement.unlocked ? achievement.tier : undefined} size={size}>
          {picture}
        </AchievementTierRing>
      ) : (
        picture
      )}
    </span>
  );
}

/** One dot per step of a group, filled with its tier's colour up to the tier reached. */
export function TierPips({ current, count }: { current: number; count: number }) {
  return (
    <span className={styles.pips} data-testid="tier-pips" aria-hidden>
      {Array.from({ length: count }, (_, index) => {
        const step = index + 1;
        const fill = step <= current ? tierColor(step) : tokenVar('border');
        return <span key={step} className={styles.pip} style={{ background: fill ?? 'transparent' }} />;
      })}
    </span>
  );
}
