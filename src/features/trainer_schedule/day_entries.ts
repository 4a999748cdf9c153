import { sameDay } from '../../design/dates';
import {
  isDayOff,
  type ScheduleBlock,
  type ScheduleTraining,
  type TrainerSchedule,
  workEndOn,
  workStartOn,
} from './schedule_records';
import { trainerActivityEndsAt } from './trainer_activity';
import type { TrainingProposal } from './training_proposal';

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

export const isCancelled = (training: ScheduleTraining) =>
  training.activity.status.toUpperCase() === 'CANCELLED';

const byStart = (a: ScheduleEntry, b: ScheduleEntry) => a.start.getTime() - b.start.getTime();

/**
 * The day's trainings, blocks and pending proposals that start on it, with the free windows of its work
 * hours between them (a cancelled training takes no time), sorted by start, free time first at equal
 * starts; a day off gives one day-off entry over its work hours instead of free time.
 */
export function dayEntries(schedule: TrainerSchedule, day: Date): ScheduleEntry[] {
  const entries: ScheduleEntry[] = [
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
  const workStart = workStartOn(schedule.settings, day);
  const workEnd = workEndOn(schedule.settings, day);
  if (isDayOff(schedule.settings, day))
    return [{ kind: 'dayOff', start: workStart, end: workEnd }, ...entries];
  const free: ScheduleEntry[] = [];
  let cursor = workStart;
  for (const entry of entries) {
    if (entry.kind === 'training' && isCancelled(entry.training)) continue;
    if (entry.start > cursor && cursor < workEnd) {
      free.push({
        kind: 'free',
        start: cursor,
        end: new Date(Math.min(entry.start.getTime(), workEnd.getTime())),
      });
    }
    if (entry.end > cursor) cursor = entry.end;
  }
  if (cursor < workEnd) free.push({ kind: 'free', start: cursor, end: workEnd });
  // A stable sort keeps the free windows, put first, ahead of an entry of the same start.
  return [...free, ...entries].sort(byStart);
}
