import {
  isJsonObject,
  type Json,
  type JsonObject,
  readFlag,
  readOptBool,
  readOptNumber,
  readOptText,
  readOptWhole,
  readText,
  readTime,
  trimmedTextOrNone,
} from '../../../core/records/json';
import { type Kopecks, readRublesOrZero, wholeRubles } from '../../../core/records/money';
import { zonedDateTimeText } from '../../../design/dates/dates';

/** One activity as its trainer or organiser sees it; the answer of the trainer activity calls. */
export interface TrainerActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  /** Read as the phone's local time. */
  readonly startsAt: Date;
  readonly price: Kopecks;
  readonly capacity: number | undefined;
  readonly serviceTitle: string | undefined;
  readonly filledSlots: number;
  readonly pendingRequests: number;
  /** "CURRENT", "FINISHED" or "CANCELLED". */
  readonly status: string;
  readonly requiresApproval: boolean;
  readonly subtype: string;
  readonly level: string | undefined;
  readonly locationTitle: string | undefined;
  readonly durationMin: number;
  readonly openSlot: boolean;
  /** One of a repeated series. */
  readonly hasSeries: boolean;
  readonly description: string | undefined;
  readonly externalUrl: string | undefined;
  readonly isPrivate: boolean;
  readonly isRated: boolean;
  readonly gender: string | undefined;
  readonly locationId: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly sportParams: JsonObject;
}

/** A text kept as given; a blank one is none. */
function nonBlankText(o: JsonObject, key: string): string | undefined {
  const value = readOptText(o, key);
  return value?.trim() ? value : undefined;
}

/**
 * Reads a trainer activity. "id" and "startsAt" are required; a field of the wrong type fails naming its
 * key, except the trimmed texts, which read as none.
 */
export function trainerActivityFromJson(o: JsonObject): TrainerActivity {
  return {
    id: readText(o, 'id'),
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? '',
    startsAt: readTime(o, 'startsAt'),
    price: readRublesOrZero(o, 'priceRub'),
    capacity: readOptWhole(o, 'capacity'),
    serviceTitle: trimmedTextOrNone(o.serviceTitle),
    filledSlots: readOptWhole(o, 'filledSlots') ?? 0,
    pendingRequests: readOptWhole(o, 'pendingRequests') ?? 0,
    status: readOptText(o, 'status') ?? 'CURRENT',
    requiresApproval: readOptBool(o, 'requiresApproval') ?? true,
    subtype: trimmedTextOrNone(o.subtype) ?? 'training',
    level: nonBlankText(o, 'level'),
    locationTitle: nonBlankText(o, 'locationTitle'),
    durationMin: readOptWhole(o, 'durationMin') ?? 60,
    openSlot: readOptBool(o, 'openSlot') ?? false,
    hasSeries: readOptBool(o, 'hasSeries') ?? false,
    description: trimmedTextOrNone(o.description),
    externalUrl: trimmedTextOrNone(o.externalUrl),
    isPrivate: readFlag(o, 'isPrivate'),
    isRated: readFlag(o, 'isRated'),
    gender: trimmedTextOrNone(o.gender),
    locationId: trimmedTextOrNone(o.locationId),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    sportParams: isJsonObject(o.sportParams) ? { ...o.sportParams } : {},
  };
}

/** Only what is set; a blank or absent value writes nothing. */
function written(key: string, value: Json | undefined): JsonObject {
  return value === undefined ? {} : { [key]: value };
}

/**
 * The activity as the trainer side writes it: the start as local time without a zone (read back it is the
 * same moment), the price in whole roubles, and the optional fields only when they are set.
 */
export function trainerActivityToJson(a: TrainerActivity): JsonObject {
  return {
    id: a.id,
    title: a.title,
    sport: a.sport,
    startsAt: zonedDateTimeText(a.startsAt),
    priceRub: wholeRubles(a.price),
    capacity: a.capacity ?? null,
    ...written('serviceTitle', a.serviceTitle),
    filledSlots: a.filledSlots,
    pendingRequests: a.pendingRequests,
    status: a.status,
    requiresApproval: a.requiresApproval,
    subtype: a.subtype,
    level: a.level ?? null,
    locationTitle: a.locationTitle ?? null,
    durationMin: a.durationMin,
    openSlot: a.openSlot,
    hasSeries: a.hasSeries,
    ...written('description', a.description),
    ...written('externalUrl', a.externalUrl),
    isPrivate: a.isPrivate,
    isRated: a.isRated,
    ...written('gender', a.gender),
    ...written('locationId', a.locationId),
    ...written('lat', a.lat),
    ...written('lng', a.lng),
    ...(Object.keys(a.sportParams).length > 0 && { sportParams: a.sportParams }),
  };
}

const MINUTE_MS = 60_000;

/** The end of the activity: a duration under a quarter of an hour counts as a whole hour. */
export function trainerActivityEndsAt(a: Pick<TrainerActivity, 'startsAt' | 'durationMin'>): Date {
  const minutes = a.durationMin >= 15 ? a.durationMin : 60;
  return new Date(a.startsAt.getTime() + minutes * MINUTE_MS);
}
