import { sameDay } from '../../../design/dates/dates';

/** What a schedule block asks its view to show. */
export interface ScheduleViewSettings<S extends string> {
  /** The day to show; its time of day does not matter. */
  readonly date: Date;
  /** Day, week or month: the block's setting. */
  readonly scale: S;
  /** A compact view has no scale switch of its own. */
  readonly compact: boolean;
}

/** Where the user has the view: the day in focus and the scale shown. */
export interface ScheduleViewFocus<S extends string> {
  readonly focusedDay: Date;
  readonly viewScale: S;
}

/**
 * The view's focus after its block rebuilt it: a new calendar day (local dates, not instants, so 23:59
 * and 00:01 are two days) moves the focus there, else the day the user navigated to stays; a view with
 * its own scale switch follows a new block scale, a compact one keeps its own.
 */
export function followBlockSettings<S extends string>(
  previous: ScheduleViewSettings<S>,
  next: ScheduleViewSettings<S>,
  focus: ScheduleViewFocus<S>,
): ScheduleViewFocus<S> {
  const { date } = next;
  return {
    focusedDay: sameDay(previous.date, date)
      ? focus.focusedDay
      : new Date(date.getFullYear(), date.getMonth(), date.getDate()),
    viewScale: !next.compact && next.scale !== previous.scale ? next.scale : focus.viewScale,
  };
}
