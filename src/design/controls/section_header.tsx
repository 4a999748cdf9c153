import { PressTarget } from '../gestures/press_target';
import { AdaptiveIcon } from '../pictures/icons';
import { tokenVar } from '../tokens/tokens';
import styles from './section_header.module.css';

/**
 * A section's heading: the title with an optional count raised beside it, an optional note on the right
 * and, when it opens something, a chevron, the whole row then being one target.
 */
export function SectionHeader({
  title,
  count,
  note,
  onTap,
}: {
  title: string;
  count?: number;
  note?: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      {count !== undefined && <span className={styles.count}>{count}</span>}
      {note !== undefined && <span className={styles.note}>{note}</span>}
      {onTap && (
        <span className={styles.chevron} aria-hidden>
          <AdaptiveIcon glyph="chevron_right" size={18} color={tokenVar('textSecondary')} />
        </span>
      )}
    </>
  );
  if (!onTap) return <h2 className={styles.row}>{content}</h2>;
  return (
    <h2 className={styles.heading}>
      <PressTarget onPress={onTap} className={styles.row}>
        {content}
      </PressTarget>
    </h2>
  );
}
