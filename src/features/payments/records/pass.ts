import type { ApiClient } from '../../../core/api/api_client';
import {
  isJsonObject,
  itemOf,
  type Json,
  type JsonObject,
  listOrEmpty,
  readListOrEmpty,
  readOptLenientTime,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero } from '../../../core/records/money';

/** One visit written off a pass. */
interface PassDebit {
  readonly activityId: string | undefined;
  readonly activityTitle: string | undefined;
  readonly activityStartsAt: Date | undefined;
  readonly activitySubtype: string | undefined;
  readonly createdAt: Date;
}

/** A pack of visits bought from a trainer; a visit pays for one of the trainer's activities. */
export interface Pass {
  readonly id: string;
  readonly title: string;
  /** "active" when it can be used; "pending" until the trainer confirms it. */
  readonly status: string;
  readonly price: Kopecks;
  readonly visitsTotal: number;
  readonly visitsLeft: number;
  readonly claimedAt: Date;
  readonly confirmedAt: Date | undefined;
  readonly playerId: string | undefined;
  readonly playerName: string | undefined;
  readonly playerImage: string | undefined;
  readonly trainerId: string | undefined;
  readonly trainerName: string | undefined;
  readonly trainerImage: string | undefined;
  /** The trainer's service the pass is for; none fits every service. */
  readonly serviceId: string | undefined;
  readonly note: string | undefined;
  readonly debits: readonly PassDebit[];
}

function passDebitFromJson(o: JsonObject, now = new Date()): PassDebit {
  return {
    activityId: readOptText(o, 'activityId'),
    activityTitle: readOptText(o, 'activityTitle'),
    activityStartsAt: readOptLenientTime(o, 'activityStartsAt'),
    activitySubtype: readOptText(o, 'activitySubtype'),
    createdAt: readOptLenientTime(o, 'createdAt') ?? now,
  };
}

/** A pass; a non-text "title" or a non-number "visitsLeft" cannot be read. */
export function passFromJson(o: JsonObject, now = new Date()): Pass {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    status: readOptText(o, 'status') ?? 'pending',
    price: readRublesOrZero(o, 'priceRub'),
    visitsTotal: readOptWhole(o, 'visitsTotal') ?? 0,
    visitsLeft: readOptWhole(o, 'visitsLeft') ?? 0,
    claimedAt: readOptLenientTime(o, 'claimedAt') ?? now,
    confirmedAt: readOptLenientTime(o, 'confirmedAt'),
    playerId: readOptText(o, 'playerId'),
    playerName: readOptText(o, 'playerName'),
    playerImage: readOptText(o, 'playerImage'),
    trainerId: readOptText(o, 'trainerId'),
    trainerName: readOptText(o, 'trainerName'),
    trainerImage: readOptText(o, 'trainerImage'),
    serviceId: readOptText(o, 'serviceId'),
    note: readOptText(o, 'note'),
    debits: readListOrEmpty(
      o,
      'debits',
      itemOf((d) => passDebitFromJson(d, now)),
    ),
  };
}

/** The passes of a list, one for each object in it; anything but a list gives none. */
export function parsePassList(value: Json | undefined, now = new Date()): Pass[] {
  return listOrEmpty(value)
    .filter(isJsonObject)
    .map((o) => passFromJson(o, now));
}

/** GET "/me/passes": the viewer's passes under "passes". */
export function fetchMyPasses(client: ApiClient): Promise<JsonObject> {
  return client.getJson('/me/passes');
}

/** POST "/me/passes": spends one visit of the pass, on the activity when one is given. */
export async function applyPassToActivity(
  client: ApiClient,
  passId: string,
  activityId?: string,
): Promise<void> {
  await client.postJson('/me/passes', { id: passId, ...(activityId !== undefined && { activityId }) });
}

/**
 * The passes that can pay for an activity of the trainer: active, with a visit left, of this trainer,
 * and for the activity's service unless the pass fits every service.
 */
export function usablePasses(
  passes: readonly Pass[],
  trainerId: string | undefined,
  serviceId: string | undefined,
): Pass[] {
  if (trainerId === undefined) return [];
  return passes.filter(
    (p) =>
      p.status === 'active' &&
      p.visitsLeft >= 1 &&
      p.trainerId === trainerId &&
      (serviceId === undefined || !p.serviceId || p.serviceId === serviceId),
  );
}
