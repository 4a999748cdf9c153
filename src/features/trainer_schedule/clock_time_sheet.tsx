/*
 * Asks for a clock time in an app sheet. The stepper edits a draft pair held by the sheet's own
 * state, and nothing reaches the caller until the button hands that draft to the sheet's close
 * callback.
 */
import { useState } from 'react';
import { VqButton } from '../../design/controls/buttons';
import type { OverlayContext } from '../../design/overlays/overlay_context';
import { showAppSheet } from '../../design/overlays/overlays';
import styles from './screen/training_menu.module.css';
import { TimeStepper } from './time_stepper';

function TimeSheet({
  hour,
  minute,
  onDone,
}: {
  hour: number;
  minute: number;
  onDone: (time: [number, number]) => void;
}) {
  // The props only seed the draft: useState reads its argument on the first render, so later prop
  // values don't reset it.
  const [time, setTime] = useState<[number, number]>([hour, minute]);
  return (
    <div className={styles.time}>
      <TimeStepper hour={time[0]} minute={time[1]} minuteStep={1} onChanged={(h, m) => setTime([h, m])} />
      <VqButton label="Готово" variant="primary" onPress={() => onDone(time)} />
    </div>
  );
}

/** A clock time from the wheels, taken by «Готово»; none when the sheet is left. */
export function pickClockTime(
  overlays: OverlayContext,
  title: string,
  hour: number,
  minute: number,
): Promise<[number, number] | undefined> {
  return showAppSheet<[number, number]>(
    overlays,
    (close) => <TimeSheet hour={hour} minute={minute} onDone={close} />,
    title,
  );
}
