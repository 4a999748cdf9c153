import { formatDayMonthTime, formatHourMinute, formatShortDayMonth, nearDayName } from '../../design/dates';

/** The local date and time on a card: 05.06 в 19:30. */
export function cardDateTimeLabel(time: Date): string {
  return formatDayMonthTime(time, ' в ');
}

/** When an activity starts, in local time: "Сегодня, 19:30", "Завтра, …", "Вчера, …", else "7 мая, 19:30". */
export function activityTimeLabel(start: Date, now: Date): string {
  return `${nearDayName(start, now) ?? formatShortDayMonth(start)}, ${formatHourMinute(start)}`;
}
