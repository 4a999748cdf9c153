import { RoundIconButton } from '../../design/controls/buttons';
import { ScrollWheel } from '../../design/dates/scroll_wheel';
import { PressTarget } from '../../design/gestures/press_target';
import { classNames } from '../../design/tokens/class_names';
import styles from './form_steppers.module.css';

/** Which of the form's two pages is shown: two bars, the current one in the accent colour. */
export function StepProgress({ current }: { current: 0 | 1 }) {
  return (
    <div className={styles.progress} role="img" aria-label={`Шаг ${current + 1} из 2`}>
      {[0, 1].map((step) => (
        <span key={step} className={classNames(styles.bar, step === current && styles.currentBar)} />
      ))}
    </div>
  );
}

/** A value stepped between limits by round minus and plus buttons, its label between them. */
export function RangeStepper({
  value,
  label,
  onChanged,
  step,
  minimum,
  maximum,
}: {
  value: number;
  label: string;
  onChanged: (value: number) => void;
  step: number;
  minimum: number;
  maximum: number;
}) {
  return (
    <div className={styles.range}>
      <RoundIconButton
        icon="minus-outlined"
        tooltip="Меньше"
        diameter={44}
        iconSize={20}
        onTap={value - step >= minimum ? () => onChanged(value - step) : undefined}
      />
      <span className={styles.rangeLabel} aria-live="polite">
        {label}
      </span>
      <RoundIconButton
        icon="add-outlined"
        tooltip="Больше"
        diameter={44}
        iconSize={20}
        onTap={value + step <= maximum ? () => onChanged(value + step) : undefined}
      />
    </div>
  );
}

/** One square of a boxed stepper; without an action it is inert. */
function StepperSquare({
  label,
  name,
  onTap,
}: {
  label: string;
  name: string;
  onTap: (() => void) | undefined;
}) {
  return (
    <PressTarget onPress={onTap} ariaLabel={name} className={styles.square}>
      {label}
    </PressTarget>
  );
}

/** "−", the label and "+" in one box; a missing action leaves its square inert. */
export function BoxedStepper({
  label,
  onMinus,
  onPlus,
}: {
  label: string;
  onMinus: (() => void) | undefined;
  onPlus: (() => void) | undefined;
}) {
  return (
    <div className={styles.boxed}>
      <StepperSquare label="−" name="Меньше" onTap={onMinus} />
      <span className={styles.boxedLabel} aria-live="polite">
        {label}
      </span>
      <StepperSquare label="+" name="Больше" onTap={onPlus} />
    </div>
  );
}

/** A wheel over given values, 44 px an item so each can be tapped, reporting the value under the band. */
function NumberWheel({
  label,
  values,
  position,
  onChanged,
}: {
  label: string;
  values: readonly number[];
  position: number;
  onChanged: (value: number) => void;
}) {
  return (
    <ScrollWheel
      label={label}
      values={values}
      index={position}
      onIndex={(i) => onChanged(values[i]!)}
      itemExtent={44}
      shownItems={3}
      width={72}
    />
  );
}

const HALF_HOURS = [0, 30];

/** Two wheels in a card: the given hours and the minutes 00 and 30. */
export function TimeWheels({
  hours,
  hourPosition,
  minutePosition,
  onHour,
  onMinute,
}: {
  hours: readonly number[];
  hourPosition: number;
  minutePosition: number;
  onHour: (hour: number) => void;
  onMinute: (minute: number) => void;
}) {
  return (
    <div className={styles.wheels}>
      <NumberWheel label="Часы" values={hours} position={hourPosition} onChanged={onHour} />
      <span className={styles.colon} aria-hidden>
        :
      </span>
      <NumberWheel label="Минуты" values={HALF_HOURS} position={minutePosition} onChanged={onMinute} />
    </div>
  );
}
