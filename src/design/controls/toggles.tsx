import type { ReactNode } from 'react';
import { PressTarget } from '../gestures/press_target';
import { VqIcon } from '../pictures/icons';
import { classNames } from '../tokens/class_names';
import { tokenVar } from '../tokens/tokens';
import { Gap } from './gap';
import styles from './toggles.module.css';

/** The on/off track of `ToggleSwitch`, without its own tap area. */
export function SwitchTrack({ value }: { value: boolean }) {
  return (
    <span aria-hidden className={classNames(styles.track, value && styles.on)}>
      <span className={styles.knob} />
    </span>
  );
}

function flip(value: boolean, onChanged: ((value: boolean) => void) | undefined): (() => void) | undefined {
  return onChanged && (() => onChanged(!value));
}

export interface ToggleProps {
  readonly value: boolean;
  /** Receives the new value; without it the control shows its state and ignores taps. */
  readonly onChanged?: (value: boolean) => void;
}

/** A small on/off switch. */
export function ToggleSwitch({ value, onChanged, label }: ToggleProps & { label?: string }) {
  return (
    <PressTarget
      role="switch"
      ariaChecked={value}
      ariaLabel={label}
      onPress={flip(value, onChanged)}
      className={styles.bare}
    >
      <SwitchTrack value={value} />
    </PressTarget>
  );
}

/** A settings row whose whole width toggles the switch at its end. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChanged,
}: ToggleProps & { title: string; subtitle?: string }) {
  return (
    <PressTarget role="switch" ariaChecked={value} onPress={flip(value, onChanged)} className={styles.row}>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      <SwitchTrack value={value} />
    </PressTarget>
  );
}

/** The square of `CheckMark`, without its own tap area: for rows whose whole area is the tap target. */
export function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span aria-hidden className={classNames(styles.box, checked && styles.checked)}>
      {checked && <VqIcon name="check-outlined" size={12} color={tokenVar('onAccent')} />}
    </span>
  );
}

/** A check box; inert without a handler. */
export function CheckMark({
  checked,
  onChanged,
  label,
}: {
  checked: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}) {
  return (
    <PressTarget
      role="checkbox"
      ariaChecked={checked}
      ariaLabel={label}
      onPress={flip(checked, onChanged)}
      className={styles.bare}
    >
      <CheckBox checked={checked} />
    </PressTarget>
  );
}

export interface ToggleChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly trailingNote?: string;
  readonly leading?: ReactNode;
  /** A disabled chip is drawn at 40 % and takes no taps. */
  readonly enabled?: boolean;
}

/** A full-width check row of the filter lists. The whole row is the tap area of its mark. */
export function ToggleChip({
  label,
  selected,
  onChanged,
  trailingNote,
  leading,
  enabled = true,
}: ToggleChipProps) {
  return (
    <PressTarget
      role="checkbox"
      ariaChecked={selected}
      onPress={enabled ? flip(selected, onChanged) : undefined}
      className={classNames(styles.chip, !enabled && styles.chipDisabled)}
    >
      <CheckBox checked={selected} />
      <Gap width={12} />
      {leading !== undefined && (
        <>
          {leading}
          <Gap width={6} />
        </>
      )}
      <span className={styles.chipLabel}>{label}</span>
      {trailingNote !== undefined && <span className={styles.chipNote}>{trailingNote}</span>}
    </PressTarget>
  );
}
