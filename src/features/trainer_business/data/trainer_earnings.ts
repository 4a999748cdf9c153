import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  itemOf,
  type JsonObject,
  objectOrEmpty,
  readOptList,
  readOptText,
  readOptWhole,
  readText,
  readTime,
  trimmedTextOrNone,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero, wholeRubles } from '../../../core/records/money';
import { startOfDay } from '../../../design/dates/dates';
import { type EarningsSummary, earningsSummaryFromJson } from './trainer_dashboard';

/** A payment received or a cost of the work; on the wire "income" or "expense". */
export const TrainerEarningKind = enumeration('TrainerEarningKind', ['income', 'expense']);
export type TrainerEarningKind = MemberOf<typeof TrainerEarningKind>;

/** The span of one report, by its wire value. */
export const EarningsPeriod = enumeration('EarningsPeriod', ['week', 'month', 'year']);
export type EarningsPeriod = MemberOf<typeof EarningsPeriod>;

/** One payment or expense of the ledger. */
export interface EarningEntry {
  readonly id: string;
  /** "manual" when the service leaves it out; "platform" for a payment made through the platform. */
  readonly source: string;
  readonly amount: Kopecks;
  readonly createdAt: Date;
  readonly note: string | undefined;
  readonly activityTitle: string | undefined;
  readonly kind: TrainerEarningKind;
  readonly category: string | undefined;
  readonly clientName: string | undefined;
  /** An address or a data URI. */
  readonly clientImage: string | undefined;
  readonly activityId: string | undefined;
}

/** Reads one entry; "id" and "createdAt" are required, and the typed keys fail on another type. */
export function earningEntryFromJson(o: JsonObject): EarningEntry {
  return {
    id: readText(o, 'id'),
    source: readOptText(o, 'source') ?? 'manual',
    amount: readRublesOrZero(o, 'amountRub'),
    createdAt: readTime(o, 'createdAt'),
    note: readOptText(o, 'note'),
    activityTitle: readOptText(o, 'activityTitle'),
    kind: readOptText(o, 'kind')?.toLowerCase() === 'expense' ? 'expense' : 'income',
    category: trimmedTextOrNone(o.category),
    clientName: trimmedTextOrNone(o.clientName),
    clientImage: trimmedTextOrNone(o.clientImage),
    activityId: trimmedTextOrNone(o.activityId),
  };
}

/** The totals of one calendar day of a report. */
export interface EarningsDay {
  /** Local midnight of the day. */
  readonly date: Date;
  readonly income: Kopecks;
  readonly expense: Kopecks;
  readonly clientsCount: number;
}

function earningsDayFromJson(o: JsonObject): EarningsDay {
  return {
    date: startOfDay(readTime(o, 'date')),
    income: readRublesOrZero(o, 'incomeRub'),
    expense: readRublesOrZero(o, 'expenseRub'),
    clientsCount: readOptWhole(o, 'clientsCount') ?? 0,
  };
}

/** The ledger of one period. */
export interface EarningsReport {
  readonly summary: EarningsSummary;
  readonly entries: readonly EarningEntry[];
  readonly days: readonly EarningsDay[];
}

/** An absent part reads as empty; an element of "entries" or "days" that doesn't read fails the whole report. */
export function earningsReportFromJson(o: JsonObject): EarningsReport {
  return {
    summary: earningsSummaryFromJson(objectOrEmpty(o.summary)),
    entries: readOptList(o, 'entries', itemOf(earningEntryFromJson)) ?? [],
    days: readOptList(o, 'days', itemOf(earningsDayFromJson)) ?? [],
  };
}

/** A payment or an expense as the trainer records it by hand. */
export interface EarningDraft {
  readonly kind: TrainerEarningKind;
  readonly amount: Kopecks;
  readonly note?: string;
  readonly category?: string;
  readonly activityId?: string;
  readonly clientId?: string;
}

/** A text worth sending: given and not empty. */
function given(key: string, value: string | undefined): JsonObject {
  return value ? { [key]: value } : {};
}

/** The body of the record call: the amount always, the rest only when given; an income has no "kind". */
export function earningDraftToJson(draft: EarningDraft): JsonObject {
  return {
    amountRub: wholeRubles(draft.amount),
    ...given('note', draft.note),
    ...(draft.kind === 'expense' && { kind: 'expense' }),
    ...given('category', draft.category),
    ...given('activityId', draft.activityId),
    ...given('clientId', draft.clientId),
  };
}
