import { useState } from 'react';
import { appPictureUrl } from '../../design/app_pictures';
import type { Achievement } from './achievement';
import styles from './achievement_medal.module.css';

/** The fraction of the way done, 0 to 1; a target of 0 or less counts as done only once unlocked. */
export function progressFraction(achievement: Achievement): number {
  const { progress, target, unlocked } = achievement;
  if (target <= 0) return unlocked ? 1 : 0;
  return Math.min(1, Math.max(0, progress / target));
}

/**
 * The achievement's medal picture, `size` across; its group's picture, or the badge picture when that
 * one can't be loaded.
 */
export function AchievementMedal({
  achievement,
  size,
  opacity = 1,
}: {
  achievement: Achievement;
  size: number;
  opacity?: number;
}) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const path = failed === achievement.image ? achievement.badgeImage : achievement.image;
  return (
    <img
      src={appPictureUrl(path)}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      className={styles.medal}
      style={{ opacity }}
      onError={() => setFailed(achievement.image)}
    />
  );
}
