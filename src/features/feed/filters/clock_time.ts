import { pad2 } from '../../../design/dates/dates';
/** A part of the day a filter may hold in place of a clock range. */
export interface DayPart {
  readonly key: string;
  readonly label: string;
  /** The clock range it stands for; not shown. */
  readonly from: string;
  readonly to: string;
}

/** The parts of the day offered as chips, in their order. */
export const dayParts: readonly DayPart[] = [
  { key: 'morning', label: 'Утро', from: '06:00', to: '12:00' },
  { key: 'day', label: 'День', from: '12:00', to: '18:00' },
  { key: 'evening', label: 'Вечер', from: '18:00', to: '00:00' },
];

const extraLabels: Readonly<Record<string, string>> = { night: 'Ночь' };

/** The label of a day-part key; a key without one shows as itself. */
export function dayPartLabel(key: string): string {
  const part = dayParts.find((p) => p.key === key);
  if (part) return part.label;
  return Object.hasOwn(extraLabels, key) ? extraLabels[key]! : key;
}

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** The time the wheel opens at when the text is not a clock time. */
const fallbackTime: ClockTime = { hour: 18, minute: 0 };

/** "H:MM" or "HH:MM" with the hour clamped to 0–23 and the minute to 0–59; anything else is 18:00. */
export function parseClockTime(text: string): ClockTime {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return fallbackTime;
  return { hour: Math.min(Number(match[1]), 23), minute: Math.min(Number(match[2]), 59) };
}

/** Where the half-hour wheel opens for a text: its time with the minute rounded down to 0 or 30. */
export function wheelStartTime(text: string): ClockTime {
  const { hour, minute } = parseClockTime(text);
  return { hour, minute: minute - (minute % 30) };
}

/** "HH:MM". */
export function clockText({ hour, minute }: ClockTime): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * A field's text: a clock time always with two-digit hours ("6:00" → "06:00"), so that the two ends of
 * a range read alike ("06:00" beside "00:00"); a text that is no clock time shows as it is.
 */
export function clockFieldText(text: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  return match ? `${match[1]!.padStart(2, '0')}:${match[2]}` : text;
}
