import { enumeration, type MemberOf, wireNames } from '../../../core/records/enums';
import {
  itemOf,
  type JsonObject,
  listOrEmpty,
  readEachObject,
  readListOrEmpty,
  readOptLenientTime,
  readOptObject,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';

/** How the user stands to a person; the service's "relation" text, anything else or none reading as none. */
export const PersonRelation = enumeration('PersonRelation', [
  'none',
  'outgoing',
  'incoming',
  'mutual',
  'blocked',
]);
export type PersonRelation = MemberOf<typeof PersonRelation>;

/** Which relations a people list holds; the member name is the "filter" of the request. */
export const PeopleFilter = enumeration('PeopleFilter', ['all', 'mutual', 'outgoing', 'incoming', 'blocked']);
export type PeopleFilter = MemberOf<typeof PeopleFilter>;

/** The user's private mark on a person. */
export const PersonTag = enumeration('PersonTag', ['wow', 'superb', 'ok', 'blacklist']);
export type PersonTag = MemberOf<typeof PersonTag>;

const TAG_WIRE = wireNames<PersonTag>({ wow: 'WOW', superb: 'SUPER', ok: 'OK', blacklist: 'BLACKLIST' });

export const personTagWireName = TAG_WIRE.wireName;

/** The mark of a wire text, case included; any other text is no mark. */
const personTagOfWire = TAG_WIRE.memberOf;

function relationOf(text: string | undefined): PersonRelation {
  return PersonRelation.parse(text) ?? 'none';
}

/** A further way to reach a person. */
interface ContactEntry {
  readonly type: string;
  readonly value: string;
}

function contactEntryFromJson(o: JsonObject): ContactEntry {
  return { type: readOptText(o, 'type') ?? '', value: readOptText(o, 'value') ?? '' };
}

/** One entry of the people list, with the user's private stars, mark and note on the person. */
export interface RelatedPerson {
  readonly id: string;
  readonly userId: string;
  readonly displayName: string;
  readonly relation: PersonRelation;
  readonly image: string | undefined;
  /** "MANUAL" unless the service says otherwise; "PLAYED" marks a person met in a played activity. */
  readonly source: string;
  /** The user's private rating, 1 to 5. */
  readonly stars: number | undefined;
  readonly tag: PersonTag | undefined;
  readonly note: string | undefined;
  readonly extraPhone: string | undefined;
  readonly extraTelegram: string | undefined;
  readonly extraContacts: readonly ContactEntry[];
  /** None when the service does not say; false for any value but true. */
  readonly online: boolean | undefined;
  readonly lastSeenAt: Date | undefined;
  /** "female" selects the feminine presence wording. */
  readonly gender: string | undefined;
}

/** A field of the wrong type fails the whole entry; a garbled "lastSeenAt" reads as none. */
export function relatedPersonFromJson(o: JsonObject): RelatedPerson {
  return {
    id: readOptText(o, 'id') ?? '',
    userId: readOptText(o, 'userId') ?? '',
    displayName: readOptText(o, 'displayName') ?? '',
    relation: relationOf(readOptText(o, 'relation')),
    image: readOptText(o, 'image'),
    source: readOptText(o, 'source') ?? 'MANUAL',
    stars: readOptWhole(o, 'stars'),
    tag: personTagOfWire(readOptText(o, 'tag')),
    note: readOptText(o, 'note'),
    extraPhone: readOptText(o, 'extraPhone'),
    extraTelegram: readOptText(o, 'extraTelegram'),
    extraContacts: readEachObject(listOrEmpty(o.extraContacts), contactEntryFromJson),
    online: Object.hasOwn(o, 'online') ? o.online === true : undefined,
    lastSeenAt: readOptLenientTime(o, 'lastSeenAt'),
    gender: readOptText(o, 'gender'),
  };
}

/** What a copy changes; a clear wins over a value given with it. A new mark is never set by a copy. */
export interface RelatedPersonChanges {
  readonly relation?: PersonRelation;
  readonly stars?: number;
  readonly clearStars?: boolean;
  readonly note?: string;
  readonly clearNote?: boolean;
  readonly clearTag?: boolean;
}

export function copyRelatedPerson(person: RelatedPerson, changes: RelatedPersonChanges): RelatedPerson {
  return {
    ...person,
    relation: changes.relation ?? person.relation,
    stars: changes.clearStars ? undefined : (changes.stars ?? person.stars),
    note: changes.clearNote ? undefined : (changes.note ?? person.note),
    tag: changes.clearTag ? undefined : person.tag,
  };
}

/** How many people stand in each relation. */
export type RelationCounts = Readonly<Record<PeopleFilter, number>>;

/** One page of the people list and the counts per relation. */
export interface PeopleList {
  readonly items: readonly RelatedPerson[];
  readonly counts: RelationCounts;
}

const NO_COUNTS: RelationCounts = { all: 0, mutual: 0, outgoing: 0, incoming: 0, blocked: 0 };

export const emptyPeopleList: PeopleList = { items: [], counts: NO_COUNTS };

function relationCountsFromJson(o: JsonObject): RelationCounts {
  const counts = { ...NO_COUNTS };
  for (const filter of PeopleFilter.members) counts[filter] = readOptWhole(o, filter) ?? 0;
  return counts;
}

/**
 * The answer of GET "/people": "items" when it is a list, "counts" when present. An entry or a count of
 * the wrong type, or "counts" that is not an object, fails the whole list, as a failed load does.
 */
export function peopleListFromJson(o: JsonObject): PeopleList {
  const counts = readOptObject(o, 'counts');
  return {
    items: readListOrEmpty(o, 'items', itemOf(relatedPersonFromJson)),
    counts: counts ? relationCountsFromJson(counts) : NO_COUNTS,
  };
}

/** One person found by the person search. */
export interface PersonSearchResult {
  readonly userId: string;
  readonly displayName: string;
  readonly relation: PersonRelation;
  readonly image: string | undefined;
}

function personSearchResultFromJson(o: JsonObject): PersonSearchResult {
  return {
    userId: readOptText(o, 'userId') ?? '',
    displayName: readOptText(o, 'displayName') ?? '',
    relation: relationOf(readOptText(o, 'relation')),
    image: readOptText(o, 'image'),
  };
}

/** The answer's "items" when it is a list, each read as a search result, in the order given. */
export function personSearchResultsFromJson(o: JsonObject): PersonSearchResult[] {
  return readListOrEmpty(o, 'items', itemOf(personSearchResultFromJson));
}
