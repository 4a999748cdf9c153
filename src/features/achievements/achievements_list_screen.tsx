/*
 * Shows a person's achievements as a flat list of single rows, without grouping steps into tiers.
 * The list is split once by `unlocked`; the same split feeds the summary count and the two
 * captioned sections. Each row reports a tap with its own achievement, and the screen keeps no
 * state, so a new list simply renders anew.
 */
import { PressTarget } from '../../design/press_target';
import { ScreenTopBar } from '../../design/top_bars';
import type { Achievement } from './achievement';
import { AchievementMedal } from './achievement_medal';
import { progressText } from './achievement_viewer';
import styles from './achievements_list_screen.module.css';

/**
 * The locked medal is passed 0.45 here, which overrides the medal's own 0.38 dimming. An empty
 * condition drops its line rather than leaving a blank one.
 */
function AchievementRow({ achievement, onOpen }: { achievement: Achievement; onOpen: () => void }) {
  return (
    <PressTarget onPress={onOpen} className={styles.row}>
      <AchievementMedal achievement={achievement} size={52} opacity={achievement.unlocked ? 1 : 0.45} />
      <span className={styles.text}>
        <span className={styles.name}>{achievement.title}</span>
        {achievement.condition !== '' && <span className={styles.condition}>{achievement.condition}</span>}
      </span>
      <span className={achievement.unlocked ? styles.got : styles.progress}>
        {achievement.unlocked ? 'Получено' : progressText(achievement)}
      </span>
    </PressTarget>
  );
}

/** A person's achievements under a title: how many are received, then those received and those still open. */
export function AchievementsListScreen({
  title,
  achievements,
  onOpen,
}: {
  title: string;
  achievements: readonly Achievement[];
  onOpen: (achievement: Achievement) => void;
}) {
  // The two filters are exact complements, so every achievement lands in one section and
  // `received.length` can serve as the summary's count.
  const received = achievements.filter((a) => a.unlocked);
  const open = achievements.filter((a) => !a.unlocked);
  // An empty list yields `false`, which React renders as nothing, so its caption disappears too.
  // Rows are keyed by code, so codes must be unique within a section.
  const section = (caps: string, list: readonly Achievement[]) =>
    list.length > 0 && (
      <>
        <h2 className={styles.caps}>{caps}</h2>
        {list.map((achievement) => (
          <AchievementRow
            key={achievement.code}
            achievement={achievement}
            onOpen={() => onOpen(achievement)}
          />
        ))}
      </>
    );
  return (
    <main data-testid="achievements-screen" className={styles.screen}>
      <ScreenTopBar titleControl={<h1 className={styles.name}>{title}</h1>} />
      <div className={styles.list}>
        <div className={styles.summary}>
          <span aria-hidden className={styles.summaryMark}>
            🏅
          </span>
          <span>
            <span className={styles.summaryCount}>{`${received.length} из ${achievements.length}`}</span>
            <span className={styles.summaryLabel}>Получено достижений</span>
          </span>
        </div>
        {section('ПОЛУЧЕНО', received)}
        {section('МОЖНО ПОЛУЧИТЬ', open)}
      </div>
    </main>
  );
}
