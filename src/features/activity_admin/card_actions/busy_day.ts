import { isoDayText } from '../../../design/dates/dates';
import type { DateSelection, PickDatesOptions } from '../../feed';

/** The schedule's "Занять время" sheet as its day choice sees it. */
export interface BusyTimeSheet {
  readonly start: Date;
  /** The sheet is still open. */
  readonly shown: boolean;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day of the busy time, from the calendar: the picked day at the start's hour and minute, moved
 * by calendar fields so a change of clocks never shifts it. Nothing changes when no day comes back.
 */
export async function pickBusyDay(
  sheet: BusyTimeSheet,
  redraw: (start: Date) => void,
  pickDates: (options: PickDatesOptions) => Promise<DateSelection | undefined>,
): Promise<void> {
  const choice = await pickDates({
    dates: [isoDayText(sheet.start)],
    monthsAhead: 12,
    multiple: false,
    weekdaysAllowed: false,
    instantPick: true,
  });
  const day = ISO_DAY.exec(choice?.dates[0] ?? '');
  if (!day || !sheet.shown) return;
  const { start } = sheet;
  redraw(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), start.getHours(), start.getMinutes()));
}
