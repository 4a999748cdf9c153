/*
 * Builds a switch, a switch row, a check box and a check row from two drawn marks, `SwitchTrack`
 * and `CheckBox`. The marks only show a state; the surrounding `PressTarget` carries the role, the
 * checked state and the press. The state lives with the caller: `flip` turns the current value and
 * the handler into a press action that reports the opposite, and the picture changes when the new
 * value comes back as a prop. Without a handler there is no press action at all.
 */
import type { ReactNode } from 'react';
import { checkMarkCornerRadius } from './buttons';
import { Gap } from './gap';
import { VqIcon } from './icons';
import { PressTarget } from './press_target';
import { buildTextStyle, textStyleLabel16 } from './text_styles';
import { tokenVar, tokenWithOpacity } from './tokens';

/** The on/off track of `ToggleSwitch`, without its own tap area. */
function SwitchTrack({ value }: { value: boolean }) {
  // The knob keeps 2 px to the track on all sides: (24 - 20) / 2 above and below, and 40 - 20 - 2
  // = 18 from the left when on. A change of either size has to be carried into these offsets. The
  // track is hidden from assistive technology because the press target around it already announces
  // the state.
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        flex: 'none',
        position: 'relative',
        width: 40,
        height: 24,
        borderRadius: 999,
        background: value ? tokenVar('accent') : tokenWithOpacity('textPrimary', 0.12),
        transition: 'background-color 160ms linear',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 18 : 2,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: '#ffffff',
          transition: 'left 160ms linear',
        }}
      />
    </span>
  );
}

function flip(value: boolean, onChanged: ((value: boolean) => void) | undefined): (() => void) | undefined {
  // Yields undefined when there is no handler, so `PressTarget` receives no action rather than one
  // that does nothing. Otherwise a press with `value` true calls `onChanged(false)`. The value is
  // the one from the render that made the closure.
  return onChanged && (() => onChanged(!value));
}

export interface ToggleProps {
  readonly value: boolean;
  /** Receives the new value; without it the control shows its state and ignores taps. */
  readonly onChanged?: (value: boolean) => void;
}

/** A small on/off switch. */
export function ToggleSwitch({ value, onChanged, label }: ToggleProps & { label?: string }) {
  // The track is hidden from assistive technology and there is no text inside, so `label` is what
  // names this switch.
  return (
    <PressTarget
      role="switch"
      ariaChecked={value}
      ariaLabel={label}
      onPress={flip(value, onChanged)}
      style={{ flex: 'none' }}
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
  // The row is one switch, not a row holding one, so title and subtitle lie inside the press
  // target and supply its name. The text column takes the spare width and, with a zero minimum,
  // shrinks and wraps before it can push the track out.
  return (
    <PressTarget
      role="switch"
      ariaChecked={value}
      onPress={flip(value, onChanged)}
      style={{ display: 'flex', width: '100%', minHeight: 48, gap: 12, textAlign: 'start' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minWidth: 0, gap: 4 }}>
        <span style={textStyleLabel16()}>{title}</span>
        {subtitle !== undefined && (
          <span style={buildTextStyle('textSecondary', 500, 14, 18 / 14, -0.2)}>{subtitle}</span>
        )}
      </span>
      <SwitchTrack value={value} />
    </PressTarget>
  );
}

/** The square of `CheckMark`, without its own tap area. */
function CheckBox({ checked }: { checked: boolean }) {
  // The outline is an inset shadow, not a border, so it takes nothing from the 20 px square and
  // can fade together with the fill. When checked it takes the accent colour and merges with the
  // ground. The tick is mounted only while checked, so it appears at once while the colours take
  // 120 ms.
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        borderRadius: checkMarkCornerRadius,
        background: checked ? tokenVar('accent') : 'transparent',
        boxShadow: `inset 0 0 0 2px ${tokenVar(checked ? 'accent' : 'borderStrong')}`,
        transition: 'background-color 120ms linear, box-shadow 120ms linear',
      }}
    >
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
  /**
   * Receives the opposite of `checked`; the mark does not change until the caller passes the new
   * value back.
   */
  onChanged?: (value: boolean) => void;
  label?: string;
}) {
  // As with `ToggleSwitch`, the mark holds no text, so a check box without a visible caption needs
  // `label` for its name.
  return (
    <PressTarget
      role="checkbox"
      ariaChecked={checked}
      ariaLabel={label}
      onPress={flip(checked, onChanged)}
      style={{ flex: 'none' }}
    >
      <CheckBox checked={checked} />
    </PressTarget>
  );
}

export interface ToggleChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onChanged?: (value: boolean) => void;
  /**
   * Drawn at the end of the row, after the label has taken the spare width.
   */
  readonly trailingNote?: string;
  /**
   * Drawn between the mark and the label with a 6 px gap after it. Only undefined leaves it out:
   * null would draw nothing but still add the gap.
   */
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
  // A disabled chip and one without a handler both get no press action, but only the disabled one
  // fades and takes the paler label colour. `selected` is still shown on a disabled chip, so
  // switching `enabled` does not hide the choice.
  return (
    <PressTarget
      role="checkbox"
      ariaChecked={selected}
      onPress={enabled ? flip(selected, onChanged) : undefined}
      style={{
        display: 'flex',
        justifyContent: 'flex-start',
        width: '100%',
        minHeight: 48,
        padding: '0 12px',
        borderRadius: 20,
        background: tokenVar('surface'),
        textAlign: 'start',
        opacity: enabled ? 1 : 0.4,
      }}
    >
      <CheckBox checked={selected} />
      <Gap width={12} />
      {leading !== undefined && (
        <>
          {leading}
          <Gap width={6} />
        </>
      )}
      <span
        style={{
          ...buildTextStyle(enabled ? 'textPrimary' : 'textTertiary', 500, 15, 1.47),
          flex: '1 1 0',
          minWidth: 0,
        }}
      >
        {label}
      </span>
      {trailingNote !== undefined && (
        <span style={buildTextStyle('textTertiary', 400, 13, 1.38)}>{trailingNote}</span>
      )}
    </PressTarget>
  );
}
