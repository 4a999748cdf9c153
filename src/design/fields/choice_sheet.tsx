import { PressTarget } from '../gestures/press_target';
import type { OverlayContext } from '../overlays/overlay_context';
import { showAppSheet } from '../overlays/overlays';
import { VqIcon, type VqIconName } from '../pictures/icons';
import { tokenVar } from '../tokens/tokens';
import styles from './choice_sheet.module.css';

/** A choice sheet's answer: the option picked, or none when its none row was. */
export interface ChoiceResult<T> {
  readonly value: T | undefined;
}

export interface ChoiceSheetOptions<T> {
  readonly title: string;
  /** The option shown checked; none checks the none row. */
  readonly current: T | undefined;
  readonly options: readonly T[];
  readonly labelOf: (option: T) => string;
  /** The first row, answering no option ("Все места"). */
  readonly noneLabel?: string;
  /** An icon before an option's label. */
  readonly iconOf?: (option: T) => VqIconName | undefined;
  /** An option row's test id, "choice-" and its label unless given. */
  readonly testIdOf?: (option: T) => string;
  /** A line under the rows. */
  readonly note?: string;
}

function ChoiceRowButton({
  label,
  selected,
  onPick,
  icon,
  testId = `choice-${label}`,
}: {
  label: string;
  selected: boolean;
  onPick: () => void;
  icon?: VqIconName;
  testId?: string;
}) {
  return (
    <PressTarget onPress={onPick} className={styles.row} ariaPressed={selected}>
      <span data-testid={testId} className={styles.rowContent}>
        {icon && <VqIcon name={icon} size={20} color={tokenVar('textSecondary')} />}
        <span className={styles.label}>{label}</span>
        <span className={styles.check}>
          {selected && <VqIcon name="check-outlined" size={20} color={tokenVar('textPrimary')} />}
        </span>
      </span>
    </PressTarget>
  );
}

/**
 * One option of a list (a value, or an action of a menu): the picked one, or none for the none row;
 * nothing at all when the sheet is left, so a cleared value and a cancelled sheet differ.
 */
export function showChoiceSheet<T>(
  overlays: OverlayContext,
  { title, current, options, labelOf, noneLabel, iconOf, testIdOf, note }: ChoiceSheetOptions<T>,
): Promise<ChoiceResult<T> | undefined> {
  return showAppSheet<ChoiceResult<T>>(
    overlays,
    (close) => (
      <div className={styles.body}>
        {noneLabel !== undefined && (
          <ChoiceRowButton
            label={noneLabel}
            selected={current === undefined}
            onPick={() => close({ value: undefined })}
          />
        )}
        {options.map((option) => (
          <ChoiceRowButton
            key={labelOf(option)}
            label={labelOf(option)}
            selected={current !== undefined && option === current}
            onPick={() => close({ value: option })}
            icon={iconOf?.(option)}
            testId={testIdOf?.(option)}
          />
        ))}
        {note !== undefined && <p className={styles.note}>{note}</p>}
      </div>
    ),
    title,
  );
}
