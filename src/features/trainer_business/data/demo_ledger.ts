import { addDays, addMonths, startOfDay, startOfWeek } from '../../../design/dates/dates';
import type { EarningsSummary } from './trainer_dashboard';
import type {
  EarningDraft,
  EarningEntry,
  EarningsDay,
  EarningsPeriod,
  EarningsReport,
} from './trainer_earnings';

const HOUR_MS = 3_600_000;
const KOPECKS = 100;

const entry = (fields: Partial<EarningEntry> & Pick<EarningEntry, 'id' | 'amount' | 'createdAt'>) => ({
  source: 'manual',
  note: undefined,
  activityTitle: undefined,
  kind: 'income' as const,
  category: undefined,
  clientName: undefined,
  clientImage: undefined,
  activityId: undefined,
  ...fields,
});

/** The first and the day after the last day of the period holding the day, moved by calendar fields. */
function periodOf(day: Date, period: EarningsPeriod): readonly [Date, Date] {
  if (period === 'week') {
    const start = startOfWeek(day);
    return [start, addDays(start, 7)];
  }
  if (period === 'year') return [new Date(day.getFullYear(), 0, 1), new Date(day.getFullYear() + 1, 0, 1)];
  return [addMonths(day, 0), addMonths(day, 1)];
}

const sum = (entries: readonly EarningEntry[], kind: EarningEntry['kind']) =>
  entries.filter((e) => e.kind === kind).reduce((total, e) => total + e.amount, 0);

/** Incomes without a client name don't count. */
const clientsOf = (entries: readonly EarningEntry[]) =>
  new Set(entries.filter((e) => e.kind === 'income' && e.clientName).map((e) => e.clientName)).size;

function daysOf(entries: readonly EarningEntry[]): EarningsDay[] {
  const byDay = new Map<number, EarningEntry[]>();
  for (const e of entries) {
    const day = startOfDay(e.createdAt).getTime();
    byDay.set(day, [...(byDay.get(day) ?? []), e]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, list]) => ({
      date: new Date(day),
      income: sum(list, 'income'),
      expense: sum(list, 'expense'),
      clientsCount: clientsOf(list),
    }));
}

/**
 * The money ledger of a visitor: one cash payment of yesterday at first, and what is recorded while the
 * service fails, newest first. A report also shows a platform payment two days before the anchor's
 * date, made anew for each report and never kept.
 */
export class DemoLedger {
  private made: EarningEntry[] | undefined;

  private get entries(): EarningEntry[] {
    this.made ??= [
      entry({
        id: 'inc-1',
        amount: 2500 * KOPECKS,
        createdAt: new Date(Date.now() - 24 * HOUR_MS),
        note: 'Наличные · групповая',
        clientName: 'Мария К.',
      }),
    ];
    return this.made;
  }

  /** The activity and client given are not kept. */
  add(draft: EarningDraft): EarningEntry {
    const added = entry({
      id: `inc-${this.entries.length + 1}`,
      amount: draft.amount,
      createdAt: new Date(Date.now()),
      note: draft.note || (draft.kind === 'expense' ? 'Расход' : 'Ручной доход'),
      kind: draft.kind,
      category: draft.category || undefined,
    });
    this.entries.unshift(added);
    return added;
  }

  report(anchor: Date, period: EarningsPeriod): EarningsReport {
    const day = startOfDay(anchor);
    const [start, end] = periodOf(day, period);
    const platform = entry({
      id: 'platform-demo',
      source: 'platform',
      amount: 1200 * KOPECKS,
      createdAt: new Date(addDays(day, -2).setHours(18)),
      note: 'Оплата через платформу',
      activityTitle: 'Падел · утренняя группа',
      clientName: 'Павел С.',
    });
    const entries = [...this.entries, platform]
      .filter((e) => e.createdAt >= start && e.createdAt < end)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    const summary: EarningsSummary = {
      total: sum(entries, 'income'),
      expense: sum(entries, 'expense'),
      net: undefined,
      clientsCount: clientsOf(entries),
      newClientsCount: 0,
    };
    return { summary, entries, days: daysOf(entries) };
  }

  /** All the incomes kept, whatever their date. */
  get incomeTotal(): number {
    return sum(this.entries, 'income');
  }
}
