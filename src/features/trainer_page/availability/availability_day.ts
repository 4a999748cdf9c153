import { enumeration, type MemberOf } from '../../../core/records/enums';
import { sameDay } from '../../../design/dates/dates';
import { isDayOff, type TrainingProposal, workEndOn, workStartOn } from '../../trainer_schedule';
import { type OpenTraining, openTrainingEndsAt, type TrainerAvailability } from './trainer_availability';

/** What the availability view can show, one member per kind of entry. */
export const PlayerShow = enumeration('PlayerShow', ['free', 'busy', 'open', 'mine']);
export type PlayerShow = MemberOf<typeof PlayerShow>;

/** One entry of a day of the trainer's calendar, in local time. */
export type AvailabilityEntry =
  | { readonly kind: 'free'; readonly start: Date; readonly end: Date }
  | { readonly kind: 'busy'; readonly start: Date; readonly end: Date }
  | { readonly kind: 'open'; readonly start: Date; readonly end: Date; readonly training: OpenTraining }
  | { readonly kind: 'mine'; readonly start: Date; readonly end: Date; readonly proposal: TrainingProposal };

export type FreeWindow = Extract<AvailabilityEntry, { kind: 'free' }>;

const HALF_HOUR_MS = 30 * 60_000;

/** The first full or half hour at or after the time's minute; seconds never count. */
export function roundUpToHalfHour(time: Date): Date {
  const hour = new Date(time.getFullYear(), time.getMonth(), time.getDate(), time.getHours());
  const minute = time.getMinutes();
  const add = minute === 0 ? 0 : minute <= 30 ? 30 : 60;
  return new Date(hour.getTime() + add * 60_000);
}

function computeDay(availability: TrainerAvailability, day: Date, now: Date): AvailabilityEntry[] {
  const entries: AvailabilityEntry[] = [
    ...availability.busy
      .filter((busy) => sameDay(busy.start, day))
      .map((busy) => ({ kind: 'busy' as const, start: busy.start, end: busy.end })),
    ...availability.activities
      .filter((training) => sameDay(training.start, day))
      .map((training) => ({
        kind: 'open' as const,
        start: training.start,
        end: openTrainingEndsAt(training),
        training,
      })),
    ...availability.myProposals
      .filter((proposal) => proposal.status === 'pending' && sameDay(proposal.start, day))
      .map((proposal) => ({ kind: 'mine' as const, start: proposal.start, end: proposal.end, proposal })),
  ].sort((a, b) => a.start.getTime() - b.start.getTime());
  const hours = availability.settings;
  if (isDayOff(hours, day)) return entries;
  const workStart = workStartOn(hours, day);
  let cursor = workStart < now ? roundUpToHalfHour(now) : workStart;
  const end = workEndOn(hours, day);
  const result: AvailabilityEntry[] = [];
  const addWindow = (until: number) => {
    if (until - cursor.getTime() >= HALF_HOUR_MS)
      result.push({ kind: 'free', start: cursor, end: new Date(until) });
  };
  for (const entry of entries) {
    addWindow(Math.min(entry.start.getTime(), end.getTime()));
    result.push(entry);
    if (entry.end > cursor) cursor = entry.end;
  }
  addWindow(end.getTime());
  return result;
}

/** Per answer, the days already built within the current minute: the list view asks for many per redraw. */
const builtDays = new WeakMap<
  TrainerAvailability,
  { minute: number; days: Map<string, AvailabilityEntry[]> }
>();

/**
 * The ordered entries of one date: busy time, open trainings and the player's pending proposals, with
 * the free windows of at least half an hour between them inside the work hours (none on a day off,
 * none before the next half hour of today).
 */
export function buildAvailabilityDay(
  availability: TrainerAvailability,
  day: Date,
  now: Date,
): readonly AvailabilityEntry[] {
  const minute = Math.floor(now.getTime() / 60_000);
  let built = builtDays.get(availability);
  if (built?.minute !== minute) {
    built = { minute, days: new Map() };
    builtDays.set(availability, built);
  }
  const key = `${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`;
  let entries = built.days.get(key);
  if (!entries) {
    entries = computeDay(availability, day, now);
    built.days.set(key, entries);
  }
  return entries;
}

/** The dates (local midnights) of the open trainings and busy time, to mark in calendars. */
export function markedAvailabilityDays(availability: TrainerAvailability): ReadonlySet<number> {
  const days = new Set<number>();
  for (const { start } of [...availability.activities, ...availability.busy])
    days.add(new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime());
  return days;
}
