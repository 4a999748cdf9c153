import { enumeration, type MemberOf } from '../../core/enums';
import {
  FormatError,
  type Json,
  type JsonObject,
  parseIsoTime,
  readOptInt,
  readOptNumber,
  readOptText,
  readText,
} from '../../core/json';

/** The viewer's participation in an activity. */
export const ActivityJoinStatus = enumeration('ActivityJoinStatus', [
  'none',
  'pendingPayment',
  'pendingApproval',
  'waitlisted',
  'paid',
  'cancelled',
]);
export type ActivityJoinStatus = MemberOf<typeof ActivityJoinStatus>;

const JOIN_STATUS_WIRE: Readonly<Record<ActivityJoinStatus, string>> = {
  none: 'none',
  pendingPayment: 'pending_payment',
  pendingApproval: 'pending_approval',
  waitlisted: 'waitlisted',
  paid: 'paid',
  cancelled: 'cancelled',
};

const JOIN_STATUS_BY_WIRE = new Map(
  ActivityJoinStatus.members.map((member) => [JOIN_STATUS_WIRE[member], member] as const),
);

/** The status of a wire text, compared exactly; anything else gives none. */
export function parseJoinStatus(text: string | undefined): ActivityJoinStatus | undefined {
  return text === undefined ? undefined : JOIN_STATUS_BY_WIRE.get(text);
}

export function joinStatusToJson(status: ActivityJoinStatus): string {
  return JOIN_STATUS_WIRE[status];
}

/** One activity as lists, cards and the offline pack see it. */
export interface Activity {
  readonly id: string;
  readonly title: string;
  /** A sport id of the sport catalog. */
  readonly sport: string;
  readonly level: number | undefined;
  readonly levelLabel: string | undefined;
  readonly startsAt: Date;
  /** Whole roubles; 0 or less is free. */
  readonly priceRub: number;
  readonly filledSlots: number;
  readonly totalSlots: number;
  readonly lat: number;
  readonly lng: number;
  readonly coverEmoji: string | undefined;
  readonly trainerName: string | undefined;
  readonly venueName: string | undefined;
  readonly subtype: string | undefined;
  readonly subtypeLabel: string | undefined;
  readonly sportTitle: string | undefined;
  readonly myStatus: ActivityJoinStatus;
  readonly isAuthor: boolean;
  readonly durationMinutes: number | undefined;
  /** "CURRENT", "FINISHED" or "CANCELLED" as the service gives it. */
  readonly status: string;
  readonly paymentDeadline: Date | undefined;
  readonly paymentHidden: boolean;
  readonly paymentLate: boolean;
}

/** True only for a literal true. */
function readFlag(o: JsonObject, key: string): boolean {
  return o[key] === true;
}

/** A non-empty ISO text as a time; anything else gives none. */
function readDateField(o: JsonObject, key: string): Date | undefined {
  const value = o[key];
  return typeof value === 'string' && value !== '' ? parseIsoTime(value)?.date : undefined;
}

function trimmedText(o: JsonObject, key: string): string | undefined {
  return readOptText(o, key)?.trim() || undefined;
}

/** Reads an activity; a missing id or a missing or unreadable "startsAt" fails with a FormatError. */
export function activityFromJson(o: JsonObject): Activity {
  const startsAt = readDateField(o, 'startsAt');
  if (startsAt === undefined) throw new FormatError('"startsAt": expected an ISO time');
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? '',
    level: readOptInt(o, 'level'),
    levelLabel: readOptText(o, 'levelLabel'),
    startsAt,
    priceRub: readOptInt(o, 'priceRub') ?? 0,
    filledSlots: readOptInt(o, 'filledSlots') ?? 0,
    totalSlots: readOptInt(o, 'totalSlots') ?? 1,
    lat: readOptNumber(o, 'lat') ?? 0,
    lng: readOptNumber(o, 'lng') ?? 0,
    coverEmoji: readOptText(o, 'coverEmoji'),
    trainerName: readOptText(o, 'trainerName'),
    venueName: readOptText(o, 'venueName'),
    subtype: readOptText(o, 'subtype'),
    subtypeLabel: readOptText(o, 'subtypeLabel'),
    sportTitle: readOptText(o, 'sportTitle'),
    myStatus: parseJoinStatus(readOptText(o, 'myStatus')) ?? ActivityJoinStatus.none,
    isAuthor: readFlag(o, 'isAuthor'),
    durationMinutes: readOptInt(o, 'durationMinutes') ?? readOptInt(o, 'durationMin'),
    status: trimmedText(o, 'status') ?? 'CURRENT',
    paymentDeadline: readDateField(o, 'paymentDeadline'),
    paymentHidden: readFlag(o, 'paymentHidden'),
    paymentLate: readFlag(o, 'paymentLate'),
  };
}

const orNull = <T extends Json>(value: T | undefined): T | null => value ?? null;

/** The fields every stored copy of an activity carries, missing values as null, in a fixed order. */
export function activityBaseToJson(a: Activity): Record<string, Json> {
  return {
    id: a.id,
    title: a.title,
    sport: a.sport,
    startsAt: a.startsAt.toISOString(),
    priceRub: a.priceRub,
    filledSlots: a.filledSlots,
    totalSlots: a.totalSlots,
    lat: a.lat,
    lng: a.lng,
    level: orNull(a.level),
    levelLabel: orNull(a.levelLabel),
    venueName: orNull(a.venueName),
    trainerName: orNull(a.trainerName),
    subtype: orNull(a.subtype),
    subtypeLabel: orNull(a.subtypeLabel),
    sportTitle: orNull(a.sportTitle),
    myStatus: joinStatusToJson(a.myStatus),
    isAuthor: a.isAuthor,
  };
}

/** The offline pack's form of an activity: exactly its list keys, in order. */
export function activityToJson(a: Activity): JsonObject {
  return {
    ...activityBaseToJson(a),
    durationMinutes: orNull(a.durationMinutes),
    paymentDeadline: a.paymentDeadline ? a.paymentDeadline.toISOString() : null,
    paymentHidden: a.paymentHidden,
    paymentLate: a.paymentLate,
  };
}
