import { ActivityState, readStatus } from '../../../core/records/statuses';
import { addDays, startOfDay } from '../../../design/dates/dates';
import {
  isDayOff,
  scheduleBlockKindLabels,
  type TrainerActivity,
  type TrainerSchedule,
  trainerActivityEndsAt,
  type WorkHours,
  workEndOn,
  workStartOn,
} from '../../trainer_schedule';

/** Time the trainer is taken: a training or a block. */
export interface BusyInterval {
  readonly start: Date;
  readonly end: Date;
  readonly title: string;
}

/** A stretch of free working time. */
interface FreeWindow {
  readonly start: Date;
  readonly end: Date;
}

/** One day of the snippet: its work time, what takes it, and what is left free. */
export interface SnippetDay {
  readonly day: Date;
  readonly dayOff: boolean;
  readonly workStart: Date;
  readonly workEnd: Date;
  /** Clipped to the work time, by start; those outside it are left out. */
  readonly busy: readonly BusyInterval[];
  readonly free: readonly FreeWindow[];
}

const MIN_FREE_MS = 45 * 60_000;
const SNIPPET_DAYS = 3;

/** The hours the columns show: from the work start's hour to the work end's, rounded up, at least one. */
export function snippetHours(hours: WorkHours): { readonly first: number; readonly last: number } {
  const first = hours.workStart.hour;
  const last = hours.workEnd.hour + (hours.workEnd.minute > 0 ? 1 : 0);
  return { first, last: last > first ? last : first + 1 };
}

/** The trainings that are not called off, from their start to their end. */
function busyOfActivities(activities: readonly TrainerActivity[]): BusyInterval[] {
  return activities
    .filter((a) => readStatus(ActivityState, a.status) !== ActivityState.CANCELLED)
    .map((a) => ({ start: a.startsAt, end: trainerActivityEndsAt(a), title: a.title || a.sport }));
}

/** A schedule's busy time: its trainings (not cancelled) and its blocks, each named by its kind. */
export function busyOfSchedule(schedule: TrainerSchedule): BusyInterval[] {
  return [
    ...busyOfActivities(schedule.activities.map((training) => training.activity)),
    ...schedule.blocks.map((block) => ({
      start: block.startsAt,
      end: block.endsAt,
      title: scheduleBlockKindLabels[block.kind],
    })),
  ];
}

const clip = (interval: BusyInterval, from: Date, to: Date): BusyInterval => ({
  ...interval,
  start: interval.start < from ? from : interval.start,
  end: interval.end > to ? to : interval.end,
});

/** The gaps of at least 45 minutes between the busy parts (clipped to the work time), and after the last. */
export function freeWindows(workStart: Date, workEnd: Date, busy: readonly BusyInterval[]): FreeWindow[] {
  const parts = busy
    .filter((b) => b.end > workStart && b.start < workEnd)
    .map((b) => clip(b, workStart, workEnd))
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  const windows: FreeWindow[] = [];
  let cursor = workStart;
  for (const part of parts) {
    if (part.start.getTime() - cursor.getTime() >= MIN_FREE_MS)
      windows.push({ start: cursor, end: part.start });
    if (part.end > cursor) cursor = part.end;
  }
  if (workEnd.getTime() - cursor.getTime() >= MIN_FREE_MS) windows.push({ start: cursor, end: workEnd });
  return windows;
}

/** Today and the two days after, each with the intervals that start on it. */
export function snippetDays(now: Date, hours: WorkHours, intervals: readonly BusyInterval[]): SnippetDay[] {
  const today = startOfDay(now);
  return Array.from({ length: SNIPPET_DAYS }, (_, index) => {
    const day = addDays(today, index);
    const workStart = workStartOn(hours, day);
    const workEnd = workEndOn(hours, day);
    const ofDay = intervals.filter((i) => startOfDay(i.start).getTime() === day.getTime());
    return {
      day,
      dayOff: isDayOff(hours, day),
      workStart,
      workEnd,
      busy: ofDay
        .filter((i) => i.end >= workStart && i.start <= workEnd)
        .map((i) => clip(i, workStart, workEnd))
        .sort((a, b) => a.start.getTime() - b.start.getTime()),
      free: freeWindows(workStart, workEnd, ofDay),
    };
  });
}
