import {
  itemOf,
  type JsonObject,
  parseDateField,
  readFlag,
  readOptList,
  readOptText,
  readText,
} from '../../../core/records/json';
import {
  type ClientEvaluation,
  clientEvaluationOf,
  type GuestDraft,
  type TrainingIncome,
  trainingIncomeFromJson,
} from '../../trainer_schedule';
import { type TrainerClient, trainerClientFromJson } from './trainer_client';

/** One training of the client with this trainer. */
export interface ClientVisit {
  readonly activityId: string;
  readonly title: string;
  readonly startsAt: Date;
  /** "CANCELLED" marks a cancelled training. */
  readonly status: string;
  /** Took part as a guest the trainer added. */
  readonly guest: boolean;
  readonly checkedIn: boolean;
  readonly paid: boolean;
  readonly sport: string | undefined;
  readonly venue: string | undefined;
  readonly evaluation: ClientEvaluation | undefined;
}

function clientVisitFromJson(o: JsonObject): ClientVisit {
  return {
    activityId: readText(o, 'activityId'),
    title: readOptText(o, 'title') ?? '',
    startsAt: parseDateField(o.startsAt) ?? new Date(Date.now()),
    status: readOptText(o, 'status') ?? 'CURRENT',
    guest: readFlag(o, 'guest'),
    checkedIn: readFlag(o, 'checkedIn'),
    paid: readFlag(o, 'paid'),
    sport: readOptText(o, 'sport'),
    venue: readOptText(o, 'venue'),
    evaluation: clientEvaluationOf(o),
  };
}

/** One client with his trainings and the payments he made, as the one-client calls answer. */
export interface ClientHistory {
  readonly client: TrainerClient;
  readonly history: readonly ClientVisit[];
  readonly payments: readonly TrainingIncome[];
}

/** Every payment names this client, whatever client the service wrote into it. */
export function clientHistoryFromJson(o: JsonObject): ClientHistory {
  const client = trainerClientFromJson(o);
  const payments = readOptList(
    o,
    'payments',
    itemOf((p) => trainingIncomeFromJson({ ...p, clientId: client.id })),
  );
  return {
    client,
    history: readOptList(o, 'history', itemOf(clientVisitFromJson)) ?? [],
    payments: payments ?? [],
  };
}

/** The chips' choice over the loaded base; none of it is sent to the service. */
export interface ClientFilter {
  readonly often: boolean;
  readonly gender: string | undefined;
  readonly sport: string | undefined;
  readonly venue: string | undefined;
  readonly dayPart: string | undefined;
}

export const NO_CLIENT_FILTER: ClientFilter = {
  often: false,
  gender: undefined,
  sport: undefined,
  venue: undefined,
  dayPart: undefined,
};

const OFTEN_VISITS = 3;

export function matchesClientFilter(client: TrainerClient, filter: ClientFilter): boolean {
  return (
    (!filter.often || client.visits >= OFTEN_VISITS) &&
    (filter.gender === undefined || client.gender === filter.gender) &&
    (filter.sport === undefined || client.sports.includes(filter.sport)) &&
    (filter.venue === undefined || client.venues.includes(filter.venue)) &&
    (filter.dayPart === undefined || client.dayParts.includes(filter.dayPart))
  );
}

/** The body of a new or changed client: always the four keys, null for what was left empty. */
export function clientDraftToJson(draft: GuestDraft): JsonObject {
  return {
    fullName: draft.fullName ?? null,
    phone: draft.phone ?? null,
    telegram: draft.telegram ?? null,
    note: draft.note ?? null,
  };
}
