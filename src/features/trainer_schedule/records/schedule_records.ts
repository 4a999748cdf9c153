import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  isJsonObject,
  itemOf,
  type Json,
  type JsonObject,
  listOrEmpty,
  readOptList,
  readOptText,
  readOptWhole,
  readText,
  readTime,
} from '../../../core/records/json';
import { ActivityState, readStatus } from '../../../core/records/statuses';
import { isoWeekday, pad2 } from '../../../design/dates/dates';
import { type TrainerActivity, trainerActivityFromJson, trainerActivityToJson } from './trainer_activity';
import {
  type ProposalPerson,
  proposalPersonFromJson,
  type TrainingProposal,
  trainingProposalFromJson,
} from './training_proposal';

/**
 * A moment as the trainer side sends it in queries and bodies: the instant in UTC with milliseconds and
 * "Z" ("2026-03-05T16:30:00.000Z").
 */
export function formatServiceTime(time: Date): string {
  return time.toISOString();
}

/** An activity placed in the schedule, with who comes and how many have paid. */
export interface ScheduleTraining {
  readonly activity: TrainerActivity;
  readonly isTraining: boolean;
  readonly participants: readonly ProposalPerson[];
  /** How many of the participants are to pay. */
  readonly payers: number;
  readonly paid: number;
}

/**
 * One entry of a schedule's "activities": the activity's own fields with the schedule's beside them. A
 * training is what "isTraining" says, else what an exact "subtype" of "training" says; participants that
 * are no objects are skipped.
 */
export function scheduleTrainingFromJson(o: JsonObject): ScheduleTraining {
  const activity = trainerActivityFromJson(o);
  const isTraining = typeof o.isTraining === 'boolean' ? o.isTraining : o.subtype === 'training';
  return {
    activity,
    isTraining,
    participants: listOrEmpty(o.participants).filter(isJsonObject).map(proposalPersonFromJson),
    payers: readOptWhole(o, 'payers') ?? activity.filledSlots,
    paid: readOptWhole(o, 'paid') ?? 0,
  };
}

/**
 * A copy whose activity is its written form with the patch laid over it, read back: the patch's keys
 * change, every other field and the schedule's own counts stay.
 */
export function scheduleTrainingWithPatch(training: ScheduleTraining, patch: JsonObject): ScheduleTraining {
  const activity = trainerActivityFromJson({ ...trainerActivityToJson(training.activity), ...patch });
  return { ...training, activity };
}

/** The same training at another start, given as an ISO text (a local time stays local). */
export function scheduleTrainingMovedTo(training: ScheduleTraining, startsAt: string): ScheduleTraining {
  return scheduleTrainingWithPatch(training, { startsAt });
}

export function scheduleTrainingWithPrivate(
  training: ScheduleTraining,
  isPrivate: boolean,
): ScheduleTraining {
  return scheduleTrainingWithPatch(training, { isPrivate });
}

export function scheduleTrainingCancelled(training: ScheduleTraining): ScheduleTraining {
  return scheduleTrainingWithPatch(training, { status: ActivityState.CANCELLED });
}

/** What the trainer blocks time for. */
export const isCancelled = (training: ScheduleTraining) =>
  readStatus(ActivityState, training.activity.status) === ActivityState.CANCELLED;

export const SchedulePayment = enumeration('SchedulePayment', ['empty', 'pending', 'paid']);
export type SchedulePayment = MemberOf<typeof SchedulePayment>;

/** Nobody owes; someone still owes for a priced training; or everyone paid (or it is free). */
export function paymentOf(training: ScheduleTraining): SchedulePayment {
  if (training.payers === 0) return 'empty';
  return training.activity.price > 0 && training.paid < training.payers ? 'pending' : 'paid';
}

export const ScheduleBlockKind = enumeration('ScheduleBlockKind', ['rest', 'personal']);
export type ScheduleBlockKind = MemberOf<typeof ScheduleBlockKind>;

export const scheduleBlockKindLabels: Readonly<Record<ScheduleBlockKind, string>> = {
  rest: 'Отдых',
  personal: 'Личная тренировка',
};

/** Time the trainer keeps free of trainings. */
export interface ScheduleBlock {
  readonly id: string;
  readonly kind: ScheduleBlockKind;
  readonly startsAt: Date;
  readonly endsAt: Date;
  readonly note: string | undefined;
}

/** "personal" is personal; any other kind, or none, is rest. */
export function scheduleBlockFromJson(o: JsonObject): ScheduleBlock {
  return {
    id: readText(o, 'id'),
    kind: o.kind === 'personal' ? ScheduleBlockKind.personal : ScheduleBlockKind.rest,
    startsAt: readTime(o, 'startsAt'),
    endsAt: readTime(o, 'endsAt'),
    note: readOptText(o, 'note'),
  };
}

/** The same block (its id and note) with another kind and time. */
export function scheduleBlockChanged(
  block: ScheduleBlock,
  change: Pick<ScheduleBlock, 'kind' | 'startsAt' | 'endsAt'>,
): ScheduleBlock {
  return { ...block, ...change };
}

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The trainer's working hours and days off (weekday numbers, 1 Monday to 7 Sunday). */
export interface WorkHours {
  readonly workStart: TimeOfDay;
  readonly workEnd: TimeOfDay;
  readonly daysOff: ReadonlySet<number>;
}

const DEFAULT_WORK_HOURS: WorkHours = {
  workStart: { hour: 7, minute: 0 },
  workEnd: { hour: 23, minute: 0 },
  daysOff: new Set(),
};

const CLOCK_TEXT = /^(\d{2}):(\d{2})$/;

function timeOfDayOf(value: Json | undefined): TimeOfDay | undefined {
  const match = typeof value === 'string' ? CLOCK_TEXT.exec(value) : null;
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute < 60 ? { hour, minute } : undefined;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/**
 * Reads work hours; they never fail. A start or end that is missing or not "HH:MM", or a start not before
 * the end, gives 07:00 to 23:00 for both; days off keep the whole parts of the numbers 1 to 7.
 */
export function workHoursFromJson(o: JsonObject | undefined): WorkHours {
  if (o === undefined) return DEFAULT_WORK_HOURS;
  const start = timeOfDayOf(o.workStart);
  const end = timeOfDayOf(o.workEnd);
  const valid = start !== undefined && end !== undefined && minutesOf(start) < minutesOf(end);
  const daysOff = listOrEmpty(o.daysOff)
    .filter((day): day is number => typeof day === 'number' && day >= 1 && day <= 7)
    .map(Math.trunc);
  return {
    workStart: valid ? start : DEFAULT_WORK_HOURS.workStart,
    workEnd: valid ? end : DEFAULT_WORK_HOURS.workEnd,
    daysOff: new Set(daysOff),
  };
}

/** "08:00". */
export const clockText = (time: TimeOfDay) => `${pad2(time.hour)}:${pad2(time.minute)}`;

export function workHoursToJson(hours: WorkHours): JsonObject {
  return {
    workStart: clockText(hours.workStart),
    workEnd: clockText(hours.workEnd),
    daysOff: [...hours.daysOff].sort((a, b) => a - b),
  };
}

/** The hours with a new start, taken only when it is before the end; else unchanged. */
export function withWorkStart(hours: WorkHours, start: TimeOfDay): WorkHours {
  return minutesOf(start) < minutesOf(hours.workEnd) ? { ...hours, workStart: start } : hours;
}

/** The hours with a new end, taken only when it is after the start; else unchanged. */
export function withWorkEnd(hours: WorkHours, end: TimeOfDay): WorkHours {
  return minutesOf(end) > minutesOf(hours.workStart) ? { ...hours, workEnd: end } : hours;
}

/** The hours with the weekday (1 Monday … 7 Sunday) off or working. */
export function withDayOff(hours: WorkHours, weekday: number, off: boolean): WorkHours {
  const daysOff = new Set(hours.daysOff);
  if (off) daysOff.add(weekday);
  else daysOff.delete(weekday);
  return { ...hours, daysOff };
}

const onDate = (date: Date, time: TimeOfDay) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);

/** The local date-time of the work start on that date. */
export function workStartOn(hours: WorkHours, date: Date): Date {
  return onDate(date, hours.workStart);
}

export function workEndOn(hours: WorkHours, date: Date): Date {
  return onDate(date, hours.workEnd);
}

export function isDayOff(hours: WorkHours, date: Date): boolean {
  return hours.daysOff.has(isoWeekday(date));
}

/** Everything of one date range of the schedule, in the answer's order. */
export interface TrainerSchedule {
  readonly settings: WorkHours;
  readonly activities: readonly ScheduleTraining[];
  readonly blocks: readonly ScheduleBlock[];
  readonly proposals: readonly TrainingProposal[];
}

/** Reads the schedule call's answer; an entry of a list that is no object fails the whole answer. */
export function trainerScheduleFromJson(o: JsonObject): TrainerSchedule {
  const settings = o.settings;
  return {
    settings: isJsonObject(settings) ? workHoursFromJson(settings) : DEFAULT_WORK_HOURS,
    activities: readOptList(o, 'activities', itemOf(scheduleTrainingFromJson)) ?? [],
    blocks: readOptList(o, 'blocks', itemOf(scheduleBlockFromJson)) ?? [],
    proposals: readOptList(o, 'proposals', itemOf(trainingProposalFromJson)) ?? [],
  };
}
