import { addDays, formatDayMonthName, sameDay, startOfDay, startOfWeek } from '../../../design/dates/dates';
import { type TrainerActivity, trainerActivityEndsAt } from '../records/trainer_activity';

/** What the calendar's filter panel has chosen; none means any. */
export interface ScheduleCalendarFilter {
  readonly club: string | undefined;
  readonly level: string | undefined;
  readonly type: string | undefined;
  readonly showBusy: boolean;
  readonly showFree: boolean;
}

export const NO_CALENDAR_FILTER: ScheduleCalendarFilter = {
  club: undefined,
  level: undefined,
  type: undefined,
  showBusy: true,
  showFree: true,
};

/** A stretch of the chosen day: busy with an activity, or free. */
export interface CalendarSlot {
  readonly start: Date;
  readonly end: Date;
  readonly activity: TrainerActivity | undefined;
}

export const CALENDAR_TYPES: readonly { readonly value: string | undefined; readonly label: string }[] = [
  { value: undefined, label: 'Все типы' },
  { value: 'training', label: 'Тренировка' },
  { value: 'game', label: 'Игра' },
  { value: 'tournament', label: 'Турнир' },
];

const LEVEL_ORDER = ['D', 'D+', 'C', 'C+', 'B', 'B+', 'A', 'A+'];
/** The plus levels first, so that "C+" is not taken for "C". */
const LEVEL_SEARCH = ['D+', 'C+', 'B+', 'A+', 'D', 'C', 'B', 'A'];

/** "Тренировка", "Игра", "Турнир"; any other subtype as it is. */
export function calendarTypeLabel(subtype: string): string {
  return CALENDAR_TYPES.find((t) => t.value === subtype)?.label ?? subtype;
}

/** The trainer's venues in their order, then the other places of the activities, sorted, without repeats. */
export function clubOptions(venueNames: readonly string[], activities: readonly TrainerActivity[]): string[] {
  const venues = new Set(venueNames.map((name) => name.toLowerCase()));
  const others = new Set<string>();
  for (const a of activities) {
    const title = a.locationTitle?.trim();
    if (title && !venues.has(title.toLowerCase())) others.add(title);
  }
  return [...venueNames, ...[...others].sort((a, b) => a.localeCompare(b, 'ru'))];
}

/** The levels the activities hold, in the scale's order. */
export function levelOptions(activities: readonly TrainerActivity[]): string[] {
  const present = new Set<string>();
  for (const a of activities) {
    const level = a.level?.trim().toUpperCase();
    if (!level) continue;
    const found = LEVEL_SEARCH.find((l) => level.includes(l));
    if (found) present.add(found);
  }
  return LEVEL_ORDER.filter((l) => present.has(l));
}

/** Whether the activity passes the type, level ("C" keeps "C+") and club (place or title) chosen. */
function matchesCalendarFilter(a: TrainerActivity, filter: ScheduleCalendarFilter): boolean {
  if (filter.type !== undefined && a.subtype.toLowerCase() !== filter.type.toLowerCase()) return false;
  if (filter.level !== undefined && !(a.level ?? '').toUpperCase().includes(filter.level.toUpperCase())) {
    return false;
  }
  const club = filter.club?.trim().toLowerCase();
  if (!club) return true;
  return (a.locationTitle ?? '').toLowerCase().includes(club) || a.title.toLowerCase().includes(club);
}

/** The days on which a matching activity starts; the busy and free flags play no part. */
export function markedDays(activities: readonly TrainerActivity[], filter: ScheduleCalendarFilter): Date[] {
  const days = new Map<number, Date>();
  for (const a of activities) {
    if (!matchesCalendarFilter(a, filter)) continue;
    const day = startOfDay(a.startsAt);
    days.set(day.getTime(), day);
  }
  return [...days.values()];
}

const WINDOW_START_HOUR = 7;
const WINDOW_END_HOUR = 23;

/**
 * The chosen day from 07:00 to 23:00 as busy slots of the matching activities starting on it (cut to
 * that window, dropped when nothing is left) and the free slots between them, as the flags allow.
 */
export function calendarSlots(
  day: Date,
  activities: readonly TrainerActivity[],
  filter: ScheduleCalendarFilter,
): CalendarSlot[] {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), WINDOW_START_HOUR);
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), WINDOW_END_HOUR);
  const busy = activities
    .filter((a) => sameDay(a.startsAt, day) && matchesCalendarFilter(a, filter))
    .map((a) => ({
      start: a.startsAt < from ? from : a.startsAt,
      end: trainerActivityEndsAt(a) > to ? to : trainerActivityEndsAt(a),
      activity: a,
    }))
    .filter((slot) => slot.end > slot.start)
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  const slots: CalendarSlot[] = [];
  let cursor = from;
  for (const slot of busy) {
    if (slot.start > cursor && filter.showFree)
      slots.push({ start: cursor, end: slot.start, activity: undefined });
    if (filter.showBusy) slots.push(slot);
    if (slot.end > cursor) cursor = slot.end;
  }
  if (cursor < to && filter.showFree) slots.push({ start: cursor, end: to, activity: undefined });
  return slots;
}

/** "5–11 января", or across two months "29 декабря – 4 января". */
export function calendarWeekLabel(day: Date): string {
  const monday = startOfWeek(day);
  const sunday = addDays(monday, 6);
  if (monday.getMonth() === sunday.getMonth()) {
    return `${monday.getDate()}–${formatDayMonthName(sunday)}`;
  }
  return `${formatDayMonthName(monday)} – ${formatDayMonthName(sunday)}`;
}

/** The month's weeks from Monday: blank cells before the first day and after the last to the week's end. */
export function monthCells(day: Date): (Date | undefined)[] {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const days = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  const blanks = (first.getDay() + 6) % 7;
  const cells: (Date | undefined)[] = Array.from({ length: blanks }, () => undefined);
  for (let d = 1; d <= days; d++) cells.push(new Date(day.getFullYear(), day.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return cells;
}
