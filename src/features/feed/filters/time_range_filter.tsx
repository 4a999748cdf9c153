/*
 * Lets the user limit the feed by a clock range or by parts of the day, the two excluding each
 * other. The values live with the parent: both fields and pills draw from props, and each choice
 * goes out through one callback carrying the full new state. A field tap waits for the wheel sheet
 * before it reports, while a pill tap reports at once.
 */
import { FilterPill } from '../../../design/controls/pills';
import { TextInputBox } from '../../../design/fields/text_input_box';
import { PressTarget } from '../../../design/gestures/press_target';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { clockFieldText, dayParts } from './clock_time';
import { pickClockTime } from './pick_clock_time';
import styles from './time_range_filter.module.css';

/**
 * The defaults fill an unset end on screen and set where its wheel opens. They are not reported
 * for an end nobody picked.
 */
const defaultFrom = '06:00';
const defaultTo = '00:00';

/**
 * The "Время" block of the filters: a clock range ("От", "До") or parts of the day. A day-part tap
 * reports no clock range; a clock pick reports no day parts, passing the other end on as it was.
 */
export function TimeRangeFilter({
  from,
  to,
  parts,
  onChanged,
}: {
  from: string | undefined;
  to: string | undefined;
  parts: readonly string[];
  onChanged: (from: string | undefined, to: string | undefined, parts: string[]) => void;
}) {
  const overlays = useOverlays();
  const pickEnd = async (end: 'from' | 'to') => {
    const current = end === 'from' ? (from ?? defaultFrom) : (to ?? defaultTo);
    const time = await pickClockTime(overlays, current);
    // The sheet was closed without applying, so both the range and the day parts stay as they are.
    if (time === undefined) return;
    if (end === 'from') onChanged(time, to, []);
    else onChanged(from, time, []);
  };
  // Builds a new array, leaving the parent's list unchanged. With ["evening"], tapping "morning"
  // gives ["evening", "morning"], and tapping "evening" again leaves ["morning"].
  const togglePart = (key: string) =>
    onChanged(undefined, undefined, parts.includes(key) ? parts.filter((p) => p !== key) : [...parts, key]);
  return (
    <div className={styles.block}>
      <div className={styles.fields}>
        <ClockField caption="От" text={from ?? defaultFrom} onTap={() => void pickEnd('from')} />
        <ClockField caption="До" text={to ?? defaultTo} onTap={() => void pickEnd('to')} />
      </div>
      <div className={styles.parts}>
        {dayParts.map((part) => (
          <FilterPill
            key={part.key}
            label={part.label}
            selected={parts.includes(part.key)}
            onTap={() => togglePart(part.key)}
          />
        ))}
      </div>
    </div>
  );
}

function ClockField({ caption, text, onTap }: { caption: string; text: string; onTap: () => void }) {
  return (
    <PressTarget onPress={onTap} className={styles.field}>
      <span className={styles.caption}>{caption}</span>
      <TextInputBox value={clockFieldText(text)} minHeight={48} />
    </PressTarget>
  );
}
