import type { ReactNode } from 'react';
import { useLongPressTooltip } from '../../design/controls/long_press_tooltip';
import { PressTarget } from '../../design/gestures/press_target';
import { AdaptiveIcon, type VqGlyph, VqIcon, type VqIconName } from '../../design/pictures/icons';
import { RoundAvatar } from '../../design/pictures/round_avatar';
import { classNames } from '../../design/tokens/class_names';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './profile_controls.module.css';

/**
 * The green glow behind a profile's header: a band `height` high, strongest at its top centre and fading
 * out, brighter on a dark skin; it takes no taps. Its parent places it.
 */
function GlowBackdrop({ height, className }: { height: number; className?: string }) {
  return <div className={classNames(styles.glow, className)} style={{ height }} aria-hidden />;
}

/** A screen's content over the glow along its top; what reaches past the stack is cut off. */
export function TopGlowStack({ children }: { children: ReactNode }) {
  return (
    <div className={styles.topStack}>
      <GlowBackdrop height={340} className={styles.topGlow} />
      {children}
    </div>
  );
}

/** The glow behind the header of a profile: from above the header and past its sides, nothing cut off. */
export function ProfileHeaderBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <GlowBackdrop height={280} className={styles.headerGlow} />
      {children}
    </div>
  );
}

/** A small raised round button ringed in the accent colour, named by its tooltip. */
interface RingIconButtonProps {
  readonly icon: VqIconName;
  readonly tooltip: string;
  readonly onTap: () => void;
}

function RingIconButton({ icon, tooltip, onTap }: RingIconButtonProps) {
  const hint = useLongPressTooltip(tooltip);
  return (
    <span className={styles.corner}>
      <PressTarget onPress={onTap} onLongPress={hint.show} ariaLabel={tooltip} className={styles.ring}>
        <VqIcon name={icon} size={18} color="currentColor" />
      </PressTarget>
      {hint.bubble}
    </span>
  );
}

/**
 * A profile's large round picture (the first letter of the name without one) in a thin ring, with an
 * optional ringed button on its bottom-right corner.
 */
export function AvatarWithBadge({
  name,
  image,
  hostRoot,
  onTap,
  corner,
}: {
  name: string;
  image: string | undefined;
  hostRoot?: string;
  onTap?: () => void;
  corner?: RingIconButtonProps;
}) {
  return (
    <span className={styles.badgeAvatar} data-testid="avatar-with-badge">
      <span className={styles.avatarRing}>
        <RoundAvatar name={name} image={image} hostRoot={hostRoot} radius={56} onTap={onTap} />
      </span>
      {corner && <RingIconButton {...corner} />}
    </span>
  );
}

/** A card with rounded corners around its content, at least `minHeight` high. */
export function RoundedCard({ minHeight, children }: { minHeight?: number; children: ReactNode }) {
  return (
    <div className={styles.card} style={{ minHeight }}>
      {children}
    </div>
  );
}

/** A chip over a profile's avatar that leads to the person's trainer page. */
export function TrainerProfileChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.chip}>
      <AdaptiveIcon glyph="sports" size={16} color={tokenVar('accent')} />
      {label}
    </PressTarget>
  );
}

export interface ChipPerson {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
}

/** A row of people's avatars, each opening that person when it can; with nobody in it, `emptyText`. */
export function PeopleChipRow({
  people,
  onPerson,
  emptyText,
}: {
  people: readonly ChipPerson[];
  onPerson?: (person: ChipPerson) => void;
  emptyText: string;
}) {
  if (people.length === 0) return <p className={styles.empty}>{emptyText}</p>;
  return (
    <div className={styles.people}>
      {people.map((person) => (
        <RoundAvatar
          key={person.userId}
          name={person.name}
          image={person.image}
          radius={28}
          onTap={onPerson && (() => onPerson(person))}
        />
      ))}
    </div>
  );
}

function StatTile({ glyph, value, label }: { glyph: VqGlyph; value: string; label: string }) {
  return (
    <div className={styles.stat}>
      <AdaptiveIcon glyph={glyph} size={22} color={tokenVar('accent')} />
      <div>
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </div>
  );
}

/** The games played and the share of wins, "—" while there is no win rate. */
export function ProfileStatsPanel({ games, winRate }: { games: number; winRate: number | undefined }) {
  return (
    <div className={styles.stats} data-testid="profile-stats">
      <StatTile glyph="sports_score" value={String(games)} label="Сыгранных игр" />
      <StatTile
        glyph="emoji_events"
        value={winRate === undefined ? '—' : `${winRate}%`}
        label="Процент побед"
      />
    </div>
  );
}
