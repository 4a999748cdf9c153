import { nextQuarterHour } from '../../../design/dates/formatters';
import type { WorkHours } from '../records/schedule_records';

/** The height of one hour of the grid. */
export const HOUR_PX = 56;

const MINUTE_MS = 60_000;

/** The grid's hours: from `start` to `end` (exclusive), 0..24. */
export interface HourRange {
  readonly start: number;
  readonly end: number;
}

interface Timed {
  readonly start: Date;
  readonly end: Date;
}

const endHourOf = ({ start, end }: Timed) => {
  const laterDay =
    end.getFullYear() !== start.getFullYear() ||
    end.getMonth() !== start.getMonth() ||
    end.getDate() !== start.getDate();
  if (laterDay && end > start) return 24;
  return end.getHours() + (end.getMinutes() > 0 ? 1 : 0);
};

/**
 * The hours the grid shows: a day part's own hours; else the work hours (an end with minutes takes its
 * whole hour), widened in a narrow grid to every entry shown so that none is cut off.
 */
export function gridHourRange(
  hours: WorkHours,
  dayPart: HourRange | undefined,
  widenTo: readonly Timed[],
): HourRange {
  let start: number;
  let end: number;
  if (dayPart) {
    ({ start, end } = dayPart);
  } else {
    start = hours.workStart.hour;
    end = hours.workEnd.hour + (hours.workEnd.minute > 0 ? 1 : 0);
    for (const entry of widenTo) {
      start = Math.min(start, entry.start.getHours());
      end = Math.max(end, endHourOf(entry));
    }
  }
  start = Math.min(23, Math.max(0, start));
  return { start, end: Math.min(24, Math.max(start + 1, end)) };
}

/** The day at the grid's first hour. */
export function gridStartOf(day: Date, range: HourRange): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), range.start, 0);
}

/** Where a time lies in its day's column: whole minutes from the grid start, 56 px an hour. */
function offsetOf(time: Date, gridStart: Date): number {
  return (Math.trunc((time.getTime() - gridStart.getTime()) / MINUTE_MS) / 60) * HOUR_PX;
}

/** Half steps go away from zero, below the grid as above it (`Math.round` takes −2.5 to −2). */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

const minutesAt = (y: number, step: number) => roundHalfAway(((y / HOUR_PX) * 60) / step) * step;

const plusMinutes = (time: Date, minutes: number) => new Date(time.getTime() + minutes * MINUTE_MS);

/**
 * The start a training dropped with its top at `y` of a column takes: the nearest quarter hour, kept
 * so that the whole training stays within the grid's hours.
 */
export function dropStart(y: number, gridStart: Date, range: HourRange, durationMs: number): Date {
  let start = plusMinutes(gridStart, minutesAt(y, 15));
  const latest = new Date(plusMinutes(gridStart, (range.end - range.start) * 60).getTime() - durationMs);
  if (start > latest) start = latest;
  return start < gridStart ? gridStart : start;
}

/**
 * The hour free time offers from `from` (its start unless told): from the first quarter hour there, so
 * a stretch from 07:38 offers 07:45 and nothing of what ends at 07:38, to an hour later or its end.
 */
export function freeHourIn(free: Timed, from: Date = free.start): Timed {
  const start = nextQuarterHour(from);
  return { start, end: new Date(Math.min(plusMinutes(start, 60).getTime(), free.end.getTime())) };
}

/**
 * The hour a tap `yInCell` px into a free cell offers: from the nearest half hour (the cell's start when
 * that lies outside the cell), as `freeHourIn` offers it.
 */
export function freeTapRange(cell: Timed, yInCell: number, gridStart: Date): Timed {
  const y = offsetOf(cell.start, gridStart) + yInCell;
  const start = plusMinutes(gridStart, minutesAt(y, 30));
  return freeHourIn(cell, start < cell.start || start >= cell.end ? cell.start : start);
}

/** The current time's offset when it lies within the grid's hours. */
export function nowOffset(now: Date, range: HourRange): number | undefined {
  const hour = now.getHours();
  if (hour < range.start || hour >= range.end) return undefined;
  return (hour - range.start + now.getMinutes() / 60) * HOUR_PX;
}

/** The height of the hour column's labels (10 px type at a line height of 1.2). */
const LABEL_PX = 12;

/**
 * Where the current time's label stands beside its line: centred on it, kept inside the grid's hours so
 * that at the first minutes of the first hour (or the last of the last) it is not cut by the grid's edge.
 */
export function nowLabelTop(nowAt: number, range: HourRange): number {
  return Math.min(Math.max(nowAt - 7, 0), (range.end - range.start) * HOUR_PX - LABEL_PX);
}

/** The first scroll offset: an hour above the current one when today is shown, else the top. */
export function initialScrollOf(now: Date, range: HourRange, todayShown: boolean): number {
  return todayShown ? Math.max(0, (now.getHours() - range.start - 1) * HOUR_PX) : 0;
}

/** Hour labels near the current time give way to it. */
export const labelHidden = (y: number, now: number | undefined) =>
  now !== undefined && Math.abs(y - now) <= 12;

/** An entry's lane and how many lanes its group of overlapping entries shares. */
export interface LanePlace {
  readonly lane: number;
  readonly lanes: number;
}

/** The least a tile takes each way, as every tap target does (with its 1 px gap below). */
export const TILE_MIN_PX = 44;

/** The least width of a lane: in a narrower one a title's words would be cut to a few letters. */
export const LANE_MIN_PX = 60;

/** How long the grid's least tile stands, with its 1 px gap. */
const TILE_LEAST_MS = ((TILE_MIN_PX + 1) / HOUR_PX) * 60 * MINUTE_MS;

/** How long an entry stands on its column: its own time, or as long as the least box takes. */
function shownSpan(item: Timed, leastMs: number): Timed {
  const least = new Date(item.start.getTime() + leastMs);
  return { start: item.start, end: item.end > least ? item.end : least };
}

/** A tile in place of the entries of a group that lack the width for a tile each. */
export interface MoreTile {
  readonly lane: number;
  readonly lanes: number;
  readonly start: Date;
  readonly end: Date;
  /** The indexes of the entries it stands for. */
  readonly hidden: readonly number[];
}

/**
 * Overlapping entries (sorted by start) share their group's width: each takes the first lane free at
 * its start, and a group ends when an entry starts at or after the latest end of the group. An entry
 * counts as long as its box stands (`leastMs` at the least: the grid's 44 px tile unless told), so that
 * two short ones never lie on top of each other. A group has at most `maxLanes` lanes (as many boxes
 * as its column holds side by side): in one that would have more, the entries of its last lanes give
 * way to one «+N» tile in the last lane shown, spanning their time. Answers the place of each shown
 * entry (none for a hidden one) and the «+N» tiles.
 */
export function cappedLanes(
  items: readonly Timed[],
  maxLanes: number,
  leastMs: number = TILE_LEAST_MS,
): { readonly places: readonly (LanePlace | undefined)[]; readonly more: readonly MoreTile[] } {
  const cap = Math.max(1, Math.floor(maxLanes));
  const spans = items.map((item) => shownSpan(item, leastMs));
  const all = lanesOf(spans);
  const more = new Map<number, { start: Date; end: Date; hidden: number[] }>();
  const places = all.map(({ lane, lanes, group }, index) => {
    if (lanes <= cap) return { lane, lanes };
    if (lane < cap - 1) return { lane, lanes: cap };
    const tile = more.get(group) ?? { start: spans[index]!.start, end: spans[index]!.end, hidden: [] };
    if (spans[index]!.start < tile.start) tile.start = spans[index]!.start;
    if (spans[index]!.end > tile.end) tile.end = spans[index]!.end;
    tile.hidden.push(index);
    more.set(group, tile);
    return undefined;
  });
  return { places, more: [...more.values()].map((tile) => ({ ...tile, lane: cap - 1, lanes: cap })) };
}

function lanesOf(items: readonly Timed[]): { lane: number; lanes: number; group: number }[] {
  const places: { lane: number; lanes: number; group: number }[] = [];
  let groups = 0;
  let laneEnds: Date[] = [];
  let group: { lane: number; lanes: number; group: number }[] = [];
  let groupEnd: Date | undefined;
  const close = () => {
    for (const place of group) place.lanes = laneEnds.length;
    laneEnds = [];
    group = [];
    groupEnd = undefined;
    groups += 1;
  };
  items.forEach((item, index) => {
    if (groupEnd !== undefined && item.start >= groupEnd) close();
    let lane = laneEnds.findIndex((end) => end <= item.start);
    if (lane < 0) lane = laneEnds.push(item.end) - 1;
    else laneEnds[lane] = item.end;
    const place = { lane, lanes: 1, group: groups };
    places[index] = place;
    group.push(place);
    if (groupEnd === undefined || item.end > groupEnd) groupEnd = item.end;
  });
  close();
  return places;
}

/** An item's box in its column: top and height in px, at least a tap target's 44 px with a 1 px gap. */
export function itemBox(item: Timed, gridStart: Date): { readonly top: number; readonly height: number } {
  const top = Math.max(0, offsetOf(item.start, gridStart));
  return { top, height: Math.max(TILE_MIN_PX + 1, offsetOf(item.end, gridStart) - top) - 1 };
}

/**
 * A free window's or a day off's box: its own span with the 1 px gap and no least height. Free time lies
 * between entries, so a few minutes of it must not reach into the training that follows.
 */
export function spanBox(item: Timed, gridStart: Date): { readonly top: number; readonly height: number } {
  const top = Math.max(0, offsetOf(item.start, gridStart));
  return { top, height: Math.max(0, offsetOf(item.end, gridStart) - top - 1) };
}
