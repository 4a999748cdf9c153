import {
  isJsonObject,
  type JsonObject,
  readFlag,
  readOptBool,
  readOptNumber,
  readOptText,
  readOptWhole,
  readText,
  readTime,
} from '../../core/json';

/** One activity as its trainer or organiser sees it; the answer of the trainer activity calls. */
export interface TrainerActivity {
  readonly id: string;
  readonly title: string;
  readonly sport: string;
  /** Read as the phone's local time. */
  readonly startsAt: Date;
  readonly priceRub: number;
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

/** A text whose trimmed form is not empty, trimmed; anything else (absent, blank, another type) is none. */
function trimmedOrNone(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  return typeof value === 'string' ? value.trim() || undefined : undefined;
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
    priceRub: readOptWhole(o, 'priceRub') ?? 0,
    capacity: readOptWhole(o, 'capacity'),
    serviceTitle: trimmedOrNone(o, 'serviceTitle'),
    filledSlots: readOptWhole(o, 'filledSlots') ?? 0,
    pendingRequests: readOptWhole(o, 'pendingRequests') ?? 0,
    status: readOptText(o, 'status') ?? 'CURRENT',
    requiresApproval: readOptBool(o, 'requiresApproval') ?? true,
    subtype: trimmedOrNone(o, 'subtype') ?? 'training',
    level: nonBlankText(o, 'level'),
    locationTitle: nonBlankText(o, 'locationTitle'),
    durationMin: readOptWhole(o, 'durationMin') ?? 60,
    openSlot: readOptBool(o, 'openSlot') ?? false,
    hasSeries: readOptBool(o, 'hasSeries') ?? false,
    description: trimmedOrNone(o, 'description'),
    externalUrl: trimmedOrNone(o, 'externalUrl'),
    isPrivate: readFlag(o, 'isPrivate'),
    isRated: readFlag(o, 'isRated'),
    gender: trimmedOrNone(o, 'gender'),
    locationId: trimmedOrNone(o, 'locationId'),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
    sportParams: isJsonObject(o.sportParams) ? { ...o.sportParams } : {},
  };
}
