import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  isJsonObject,
  itemOf,
  type JsonObject,
  readFlag,
  readObject,
  readOptLenientTime,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';
import { type Kopecks, kopecksOfRubles } from '../../../core/records/money';
import { RosterState, readStatus } from '../../../core/records/statuses';

/** A trainer's marks of a client: progress and behavior 1 to 5, and a note. */
export interface ClientEvaluation {
  readonly progress: number | undefined;
  readonly behavior: number | undefined;
  readonly note: string | undefined;
}

export interface TrainingParticipant {
  readonly userId: string;
  readonly clientId: string | undefined;
  readonly name: string;
  readonly status: string;
  readonly paid: boolean;
  /** The answer to the reminder: "yes", "no", "maybe"… */
  readonly rsvp: string | undefined;
  readonly evaluation: ClientEvaluation | undefined;
}

/** Someone without an account whom the trainer seated on the training. */
export interface TrainingGuest {
  readonly id: string;
  readonly clientId: string;
  readonly name: string;
  readonly phone: string | undefined;
  readonly telegram: string | undefined;
  readonly checkedIn: boolean;
  readonly paid: boolean;
  readonly evaluation: ClientEvaluation | undefined;
}

/** A payment the trainer recorded for the training himself. */
export interface TrainingIncome {
  readonly id: string;
  /** Read from whole roubles. */
  readonly amount: Kopecks;
  readonly note: string | undefined;
  readonly clientName: string | undefined;
  readonly occurredAt: Date;
}

interface TrainingReminder {
  /** The lead time in minutes; none when no reminder is set. */
  readonly beforeMin: number | undefined;
  readonly chat: boolean;
  readonly dm: boolean;
  readonly sentAt: Date | undefined;
}

export const TrainingConfirmation = enumeration('TrainingConfirmation', ['all', 'partial', 'none']);
export type TrainingConfirmation = MemberOf<typeof TrainingConfirmation>;

/** A training as its trainer manages it: the answer's "training" of every call under "/trainer/trainings/". */
export interface TrainingSession {
  readonly title: string;
  readonly description: string | undefined;
  readonly startsAt: Date;
  readonly locationTitle: string | undefined;
  /** Read from whole roubles. */
  readonly price: Kopecks;
  readonly capacity: number | undefined;
  readonly filled: number;
  readonly confirmation: TrainingConfirmation;
  readonly prepare: string | undefined;
  readonly done: string | undefined;
  readonly reminder: TrainingReminder;
  readonly participants: readonly TrainingParticipant[];
  readonly guests: readonly TrainingGuest[];
  readonly payments: readonly TrainingIncome[];
}

/** A time as the service wrote it; absent or unreadable is now. */
const timeOrNow = (o: JsonObject, key: string) => readOptLenientTime(o, key) ?? new Date();

/** The "evaluation" of an entry when it is an object; none otherwise. */
export function evaluationOf(o: JsonObject): ClientEvaluation | undefined {
  const e = o.evaluation;
  if (!isJsonObject(e)) return undefined;
  return {
    progress: readOptWhole(e, 'progress'),
    behavior: readOptWhole(e, 'behavior'),
    note: readOptText(e, 'note'),
  };
}

function participantFromJson(o: JsonObject): TrainingParticipant {
  readOptText(o, 'image');
  return {
    userId: readText(o, 'userId'),
    clientId: readOptText(o, 'clientId'),
    name: readOptText(o, 'name') ?? 'Участник',
    status: readOptText(o, 'status') ?? 'JOINED',
    paid: readFlag(o, 'paid'),
    rsvp: readOptText(o, 'rsvp'),
    evaluation: evaluationOf(o),
  };
}

function guestFromJson(o: JsonObject): TrainingGuest {
  readOptText(o, 'note');
  return {
    id: readText(o, 'id'),
    clientId: readText(o, 'clientId'),
    name: readOptText(o, 'name') ?? 'Гость',
    phone: readOptText(o, 'phone'),
    telegram: readOptText(o, 'telegram'),
    checkedIn: readFlag(o, 'checkedIn'),
    paid: readFlag(o, 'paid'),
    evaluation: evaluationOf(o),
  };
}

export function incomeFromJson(o: JsonObject): TrainingIncome {
  readOptText(o, 'clientId');
  return {
    id: readText(o, 'id'),
    amount: kopecksOfRubles(readOptWhole(o, 'amountRub') ?? 0),
    note: readOptText(o, 'note'),
    clientName: readOptText(o, 'clientName'),
    occurredAt: timeOrNow(o, 'occurredAt'),
  };
}

function reminderFromJson(o: JsonObject | undefined): TrainingReminder {
  if (o === undefined) return { beforeMin: undefined, chat: true, dm: false, sentAt: undefined };
  return {
    beforeMin: readOptWhole(o, 'beforeMin'),
    chat: o.chat !== false,
    dm: readFlag(o, 'dm'),
    sentAt: readOptLenientTime(o, 'sentAt'),
  };
}

/** Reads a training; a key of the wrong type, or a list entry that is not an object, fails with a format error. */
export function trainingSessionFromJson(o: JsonObject): TrainingSession {
  readText(o, 'activityId');
  for (const key of ['sport', 'activityStatus', 'status']) readOptText(o, key);
  readOptNumber(o, 'durationMin');
  const confirmation = o.confirmation;
  const remind = o.remind;
  return {
    title: readOptText(o, 'title') ?? '',
    description: readOptText(o, 'description'),
    startsAt: timeOrNow(o, 'startsAt'),
    locationTitle: readOptText(o, 'locationTitle'),
    price: kopecksOfRubles(readOptWhole(o, 'priceRub') ?? 0),
    capacity: readOptWhole(o, 'capacity'),
    filled: readOptWhole(o, 'filled') ?? 0,
    confirmation: confirmation === 'all' || confirmation === 'partial' ? confirmation : 'none',
    prepare: readOptText(o, 'prepare'),
    done: readOptText(o, 'done'),
    reminder: reminderFromJson(isJsonObject(remind) ? remind : undefined),
    participants: readOptList(o, 'participants', itemOf(participantFromJson)) ?? [],
    guests: readOptList(o, 'guests', itemOf(guestFromJson)) ?? [],
    payments: readOptList(o, 'payments', itemOf(incomeFromJson)) ?? [],
  };
}

/** The answer's "training" object of a trainer's training call. */
export function parseTrainingResponse(answer: JsonObject): TrainingSession {
  return trainingSessionFromJson(readObject(answer, 'training'));
}

/** Those enrolled or awaiting their payment, in any letter case of their status. */
export function activeParticipants(t: TrainingSession): TrainingParticipant[] {
  return t.participants.filter((p) => {
    const state = readStatus(RosterState, p.status);
    return state === RosterState.JOINED || state === RosterState.PENDING_PAYMENT;
  });
}

export function comingCount(t: TrainingSession): number {
  return activeParticipants(t).filter((p) => p.rsvp === 'yes').length;
}

export function payersCount(t: TrainingSession): number {
  return activeParticipants(t).length + t.guests.length;
}

export function paidCount(t: TrainingSession): number {
  return activeParticipants(t).filter((p) => p.paid).length + t.guests.filter((g) => g.paid).length;
}

export function isFullyPaid(t: TrainingSession): boolean {
  return t.price < kopecksOfRubles(1) || paidCount(t) >= payersCount(t);
}
