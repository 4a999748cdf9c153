import { ScrollWheel } from '../../design/scroll_wheel';
import styles from './number_stepper.module.css';

/** The minutes a wheel with this step offers: 0, step, 2 × step … below 60. */
function stepperMinutes(step: number): number[] {
  const minutes: number[] = [];
  for (let m = 0; m < 60; m += Math.max(1, step)) minutes.push(m);
  return minutes;
}

/** The first offered minute not below the given one, else the first. */
function stepperMinuteIndex(minutes: readonly number[], minute: number): number {
  const index = minutes.findIndex((m) => m >= minute);
  return Math.max(0, index);
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const WHEEL = { itemExtent: 28, shownItems: 4, width: 52 } as const;

/**
 * Hours and minutes as two scroll wheels with ":" between them; every turn of a wheel reports both
 * values. The wheels scroll to the values given.
 */
export function NumberStepper({
  hour,
  minute,
  minuteStep,
  onChanged,
}: {
  hour: number;
  minute: number;
  minuteStep: number;
  onChanged: (hour: number, minute: number) => void;
}) {
  const minutes = stepperMinutes(minuteStep);
  const minuteIndex = stepperMinuteIndex(minutes, minute);
  return (
    <div className={styles.stepper}>
      <ScrollWheel
        {...WHEEL}
        label="Часы"
        values={HOURS}
        index={Math.min(Math.max(hour, 0), 23)}
        onIndex={(i) => onChanged(i, minutes[minuteIndex]!)}
      />
      <span className={styles.colon} aria-hidden>
        :
      </span>
      <ScrollWheel
        {...WHEEL}
        label="Минуты"
        values={minutes}
        index={minuteIndex}
        onIndex={(i) => onChanged(hour, minutes[i]!)}
      />
    </div>
  );
}
