import { useState } from 'react';
import { ToneButton } from '../../../design/controls/buttons';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import { RangeStepper } from '../../trainer_business';
import { TimeStepper } from '../../trainer_schedule';
import { wizardDurationLabel } from '../editor/editor_labels';
import styles from './wizard.module.css';

/** The clock time and length chosen in the sheet. */
export interface TimeAndDuration {
  readonly hour: number;
  readonly minute: number;
  readonly durationMin: number;
}

/** The longest activity the form takes, in minutes. */
const MAX_DURATION_MIN = 720;

function TimeAndDurationBody({ working, step }: { working: { value: TimeAndDuration }; step: number }) {
  const [value, setValue] = useState(working.value);
  const change = (next: TimeAndDuration) => {
    working.value = next;
    setValue(next);
  };
  return (
    <div className={styles.sheetBody}>
      <h3 className={styles.caption}>Время</h3>
      <TimeStepper
        hour={value.hour}
        minute={value.minute}
        minuteStep={step}
        onChanged={(hour, minute) => change({ ...value, hour, minute })}
      />
      <h3 className={styles.caption}>Длительность</h3>
      <RangeStepper
        value={value.durationMin}
        label={wizardDurationLabel(value.durationMin)}
        step={step}
        minimum={step}
        maximum={MAX_DURATION_MIN}
        onChanged={(durationMin) => change({ ...value, durationMin })}
      />
    </div>
  );
}

/**
 * The start's clock time and the length together, in steps of `step` minutes (the start's minute cut
 * down to one): the chosen values after "Применить", or none when the sheet is closed another way.
 */
export async function openTimeAndDurationSheet(
  overlays: OverlayContext,
  start: Date,
  durationMin: number,
  step: number,
): Promise<TimeAndDuration | undefined> {
  const working = {
    value: { hour: start.getHours(), minute: start.getMinutes() - (start.getMinutes() % step), durationMin },
  };
  const applied = await showAppSheet<boolean>(
    overlays,
    () => <TimeAndDurationBody working={working} step={step} />,
    'Время и длительность',
    { footer: (close) => <ToneButton label="Применить" tone="brand" onPress={() => close(true)} /> },
  );
  return applied ? working.value : undefined;
}
