import {
  itemOf,
  type JsonObject,
  readFlag,
  readOptInt,
  readOptList,
  readOptText,
  readText,
} from '../../../core/records/json';

export interface TrainerRosterEntry {
  readonly participationId: string;
  readonly userId: string;
  readonly displayName: string;
  /** "REQUESTED" when the service leaves it out. */
  readonly status: string;
  readonly paid: boolean;
  readonly checkedIn: boolean;
}

export interface TrainerRoster {
  readonly activityId: string;
  readonly title: string;
  readonly capacity: number | undefined;
  readonly items: readonly TrainerRosterEntry[];
}

function trainerRosterEntryFromJson(o: JsonObject): TrainerRosterEntry {
  return {
    participationId: readText(o, 'participationId'),
    userId: readText(o, 'userId'),
    displayName: readOptText(o, 'displayName') ?? '',
    status: readOptText(o, 'status') ?? 'REQUESTED',
    paid: readFlag(o, 'paid'),
    checkedIn: readFlag(o, 'checkedIn'),
  };
}

export function trainerRosterFromJson(o: JsonObject): TrainerRoster {
  return {
    activityId: readText(o, 'activityId'),
    title: readOptText(o, 'title') ?? '',
    capacity: readOptInt(o, 'capacity'),
    items: readOptList(o, 'items', itemOf(trainerRosterEntryFromJson)) ?? [],
  };
}

/** A copy with every field equal except the presence mark. */
export function withCheckedIn(entry: TrainerRosterEntry, checkedIn: boolean): TrainerRosterEntry {
  return { ...entry, checkedIn };
}

/** The trainer's roster of one activity, and the place that hears of every presence change. */
export interface TrainerRosterSource {
  loadRoster(activityId: string): Promise<TrainerRoster>;
  recordPresence(activityId: string, userId: string, present: boolean): void;
}
