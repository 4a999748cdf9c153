import { demoUsers } from '../common/users';

const HOUR = 3_600_000;

/** One payment or expense of a trainer's ledger, as the service writes it. */
export interface LedgerEntry {
  readonly id: string;
  readonly source: 'manual' | 'platform';
  readonly kind: 'income' | 'expense';
  readonly amountRub: number;
  readonly createdAt: number;
  readonly note?: string;
  readonly category?: string;
  readonly activityId?: string;
  readonly activityTitle?: string;
  readonly clientName?: string;
}

export type LedgerPeriod = 'week' | 'month' | 'year';

/** The first moment of the period holding the local date-time, and the first after it, by calendar fields. */
function periodBounds(anchor: Date, period: LedgerPeriod): readonly [number, number] {
  const y = anchor.getFullYear();
  const m = anchor.getMonth();
  if (period === 'year') return [new Date(y, 0, 1).getTime(), new Date(y + 1, 0, 1).getTime()];
  if (period === 'month') return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime()];
  const monday = anchor.getDate() - ((anchor.getDay() + 6) % 7);
  return [new Date(y, m, monday).getTime(), new Date(y, m, monday + 7).getTime()];
}

/** A moment some hours back, but never before the month began: the seed all falls in the current month. */
function hoursBack(now: number, hours: number): number {
  const [monthStart] = periodBounds(new Date(now), 'month');
  return Math.max(now - hours * HOUR, monthStart + hours * 60_000);
}

/** The demo trainer's month so far: his trainings' incomes, a payment through the platform and the court's rent. */
function olegSeed(now: number): LedgerEntry[] {
  return [
    {
      id: 'earn-oleg-1',
      source: 'manual',
      kind: 'income',
      amountRub: 4500,
      createdAt: hoursBack(now, 1),
      note: 'Наличные',
      activityId: 'tr-running',
      activityTitle: 'Утренняя группа',
      clientName: 'Мария Волкова',
    },
    {
      id: 'earn-oleg-2',
      source: 'platform',
      kind: 'income',
      amountRub: 2500,
      createdAt: hoursBack(now, 26),
      activityTitle: 'Индивидуальная тренировка',
      clientName: 'Анна Смирнова',
    },
    {
      id: 'earn-oleg-3',
      source: 'manual',
      kind: 'income',
      amountRub: 1500,
      createdAt: hoursBack(now, 50),
      note: 'Перевод',
      activityTitle: 'Теннис для начинающих',
      clientName: 'Елена Морозова',
    },
    {
      id: 'earn-oleg-4',
      source: 'manual',
      kind: 'expense',
      amountRub: 3000,
      createdAt: hoursBack(now, 30),
      note: 'Аренда корта',
      category: 'rent',
    },
  ];
}

const sumOf = (entries: readonly LedgerEntry[], test: (e: LedgerEntry) => boolean) =>
  entries.filter(test).reduce((total, e) => total + e.amountRub, 0);

const clientsOf = (entries: readonly LedgerEntry[]) =>
  new Set(entries.filter((e) => e.kind === 'income' && e.clientName).map((e) => e.clientName)).size;

const isIncome = (e: LedgerEntry) => e.kind === 'income';
const isExpense = (e: LedgerEntry) => e.kind === 'expense';

/** The totals of a list of entries, as the summary of a report or of the dashboard's month. */
function summaryOf(entries: readonly LedgerEntry[]) {
  const totalRub = sumOf(entries, isIncome);
  const expenseRub = sumOf(entries, isExpense);
  return {
    totalRub,
    expenseRub,
    netRub: totalRub - expenseRub,
    platformRub: sumOf(entries, (e) => isIncome(e) && e.source === 'platform'),
    manualRub: sumOf(entries, (e) => isIncome(e) && e.source === 'manual'),
    currency: 'RUB',
    clientsCount: clientsOf(entries),
    newClientsCount: 0,
  };
}

const localDay = (time: number) => {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** The service's form of a day: its local date as "YYYY-MM-DD". */
function dayText(day: number): string {
  const d = new Date(day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** An entry as the service answers it. */
export const ledgerEntryJson = ({ createdAt, ...fields }: LedgerEntry) => ({
  ...fields,
  createdAt: new Date(createdAt).toISOString(),
});

/** Every account's ledger, kept in memory; the demo trainer's starts with his month so far. */
export class TrainerLedgers {
  private readonly ledgers = new Map<string, LedgerEntry[]>();
  private counter = 0;

  private ledgerOf(userId: string): LedgerEntry[] {
    let ledger = this.ledgers.get(userId);
    if (!ledger) {
      ledger = userId === demoUsers.oleg.id ? olegSeed(Date.now()) : [];
      this.ledgers.set(userId, ledger);
    }
    return ledger;
  }

  add(userId: string, fields: Omit<LedgerEntry, 'id' | 'source' | 'createdAt'>): LedgerEntry {
    const entry: LedgerEntry = {
      ...fields,
      id: `earn-${++this.counter}`,
      source: 'manual',
      createdAt: Date.now(),
    };
    this.ledgerOf(userId).push(entry);
    return entry;
  }

  /** The report of the week, month or year holding the anchor: summary, days oldest first, entries newest first. */
  report(userId: string, anchor: Date, period: LedgerPeriod) {
    const [start, end] = periodBounds(anchor, period);
    const entries = this.ledgerOf(userId)
      .filter((e) => e.createdAt >= start && e.createdAt < end)
      .sort((a, b) => b.createdAt - a.createdAt);
    const byDay = new Map<number, LedgerEntry[]>();
    for (const e of entries)
      byDay.set(localDay(e.createdAt), [...(byDay.get(localDay(e.createdAt)) ?? []), e]);
    const days = [...byDay.entries()]
      .sort(([a], [b]) => a - b)
      .map(([day, list]) => ({
        date: dayText(day),
        incomeRub: sumOf(list, isIncome),
        expenseRub: sumOf(list, isExpense),
        clientsCount: clientsOf(list),
      }));
    return { summary: summaryOf(entries), days, entries: entries.map(ledgerEntryJson) };
  }

  /** The incomes recorded for a client, by his name, newest first, as a client's payments. */
  paymentsOf(userId: string, clientName: string) {
    return this.ledgerOf(userId)
      .filter((e) => e.kind === 'income' && e.clientName === clientName)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((e) => ({
        id: e.id,
        amountRub: e.amountRub,
        note: e.note ?? null,
        clientName,
        occurredAt: new Date(e.createdAt).toISOString(),
      }));
  }

  /** The payments that came to the trainer through the platform, newest first. */
  platformIncomesOf(userId: string): readonly LedgerEntry[] {
    return this.ledgerOf(userId)
      .filter((e) => e.kind === 'income' && e.source === 'platform')
      .sort((a, b) => b.createdAt - a.createdAt);
  }

  /** The summary of the month so far, for the dashboard. */
  monthSummary(userId: string, now = Date.now()) {
    return this.report(userId, new Date(now), 'month').summary;
  }
}
