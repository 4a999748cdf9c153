import {
  FormatError,
  type Json,
  type JsonObject,
  listOrEmpty,
  readEachObject,
  readOptNumber,
  readOptText,
  readText,
  textsOrEmpty,
} from '../../core/records/json';

/** A followed organiser or trainer. */
export interface AuthorRef {
  readonly id: string;
  readonly name: string;
}

/** A favourite place: a catalogue venue, or one of the user's own places (its id begins "place:"). */
export interface PlaceRef {
  readonly id: string;
  readonly label: string;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly district: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
}

/** Everything the user keeps as a favourite, as one value that is never changed in place. */
export interface FavoritesSnapshot {
  readonly authors: readonly AuthorRef[];
  readonly locations: readonly PlaceRef[];
  /** Liked activities. */
  readonly activityIds: ReadonlySet<string>;
  /** Activities hidden from the feeds. */
  readonly hiddenActivityIds: ReadonlySet<string>;
}

export const emptyFavoritesSnapshot: FavoritesSnapshot = {
  authors: [],
  locations: [],
  activityIds: new Set(),
  hiddenActivityIds: new Set(),
};

/** The id that marks one of the user's own places among the favourite locations. */
export const OWN_PLACE_PREFIX = 'place:';

function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

function authorRefFromJson(o: JsonObject): AuthorRef {
  return { id: readText(o, 'id'), name: nonBlank(readOptText(o, 'name')) ?? 'Организатор' };
}

/** A favourite venue as GET "/me/favorites" lists it. */
function placeRefFromJson(o: JsonObject): PlaceRef {
  return {
    id: readText(o, 'id'),
    label: nonBlank(readOptText(o, 'title')) ?? 'Локация',
    address: readOptText(o, 'address'),
    city: readOptText(o, 'city'),
    district: readOptText(o, 'district'),
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
  };
}

/** One own place of GET "/me/places" or POST "/me/places": its id (text or number) after "place:". */
export function parseOwnPlace(o: JsonObject): PlaceRef {
  const id = o.id;
  if (typeof id !== 'string' && typeof id !== 'number') throw new FormatError('"id": expected a text');
  return {
    id: `${OWN_PLACE_PREFIX}${id}`,
    label: nonBlank(readOptText(o, 'label')) ?? 'Моё место',
    address: readOptText(o, 'address'),
    city: readOptText(o, 'city'),
    district: undefined,
    lat: readOptNumber(o, 'lat'),
    lng: readOptNumber(o, 'lng'),
  };
}

function textSet(value: Json | undefined): Set<string> {
  return new Set(textsOrEmpty(value));
}

/**
 * The answer of GET "/me/favorites". Missing lists read as empty; an author or a place that can't be
 * read is skipped, so one bad entry never hides the others.
 */
export function favoritesSnapshotFromJson(o: JsonObject): FavoritesSnapshot {
  return {
    authors: readEachObject(listOrEmpty(o.authors), authorRefFromJson),
    locations: readEachObject(listOrEmpty(o.locations), placeRefFromJson),
    activityIds: textSet(o.activityIds),
    hiddenActivityIds: textSet(o.hiddenActivityIds),
  };
}
