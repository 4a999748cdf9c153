import type { ApiClient } from '../../../core/api/api_client';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import {
  isJsonObject,
  type JsonObject,
  listOrEmpty,
  ownValue,
  readFlag,
  readOptLenientTime,
  readOptText,
  readOptWhole,
} from '../../../core/records/json';

/** A free seat in a game that friends go to. */
export interface OpenSeat {
  readonly activityId: string;
  readonly title: string;
  /** A sport id; empty when the service gave none. */
  readonly sport: string;
  readonly sportTitle: string;
  readonly startsAt: Date;
  readonly place: string | undefined;
  /** Free places; none when the service did not count them. */
  readonly free: number | undefined;
  /** Who goes. */
  readonly names: readonly string[];
}

/** A friend the user has played with, offered for another game or, when not yet among the user's people, for adding. */
export interface PlayAgainSuggestion {
  readonly friendUserId: string;
  readonly friendName: string;
  readonly sport: string;
  readonly sportTitle: string;
  readonly place: string | undefined;
  readonly names: readonly string[];
  readonly offerAdd: boolean;
}

interface PersonBrief {
  readonly userId: string;
  readonly displayName: string;
  readonly image: string | undefined;
}

interface FriendNewsItem {
  /** "request" marks a friend request. */
  readonly kind: string;
  readonly title: string;
  readonly subtitle: string;
  readonly activityId: string | undefined;
}

/** The service's digest of the user's people: requests waiting, friends, and what they offer now. */
export interface PeopleHome {
  readonly incoming: number;
  readonly mutual: number;
  readonly seat: OpenSeat | undefined;
  readonly ready: readonly PersonBrief[];
  readonly again: PlayAgainSuggestion | undefined;
  readonly news: readonly FriendNewsItem[];
}

/** The non-empty texts of a list; anything that is not a list reads as none. */
function namesOf(o: JsonObject): string[] {
  return listOrEmpty(ownValue(o, 'names')).filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
}

const text = (o: JsonObject, key: string) => readOptText(o, key) ?? '';

/** A seat without an activity to open is none. */
function openSeatFromJson(o: JsonObject): OpenSeat | undefined {
  const activityId = text(o, 'activityId');
  if (activityId === '') return undefined;
  return {
    activityId,
    title: readOptText(o, 'title') ?? 'Игра',
    sport: text(o, 'sport'),
    sportTitle: text(o, 'sportTitle'),
    startsAt: readOptLenientTime(o, 'startsAt') ?? new Date(Date.now()),
    place: readOptText(o, 'place'),
    free: readOptWhole(o, 'free'),
    names: namesOf(o),
  };
}

/** A suggestion without a friend to name is none. */
function playAgainFromJson(o: JsonObject): PlayAgainSuggestion | undefined {
  const friendUserId = text(o, 'friendUserId');
  if (friendUserId === '') return undefined;
  return {
    friendUserId,
    friendName: readOptText(o, 'friendName') ?? 'Игрок',
    sport: text(o, 'sport'),
    sportTitle: text(o, 'sportTitle'),
    place: readOptText(o, 'place'),
    names: namesOf(o),
    offerAdd: readFlag(o, 'offerAdd'),
  };
}

function personBriefFromJson(o: JsonObject): PersonBrief {
  return { userId: text(o, 'userId'), displayName: text(o, 'displayName'), image: readOptText(o, 'image') };
}

function friendNewsFromJson(o: JsonObject): FriendNewsItem {
  readOptText(o, 'userId');
  return {
    kind: text(o, 'kind'),
    title: text(o, 'title'),
    subtitle: text(o, 'subtitle'),
    activityId: readOptText(o, 'activityId'),
  };
}

function optionalObject<T>(o: JsonObject, key: string, read: (value: JsonObject) => T | undefined) {
  const value = ownValue(o, key);
  return isJsonObject(value) ? read(value) : undefined;
}

function objectsOf<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  return listOrEmpty(ownValue(o, key)).filter(isJsonObject).map(read);
}

/**
 * Reads the digest leniently where the service may leave things out (a seat or suggestion that can't
 * be opened is none, list entries that are not objects are skipped), strictly where a value has the
 * wrong type: a text or count of another type fails the whole answer.
 */
export function peopleHomeFromJson(o: JsonObject): PeopleHome {
  return {
    incoming: readOptWhole(o, 'incoming') ?? 0,
    mutual: readOptWhole(o, 'mutual') ?? 0,
    seat: optionalObject(o, 'seat', openSeatFromJson),
    ready: objectsOf(o, 'ready', personBriefFromJson).filter((person) => person.userId !== ''),
    again: optionalObject(o, 'again', playAgainFromJson),
    news: objectsOf(o, 'news', friendNewsFromJson),
  };
}

const PEOPLE_HOME = '/people/home';

/** GET "/people/home", never from a cache on the way; its answer is kept as the last good one. */
export async function fetchPeopleHome(client: ApiClient, kept?: KeptAnswer): Promise<PeopleHome> {
  const answer = await client.getJson(PEOPLE_HOME, undefined, { 'Cache-Control': 'no-cache' });
  const home = peopleHomeFromJson(answer);
  kept?.keep(PEOPLE_HOME, answer);
  return home;
}

/** The digest the last good read left, drawn until a read answers. */
export function keptPeopleHome(kept: KeptAnswer | undefined): PeopleHome | undefined {
  return kept?.read(PEOPLE_HOME, peopleHomeFromJson);
}

/** Whether the going-out view has anything to offer: a seat, a friend ready now or a friend to play again with. */
export function hasGoOutContent(home: PeopleHome): boolean {
  return home.seat !== undefined || home.ready.length > 0 || home.again !== undefined;
}
