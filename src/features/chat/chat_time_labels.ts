import { addDays, formatShortDayMonth, pad2, sameDay } from '../../design';

/** Hours and minutes of the local time, two digits each: 09:05. */
export function clockText(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** The local date and time on a card: 05.06 в 19:30. */
export function cardDateTimeLabel(time: Date): string {
  return `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)} в ${clockText(time)}`;
}

/** When an activity starts, in local time: "сегодня, 19:30", "завтра, …", "вчера, …", else "7 мая, 19:30". */
export function activityTimeLabel(start: Date, now: Date): string {
  const clock = clockText(start);
  const nearDays: readonly [number, string][] = [
    [0, 'сегодня'],
    [1, 'завтра'],
    [-1, 'вчера'],
  ];
  const near = nearDays.find(([days]) => sameDay(start, addDays(now, days)));
  return `${near ? near[1] : formatShortDayMonth(start)}, ${clock}`;
}
