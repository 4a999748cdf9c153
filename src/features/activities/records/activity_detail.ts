import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { enumeration, type MemberOf } from '../../../core/records/enums';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  parseDateField,
  readFlag,
  readOptInt,
  readOptList,
  readOptNumber,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';
import { RosterState, readStatus } from '../../../core/records/statuses';
import { type Activity, activityBaseToJson, activityFromJson, joinStatusToJson, orNull } from './activity';

/** Where a participant stands: the service writes "INVITED" and "LEFT" (in any letter case); anything else is joined. */
export const ParticipantStatus = enumeration('ParticipantStatus', ['invited', 'joined', 'left']);
export type ParticipantStatus = MemberOf<typeof ParticipantStatus>;

function participantStatusFromWire(text: string | undefined): ParticipantStatus {
  const state = readStatus(RosterState, text);
  if (state === RosterState.INVITED) return ParticipantStatus.invited;
  return state === RosterState.LEFT ? ParticipantStatus.left : ParticipantStatus.joined;
}

/** One participant of an activity. */
export interface RosterEntry {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
  readonly rating: number | undefined;
  readonly status: ParticipantStatus;
  readonly paid: boolean;
  readonly paymentClaimPending: boolean;
  readonly paymentClaimNote: string | undefined;
  /** A data address of a receipt picture. */
  readonly paymentProof: string | undefined;
  readonly refundDue: boolean;
  readonly refundedAt: Date | undefined;
  readonly checkedIn: boolean;
  readonly isAuthor: boolean;
  readonly isCoHost: boolean;
  readonly profileHidden: boolean;
  /** Unknown when the service does not say. */
  readonly online: boolean | undefined;
  readonly lastSeenAt: Date | undefined;
  readonly canMessage: boolean;
  readonly lastGameSport: string | undefined;
  readonly lastGameAt: Date | undefined;
}

/** One entry of the join requests or the waitlist. */
export interface QueueEntry {
  readonly userId: string;
  readonly name: string;
  readonly position: number;
  readonly image: string | undefined;
  readonly profileHidden: boolean;
  readonly participationId: string | undefined;
}

const UNNAMED = 'Участник';

/** A blank name reads as "Участник"; any other name is kept as it was sent. */
function personName(o: JsonObject): string {
  const name = readOptText(o, 'name');
  return name === undefined || name.trim() === '' ? UNNAMED : name;
}

export function rosterEntryFromJson(o: JsonObject): RosterEntry {
  const lastGame = isJsonObject(o.lastGame) ? o.lastGame : undefined;
  return {
    userId: readText(o, 'userId'),
    name: personName(o),
    image: readOptText(o, 'image'),
    rating: readOptNumber(o, 'rating'),
    status: participantStatusFromWire(readOptText(o, 'status')),
    paid: readFlag(o, 'paid'),
    paymentClaimPending: readFlag(o, 'paymentClaimPending'),
    paymentClaimNote: readOptText(o, 'paymentClaimNote'),
    paymentProof: readOptText(o, 'paymentProof'),
    refundDue: readFlag(o, 'refundDue'),
    refundedAt: parseDateField(o.refundedAt),
    checkedIn: readFlag(o, 'checkedIn'),
    isAuthor: readFlag(o, 'isAuthor'),
    isCoHost: readFlag(o, 'isCoHost'),
    profileHidden: readFlag(o, 'profileHidden'),
    online: o.online === undefined || o.online === null ? undefined : o.online === true,
    lastSeenAt: parseDateField(o.lastSeenAt),
    canMessage: readFlag(o, 'canMessage'),
    lastGameSport: lastGame && readOptText(lastGame, 'sport'),
    lastGameAt: lastGame && parseDateField(lastGame.startsAt),
  };
}

export function queueEntryFromJson(o: JsonObject): QueueEntry {
  return {
    userId: readText(o, 'userId'),
    name: personName(o),
    position: readOptWhole(o, 'position') ?? 0,
    image: readOptText(o, 'image'),
    profileHidden: readFlag(o, 'profileHidden'),
    participationId: readOptText(o, 'participationId'),
  };
}

/** An activity with what its detail screen shows besides the list fields. */
export interface ActivityDetail extends Activity {
  readonly pendingRequests: number | undefined;
  readonly communityRating: number | undefined;
  readonly description: string | undefined;
  readonly externalUrl: string | undefined;
  readonly trainerId: string | undefined;
  /**
   * The detail's own duration, read from "durationMinutes" only (the list field also falls back to
   * "durationMin"); this is the one the offline pack keeps.
   */
  readonly detailDurationMinutes: number | undefined;
  readonly cancelPolicy: string | undefined;
  readonly waitlistPosition: number | undefined;
  /** The host offered to hand the activity over to the viewer. */
  readonly pendingTransferToMe: boolean;
  /** The sport-specific parameters, kept as the raw object they were read from. */
  readonly sportParams: JsonObject;
  readonly locationId: string | undefined;
  readonly venueAddress: string | undefined;
  readonly hostPhone: string | undefined;
  readonly hostTelegram: string | undefined;
  readonly participants: readonly RosterEntry[];
  readonly joinRequests: readonly QueueEntry[];
  readonly waitlist: readonly QueueEntry[];
}

/** The JSON objects of a list; a value that is not a list gives none, items that are not objects are skipped. */
function objectsOf(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? (value as readonly Json[]).filter(isJsonObject) : [];
}

/**
 * Reads a detail. Its list fields come from the same object, except that a detail carries no cover or
 * payment deadline, never hides or marks late its payment, and its author flag is its own "isAuthor".
 */
export function activityDetailFromJson(o: JsonObject): ActivityDetail {
  const params = o.sportParams ?? o.params;
  return {
    ...activityFromJson(o),
    coverUrl: undefined,
    paymentDeadline: undefined,
    paymentHidden: false,
    paymentLate: false,
    pendingRequests: readOptWhole(o, 'pendingRequests'),
    communityRating: readOptNumber(o, 'communityRating'),
    description: readOptText(o, 'description'),
    externalUrl: readOptText(o, 'externalUrl'),
    trainerId: readOptText(o, 'trainerId'),
    detailDurationMinutes: readOptWhole(o, 'durationMinutes'),
    cancelPolicy: readOptText(o, 'cancelPolicy'),
    waitlistPosition: readOptInt(o, 'waitlistPosition'),
    pendingTransferToMe: readFlag(o, 'pendingTransferToMe'),
    sportParams: isJsonObject(params) ? params : {},
    locationId: readOptText(o, 'locationId'),
    venueAddress: readOptText(o, 'venueAddress'),
    hostPhone: readOptText(o, 'hostPhone'),
    hostTelegram: readOptText(o, 'hostTelegram'),
    // A bad participant spoils the detail; an item that is not an object is only skipped.
    participants: objectsOf(readOptList(o, 'participants', (item) => item)).map(rosterEntryFromJson),
    joinRequests: objectsOf(o.joinRequests).map(queueEntryFromJson),
    waitlist: objectsOf(o.waitlist).map(queueEntryFromJson),
  };
}

/** The offline pack's form of a detail, read back by `activityDetailFromJson`. */
export function activityDetailToJson(d: ActivityDetail): JsonObject {
  return {
    ...activityBaseToJson(d),
    trainerAvatarUrl: orNull(d.trainerAvatarUrl),
    subtype: orNull(d.subtype),
    subtypeLabel: orNull(d.subtypeLabel),
    sportTitle: orNull(d.sportTitle),
    myStatus: joinStatusToJson(d.myStatus),
    isAuthor: d.isAuthor,
    publishedFrom: orNull(d.publishedFrom),
    ...(d.serviceTitle !== undefined && { serviceTitle: d.serviceTitle }),
    description: orNull(d.description),
    externalUrl: orNull(d.externalUrl),
    trainerId: orNull(d.trainerId),
    durationMinutes: orNull(d.detailDurationMinutes),
    locationId: orNull(d.locationId),
    venueAddress: orNull(d.venueAddress),
    hostPhone: orNull(d.hostPhone),
    hostTelegram: orNull(d.hostTelegram),
    participants: d.participants.map((p) => ({
      userId: p.userId,
      name: p.name,
      isAuthor: p.isAuthor,
      isCoHost: p.isCoHost,
    })),
  };
}

/** GET "/activities/{id}"; failures pass to the caller. */
export async function loadActivityDetail(client: ApiClient, id: string): Promise<ActivityDetail> {
  return activityDetailFromJson(await client.getJson(apiPath`/activities/${id}`));
}
