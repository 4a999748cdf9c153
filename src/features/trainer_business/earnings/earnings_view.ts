/*
 * Turns an earnings report into what a page can show: chart bars, a period caption, entries
 * grouped by day and short Russian texts. The functions keep no state between calls; the anchor
 * date and the current time come in as arguments. Income is first summed under local midnights,
 * and the bars then read their values by those keys. A bar's date can serve as the selection that
 * narrows the entries, which are then split into days. Amounts are in kopecks until moneyText
 * formats them.
 */
import { type Kopecks, moneyText } from '../../../core/records/money';
import {
  addDays,
  addMonths,
  formatDayMonthName,
  formatMonthName,
  nearDayName,
  startOfDay,
  startOfWeek,
  weekdayShortNames,
} from '../../../design/dates/dates';
import type { EarningEntry, EarningsPeriod, EarningsReport } from '../data/trainer_earnings';

/** One bar of the chart: its label and caption, its income, and the day (a year's bar: its month's first). */
export interface EarningsBar {
  readonly label: string;
  readonly caption: string;
  readonly value: Kopecks;
  readonly date: Date;
}

export const EXPENSE_CATEGORIES: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'license', label: 'Лицензия' },
  { key: 'rent', label: 'Аренда' },
  { key: 'equipment', label: 'Инвентарь' },
  { key: 'consumables', label: 'Расходники' },
  { key: 'other', label: 'Другое' },
];

const MONTH_SHORT = ['Янв', 'Фев', 'Мар', 'Апр', 'Май', 'Июн', 'Июл', 'Авг', 'Сен', 'Окт', 'Ноя', 'Дек'];

/** The anchor n periods on: a year to 1 January, a month to its first at 00:00, a week by 7 calendar days. */
export function stepAnchor(anchor: Date, period: EarningsPeriod, n: number): Date {
  // Landing on 1 January drops the month and day, so 29 February 2024 plus one year is 1 January
  // 2025 and cannot spill into March.
  if (period === 'year') return new Date(anchor.getFullYear() + n, 0, 1);
  if (period === 'month') return addMonths(anchor, n);
  const moved = addDays(anchor, 7 * n);
  // The anchor's clock time is put back after the day step, so an anchor at 15:30 stays at 15:30
  // whatever time addDays leaves.
  moved.setHours(anchor.getHours(), anchor.getMinutes(), anchor.getSeconds(), anchor.getMilliseconds());
  return moved;
}

/** A year's buckets are months; the others' are calendar days. */
export function sameEarningsBucket(period: EarningsPeriod, a: Date, b: Date): boolean {
  // Year and month are compared for every period, so 5 March and 5 April never match on the day
  // number alone, nor do March 2025 and March 2026.
  if (a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth()) return false;
  return period === 'year' || a.getDate() === b.getDate();
}

/** The income of each day: the report's days when it has them, else its income entries by local date. */
function incomeByDay(report: EarningsReport): Map<number, Kopecks> {
  const sums = new Map<number, Kopecks>();
  const add = (date: Date, amount: Kopecks) => {
    // The key is a number because a Map compares Date objects by identity, and two equal dates
    // would become two keys.
    const key = startOfDay(date).getTime();
    sums.set(key, (sums.get(key) ?? 0) + amount);
  };
  // Only one source is read: adding the entries to the days would count income present in both
  // twice.
  if (report.days.length > 0) for (const day of report.days) add(day.date, day.income);
  else for (const e of report.entries) if (e.kind === 'income') add(e.createdAt, e.amount);
  return sums;
}

export function buildEarningsBars(
  report: EarningsReport,
  period: EarningsPeriod,
  anchor: Date,
): EarningsBar[] {
  const day = startOfDay(anchor);
  const sums = incomeByDay(report);
  // This finds a sum only when the date is exactly local midnight, like the keys; a date with a
  // time of day would read 0.
  const on = (date: Date) => sums.get(date.getTime()) ?? 0;
  if (period === 'year') {
    return MONTH_SHORT.map((label, month) => {
      const date = new Date(day.getFullYear(), month, 1);
      let value = 0;
      // Daily sums of 100 000 on 3 March and 50 000 on 20 March give the March bar 150 000, and
      // sums from another year are left out.
      for (const [time, amount] of sums)
        if (sameEarningsBucket('year', new Date(time), date)) value += amount;
      return { label, caption: '', value, date };
    });
  }
  if (period === 'week') {
    const monday = startOfWeek(day);
    return weekdayShortNames.map((caption, index) => {
      const date = addDays(monday, index);
      return { label: String(date.getDate()), caption, value: on(date), date };
    });
  }
  // Day 0 of the next month is the last day of this one: for February 2024 it is the 29th, so
  // there are 29 bars. In December month 12 rolls over into the next January, which works the same
  // way.
  const days = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
  return Array.from({ length: days }, (_, index) => {
    const date = new Date(day.getFullYear(), day.getMonth(), index + 1);
    return { label: String(index + 1), caption: '', value: on(date), date };
  });
}

const MIN_BAR = 0.08;

/** A bar's height as a share of the chart: at least 0.08, and 0.08 for all when every bar is empty. */
export function barHeight(value: Kopecks, max: Kopecks): number {
  // Leaving here also keeps the division below away from a zero maximum.
  if (max <= 0) return MIN_BAR;
  // With a maximum of 200 000, a value of 50 000 gives 0.25, while 10 000 gives 0.05 and is raised
  // to 0.08.
  return Math.min(1, Math.max(MIN_BAR, value / max));
}

export function filterEntriesBySelection(
  entries: readonly EarningEntry[],
  period: EarningsPeriod,
  selected: Date | undefined,
): readonly EarningEntry[] {
  // With no selection the same array is returned, not a copy. For a year, a selected 1 March keeps
  // the whole of March; otherwise only that day.
  return selected ? entries.filter((e) => sameEarningsBucket(period, e.createdAt, selected)) : entries;
}

/** "2026", "Март", "3–9 марта" or "30 марта — 5 апреля". */
export function periodCaption(period: EarningsPeriod, anchor: Date): string {
  if (period === 'year') return String(anchor.getFullYear());
  if (period === 'month') return formatMonthName(anchor);
  const monday = startOfWeek(anchor);
  const sunday = addDays(monday, 6);
  if (monday.getMonth() === sunday.getMonth()) return `${monday.getDate()}–${formatDayMonthName(sunday)}`;
  return `${formatDayMonthName(monday)} — ${formatDayMonthName(sunday)}`;
}

/** "+1 500 ₽" or with the minus sign "−500 ₽". */
export function signedMoney(amount: Kopecks): string {
  return amount < 0 ? moneyText(amount) : `+${moneyText(amount)}`;
}

/** The shown entries of one local calendar day, newest first, with the day's income less its expenses. */
export interface EntryGroup {
  readonly label: string;
  readonly net: Kopecks;
  readonly entries: readonly EarningEntry[];
}

export function entryGroups(entries: readonly EarningEntry[], now: Date): EntryGroup[] {
  // The copy protects the caller's array, as sort works in place. The order also puts entries of
  // one day side by side, which the loop needs because it compares with the last group only.
  const sorted = [...entries].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const groups: { day: Date; entries: EarningEntry[] }[] = [];
  for (const entry of sorted) {
    const day = startOfDay(entry.createdAt);
    const last = groups.at(-1);
    if (last && last.day.getTime() === day.getTime()) last.entries.push(entry);
    else groups.push({ day, entries: [entry] });
  }
  return groups.map(({ day, entries: list }) => ({
    label: nearDayName(day, now, ['today', 'yesterday']) ?? formatDayMonthName(day),
    net: list.reduce((sum, e) => sum + (e.kind === 'expense' ? -e.amount : e.amount), 0),
    entries: list,
  }));
}

export function entryTitle(entry: EarningEntry): string {
  if (entry.kind === 'expense') {
    return EXPENSE_CATEGORIES.find((c) => c.key === entry.category)?.label ?? 'Расход';
  }
  return (
    entry.clientName ??
    entry.activityTitle ??
    (entry.source === 'platform' ? 'Оплата через платформу' : 'Платёж')
  );
}

export function entrySubtitle(entry: EarningEntry): string {
  const parts: string[] = [];
  // Without a client name entryTitle already uses the activity's title, so it would appear twice.
  if (entry.kind === 'income' && entry.clientName && entry.activityTitle) parts.push(entry.activityTitle);
  const note = entry.note?.trim();
  if (note) parts.push(note);
  return parts.join(' · ');
}

const PERIOD_PHRASES: Readonly<Record<EarningsPeriod, string>> = {
  week: 'за неделю',
  month: 'за месяц',
  year: 'за год',
};

/** "Доход за месяц". */
export function incomeHeading(period: EarningsPeriod): string {
  return `Доход ${PERIOD_PHRASES[period]}`;
}

/** "Расходы 3 000 ₽ · Чистыми 5 500 ₽ · Клиентов: 3 · новых: 1", only the parts there are. */
export function summaryLine(summary: EarningsReport['summary']): string {
  const parts: string[] = [];
  if (summary.expense > 0) {
    parts.push(`Расходы ${moneyText(summary.expense)}`);
    // The summary's own net wins, even when it is 0; otherwise 850 000 less 300 000 gives 550 000,
    // shown as 5 500 ₽.
    parts.push(`Чистыми ${moneyText(summary.net ?? summary.total - summary.expense)}`);
  }
  if (summary.clientsCount > 0) parts.push(`Клиентов: ${summary.clientsCount}`);
  if (summary.newClientsCount > 0) parts.push(`новых: ${summary.newClientsCount}`);
  return parts.join(' · ');
}
