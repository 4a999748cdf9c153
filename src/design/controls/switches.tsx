import { PressTarget } from '../gestures/press_target';
import { classNames } from '../tokens/class_names';
import styles from './switches.module.css';

interface SwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  readonly label?: string;
  /** Off: shown as it stands and takes no taps. */
  readonly enabled?: boolean;
}

/** A switch of one look (its class gives the track's size and the knob's size and colours). */
function Switch({
  value,
  onChanged,
  label,
  enabled = true,
  look,
}: SwitchProps & { look: string | undefined }) {
  return (
    <PressTarget
      role="switch"
      ariaChecked={value}
      ariaLabel={label}
      onPress={enabled ? () => onChanged(!value) : undefined}
      className={classNames(styles.track, look)}
    >
      <span className={styles.knob} />
    </PressTarget>
  );
}

/** The app's own on/off switch: 48 × 28 with a white knob; tapping reports the opposite value. */
export function LargeToggleSwitch(props: SwitchProps) {
  return <Switch {...props} look={styles.large} />;
}

/** The platform-look switch of settings rows, active in the accent colour. */
export function SettingsSwitch(props: SwitchProps) {
  return <Switch {...props} look={styles.settings} />;
}
