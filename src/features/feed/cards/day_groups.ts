import { formatHourMinute, formatWeekdayShortDayMonth, nearDayName } from '../../../design/dates/dates';
/** The activities of one local calendar day, under the label its list shows. */
export interface DayGroup<A> {
  readonly label: string;
  readonly activities: readonly A[];
}

/** "Сегодня", "Завтра", else "пятница, 12 июн": the start's local day seen from `today`. */
export function dayLabel(start: Date, today: Date): string {
  return nearDayName(start, today, ['today', 'tomorrow']) ?? formatWeekdayShortDayMonth(start);
}

/** The local start time, "07:05". */
export function clockLabel(a: { readonly startsAt: Date }): string {
  return formatHourMinute(a.startsAt);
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
