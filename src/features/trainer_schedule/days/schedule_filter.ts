/*
 * Defines the schedule filter, its tags and day parts with their labels, and the predicates that
 * decide what a filter keeps. dayEntries asks these predicates about each training, block and
 * proposal, and about free time as a whole. The day part isn't tested here: dayEntries applies its
 * hours afterwards, as a cut over the finished list. Venue and tags must both agree, while several
 * tags widen the choice, since one match is enough.
 */
import { enumeration, type MemberOf } from '../../../core/records/enums';
import { ActivityState, readStatus } from '../../../core/records/statuses';
import {
  isCancelled,
  paymentOf,
  type ScheduleBlock,
  type ScheduleTraining,
} from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';

/** A part of the day with its hours (the end 24 is the next midnight). */
export const ScheduleDayPart = enumeration('ScheduleDayPart', ['morning', 'day', 'evening']);
export type ScheduleDayPart = MemberOf<typeof ScheduleDayPart>;

/**
 * Neighbouring parts share a boundary hour, yet an entry ending at 12:00 belongs to the morning
 * only, because dayEntries compares strictly; one from 11:30 to 12:30 shows in both. Hours before
 * 6 belong to no part.
 */
export const dayPartHours: Readonly<
  Record<ScheduleDayPart, { readonly label: string; readonly start: number; readonly end: number }>
> = {
  morning: { label: 'Утро', start: 6, end: 12 },
  day: { label: 'День', start: 12, end: 18 },
  evening: { label: 'Вечер', start: 18, end: 24 },
};

export const ScheduleTag = enumeration('ScheduleTag', [
  'free',
  'rest',
  'personal',
  'recruiting',
  'full',
  'paid',
  'finished',
  'cancelled',
  'proposals',
  'asPlayer',
]);
export type ScheduleTag = MemberOf<typeof ScheduleTag>;

export const scheduleTagLabels: Readonly<Record<ScheduleTag, string>> = {
  free: 'Свободно',
  rest: 'Отдых',
  personal: 'Личная тренировка',
  recruiting: 'Идёт набор',
  full: 'Состав собран',
  paid: 'Оплачено',
  finished: 'Завершённые',
  cancelled: 'Отменённые',
  proposals: 'Предложения',
  asPlayer: 'Как игрок',
};

/** The tag sheet's groups, in order. */
export const ScheduleTagGroup = enumeration('ScheduleTagGroup', ['time', 'trainings', 'other']);
export type ScheduleTagGroup = MemberOf<typeof ScheduleTagGroup>;

/** Each group's heading and tags. */
export const scheduleTagGroups: Readonly<
  Record<ScheduleTagGroup, { readonly heading: string; readonly tags: readonly ScheduleTag[] }>
> = {
  time: { heading: 'Своё время', tags: ['free', 'rest', 'personal'] },
  trainings: { heading: 'Тренировки', tags: ['recruiting', 'full', 'paid', 'finished', 'cancelled'] },
  other: { heading: 'Ещё', tags: ['proposals', 'asPlayer'] },
};

/** What the schedule shows: a place, a part of the day and tags; each absent or empty shows all. */
export interface ScheduleFilter {
  readonly venue?: string;
  readonly dayPart?: ScheduleDayPart;
  readonly tags: ReadonlySet<ScheduleTag>;
}

/**
 * This one object is the default of dayEntries, so its set must stay empty; adding a tag would
 * change every call that passes no filter.
 */
export const NO_FILTER: ScheduleFilter = { tags: new Set() };

/**
 * Without a capacity, or with 0, a training is never full. At capacity 4, both 4 and 5 filled
 * slots count as full.
 */
const isFull = ({ activity }: ScheduleTraining) =>
  activity.capacity !== undefined && activity.capacity > 0 && activity.filledSlots >= activity.capacity;

/**
 * Either the status or the clock can finish a training, and one ending exactly at `now` already
 * counts. A cancelled one is never finished, however old.
 */
const isFinished = (training: ScheduleTraining, now: Date) =>
  !isCancelled(training) &&
  (readStatus(ActivityState, training.activity.status) === ActivityState.FINISHED ||
    trainerActivityEndsAt(training.activity) <= now);

/**
 * The order of the early returns matters: 'cancelled' also takes trainings joined as a player,
 * 'asPlayer' takes the rest of those, and the tags below see only the trainer's own trainings that
 * aren't cancelled.
 */
function keepsTraining(tag: ScheduleTag, training: ScheduleTraining, now: Date): boolean {
  const cancelled = isCancelled(training);
  if (tag === 'cancelled') return cancelled;
  if (tag === 'asPlayer') return !training.isTraining && !cancelled;
  if (!training.isTraining || cancelled) return false;
  switch (tag) {
    case 'recruiting':
      // With no capacity isFull stays false, so such a training recruits until it is finished.
      return !isFull(training) && !isFinished(training, now);
    case 'full':
      return isFull(training);
    // The tag and the green colour agree: someone owes and all of them have paid (or it is free).
    case 'paid':
      return training.payers > 0 && paymentOf(training) === 'paid';
    case 'finished':
      return isFinished(training, now);
    default:
      // Tags for free time, blocks and proposals match no training, so choosing only 'rest' hides
      // them all.
      return false;
  }
}

export function filterKeepsTraining(filter: ScheduleFilter, training: ScheduleTraining, now: Date): boolean {
  if (filter.venue !== undefined) {
    // A missing location title becomes empty text, so it can't contain a venue of one or more
    // characters.
    const place = (training.activity.locationTitle ?? '').toLowerCase();
    if (!place.includes(filter.venue.toLowerCase())) return false;
  }
  return filter.tags.size === 0 || [...filter.tags].some((tag) => keepsTraining(tag, training, now));
}

/**
 * The venue isn't consulted, so blocks stay visible under a venue filter. Every kind other than
 * 'rest' answers to the 'personal' tag.
 */
export function filterKeepsBlock(filter: ScheduleFilter, block: ScheduleBlock): boolean {
  const { tags } = filter;
  return tags.size === 0 || tags.has(block.kind === 'rest' ? 'rest' : 'personal');
}

/**
 * Decides for proposals as a group; dayEntries has already left only the pending ones.
 */
export const filterShowsProposals = ({ venue, tags }: ScheduleFilter) =>
  venue === undefined && (tags.size === 0 || tags.has('proposals'));

/**
 * When this is false, dayEntries builds neither free windows nor the day-off entry.
 */
export const filterShowsFreeTime = ({ venue, tags }: ScheduleFilter) =>
  venue === undefined && (tags.size === 0 || tags.has('free'));

/** The tags chip: "Показать", the one tag's label, or "Показать · N". */
export function tagsChipLabel(tags: ReadonlySet<ScheduleTag>): string {
  if (tags.size === 0) return 'Показать';
  // The size check guarantees a first element, which the `!` tells the type checker.
  if (tags.size === 1) return scheduleTagLabels[[...tags][0]!];
  return `Показать · ${tags.size}`;
}
