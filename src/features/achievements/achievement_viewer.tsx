import { useSyncExternalStore } from 'react';
import { PressTarget } from '../../design/gestures/press_target';
import { AdaptiveIcon } from '../../design/pictures/icons';
import { tokenVar } from '../../design/tokens/tokens';
import type { Achievement } from './achievement';
import { tierColor, tierName } from './achievement_groups';
import { AchievementMedal, progressFraction } from './achievement_medal';
import styles from './achievement_viewer.module.css';

/** The progress and the target, each rounded to a whole number. */
function progressText(achievement: Achievement): string {
  return `${Math.round(achievement.progress)} / ${Math.round(achievement.target)}`;
}

/** The viewer's medal: the window's shorter side × 0.72, never under 120 nor over 520. */
export function viewerMedalSize(width: number, height: number): number {
  return Math.round(Math.min(520, Math.max(120, Math.min(width, height) * 0.72)));
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useMedalSize(): number {
  return useSyncExternalStore(subscribeToResize, () =>
    viewerMedalSize(window.innerWidth, window.innerHeight),
  );
}

/**
 * One achievement full-screen: its medal large (the earned step's, when one is given), its title, what is
 * earned or missing, how to get it and how far the progress is. A tap anywhere, or on the close button,
 * closes it.
 */
export function AchievementViewer({
  achievement,
  earned,
  close,
}: {
  achievement: Achievement;
  /** The group's last unlocked step, given when the achievement is the step after it. */
  earned?: Achievement;
  close: () => void;
}) {
  const { unlocked } = achievement;
  const size = useMedalSize();
  const earnedTier = earned?.tier;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button and back close it from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes it, as on its veil
    <div className={styles.page} data-testid="achievement-viewer" onClick={close}>
      <AchievementMedal achievement={earned ?? achievement} size={size} />
      <h2 className={styles.title}>{achievement.title}</h2>
      {earned !== undefined && earnedTier !== undefined ? (
        <span
          className={styles.earnedLine}
          style={{ color: tierColor(earnedTier) ?? tokenVar('textSecondary') }}
        >
          {`Получено: ${tierName(earnedTier)} · следующая ступень`}
        </span>
      ) : (
        !unlocked && (
          <span className={styles.locked}>
            <AdaptiveIcon glyph="lock" size={16} color="rgb(255 255 255 / 0.54)" />
            Ещё не получено · как получить
          </span>
        )
      )}
      {achievement.condition !== '' && <p className={styles.condition}>{achievement.condition}</p>}
      {!unlocked && (
        <span className={styles.bar} aria-hidden>
          <span className={styles.fill} style={{ width: `${progressFraction(achievement) * 100}%` }} />
        </span>
      )}
      <span className={unlocked ? styles.earned : styles.status}>
        {unlocked ? 'Получено' : progressText(achievement)}
      </span>
      <PressTarget onPress={close} ariaLabel="Закрыть" title="Закрыть" className={styles.close}>
        <AdaptiveIcon glyph="close" size={24} color="#ffffff" />
      </PressTarget>
    </div>
  );
}
