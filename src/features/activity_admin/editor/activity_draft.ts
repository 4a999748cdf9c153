import { enumeration, type MemberOf } from '../../../core/records/enums';
import type { Json, JsonObject } from '../../../core/records/json';
import { playLevelLabels } from '../../../core/sports/play_levels';
import { zonedDateTimeText } from '../../../design/dates/dates';
import { PayMethodKind } from '../../payments';

/** The seven levels of play, lowest first. */
export const LEVEL_SCALE = playLevelLabels;

/** "C" for one level, "C – B+" for a range (an en dash between blanks). */
export function levelRangeLabel(minIndex: number, maxIndex: number): string {
  const low = LEVEL_SCALE[minIndex]!;
  return minIndex === maxIndex ? low : `${low} – ${LEVEL_SCALE[maxIndex]!}`;
}

/** The form's ids of the two fixed payment choices; they never reach the service as such. */
export const CASH_CHOICE = '__cash';
export const UNSPECIFIED_CHOICE = '__unspecified';

/** Cash and "not stated" by their ids; any other choice, none included, is a requisite. */
export function payMethodKindOf(choice: string | undefined): PayMethodKind {
  if (choice === CASH_CHOICE) return PayMethodKind.cash;
  if (choice === UNSPECIFIED_CHOICE) return PayMethodKind.unspecified;
  return PayMethodKind.requisites;
}

/** Who creates: a player's game, a trainer's training, an organiser's event. */
export const CreateAudience = enumeration('CreateAudience', ['player', 'trainer', 'organizer']);
export type CreateAudience = MemberOf<typeof CreateAudience>;

/**
 * Whom an edit speaks for: the activity's publisher, so saving a player's game never makes its author
 * its trainer. Anything but "trainer" and "organizer" was published by a player.
 */
export function editAudienceOf(publishedFrom: string | undefined): CreateAudience {
  if (publishedFrom === CreateAudience.trainer) return CreateAudience.trainer;
  if (publishedFrom === CreateAudience.organizer) return CreateAudience.organizer;
  return CreateAudience.player;
}

/** One create or edit as the service takes it; built once per submit. */
export interface ActivityDraft {
  readonly title: string;
  readonly serviceId: string | undefined;
  /** Trainer mode only; the empty text on an edit clears a service set before. */
  readonly serviceTitle: string | undefined;
  readonly sport: string;
  readonly startsAt: Date;
  readonly subtype: string;
  /** Whole roubles per person. */
  readonly price: number;
  readonly capacity: number;
  readonly requiresApproval: boolean;
  readonly description: string | undefined;
  readonly level: string | undefined;
  readonly locationTitle: string | undefined;
  readonly durationMin: number;
  readonly externalUrl: string | undefined;
  readonly gender: string;
  readonly isPrivate: boolean;
  readonly isRated: boolean;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly locationId: string | undefined;
  readonly paymentPhone: string | undefined;
  readonly paymentBank: string | undefined;
  readonly paymentLink: string | undefined;
  readonly sportParams: JsonObject;
  readonly openSlot: boolean;
  readonly asOrganizer: boolean;
  readonly publishedFrom: string | undefined;
}

/** The draft as the request body: every key in its place, optional ones only when they say something. */
export function activityDraftToJson(d: ActivityDraft): JsonObject {
  const json: Record<string, Json> = {
    title: d.title,
    sport: d.sport,
    startsAt: zonedDateTimeText(d.startsAt),
    subtype: d.subtype,
    price: d.price,
    capacity: d.capacity,
    requiresApproval: d.requiresApproval,
  };
  const text = (key: string, value: string | undefined) => {
    if (value) json[key] = value;
  };
  text('description', d.description);
  text('level', d.level);
  text('locationTitle', d.locationTitle);
  json.durationMin = d.durationMin;
  text('externalUrl', d.externalUrl);
  json.gender = d.gender;
  json.isPrivate = d.isPrivate;
  json.isRated = d.isRated;
  if (d.lat !== undefined) json.lat = d.lat;
  if (d.lng !== undefined) json.lng = d.lng;
  text('locationId', d.locationId);
  text('paymentPhone', d.paymentPhone);
  text('paymentBank', d.paymentBank);
  text('paymentLink', d.paymentLink);
  if (Object.keys(d.sportParams).length > 0) json.sportParams = d.sportParams;
  if (d.openSlot) json.openSlot = true;
  if (d.asOrganizer) json.asOrganizer = true;
  if (d.publishedFrom !== undefined) json.publishedFrom = d.publishedFrom;
  if (d.serviceTitle !== undefined) json.serviceTitle = d.serviceTitle;
  if (d.serviceTitle && d.serviceId !== undefined) json.serviceId = d.serviceId;
  return json;
}
