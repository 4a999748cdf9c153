import {
  itemOf,
  type JsonObject,
  objectOrEmpty,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, readOptRubles, readRublesOrZero } from '../../../core/records/money';
import { type TrainerActivity, trainerActivityFromJson } from '../../trainer_schedule';

interface DashboardCounts {
  readonly pendingRequests: number;
  readonly clients: number;
}

/** The money and clients of a period. */
export interface EarningsSummary {
  /** Income of the period. */
  readonly total: Kopecks;
  readonly expense: Kopecks;
  /** None when the service leaves it out. */
  readonly net: Kopecks | undefined;
  readonly clientsCount: number;
  readonly newClientsCount: number;
}

/** What the cabinet's dashboard shows: the counts, the next activities and the month's money. */
export interface TrainerDashboard {
  readonly counts: DashboardCounts;
  readonly nextActivities: readonly TrainerActivity[];
  readonly earnings: EarningsSummary;
}

/** Reads a summary; the shares "platformRub", "manualRub" and "currency" must have their types and are not kept. */
export function earningsSummaryFromJson(o: JsonObject): EarningsSummary {
  readOptNumber(o, 'platformRub');
  readOptNumber(o, 'manualRub');
  readOptText(o, 'currency');
  return {
    total: readRublesOrZero(o, 'totalRub'),
    expense: readRublesOrZero(o, 'expenseRub'),
    net: readOptRubles(o, 'netRub'),
    clientsCount: readOptWhole(o, 'clientsCount') ?? 0,
    newClientsCount: readOptWhole(o, 'newClientsCount') ?? 0,
  };
}

function dashboardCountsFromJson(o: JsonObject): DashboardCounts {
  readOptNumber(o, 'activities');
  readOptNumber(o, 'upcoming');
  return {
    pendingRequests: readOptWhole(o, 'pendingRequests') ?? 0,
    clients: readOptWhole(o, 'clients') ?? 0,
  };
}

/** Reads the dashboard answer: an absent part reads as zeros or none; a next activity that is no object fails. */
export function trainerDashboardFromJson(o: JsonObject): TrainerDashboard {
  return {
    counts: dashboardCountsFromJson(objectOrEmpty(o.counts)),
    nextActivities: readOptList(o, 'nextActivities', itemOf(trainerActivityFromJson)) ?? [],
    earnings: earningsSummaryFromJson(objectOrEmpty(o.earnings)),
  };
}
