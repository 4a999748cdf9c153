import { enumeration, type MemberOf, wireNames } from '../../core/records/enums';
import { FormatError, isJsonObject, type Json, type JsonObject } from '../../core/records/json';

/** What a favourite is: a place, a followed author, a liked activity or an activity hidden from the feeds. */
export const FavoriteKind = enumeration('FavoriteKind', ['location', 'author', 'activity', 'hidden']);
export type FavoriteKind = MemberOf<typeof FavoriteKind>;

const WIRE = wireNames<FavoriteKind>({
  location: 'LOCATION',
  author: 'AUTHOR',
  activity: 'ACTIVITY',
  hidden: 'HIDDEN',
});

/** The name the service and the stored outbox use for a kind. */
const favoriteKindWireName = WIRE.wireName;

/** One favourite toggle: favorited true makes it a favourite (for hidden: hides the activity). */
export interface FavoriteChange {
  readonly kind: FavoriteKind;
  readonly refId: string;
  readonly favorited: boolean;
}

function optText(o: JsonObject, key: string): string | undefined {
  const value = o[key];
  if (value == null || typeof value === 'string') return value ?? undefined;
  throw new FormatError(`"${key}": expected a text`);
}

/** An unknown kind (case counts) or an empty refId gives none; a kind or refId of another type fails. */
function favoriteChangeFromJson(o: JsonObject): FavoriteChange | undefined {
  const kind = WIRE.memberOf(optText(o, 'kind'));
  const refId = optText(o, 'refId') ?? '';
  if (kind === undefined || refId === '') return undefined;
  return { kind, refId, favorited: o.favorited === true };
}

/** The stored form, which is also the body of POST "/favorites". */
export function favoriteChangeToJson(change: FavoriteChange): JsonObject {
  return { kind: favoriteKindWireName(change.kind), refId: change.refId, favorited: change.favorited };
}

/** A stored element; one that is not an object, or reads as no change, is none. */
export function readFavoriteChange(element: Json): FavoriteChange | undefined {
  return isJsonObject(element) ? favoriteChangeFromJson(element) : undefined;
}
