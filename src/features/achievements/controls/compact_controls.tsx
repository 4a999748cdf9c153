import type { ReactNode } from 'react';
import type { TextController } from '../../../design/fields/text_controller';
import { VqTextField } from '../../../design/fields/text_field';
import { PressTarget } from '../../../design/gestures/press_target';
import { classNames } from '../../../design/tokens/class_names';
import styles from './compact_controls.module.css';

/** Digits only, at most six. */
const scoreDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, 6);

/** The whole number the text holds; none when it is empty. */
function typedWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : Number(trimmed);
}

/** A digits-only field of at most six characters, centred, reporting the whole number typed or none. */
export function NumberInput({
  testId,
  controller,
  onChange,
  hint = '0',
  large = false,
}: {
  testId: string;
  controller: TextController;
  onChange: (value: number | undefined) => void;
  hint?: string;
  large?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      className={large ? styles.numberInputLarge : styles.numberInput}
      data-large={large || undefined}
    >
      <VqTextField
        controller={controller}
        hint={hint}
        keyboard="number"
        formatters={[scoreDigits]}
        onChange={(text) => onChange(typedWholeNumber(text))}
      />
    </div>
  );
}

/** A large `NumberInput` under its caption. */
export function LabeledNumberField({
  caption,
  hint,
  testId,
  controller,
  onChange,
}: {
  caption: string;
  hint?: string;
  testId: string;
  controller: TextController;
  onChange: (value: number | undefined) => void;
}) {
  return (
    <div className={styles.labeled}>
      <span className={styles.caption}>{caption}</span>
      <NumberInput testId={testId} controller={controller} onChange={onChange} hint={hint} large />
    </div>
  );
}

/** One short value in a 32 × 32 box: the accent when selected, the neutral chip ground otherwise. */
export function SquareChip({
  label,
  selected,
  onTap,
  ariaLabel,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** What a screen reader says when the label alone means little ("A" of which row). */
  ariaLabel?: string;
}) {
  return (
    <PressTarget
      onPress={onTap}
      ariaPressed={selected}
      ariaLabel={ariaLabel}
      className={classNames(styles.square, selected && styles.squareSelected)}
    >
      {label}
    </PressTarget>
  );
}

/** From this many entries on, a chip row scrolls sideways; below it the row stands still. */
const SCROLLING_FROM = 4;

/**
 * Chips in one row, 8 px apart; from four entries on the row scrolls sideways. A row that stands still
 * may share its width among its chips.
 */
export function ChipRow<T>({
  entries,
  chip,
  keyOf,
  shareWidth = false,
  label,
  role = 'group',
}: {
  entries: readonly T[];
  chip: (entry: T) => ReactNode;
  keyOf: (entry: T) => string;
  shareWidth?: boolean;
  label: string;
  role?: 'tablist' | 'group';
}) {
  const scrolls = entries.length >= SCROLLING_FROM;
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles the row takes are named by their label
    <div
      role={role}
      aria-label={label}
      data-scrolls={scrolls || undefined}
      className={scrolls ? styles.rowScrolling : shareWidth ? styles.rowShared : styles.row}
    >
      {entries.map((entry) => (
        <span key={keyOf(entry)} className={styles.rowCell}>
          {chip(entry)}
        </span>
      ))}
    </div>
  );
}
