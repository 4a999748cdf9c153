import styles from './choice_list_sheet.module.css';
import { VqIcon } from './icons';
import type { OverlayContext } from './overlay_context';
import { showAppSheet } from './overlays';
import { PressTarget } from './press_target';
import { tokenVar } from './tokens';

/** A tapped row of a choice sheet: the option, or none for the row that clears the value. */
export interface ChoiceResult<T> {
  readonly picked: T | undefined;
}

function ChoiceListRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <div data-testid={`choice-${label}`}>
      <PressTarget onPress={onTap} ariaPressed={selected} className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.check}>
          {selected && <VqIcon name="check-outlined" size={20} color={tokenVar('textPrimary')} />}
        </span>
      </PressTarget>
    </div>
  );
}

/**
 * One value out of a list, the current one checked: a tapped row answers a `ChoiceResult` (the first
 * row, when a none label is given, answers none); a dismissed sheet answers nothing at all, so a cleared
 * value is told from a cancelled sheet.
 */
export function showChoiceSheet<T>(
  overlays: OverlayContext,
  title: string,
  current: T | undefined,
  options: readonly T[],
  labelOf: (option: T) => string,
  noneLabel?: string,
): Promise<ChoiceResult<T> | undefined> {
  return showAppSheet<ChoiceResult<T>>(
    overlays,
    (close) => (
      <div className={styles.list}>
        {noneLabel !== undefined && (
          <ChoiceListRow
            label={noneLabel}
            selected={current === undefined}
            onTap={() => close({ picked: undefined })}
          />
        )}
        {options.map((option) => (
          <ChoiceListRow
            key={labelOf(option)}
            label={labelOf(option)}
            selected={current !== undefined && Object.is(option, current)}
            onTap={() => close({ picked: option })}
          />
        ))}
      </div>
    ),
    title,
  );
}
