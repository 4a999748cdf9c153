import type { ReactNode } from 'react';
import { PressTarget } from '../../design/gestures/press_target';
import { VqIcon, type VqIconName } from '../../design/pictures/icons';
import { classNames } from '../../design/tokens/class_names';
import { tokenVar } from '../../design/tokens/tokens';
import styles from './choice_row.module.css';

/**
 * One choice in the payment area and its sheets: the whole row is the tap target. A chosen row ends in
 * the accent check mark; `end` puts something else there (a price).
 */
export function ChoiceRow({
  icon,
  text,
  selected,
  end,
  placeholder = false,
  textFirst = false,
  onTap,
}: {
  icon: VqIconName;
  text: string;
  selected?: boolean;
  end?: ReactNode;
  /** The text stands in for a value not chosen yet. */
  placeholder?: boolean;
  /** A short text (a time) keeps its whole width, and what ends the row gives way to it, wrapping. */
  textFirst?: boolean;
  onTap: () => void;
}) {
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      className={classNames(styles.row, textFirst && styles.textFirst)}
    >
      <VqIcon name={icon} size={18} color={tokenVar(selected ? 'accent' : 'textSecondary')} />
      <span className={classNames(styles.text, placeholder && styles.placeholder)}>{text}</span>
      <span className={styles.end}>
        {end ?? (selected ? <VqIcon name="check-outlined" size={20} color={tokenVar('accent')} /> : null)}
      </span>
    </PressTarget>
  );
}
