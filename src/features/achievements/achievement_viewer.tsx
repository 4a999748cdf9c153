import { AdaptiveIcon } from '../../design/icons';
import { PressTarget } from '../../design/press_target';
import type { Achievement } from './achievement';
import { AchievementMedal, progressFraction } from './achievement_medal';
import styles from './achievement_viewer.module.css';

/** The progress and the target, each rounded to a whole number. */
export function progressText(achievement: Achievement): string {
  return `${Math.round(achievement.progress)} / ${Math.round(achievement.target)}`;
}

/**
 * One achievement full-screen: its medal large, its title, how to get it and how far the progress is.
 * A tap anywhere, or on the close button, closes it.
 */
export function AchievementViewer({ achievement, close }: { achievement: Achievement; close: () => void }) {
  const { unlocked } = achievement;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button and back close it from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes it, as on its veil
    <div className={styles.page} data-testid="achievement-viewer" onClick={close}>
      <div className={styles.medal}>
        <AchievementMedal achievement={achievement} size={520} opacity={unlocked ? 1 : 0.45} />
      </div>
      <h2 className={styles.title}>{achievement.title}</h2>
      {!unlocked && (
        <span className={styles.locked}>
          <AdaptiveIcon glyph="lock" size={16} color="rgb(255 255 255 / 0.54)" />
          Ещё не получено · как получить
        </span>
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
