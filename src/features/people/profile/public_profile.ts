import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, apiErrorMessage } from '../../../core/api/api_exception';
import { apiPath } from '../../../core/api/paths';
import {
  isJsonObject,
  itemOf,
  items,
  type Json,
  type JsonObject,
  readFlag,
  readListOrEmpty,
  readOptLenientTime,
  readOptNumber,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';
import { PersonRelation } from '../relations/related_person';

/** The person's activity figures. */
interface ProfileStats {
  readonly participations: number;
  /** A percentage. */
  readonly winRate: number | undefined;
}

/** An award the service gave the person, with its emoji. */
export interface ProfileAward {
  readonly title: string;
  readonly icon: string | undefined;
  readonly description: string | undefined;
}

/** The level the person gave themselves in a sport. */
interface ProfileRating {
  readonly sport: string;
  readonly level: string;
}

export interface ProfileFriend {
  readonly userId: string;
  readonly name: string;
  readonly image: string | undefined;
}

/** How many friends the person has, and the ones the service shows. */
export interface ProfileFriends {
  readonly count: number;
  readonly items: readonly ProfileFriend[];
}

interface ProfilePlace {
  readonly title: string;
  readonly address: string | undefined;
  readonly city: string | undefined;
}

/** One post of the service's own account. */
export interface ProfileNewsItem {
  readonly id: string;
  readonly title: string;
  readonly text: string;
  readonly createdAt: Date;
  readonly photoUrls: readonly string[];
}

/** Another person's profile as the viewer sees it, with the viewer's relation and private marks. */
export interface PublicProfile {
  readonly id: string;
  readonly name: string;
  readonly city: string | undefined;
  readonly avatarUrl: string | undefined;
  /** Markdown written by the person. */
  readonly bio: string | undefined;
  readonly tier: string;
  readonly readyToPlay: boolean;
  /** The profile is the viewer's own. */
  readonly isSelf: boolean;
  readonly profileVerified: boolean;
  readonly stats: ProfileStats;
  readonly awards: readonly ProfileAward[];
  readonly ratings: readonly ProfileRating[];
  /** Sport ids as the person entered them. */
  readonly interests: readonly string[];
  /** Only how many there are is kept. */
  readonly recentActivityCount: number;
  readonly friends: ProfileFriends;
  readonly birthday: string | undefined;
  readonly age: number | undefined;
  readonly contacts: ReadonlyMap<string, string>;
  /** None when the service did not say; a name other than the four relations reads as none. */
  readonly relation: PersonRelation | undefined;
  /** The viewer follows the person's activities. */
  readonly following: boolean;
  readonly myNote: string | undefined;
  readonly myStars: number | undefined;
  readonly favoritePlaces: readonly ProfilePlace[];
  /** Sections the person hides from others: "stats", "friends", "achievements". */
  readonly hiddenSections: ReadonlySet<string>;
  /** Set only when the service answered a boolean. */
  readonly canDm: boolean | undefined;
  readonly isTrainer: boolean;
  /** The service's own account. */
  readonly official: boolean;
  readonly news: readonly ProfileNewsItem[];
  readonly communityRating: number | undefined;
}

/** The value under `key` when it is an object, else the empty object. */
function objectOrEmpty(o: JsonObject, key: string): JsonObject {
  const value = o[key];
  return isJsonObject(value) ? value : {};
}

/** Reads keys the client does not keep, so that a key of the wrong type still fails the answer. */
function checkDropped(o: JsonObject, texts: readonly string[], numbers: readonly string[] = []): void {
  for (const key of texts) readOptText(o, key);
  for (const key of numbers) readOptNumber(o, key);
}

function statsFromJson(o: JsonObject): ProfileStats {
  checkDropped(o, [], ['hosted', 'awards', 'topRating', 'serviceRating']);
  readListOrEmpty(
    o,
    'bySport',
    itemOf((entry) => checkDropped(entry, ['sport', 'title'], ['count'])),
  );
  return { participations: readOptWhole(o, 'participations') ?? 0, winRate: readOptWhole(o, 'winRate') };
}

function awardFromJson(o: JsonObject): ProfileAward {
  checkDropped(o, ['id', 'code']);
  return {
    title: readOptText(o, 'title') ?? '',
    icon: readOptText(o, 'icon'),
    description: readOptText(o, 'description'),
  };
}

function ratingFromJson(o: JsonObject): ProfileRating {
  checkDropped(o, ['title'], ['value']);
  return { sport: readOptText(o, 'sport') ?? '', level: readOptText(o, 'level') ?? '' };
}

function friendFromJson(o: JsonObject): ProfileFriend {
  return {
    userId: readOptText(o, 'userId') ?? '',
    name: readOptText(o, 'name') ?? '',
    image: readOptText(o, 'image'),
  };
}

function friendsFromJson(o: JsonObject): ProfileFriends {
  return { count: readOptWhole(o, 'count') ?? 0, items: readListOrEmpty(o, 'items', itemOf(friendFromJson)) };
}

function placeFromJson(o: JsonObject): ProfilePlace {
  checkDropped(o, ['id']);
  return {
    title: readOptText(o, 'title') ?? '',
    address: readOptText(o, 'address'),
    city: readOptText(o, 'city'),
  };
}

/** A news post; an unreadable time reads as now. */
export function newsItemFromJson(o: JsonObject): ProfileNewsItem {
  return {
    id: readOptText(o, 'id') ?? '',
    title: readOptText(o, 'title') ?? '',
    text: readOptText(o, 'text') ?? '',
    createdAt: readOptLenientTime(o, 'createdAt') ?? new Date(Date.now()),
    photoUrls: readListOrEmpty(o, 'photoUrls', items.text),
  };
}

const RECENT_ACTIVITY_TEXTS = [
  'id',
  'title',
  'sport',
  'sportTitle',
  'startsAt',
  'role',
  'venueName',
  'city',
  'coverUrl',
  'organizerName',
  'organizerAvatarUrl',
];
const RECENT_ACTIVITY_NUMBERS = ['priceRub', 'durationMinutes', 'filledSlots', 'totalSlots'];

function checkRecentActivity(o: JsonObject): void {
  checkDropped(o, RECENT_ACTIVITY_TEXTS, RECENT_ACTIVITY_NUMBERS);
}

/** A scalar as text; nested lists and objects, and null, say nothing a contact line could show. */
function contactText(value: Json | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function contactsFromJson(o: JsonObject): ReadonlyMap<string, string> {
  const contacts = new Map<string, string>();
  for (const [key, value] of Object.entries(objectOrEmpty(o, 'contacts'))) {
    const text = contactText(value);
    if (text !== undefined) contacts.set(key, text);
  }
  return contacts;
}

/** Absent gives none; present, any text but the four relation names (null too) gives the member none. */
function relationFromJson(o: JsonObject): PersonRelation | undefined {
  if (!Object.hasOwn(o, 'relation')) return undefined;
  return PersonRelation.is(o.relation) ? o.relation : 'none';
}

/**
 * A text or number of the wrong type, or a list entry of the wrong kind, fails the whole profile; a list
 * or object key holding something else reads as empty.
 */
export function publicProfileFromJson(o: JsonObject): PublicProfile {
  const recentActivities = readListOrEmpty(o, 'recentActivities', itemOf(checkRecentActivity));
  return {
    id: readOptText(o, 'id') ?? '',
    name: readOptText(o, 'name') ?? '',
    city: readOptText(o, 'city'),
    avatarUrl: readOptText(o, 'avatarUrl'),
    bio: readOptText(o, 'bio'),
    tier: readOptText(o, 'tier') ?? 'FREE',
    readyToPlay: readFlag(o, 'readyToPlay'),
    isSelf: readFlag(o, 'isSelf'),
    profileVerified: readFlag(o, 'profileVerified') || readFlag(o, 'verified'),
    stats: statsFromJson(objectOrEmpty(o, 'stats')),
    awards: readListOrEmpty(o, 'awards', itemOf(awardFromJson)),
    ratings: readListOrEmpty(o, 'ratings', itemOf(ratingFromJson)),
    interests: readListOrEmpty(o, 'interests', items.text),
    recentActivityCount: recentActivities.length,
    friends: friendsFromJson(objectOrEmpty(o, 'friends')),
    birthday: readOptText(o, 'birthday'),
    age: readOptWhole(o, 'age'),
    contacts: contactsFromJson(o),
    relation: relationFromJson(o),
    following: readFlag(o, 'following'),
    myNote: readOptText(o, 'myNote'),
    myStars: readOptWhole(o, 'myStars'),
    favoritePlaces: readListOrEmpty(o, 'favoritePlaces', itemOf(placeFromJson)),
    hiddenSections: new Set(readListOrEmpty(o, 'hiddenSections', items.text)),
    canDm: typeof o.canDm === 'boolean' ? o.canDm : undefined,
    isTrainer: readFlag(o, 'isTrainer'),
    official: readFlag(o, 'official'),
    news: readListOrEmpty(o, 'news', itemOf(newsItemFromJson)),
    communityRating: readOptNumber(o, 'communityRating'),
  };
}

/** What a screen changes on a shown profile after its own action; a part left out stays as it was. */
export interface PublicProfileChanges {
  readonly relation?: PersonRelation;
  readonly following?: boolean;
  /** A string sets the note, null clears it. */
  readonly myNote?: string | null;
  /** A number sets the stars, null clears them. */
  readonly myStars?: number | null;
}

/** A new profile with the changes applied; the one given is never changed. */
export function copyPublicProfile(profile: PublicProfile, changes: PublicProfileChanges): PublicProfile {
  const { relation, following, myNote, myStars } = changes;
  return {
    ...profile,
    relation: relation ?? profile.relation,
    following: following ?? profile.following,
    myNote: myNote === undefined ? profile.myNote : (myNote ?? undefined),
    myStars: myStars === undefined ? profile.myStars : (myStars ?? undefined),
  };
}

/** GET "/users/{id}"; failures pass to the caller. */
function fetchPublicProfile(client: ApiClient, userId: string): Promise<JsonObject> {
  return client.getJson(apiPath`/users/${userId}`);
}

/** The profile read and parsed; a format error of the answer fails like the request. */
export async function loadPublicProfile(client: ApiClient, userId: string): Promise<PublicProfile> {
  return publicProfileFromJson(await fetchPublicProfile(client, userId));
}

/** Whether the viewer may write to the person: GET "/dm/{id}", true only for "canDm": true. */
export async function fetchDmPermission(client: ApiClient, userId: string): Promise<boolean> {
  return readFlag(await client.getJson(apiPath`/dm/${userId}`), 'canDm');
}

const PROFILE_LOAD_FAILED = 'Не удалось загрузить профиль';

/** What a failed profile load tells the viewer. */
export function profileLoadErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return PROFILE_LOAD_FAILED;
  if (error.statusCode === 404) return 'Профиль не найден';
  const message = apiErrorMessage(error);
  if (error.statusCode === 403) return message ?? 'Пользователь скрыл свой профиль';
  return message ?? PROFILE_LOAD_FAILED;
}
