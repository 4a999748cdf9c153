import { lookupSport, sportCatalog } from '../../core/sport_catalog';
import { sportAliases } from '../../core/sport_ids';
import { RoundIconButton } from '../../design/buttons';
import { PressTarget } from '../../design/press_target';
import { SportPhotoCircle } from '../../design/sport_circles';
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

/**
 * A titled row of the sports as round photos with their level badges and captions; with an edit
 * action, a pencil opens it (and the empty note says so).
 */
export function ActivityKindsSection({
  title,
  sports,
  badges,
  onEdit,
  hideWhenEmpty = false,
}: {
  title: string;
  sports: readonly string[];
  badges: ReadonlyMap<string, string>;
  onEdit?: () => void;
  hideWhenEmpty?: boolean;
}) {
  const items = activityKindItems(sports, badges);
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
