import { useState } from 'react';
import { ScrollWheel } from '../../design/dates/scroll_wheel';
import styles from './time_stepper.module.css';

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
// Each value a thumb's 44 px high, three in sight.
const WHEEL = { itemExtent: 44, shownItems: 3, width: 56 } as const;

/**
 * Hours and minutes as two scroll wheels with ":" between them. It keeps the time itself from the one it
 * is first given: a minute between the offered ones (50 with a step of 15) stays until the minute wheel
 * is turned, while the wheel stands on the next offered minute (or the first) and the first is lit. Every
 * turn reports both values; a later time from the owner moves nothing.
 */
export function TimeStepper({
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
  const [minutes] = useState(() => stepperMinutes(minuteStep));
  const [current, setCurrent] = useState(() => ({ hour: Math.min(Math.max(hour, 0), 23), minute }));
  const [minutePosition, setMinutePosition] = useState(() => stepperMinuteIndex(minutes, minute));
  const change = (next: { hour: number; minute: number }) => {
    setCurrent(next);
    onChanged(next.hour, next.minute);
  };
  return (
    <div className={styles.stepper}>
      <ScrollWheel
        {...WHEEL}
        label="Часы"
        values={HOURS}
        index={current.hour}
        onIndex={(i) => change({ ...current, hour: i })}
      />
      <span className={styles.colon} aria-hidden>
        :
      </span>
      <ScrollWheel
        {...WHEEL}
        label="Минуты"
        values={minutes}
        index={minutePosition}
        highlighted={Math.max(0, minutes.indexOf(current.minute))}
        onIndex={(i) => {
          setMinutePosition(i);
          change({ ...current, minute: minutes[i]! });
        }}
      />
    </div>
  );
}
