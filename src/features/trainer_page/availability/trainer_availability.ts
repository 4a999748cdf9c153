import {
  isJsonObject,
  type Json,
  type JsonObject,
  readOptList,
  readOptObject,
  readOptText,
  readOptWhole,
  readText,
  readTime,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero } from '../../../core/records/money';
import {
  type TrainingProposal,
  trainingProposalFromJson,
  type WorkHours,
  workHoursFromJson,
} from '../../trainer_schedule';

/** A stretch of the trainer's time taken by something players are not told about. */
interface BusyTime {
  readonly start: Date;
  readonly end: Date;
}

/** A training of the trainer that players may join. */
export interface OpenTraining {
  readonly id: string;
  readonly title: string;
  readonly start: Date;
  readonly durationMin: number;
  readonly venueName?: string;
  readonly sport?: string;
  readonly price: Kopecks;
  /** None when no limit is known. */
  readonly capacity?: number;
  readonly filledSlots: number;
  /** The screens know "joined" and "requested"; any other text counts as not joined. */
  readonly viewerStatus?: string;
}

/** A service a player may propose. */
export interface ServiceOption {
  readonly id: string;
  readonly title: string;
  readonly price: Kopecks;
}

/** The service's answer about a trainer's calendar over a date range. */
export interface TrainerAvailability {
  readonly settings: WorkHours;
  readonly busy: readonly BusyTime[];
  readonly activities: readonly OpenTraining[];
  readonly services: readonly ServiceOption[];
  readonly venues: readonly string[];
  readonly sports: readonly string[];
  readonly myProposals: readonly TrainingProposal[];
}

export function openTrainingEndsAt(training: OpenTraining): Date {
  return new Date(training.start.getTime() + training.durationMin * 60_000);
}

/**
 * The objects of a list, each read strictly; items of other kinds are skipped. Absent or null is an
 * empty list, any other value that is not a list fails the read.
 */
function readObjectList<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const list = readOptList(o, key, (value) => (isJsonObject(value) ? read(value) : undefined)) ?? [];
  return list.filter((item): item is T => item !== undefined);
}

function readTexts(o: JsonObject, key: string): string[] {
  return (readOptList(o, key, (value: Json) => value) ?? []).filter(
    (value): value is string => typeof value === 'string',
  );
}

function busyTimeFromJson(o: JsonObject): BusyTime {
  return { start: readTime(o, 'startsAt'), end: readTime(o, 'endsAt') };
}

function openTrainingFromJson(o: JsonObject): OpenTraining {
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? 'Тренировка',
    start: readTime(o, 'startsAt'),
    durationMin: readOptWhole(o, 'durationMin') ?? 60,
    venueName: readOptText(o, 'venueName'),
    sport: readOptText(o, 'sport'),
    price: readRublesOrZero(o, 'priceRub'),
    capacity: readOptWhole(o, 'capacity'),
    filledSlots: readOptWhole(o, 'filledSlots') ?? 0,
    viewerStatus: readOptText(o, 'viewerStatus'),
  };
}

function serviceOptionFromJson(o: JsonObject): ServiceOption {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? 'Тренировка',
    price: readRublesOrZero(o, 'priceRub'),
  };
}

/**
 * Reads the availability answer whole: a missing or unreadable required time, or a value of the wrong
 * type anywhere, fails it. Venues of blanks only are dropped, the others kept as sent.
 */
export function trainerAvailabilityFromJson(o: JsonObject): TrainerAvailability {
  return {
    settings: workHoursFromJson(readOptObject(o, 'settings')),
    busy: readObjectList(o, 'busy', busyTimeFromJson),
    activities: readObjectList(o, 'activities', openTrainingFromJson),
    services: readObjectList(o, 'services', serviceOptionFromJson),
    venues: readTexts(o, 'venues').filter((venue) => venue.trim() !== ''),
    sports: readTexts(o, 'sports'),
    myProposals: readObjectList(o, 'myProposals', trainingProposalFromJson),
  };
}
