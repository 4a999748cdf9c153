/*
 * Draws a profile's achievements as a row of hexagon-framed tiles, and a single award as a card in
 * the same frame. The strip orders its list and hands each tile one achievement; the tile picks
 * its frame colour, medal opacity and footer from `unlocked`. Taps leave through the callbacks,
 * and no state is held here. The header's two counts come from the caller, not from the list, so a
 * shorter list can still show the full totals.
 */
import { PressTarget } from '../../design/gestures/press_target';
import { VqIcon } from '../../design/pictures/icons';
import { HexagonPainter } from '../../design/pictures/painters';
import { tokenVar } from '../../design/tokens/tokens';
import type { Achievement } from './achievement';
import { AchievementMedal, progressFraction } from './achievement_medal';
import styles from './achievement_strip.module.css';

const GOLD = '#FFD60A';

/** The hexagonal frame the badge and the tile share: the design system's hexagon on the surface colour. */
function BadgeFrame({
  width,
  height,
  stroke,
  strokeWidth,
}: {
  width: number;
  height: number;
  stroke: string;
  strokeWidth: number;
}) {
  return (
    <HexagonPainter
      width={width}
      height={height}
      fillColor={tokenVar('surface')}
      outlineColor={stroke}
      outlineWidth={strokeWidth}
    />
  );
}

/**
 * The fraction becomes a CSS width unclamped, so callers must pass 0 to 1: 0.25 fills 25%.
 * StripTile relies on `progressFraction` for that range, and AchievementBadge clamps its own
 * number.
 */
function ProgressBar({ fraction }: { fraction: number }) {
  return (
    <span className={styles.bar} aria-hidden>
      <span className={styles.fill} style={{ width: `${fraction * 100}%` }} />
    </span>
  );
}

function StripTile({
  achievement,
  highlighted,
  onTap,
}: {
  achievement: Achievement;
  highlighted: boolean;
  onTap: () => void;
}) {
  const { unlocked } = achievement;
  let stroke = tokenVar('fillSubtle');
  // Gold has to be tested before the unlocked accent: a highlighted tile is also unlocked, so the
  // reverse order would never show gold.
  if (highlighted) stroke = GOLD;
  else if (unlocked) stroke = tokenVar('accent');
  // The figures are truncated, not rounded, so a locked tile never claims a step that isn't
  // reached: progress 2.9 of 5 prints "2 / 5", while the bar still fills to 58%.
  return (
    <PressTarget onPress={onTap} className={styles.tile}>
      <span className={styles.tileFrame}>
        <BadgeFrame width={72} height={80} stroke={stroke} strokeWidth={unlocked ? 2 : 1.2} />
        {unlocked ? (
          <AchievementMedal achievement={achievement} size={40} />
        ) : (
          <>
            <AchievementMedal achievement={achievement} size={36} opacity={0.28} />
            <span className={styles.lockOver}>
              <VqIcon name="lock-outlined" size={22} color={tokenVar('textTertiary')} />
            </span>
          </>
        )}
      </span>
      <span className={styles.title}>{achievement.title}</span>
      {unlocked ? (
        <span className={styles.done}>Пройдено</span>
      ) : (
        <>
          <ProgressBar fraction={progressFraction(achievement)} />
          <span className={styles.figures}>
            {Math.trunc(achievement.progress)} / {Math.trunc(achievement.target)}
          </span>
        </>
      )}
    </PressTarget>
  );
}

/**
 * The achievements row of a profile: its header with "Открыто N из M ›", which opens them all, and the
 * medals, unlocked first; the first medal is gold when it is unlocked.
 */
export function AchievementsStrip({
  achievements,
  unlocked,
  total,
  onOpenAll,
  onOpen,
}: {
  achievements: readonly Achievement[];
  unlocked: number;
  total: number;
  onOpenAll: () => void;
  onOpen: (achievement: Achievement) => void;
}) {
  // Two filters keep the given order inside each half and leave the caller's array untouched. With
  // a2 and a4 unlocked out of a0 to a5, the row reads a2, a4, a0, a1, a3, a5. Index 0 is therefore
  // unlocked whenever any is, which is what the gold highlight depends on.
  const ordered = [...achievements.filter((a) => a.unlocked), ...achievements.filter((a) => !a.unlocked)];
  return (
    <section data-testid="achievements-strip">
      <div className={styles.header}>
        <h2 className={styles.heading}>Достижения</h2>
        <PressTarget onPress={onOpenAll} className={styles.openAll}>
          {`Открыто ${unlocked} из ${total} ›`}
        </PressTarget>
      </div>
      <div className={styles.row}>
        {ordered.map((achievement, index) => (
          <StripTile
            key={achievement.code}
            achievement={achievement}
            highlighted={index === 0 && achievement.unlocked}
            onTap={() => onOpen(achievement)}
          />
        ))}
      </div>
    </section>
  );
}

/** A card of an award: its emoji once unlocked, a lock and the progress until then. */
export function AchievementBadge({
  title,
  subtitle,
  emoji,
  unlocked,
  progress,
}: {
  title: string;
  subtitle?: string;
  /**
   * Read only when unlocked; a missing or an empty text both fall back to the medal emoji.
   */
  emoji?: string;
  unlocked: boolean;
  /**
   * A fraction, not a count: values outside 0 to 1 are clamped, and an unlocked card ignores it.
   */
  progress: number;
}) {
  return (
    <div className={styles.badge} data-testid="achievement-badge">
      <span className={styles.bigFrame}>
        <BadgeFrame
          width={78}
          height={86}
          stroke={unlocked ? tokenVar('accent') : tokenVar('fillSubtle')}
          strokeWidth={unlocked ? 2 : 1.4}
        />
        {unlocked ? (
          <span className={styles.emoji}>{emoji || '🏅'}</span>
        ) : (
          <VqIcon name="lock-outlined" size={22} color={tokenVar('textTertiary')} />
        )}
      </span>
      <span className={styles.badgeTitle}>{title}</span>
      {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      {!unlocked && <ProgressBar fraction={Math.min(1, Math.max(0, progress))} />}
    </div>
  );
}
