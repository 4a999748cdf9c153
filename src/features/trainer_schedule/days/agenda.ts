import { startOfDay } from '../../../design/dates/dates';
import type { ScheduleBlock, ScheduleTraining, TrainerSchedule } from '../records/schedule_records';
import type { TrainingProposal } from '../records/training_proposal';
import { dayEntries, type ScheduleEntry } from './day_entries';
import type { ScheduleFilter } from './schedule_filter';

/** A day of the agenda with what the filter leaves of it (no free time). */
export interface AgendaDay {
  readonly day: Date;
  readonly entries: readonly ScheduleEntry[];
}

/** The agenda around its anchor: the days before it (in order) and those from it on. */
export interface Agenda {
  readonly before: readonly AgendaDay[];
  readonly fromAnchor: readonly AgendaDay[];
}

const dayKey = (time: Date) => startOfDay(time).getTime();

interface DayItems {
  readonly activities: ScheduleTraining[];
  readonly blocks: ScheduleBlock[];
  readonly proposals: TrainingProposal[];
}

/**
 * Every calendar day of a training (cancelled ones too), a block or a proposal, each indexed once, with
 * its entries after the filter and without free time; days left empty are dropped.
 */
export function agendaDays(schedule: TrainerSchedule, filter: ScheduleFilter, now: Date): AgendaDay[] {
  const byDay = new Map<number, DayItems>();
  const slot = (time: Date) => {
    const key = dayKey(time);
    let held = byDay.get(key);
    if (!held) {
      held = { activities: [], blocks: [], proposals: [] };
      byDay.set(key, held);
    }
    return held;
  };
  for (const training of schedule.activities) slot(training.activity.startsAt).activities.push(training);
  for (const block of schedule.blocks) slot(block.startsAt).blocks.push(block);
  for (const proposal of schedule.proposals) slot(proposal.start).proposals.push(proposal);
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([key, held]) => {
      const day = new Date(key);
      const entries = dayEntries({ ...schedule, ...held }, day, filter, now).filter(
        (entry) => entry.kind !== 'free' && entry.kind !== 'dayOff',
      );
      return { day, entries };
    })
    .filter(({ entries }) => entries.length > 0);
}

export function agendaAround(days: readonly AgendaDay[], anchor: Date): Agenda {
  const start = startOfDay(anchor).getTime();
  return {
    before: days.filter(({ day }) => day.getTime() < start),
    fromAnchor: days.filter(({ day }) => day.getTime() >= start),
  };
}

/** The line under the last day. */
export function agendaFooter({ before, fromAnchor }: Agenda): string {
  if (before.length === 0 && fromAnchor.length === 0) return 'Записей пока нет';
  return fromAnchor.length === 0 ? 'Дальше записей нет' : 'Это все записи';
}
