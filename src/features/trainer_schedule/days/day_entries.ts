import { sameDay } from '../../../design/dates/dates';
import {
  isCancelled,
  isDayOff,
  type ScheduleBlock,
  type ScheduleTraining,
  type TrainerSchedule,
  workEndOn,
  workStartOn,
} from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';
import type { TrainingProposal } from '../records/training_proposal';
import {
  dayPartHours,
  filterKeepsBlock,
  filterKeepsTraining,
  filterShowsFreeTime,
  filterShowsProposals,
  NO_FILTER,
  type ScheduleFilter,
} from './schedule_filter';

/** One entry of a day of the schedule. */
export type ScheduleEntry =
  | {
      readonly kind: 'training';
      readonly start: Date;
      readonly end: Date;
      readonly training: ScheduleTraining;
    }
  | { readonly kind: 'block'; readonly start: Date; readonly end: Date; readonly block: ScheduleBlock }
  | {
      readonly kind: 'proposal';
      readonly start: Date;
      readonly end: Date;
      readonly proposal: TrainingProposal;
    }
  | { readonly kind: 'free'; readonly start: Date; readonly end: Date }
  | { readonly kind: 'dayOff'; readonly start: Date; readonly end: Date };

const byStart = (a: ScheduleEntry, b: ScheduleEntry) => a.start.getTime() - b.start.getTime();

/** The day's trainings, blocks and pending proposals, by start. */
function timedEntries(schedule: TrainerSchedule, day: Date): ScheduleEntry[] {
  return [
    ...schedule.activities
      .filter((training) => sameDay(training.activity.startsAt, day))
      .map((training) => ({
        kind: 'training' as const,
        start: training.activity.startsAt,
        end: trainerActivityEndsAt(training.activity),
        training,
      })),
    ...schedule.blocks
      .filter((block) => sameDay(block.startsAt, day))
      .map((block) => ({ kind: 'block' as const, start: block.startsAt, end: block.endsAt, block })),
    ...schedule.proposals
      .filter((proposal) => proposal.status === 'pending' && sameDay(proposal.start, day))
      .map((proposal) => ({ kind: 'proposal' as const, start: proposal.start, end: proposal.end, proposal })),
  ].sort(byStart);
}

function passes(filter: ScheduleFilter, entry: ScheduleEntry, now: Date): boolean {
  switch (entry.kind) {
    case 'training':
      return filterKeepsTraining(filter, entry.training, now);
    case 'block':
      return filterKeepsBlock(filter, entry.block);
    case 'proposal':
      return filterShowsProposals(filter);
    default:
      return true;
  }
}

/**
 * The free windows of the work hours between all the day's entries; a cancelled training takes no time.
 * A gap under a minute is no window: the schedule shows minutes, so it would read «21:00–21:00», and a
 * training that starts some seconds past the minute leaves such a gap.
 */
function freeWindows(entries: readonly ScheduleEntry[], workStart: Date, workEnd: Date): ScheduleEntry[] {
  const free: ScheduleEntry[] = [];
  const add = (start: Date, end: Date) => {
    if (end.getTime() - start.getTime() >= 60_000) free.push({ kind: 'free', start, end });
  };
  let cursor = workStart;
  for (const entry of entries) {
    if (entry.kind === 'training' && isCancelled(entry.training)) continue;
    if (entry.start > cursor && cursor < workEnd)
      add(cursor, new Date(Math.min(entry.start.getTime(), workEnd.getTime())));
    if (entry.end > cursor) cursor = entry.end;
  }
  if (cursor < workEnd) add(cursor, workEnd);
  return free;
}

/** Entries that meet the day part's window; free time cut to it. */
function withinDayPart(
  entries: readonly ScheduleEntry[],
  day: Date,
  filter: ScheduleFilter,
): ScheduleEntry[] {
  if (filter.dayPart === undefined) return [...entries];
  const { start, end } = dayPartHours[filter.dayPart];
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), start);
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), end);
  return entries
    .filter((entry) => entry.start < to && entry.end > from)
    .map((entry) =>
      entry.kind === 'free'
        ? {
            kind: 'free',
            start: entry.start < from ? from : entry.start,
            end: entry.end > to ? to : entry.end,
          }
        : entry,
    );
}

/**
 * The day's trainings, blocks and pending proposals that start on it and pass the filter, with the free
 * windows of its work hours between all of them when the filter shows free time, sorted by start, free
 * time first at equal starts; a day off gives one day-off entry over its work hours instead of free time.
 * A chosen part of the day keeps what meets it.
 */
export function dayEntries(
  schedule: TrainerSchedule,
  day: Date,
  filter: ScheduleFilter = NO_FILTER,
  now: Date = new Date(Date.now()),
): ScheduleEntry[] {
  const all = timedEntries(schedule, day);
  const kept = all.filter((entry) => passes(filter, entry, now));
  let result: ScheduleEntry[];
  if (!filterShowsFreeTime(filter)) {
    result = kept;
  } else {
    const workStart = workStartOn(schedule.settings, day);
    const workEnd = workEndOn(schedule.settings, day);
    if (isDayOff(schedule.settings, day)) {
      result = [{ kind: 'dayOff', start: workStart, end: workEnd }, ...kept];
    } else {
      // A stable sort keeps the free windows, put first, ahead of an entry of the same start.
      result = [...freeWindows(all, workStart, workEnd), ...kept].sort(byStart);
    }
  }
  return withinDayPart(result, day, filter);
}
