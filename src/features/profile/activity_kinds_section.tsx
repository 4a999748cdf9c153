import { useEffect, useState } from 'react';
import { log } from '../../core/diagnostics/logger';
import { lookupSport, normalizeSportId, sportCatalog } from '../../core/sports/sport_catalog';
import { sportAliases } from '../../core/sports/sport_ids';
import { RoundIconButton } from '../../design/controls/buttons';
import { PressTarget } from '../../design/gestures/press_target';
import { SportPhotoCircle } from '../../design/pictures/sport_circles';
import styles from './activity_kinds_section.module.css';

/** One sport of the section: its id, the catalogue's title (else the id) and its badge, if any. */
export interface ActivityKindItem {
  readonly sportId: string;
  readonly title: string;
  readonly badge: string | undefined;
}

/**
 * The section's sports: trimmed, an id the catalogue lacks mapped through the aliases, blanks and
 * repeats left out (the first keeps its place), each titled from the catalogue and badged from `badges`.
 */
export function activityKindItems(
  sports: readonly string[],
  badges: ReadonlyMap<string, string>,
): ActivityKindItem[] {
  const items: ActivityKindItem[] = [];
  const taken = new Set<string>();
  for (const raw of sports) {
    const trimmed = raw.trim();
    const id =
      !sportCatalog.has(trimmed) && Object.hasOwn(sportAliases, trimmed) ? sportAliases[trimmed]! : trimmed;
    if (id === '' || taken.has(id)) continue;
    taken.add(id);
    items.push({ sportId: id, title: lookupSport(id)?.title ?? id, badge: badges.get(id) });
  }
  return items;
}

/** A level the user holds in a sport, as the ratings answer names it. */
export interface SportLevel {
  readonly sport: string;
  readonly level: string | undefined;
}

/**
 * The badges with the levels laid over them, in order: each non-blank level, trimmed, under the sport's
 * catalogue id (an alias read as its sport), a later one replacing an earlier badge.
 */
export function badgesWithLevels(
  badges: ReadonlyMap<string, string>,
  levels: readonly SportLevel[],
): ReadonlyMap<string, string> {
  const merged = new Map(badges);
  for (const { sport, level } of levels) {
    const text = level?.trim() ?? '';
    if (text !== '') merged.set(normalizeSportId(sport), text);
  }
  return merged;
}

/** The badges given, then with the levels read once from `levels`; a failed read keeps them. */
function useLevelBadges(
  badges: ReadonlyMap<string, string>,
  levels: (() => Promise<readonly SportLevel[]>) | undefined,
): ReadonlyMap<string, string> {
  // Read once per section shown: the caller may hand a new function with every redraw.
  const [source] = useState(() => levels);
  const [read, setRead] = useState<readonly SportLevel[]>([]);
  useEffect(() => {
    if (!source) return;
    let shown = true;
    source().then(
      (answer) => shown && setRead(answer),
      (error) => log.warn('profile.sportLevels', error),
    );
    return () => {
      shown = false;
    };
  }, [source]);
  return read.length === 0 ? badges : badgesWithLevels(badges, read);
}

/**
 * A titled row of the sports as round photos with their level badges and captions; with an edit
 * action, a pencil opens it (and the empty note says so).
 */
export function ActivityKindsSection({
  title,
  sports,
  badges,
  levels,
  onEdit,
  hideWhenEmpty = false,
}: {
  title: string;
  sports: readonly string[];
  badges: ReadonlyMap<string, string>;
  /** The user's own levels, read once when the section is shown and laid over `badges`. */
  levels?: () => Promise<readonly SportLevel[]>;
  onEdit?: () => void;
  hideWhenEmpty?: boolean;
}) {
  const items = activityKindItems(sports, useLevelBadges(badges, levels));
  if (items.length === 0 && hideWhenEmpty) return null;
  const empty = onEdit ? 'Добавьте виды — нажмите карандаш' : 'Виды активности пока не указаны';
  return (
    <section data-testid="activity-kinds" className={styles.section}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {items.length > 0 && <span className={styles.count}>{items.length}</span>}
        {onEdit && (
          <span className={styles.edit}>
            <RoundIconButton
              icon="edit-outlined"
              diameter={32}
              iconSize={16}
              tooltip="Изменить"
              onTap={onEdit}
            />
          </span>
        )}
      </div>
      {items.length > 0 ? (
        <div className={styles.row}>
          {items.map((item) => (
            <SportPhotoCircle
              key={item.sportId}
              sportId={item.sportId}
              diameter={72}
              badge={item.badge}
              caption={item.title}
              showCaption
            />
          ))}
        </div>
      ) : onEdit ? (
        <PressTarget onPress={onEdit} className={styles.note}>
          {empty}
        </PressTarget>
      ) : (
        <p className={styles.note}>{empty}</p>
      )}
    </section>
  );
}
