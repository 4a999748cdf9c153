import { lookupSport } from '../../core/sport_catalog';
import { SectionHeader } from '../../design/section_header';
import styles from './sport_interests_section.module.css';

/**
 * A titled section of sports with their count, each with its level when one is known; the catalog's
 * title, or the id itself for a sport the catalog does not hold.
 */
export function SportInterestsSection({
  title,
  sports,
  levels,
  onEdit,
  hideWhenEmpty = false,
}: {
  title: string;
  sports: readonly string[];
  levels: ReadonlyMap<string, string>;
  onEdit?: () => void;
  hideWhenEmpty?: boolean;
}) {
  if (sports.length === 0 && hideWhenEmpty) return null;
  return (
    <section data-testid="sport-interests">
      <SectionHeader title={title} count={sports.length} onTap={onEdit} />
      <div className={styles.chips}>
        {sports.map((sport, index) => {
          const entry = lookupSport(sport);
          const level = levels.get(sport);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a sport may stand twice, as the service sent it
            <span key={`${sport}-${index}`} className={styles.chip}>
              {entry && <span aria-hidden>{entry.emoji}</span>}
              {entry?.title ?? sport}
              {level !== undefined && <span className={styles.level}>{level}</span>}
            </span>
          );
        })}
      </div>
    </section>
  );
}
