/*
 * Draws two switches from one shared `Switch`, which takes its measures and colours from a
 * `TrackLook`. The on/off state belongs to the caller: a press reports the opposite of `value`,
 * and the knob moves once the caller renders again with the new value. A further look needs only
 * another `TrackLook` and a thin wrapper.
 */
import { PressTarget } from './press_target';
import { tokenVar } from './tokens';

interface SwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  readonly label?: string;
}

interface TrackLook {
  readonly width: number;
  readonly height: number;
  /**
   * Asked with the current state, so a look may change the knob's size as well as its colour; the
   * position is worked out from the size.
   */
  readonly knob: (on: boolean) => { readonly size: number; readonly colour: string };
  /** A box shadow drawn as the track's outline. */
  readonly outline: (on: boolean) => string;
}

function Switch({ value, onChanged, label, look }: SwitchProps & { look: TrackLook }) {
  const knob = look.knob(value);
  // The same gap is kept above, below and at the resting end. The settings look when on has (32 -
  // 24) / 2 = 4, so the knob starts at 52 - 28 = 24 px; when off the gap is (32 - 16) / 2 = 8 and
  // the knob starts at 8 px.
  const inset = (look.height - knob.size) / 2;
  return (
    <PressTarget
      role="switch"
      ariaChecked={value}
      ariaLabel={label}
      onPress={() => onChanged(!value)}
      style={{
        display: 'block',
        flex: 'none',
        alignSelf: 'flex-start',
        position: 'relative',
        width: look.width,
        height: look.height,
        borderRadius: 999,
        boxShadow: look.outline(value),
        background: tokenVar(value ? 'accent' : 'surfaceRaised'),
        transition: 'background-color 160ms ease',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '50%',
          left: value ? `calc(100% - ${knob.size + inset}px)` : inset,
          width: knob.size,
          height: knob.size,
          marginTop: -knob.size / 2,
          borderRadius: '50%',
          background: knob.colour,
          transition: 'left 160ms ease, width 160ms ease, height 160ms ease, margin 160ms ease',
        }}
      />
    </PressTarget>
  );
}

const largeToggleLook: TrackLook = {
  width: 48,
  height: 28,
  knob: () => ({ size: 20, colour: '#ffffff' }),
  outline: () => 'none',
};

/** The app's own on/off switch: 48 × 28 with a white knob; tapping reports the opposite value. */
export function LargeToggleSwitch(props: SwitchProps) {
  return <Switch {...props} look={largeToggleLook} />;
}

const settingsLook: TrackLook = {
  width: 52,
  height: 32,
  knob: (on) =>
    on ? { size: 24, colour: tokenVar('onAccent') } : { size: 16, colour: tokenVar('textTertiary') },
  // An inset shadow takes no layout space, so the track measures 52 × 32 with or without the
  // outline.
  outline: (on) => (on ? 'none' : `inset 0 0 0 2px ${tokenVar('borderStrong')}`),
};

/** The platform-look switch of settings rows, active in the accent colour. */
export function SettingsSwitch(props: SwitchProps) {
  return <Switch {...props} look={settingsLook} />;
}
