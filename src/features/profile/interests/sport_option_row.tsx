/*
 * Draws one row as a toggle button and holds no state: the caller passes whether it is selected
 * and changes that in onTap.
 */
import type { ReactNode } from 'react';
import { PressTarget } from '../../../design/gestures/press_target';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import styles from './sport_picker.module.css';

/** A selectable row of the sport picker: one tap target holding its leading control, title and mark. */
export function SportOptionRow({
  title,
  subtitle,
  leading,
  onTap,
  selected,
  emphasised = false,
}: {
  title: string;
  /**
   * Left out of the markup when undefined; an empty string would still add an empty line.
   */
  subtitle?: string;
  leading: ReactNode;
  onTap: () => void;
  selected: boolean;
  /**
   * Gives an unselected row the stronger style without the check mark or the pressed state.
   */
  emphasised?: boolean;
}) {
  // The pressed state tells assistive technology about the selection, so the empty circle of an
  // unselected row is hidden from it.
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      className={classNames(
        styles.row,
        selected && styles.rowSelected,
        (selected || emphasised) && styles.rowEmphasised,
      )}
    >
      {leading}
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      {selected ? (
        <span className={styles.checked}>
          <AdaptiveIcon glyph="check_circle" size={22} color="currentColor" />
        </span>
      ) : (
        <span className={styles.unchecked} aria-hidden />
      )}
    </PressTarget>
  );
}
