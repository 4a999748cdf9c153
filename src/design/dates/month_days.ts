import { formatMonthYear } from './dates';

/** Monday 1 … Sunday 7 of a date. */
function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/**
 * The weeks of a month, Monday first: each row holds seven days of the month at local midnight, or
 * undefined for the places before its first and after its last day.
 */
export function monthWeeks(month: Date): (Date | undefined)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const firstWeekday = isoWeekday(new Date(year, index, 1));
  const days = new Date(year, index + 1, 0).getDate();
  const rows = Math.floor((firstWeekday + days + 5) / 7);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: 7 }, (_, c) => {
      const day = 7 * r + c + 2 - firstWeekday;
      return day < 1 || day > days ? undefined : new Date(year, index, day);
    }),
  );
}

/** "Март 2026". */
export function monthGridTitle(month: Date): string {
  return formatMonthYear(month);
}
