import { isFree, moneyText } from '../../../core/records/money';
import type { MyProfile } from '../../../core/session/my_profile';
import { lookupSport } from '../../../core/sports/sport_catalog';
import { sameDay, startOfDay } from '../../../design/dates/dates';
import { isCancelled, scheduleBlockKindLabels, type TrainerSchedule } from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';

/** An opaque colour as red, green and blue of 0 to 255. */
export interface ExportColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const hex = (text: string): ExportColor => ({
  red: Number.parseInt(text.slice(1, 3), 16),
  green: Number.parseInt(text.slice(3, 5), 16),
  blue: Number.parseInt(text.slice(5, 7), 16),
});

/** Blocked time and cancelled trainings; trainings as a player; the trainer's own. */
export const EXPORT_COLORS = {
  grey: hex('#9AA0A6'),
  violet: hex('#8E5BD9'),
  blue: hex('#2F80ED'),
} as const;

export const CANCELLED_LABEL = 'Отменена';

/** One line of the exported schedule. */
export interface ScheduleExportEntry {
  readonly start: Date;
  readonly end: Date;
  readonly title: string;
  readonly color: ExportColor;
  readonly label: string | undefined;
  readonly details: readonly string[];
  /** Empty when names are hidden. */
  readonly names: readonly string[];
}

/** A calendar day with its entries in start order. */
export interface ScheduleExportDay {
  readonly day: Date;
  readonly entries: readonly ScheduleExportEntry[];
}

/**
 * The trainings and blocks of the schedule that reach into [from, to), grouped by the local day they
 * start on; one that began before `from` is listed under its own day.
 */
export function buildScheduleExportEntries(
  schedule: TrainerSchedule,
  from: Date,
  to: Date,
  hideNames: boolean,
): ScheduleExportDay[] {
  const within = (start: Date, end: Date) => start < to && end > from;
  const entries: ScheduleExportEntry[] = [];
  for (const training of schedule.activities) {
    const a = training.activity;
    const end = trainerActivityEndsAt(a);
    if (!within(a.startsAt, end)) continue;
    const cancelled = isCancelled(training);
    const details = [lookupSport(a.sport)?.title ?? a.sport];
    if (a.locationTitle?.trim()) details.push(a.locationTitle.trim());
    if (training.isTraining) {
      details.push(
        `Записано: ${a.capacity === undefined ? a.filledSlots : `${a.filledSlots}/${a.capacity}`}`,
      );
      if (!isFree(a.price)) details.push(moneyText(a.price));
    }
    entries.push({
      start: a.startsAt,
      end,
      title: a.title,
      color: cancelled ? EXPORT_COLORS.grey : training.isTraining ? EXPORT_COLORS.blue : EXPORT_COLORS.violet,
      label: cancelled
        ? CANCELLED_LABEL
        : !training.isTraining
          ? 'Как игрок'
          : a.isPrivate
            ? 'Приватная'
            : undefined,
      details,
      names: hideNames ? [] : training.participants.map((p) => p.name),
    });
  }
  for (const block of schedule.blocks) {
    if (!within(block.startsAt, block.endsAt)) continue;
    entries.push({
      start: block.startsAt,
      end: block.endsAt,
      title: scheduleBlockKindLabels[block.kind],
      color: EXPORT_COLORS.grey,
      label: undefined,
      details: block.note ? [block.note] : [],
      names: [],
    });
  }
  entries.sort((a, b) => a.start.getTime() - b.start.getTime());
  const days: { day: Date; entries: ScheduleExportEntry[] }[] = [];
  for (const entry of entries) {
    const last = days.at(-1);
    if (last && sameDay(last.day, entry.start)) last.entries.push(entry);
    else days.push({ day: startOfDay(entry.start), entries: [entry] });
  }
  return days;
}

/** The header's name: first and last name, else the display name, else "Тренер". */
export function exportTrainerName(user: Pick<MyProfile, 'firstName' | 'lastName' | 'displayName'>): string {
  const full = [user.firstName, user.lastName].filter((part) => part?.trim()).join(' ');
  return full || user.displayName?.trim() || 'Тренер';
}

/** The entry's lane within its cluster of overlapping entries, and how many lanes the cluster has. */
export interface LanedEntry {
  readonly entry: ScheduleExportEntry;
  readonly lane: number;
  readonly lanes: number;
}

/**
 * Lanes for one day's entries: entries that overlap, directly or through others, share the width, and a
 * lane freed inside a cluster is taken again.
 */
export function assignOverlapLanes(dayEntries: readonly ScheduleExportEntry[]): LanedEntry[] {
  const sorted = [...dayEntries].sort((a, b) => a.start.getTime() - b.start.getTime());
  const laid: LanedEntry[] = [];
  let laneEnds: Date[] = [];
  let cluster: { entry: ScheduleExportEntry; lane: number }[] = [];
  let clusterEnd: Date | undefined;
  const close = () => {
    for (const each of cluster) laid.push({ ...each, lanes: laneEnds.length });
    laneEnds = [];
    cluster = [];
    clusterEnd = undefined;
  };
  for (const entry of sorted) {
    if (clusterEnd !== undefined && entry.start >= clusterEnd) close();
    let lane = laneEnds.findIndex((end) => end <= entry.start);
    if (lane < 0) {
      lane = laneEnds.length;
      laneEnds.push(entry.end);
    } else {
      laneEnds[lane] = entry.end;
    }
    cluster.push({ entry, lane });
    if (clusterEnd === undefined || entry.end > clusterEnd) clusterEnd = entry.end;
  }
  close();
  return laid;
}

/** The hours a week's grid spans: from at most 8 to at least 20, 24 for an entry past midnight. */
export function weekHourRange(entries: readonly ScheduleExportEntry[]): { first: number; last: number } {
  if (entries.length === 0) return { first: 8, last: 20 };
  let first = 8;
  let last = 20;
  for (const entry of entries) {
    first = Math.min(first, entry.start.getHours());
    const endHour = !sameDay(entry.start, entry.end)
      ? 24
      : entry.end.getHours() + (entry.end.getMinutes() > 0 ? 1 : 0);
    last = Math.max(last, endHour);
  }
  return { first, last: Math.min(24, Math.max(first + 1, last)) };
}

/** The grid's height in points, whatever its hours. */
export const GRID_HEIGHT = 400;

/** The place of a moment in a day's column: points from the grid's top, held inside the grid. */
function gridY(time: Date, day: Date, firstHour: number, hourHeight: number): number {
  const minutes = Math.floor((time.getTime() - startOfDay(day).getTime()) / 60_000);
  return Math.min(GRID_HEIGHT, Math.max(0, ((minutes - firstHour * 60) / 60) * hourHeight));
}

/** An entry's box: its top and a height of at least 8 pt that never reaches below the grid. */
export function gridBox(
  entry: Pick<ScheduleExportEntry, 'start' | 'end'>,
  day: Date,
  firstHour: number,
  hourHeight: number,
): { top: number; height: number } {
  const top = gridY(entry.start, day, firstHour, hourHeight);
  const height = gridY(entry.end, day, firstHour, hourHeight) - top;
  return { top, height: Math.min(Math.max(height, 8), GRID_HEIGHT - top) };
}

/** The colour mixed with white: f of the colour, the rest white, opaque. */
export function tintOf(color: ExportColor, f: number): ExportColor {
  const mix = (c: number) => Math.round(255 - (255 - c) * f);
  return { red: mix(color.red), green: mix(color.green), blue: mix(color.blue) };
}

export function colorHex(color: ExportColor): string {
  const two = (c: number) => c.toString(16).padStart(2, '0');
  return `#${two(color.red)}${two(color.green)}${two(color.blue)}`;
}
