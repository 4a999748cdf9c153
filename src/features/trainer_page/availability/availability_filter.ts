import { dayPartHours, type ScheduleDayPart, type ScheduleView } from '../../trainer_schedule';
import type { AvailabilityEntry, PlayerShow } from './availability_day';
import type { OpenTraining, TrainerAvailability } from './trainer_availability';

export const playerShowLabels: Readonly<Record<PlayerShow, string>> = {
  free: 'Свободно',
  busy: 'Занято',
  open: 'Тренировки',
  mine: 'Мои предложения',
};

/** What the calendar lists and how; an empty set of kinds lists all of them. */
export interface AvailabilityFilter {
  readonly venue?: string;
  readonly dayPart?: ScheduleDayPart;
  readonly shows: ReadonlySet<PlayerShow>;
  readonly view: ScheduleView;
}

export const startFilter: AvailabilityFilter = { shows: new Set(), view: 'day' };

/** The filter with the given fields replaced; a clearing flag wins over a value given with it. */
export function copyFilterWith(
  filter: AvailabilityFilter,
  change: Partial<AvailabilityFilter> & { readonly clearVenue?: boolean; readonly clearDayPart?: boolean },
): AvailabilityFilter {
  const { clearVenue, clearDayPart, ...fields } = change;
  const next = { ...filter, ...fields };
  return {
    ...next,
    venue: clearVenue ? undefined : next.venue,
    dayPart: clearDayPart ? undefined : next.dayPart,
  };
}

export function entryMatchesFilter(entry: AvailabilityEntry, filter: AvailabilityFilter): boolean {
  if (filter.dayPart !== undefined) {
    const { start: from, end: to } = dayPartHours[filter.dayPart];
    const hour = entry.start.getHours();
    if (hour < from || hour >= to) return false;
  }
  if (filter.shows.size > 0 && !filter.shows.has(entry.kind)) return false;
  return filter.venue === undefined || entry.kind !== 'open' || entry.training.venueName === filter.venue;
}

/** The label of the kinds pill: "Показать", the one kind's name, or "Показать · N". */
export function showsPillLabel(shows: ReadonlySet<PlayerShow>): string {
  if (shows.size === 0) return 'Показать';
  if (shows.size === 1) return playerShowLabels[[...shows][0]!];
  return `Показать · ${shows.size}`;
}

/** The trainer's venues and those of the open trainings, once each, in text order. */
export function availabilityVenueOptions(availability: TrainerAvailability): string[] {
  const names = new Set(availability.venues);
  for (const training of availability.activities)
    if (training.venueName !== undefined && training.venueName !== '') names.add(training.venueName);
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** How many day columns a width holds: one per 150 px, two to seven. */
export function multiDayCount(width: number): number {
  return Math.min(Math.max(Math.floor(width / 150), 2), 7);
}

/** How many days one swipe moves in a view. */
export function availabilitySwipeStep(view: ScheduleView, width: number): number {
  return view === 'day' ? 1 : view === 'multi' ? multiDayCount(width) : 7;
}

/** Year, month, day, hour and minute as plain numbers joined by "-", for element keys. */
export function entryStamp(time: Date): string {
  return [time.getFullYear(), time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes()].join(
    '-',
  );
}

/** What the join label of an open training says, and whether it leads anywhere. */
export function openTrainingJoinState(
  training: OpenTraining,
  canOpen: boolean,
  over: boolean,
): { readonly label: string; readonly enabled: boolean } {
  if (over) return { label: 'Прошла', enabled: false };
  if (training.viewerStatus === 'joined') return { label: 'Записан', enabled: false };
  if (training.viewerStatus === 'requested') return { label: 'Заявка', enabled: false };
  if (training.capacity !== undefined && training.filledSlots >= training.capacity)
    return { label: 'Мест нет', enabled: false };
  return { label: 'Записаться', enabled: canOpen };
}

/** "3/8", or "3" when no capacity is known. */
export function openTrainingFill(training: OpenTraining): string {
  return training.capacity === undefined
    ? String(training.filledSlots)
    : `${training.filledSlots}/${training.capacity}`;
}
