import { useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { TimeStepper } from '../../trainer_schedule';
import { type ClockTime, clockText, wheelStartTime } from './clock_time';
import styles from './pick_clock_time.module.css';

/**
 * The "Время" sheet: hours and half hours on a wheel, opened at `current` (18:00 when it is not a clock
 * time). Completes with "HH:MM" on "Применить", or undefined when the sheet is closed otherwise.
 */
export function pickClockTime(context: OverlayContext, current: string): Promise<string | undefined> {
  const pending = { time: wheelStartTime(current) };
  return showAppSheet<string>(
    context,
    () => <ClockWheel start={pending.time} onChanged={(time) => (pending.time = time)} />,
    'Время',
    {
      footer: (close) => (
        <ToneButton label="Применить" tone="brand" onPress={() => close(clockText(pending.time))} />
      ),
    },
  );
}

function ClockWheel({ start, onChanged }: { start: ClockTime; onChanged: (time: ClockTime) => void }) {
  const [time, setTime] = useState(start);
  return (
    <div className={styles.body}>
      <TimeStepper
        hour={time.hour}
        minute={time.minute}
        minuteStep={30}
        onChanged={(hour, minute) => {
          setTime({ hour, minute });
          onChanged({ hour, minute });
        }}
      />
    </div>
  );
}
