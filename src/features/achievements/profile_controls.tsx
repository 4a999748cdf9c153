import type { ReactNode } from 'react';
import { AdaptiveIcon, type VqGlyph } from '../../design/icons';
import { PressTarget } from '../../design/press_target';
import { RoundAvatar } from '../../design/round_avatar';
import { tokenVar } from '../../design/tokens';
import styles from './profile_controls.module.css';

/** The green glow behind the header of a profile. */
export function ProfileHeaderBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className={styles.backdrop}>
      <div className={styles.glow} aria-hidden />
      {children}
    </div>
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

/** A row of people's avatars, each opening that person; with nobody in it, `emptyText`. */
export function PeopleChipRow({
  people,
  onPerson,
  emptyText,
}: {
  people: readonly ChipPerson[];
  onPerson: (person: ChipPerson) => void;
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
          onTap={() => onPerson(person)}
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
