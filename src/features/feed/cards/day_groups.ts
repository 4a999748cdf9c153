/** The activities of one local calendar day, under the label its list shows. */
export interface DayGroup<A> {
  readonly label: string;
  readonly activities: readonly A[];
}

const WEEKDAYS = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'];
const MONTHS = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "Сегодня", "Завтра", else "пятница, 12 июн": the start's local day seen from `today`. */
export function dayLabel(start: Date, today: Date): string {
  const days = calendarDaysBetween(today, start);
  if (days === 0) return 'Сегодня';
  if (days === 1) return 'Завтра';
  return `${WEEKDAYS[start.getDay()]}, ${start.getDate()} ${MONTHS[start.getMonth()]}`;
}

/**
 * Whole calendar days from the local day of `from` to that of `to`, counted by the calendar so that a
 * daylight-saving change never makes a day of 23 or 25 hours count short.
 */
function calendarDaysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((utcDay(to) - utcDay(from)) / 86_400_000);
}

/** The local start time, "07:05". */
export function clockLabel(a: { readonly startsAt: Date }): string {
  return `${twoDigits(a.startsAt.getHours())}:${twoDigits(a.startsAt.getMinutes())}`;
}

/**
 * The activities by local calendar day, each group where its first activity stood and labelled by it;
 * within a group they keep their order. The list is expected sorted by start.
 */
export function groupActivitiesByDay<A extends { readonly startsAt: Date }>(
  activities: readonly A[],
  today: Date,
): DayGroup<A>[] {
  const groups = new Map<string, A[]>();
  for (const activity of activities) {
    const start = activity.startsAt;
    const key = `${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`;
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  return [...groups.values()].map((group) => ({
    label: dayLabel(group[0]!.startsAt, today),
    activities: group,
  }));
}
