import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import styles from './number_stepper.module.css';

/** The height of one wheel item, in px; the stylesheet's `--item`. */
const itemPx = 28;

const twoDigits = (n: number) => String(n).padStart(2, '0');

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
      <Wheel
        label="Часы"
        values={HOURS}
        index={Math.min(Math.max(hour, 0), 23)}
        onIndex={(i) => onChanged(i, minutes[minuteIndex]!)}
      />
      <span className={styles.colon} aria-hidden>
        :
      </span>
      <Wheel
        label="Минуты"
        values={minutes}
        index={minuteIndex}
        onIndex={(i) => onChanged(hour, minutes[i]!)}
      />
    </div>
  );
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);

function Wheel({
  label,
  values,
  index,
  onIndex,
}: {
  label: string;
  values: readonly number[];
  index: number;
  onIndex: (index: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The wheel scrolls to the value it is given unless the user's own scroll put it there.
  useLayoutEffect(() => {
    const wheel = box.current;
    if (wheel && Math.round(wheel.scrollTop / itemPx) !== index) wheel.scrollTop = index * itemPx;
  }, [index]);
  const choose = (next: number) => {
    const clamped = Math.min(Math.max(next, 0), values.length - 1);
    if (clamped !== index) onIndex(clamped);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    choose(index + (event.key === 'ArrowDown' ? 1 : -1));
  };
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      className={styles.wheel}
      onScroll={(event) => choose(Math.round(event.currentTarget.scrollTop / itemPx))}
      onKeyDown={onKeyDown}
    >
      {values.map((value, i) => (
        <div key={value} role="option" aria-selected={i === index} className={styles.item} tabIndex={-1}>
          {twoDigits(value)}
        </div>
      ))}
    </div>
  );
}
