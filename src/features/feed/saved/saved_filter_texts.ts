/*
 * Turns a saved filter's date mode into a short Russian caption. dateModeSummary picks the wording
 * by kind and hands explicit dates to datesSummary.
 */
import { parseIsoTime } from '../../../core/records/json';
import { weekdayShortNames } from '../../../design/dates/dates';
import { type SavedDateMode, SavedDateModeKind } from './saved_feed_records';

const monthAbbreviations = [
  'янв',
  'фев',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
];

/** "5 мая". */
function shortDayMonth(date: Date): string {
  return `${date.getDate()} ${monthAbbreviations[date.getMonth()]}`;
}

/** The first four readable days, and how many more there are. */
export function datesSummary(texts: readonly string[]): string {
  // Unreadable texts are dropped before counting, so they affect neither the four shown nor the
  // remainder.
  const days = texts.map((text) => parseIsoTime(text)?.date).filter((day): day is Date => day !== undefined);
  if (days.length === 0) return 'Даты в календаре';
  const shown = days.slice(0, 4).map(shortDayMonth).join(', ');
  // With five readable days, four are listed and 5 - 4 gives "и ещё 1".
  return days.length > 4 ? `${shown} и ещё ${days.length - 4}` : shown;
}

/** The days a saved filter shows, in words. */
export function dateModeSummary(mode: SavedDateMode): string {
  switch (mode.kind) {
    case SavedDateModeKind.fromToday:
      return 'Все дни, начиная с сегодняшнего';
    case SavedDateModeKind.weekdays:
      // Days count from 1, the names from 0: day 5 reads index 4, "пт". A number without a name,
      // such as 0, is shown as is.
      return mode.weekdays.length === 0
        ? 'Дни недели'
        : mode.weekdays.map((day) => weekdayShortNames[day - 1] ?? String(day)).join(', ');
    case SavedDateModeKind.dates:
      return datesSummary(mode.dates);
  }
}
