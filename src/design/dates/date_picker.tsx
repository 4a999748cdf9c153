/*
 * Opens a modal in which one day is chosen, by tapping a month grid or by typing it, and settles a
 * promise with that day. The limits are cut to midnight and the initial day is clamped before the
 * dialog mounts, so the dialog can compare days directly. It holds the chosen day, the month on
 * view and, while typing, a text controller whose presence marks the mode. A grid tap replaces the
 * chosen day at once, while typed text must first parse and lie within the limits.
 */
import { useState } from 'react';
import { VqButton } from '../controls/buttons';
import { GlyphButton } from '../controls/glyph_button';
import { TextController } from '../fields/text_controller';
import { VqTextField } from '../fields/text_field';
import type { OverlayContext } from '../overlays/overlay_context';
import { maskDateDigits } from './date_mask';
import styles from './date_picker.module.css';
import { addMonths, formatDayMonthYear, formatWeekdayDayMonth, parseDayMonthYear, startOfDay } from './dates';
import { clampDay } from './day_range';
import { MonthCalendar, MonthHeader } from './month_calendar';

export interface PickDateOptions {
  readonly first: Date;
  readonly initial: Date;
  readonly last: Date;
  /** The help text over the picker. */
  readonly title: string;
  readonly cancel: string;
  readonly confirm: string;
  /** Hint and label of the typed-entry field. */
  readonly fieldHint: string;
  readonly fieldLabel: string;
}

/**
 * The app's date picker dialog: a month calendar with a switch to typed entry, limited to
 * [first, last]. Completes with the confirmed day (at 00:00), or undefined when it is dismissed.
 */
export function pickDate(context: OverlayContext, options: PickDateOptions): Promise<Date | undefined> {
  // With no stack to open on, the caller gets the same undefined as after a dismissal.
  if (!context.stack) return Promise.resolve(undefined);
  // Typed days parse to 00:00, so a first limit left at 15:00 would refuse its own day as too
  // early.
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  // An initial day outside the limits would leave nothing valid selected; it opens at the nearest limit.
  const initial = clampDay(options.initial, first, last);
  // The prepared limits and initial day follow the spread, so they replace the raw ones from
  // `options`; placed before it, they would be overwritten.
  return context.stack.openModal<Date>({ kind: 'dialog' }, (close) => (
    <DatePickerDialog {...options} first={first} last={last} initial={initial} onClose={close} />
  ));
}

function DatePickerDialog({
  first,
  last,
  initial,
  title,
  cancel,
  confirm,
  fieldHint,
  fieldLabel,
  onClose,
}: PickDateOptions & { onClose: (day?: Date) => void }) {
  const [picked, setPicked] = useState(initial);
  // Kept as the first of the month: an initial 15 January gives 1 January.
  const [month, setMonth] = useState(() => addMonths(initial, 0));
  // Undefined means the grid is shown; a controller means typed entry.
  const [typing, setTyping] = useState<TextController | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  // Reads the typed day and sets the error text when it is unusable. Because it sets state, it
  // belongs in event handlers, not in rendering.
  const typedDay = (): Date | undefined => {
    const day = parseDayMonthYear(typing?.text ?? '');
    if (!day) {
      setError('Неверный формат даты');
      return undefined;
    }
    // Both limits are themselves allowed.
    if (day < first || day > last) {
      setError('Дата вне допустимого диапазона');
      return undefined;
    }
    return day;
  };
  const switchMode = () => {
    // Leaving typed entry needs a valid day; otherwise the field stays open with its error and
    // `picked` keeps its old value.
    if (typing) {
      const day = typedDay();
      if (!day) return;
      setPicked(day);
      setMonth(addMonths(day, 0));
      setTyping(undefined);
    } else {
      // A new controller starts from the chosen day on each switch to typing.
      setTyping(new TextController(formatDayMonthYear(picked)));
    }
    setError(undefined);
  };
  const onConfirm = () => {
    // While typing, the field decides, not `picked`, so a typed day can be confirmed without going
    // back to the grid.
    const day = typing ? typedDay() : picked;
    if (day) onClose(day);
  };

  return (
    <div data-testid="date-picker" className={styles.dialog}>
      <div className={styles.title}>{title}</div>
      <div className={styles.dayRow}>
        <div data-testid="picked-day" className={styles.day}>
          {formatWeekdayDayMonth(picked)}
        </div>
        <GlyphButton
          icon={typing ? 'calendar-outlined' : 'edit-outlined'}
          tooltip={typing ? 'Календарь' : 'Ввести дату'}
          onPress={switchMode}
        />
      </div>
      {typing ? (
        <div>
          <VqTextField
            controller={typing}
            label={fieldLabel}
            hint={fieldHint}
            keyboard="number"
            formatters={[maskDateDigits]}
            autoFocus
            onChange={() => setError(undefined)}
            onSubmit={onConfirm}
          />
          {error && (
            <div role="alert" className={styles.error}>
              {error}
            </div>
          )}
        </div>
      ) : (
        <div>
          <MonthHeader month={month} onMonthChange={setMonth} />
          <MonthCalendar
            month={month}
            onMonthChange={setMonth}
            first={first}
            last={last}
            today={startOfDay(new Date(Date.now()))}
            marked={{ start: picked, end: picked }}
            onDayTap={(day) => setPicked(startOfDay(day))}
          />
        </div>
      )}
      <div className={styles.actions}>
        <VqButton label={cancel} variant="ghost" size="sm" onPress={() => onClose()} />
        <VqButton label={confirm} variant="ghost" size="sm" onPress={onConfirm} />
      </div>
    </div>
  );
}
