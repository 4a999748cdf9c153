import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import type { JsonObject } from '../../../core/records/json';
import {
  type PeopleFilter,
  type PeopleList,
  type PersonSearchResult,
  type PersonTag,
  peopleListFromJson,
  personSearchResultsFromJson,
  personTagWireName,
} from './related_person';

/** What a friend request call does. */
type PeopleAction = 'add' | 'accept' | 'decline' | 'cancel';

/** POST "/people" with {"userId", "action"}: the call the notification inbox makes itself. */
function sendPeopleAction(client: ApiClient, action: PeopleAction, userId: string): Promise<JsonObject> {
  return client.postJson('/people', { userId, action });
}

/** What a save of the private marks changes: each part is left as it is unless given. */
export interface PrivateMarks {
  /** A note of white space only clears it. */
  readonly note?: string;
  readonly stars?: number;
  readonly clearStars?: boolean;
  readonly clearTag?: boolean;
}

/** The body of PATCH "/people": only what the save changes, a cleared part as null. */
export function privateMarksBody(userId: string, marks: PrivateMarks): JsonObject {
  const body: Record<string, string | number | null> = { userId };
  if (marks.note !== undefined) body.note = marks.note.trim() || null;
  if (marks.clearStars) body.stars = null;
  else if (marks.stars !== undefined) body.stars = marks.stars;
  if (marks.clearTag) body.tag = null;
  return body;
}

/** The search needs two characters after the blanks around them are gone. */
const MIN_SEARCH_LENGTH = 2;

/**
 * Every call that reads or changes the user's relations, one request each. Refusals fail with the
 * ApiException, lost connections with the transport's failure.
 */
export class FriendActionApi {
  constructor(readonly client: ApiClient) {}

  /** GET "/people", always fresh; the query goes as typed, and only when it is not empty. */
  async loadPeople(filter: PeopleFilter, query: string): Promise<PeopleList> {
    const answer = await this.client.getJson(
      '/people',
      { filter, ...(query !== '' ? { q: query } : {}) },
      { 'Cache-Control': 'no-cache' },
    );
    return peopleListFromJson(answer);
  }

  sendRequest(userId: string): Promise<JsonObject> {
    return sendPeopleAction(this.client, 'add', userId);
  }

  acceptRequest(userId: string): Promise<JsonObject> {
    return sendPeopleAction(this.client, 'accept', userId);
  }

  declineRequest(userId: string): Promise<JsonObject> {
    return sendPeopleAction(this.client, 'decline', userId);
  }

  cancelRequest(userId: string): Promise<JsonObject> {
    return sendPeopleAction(this.client, 'cancel', userId);
  }

  remove(userId: string): Promise<JsonObject> {
    return this.client.deleteJson('/people', { userId });
  }

  block(userId: string): Promise<JsonObject> {
    return this.client.postJson(apiPath`/people/${userId}/block`, {});
  }

  unblock(userId: string): Promise<JsonObject> {
    return this.client.postJson(apiPath`/people/${userId}/unblock`, {});
  }

  /** PATCH "/people" with the note, the stars and the cleared mark, each only when the save changes it. */
  savePrivate(userId: string, marks: PrivateMarks): Promise<JsonObject> {
    return this.client.patchJson('/people', privateMarksBody(userId, marks));
  }

  /** GET "/people/{id}/games": the games the user played with the person. */
  getPersonGames(userId: string): Promise<JsonObject> {
    return this.client.getJson(apiPath`/people/${userId}/games`);
  }

  async report(userId: string, reason: string): Promise<void> {
    await this.client.postJson(apiPath`/users/${userId}/report`, { reason });
  }

  /** GET "/people/search" for the trimmed query; under two characters nothing is asked and nothing found. */
  async search(query: string): Promise<PersonSearchResult[]> {
    const text = query.trim();
    if (Array.from(text).length < MIN_SEARCH_LENGTH) return [];
    return personSearchResultsFromJson(await this.client.getJson('/people/search', { q: text }));
  }

  /**
   * Sets the user's mark on a person. The blacklist is a block and writes no mark. Taking the mark off
   * unblocks only when the mark now in place is the blacklist, so removing another mark never lifts a
   * block made elsewhere; then the mark itself goes. Neither a cache nor the relations version changes:
   * the caller reloads its own list.
   */
  async setTag(userId: string, tag: PersonTag | undefined, current: PersonTag | undefined): Promise<void> {
    if (tag === 'blacklist') {
      await this.block(userId);
      return;
    }
    if (tag === undefined && current === 'blacklist') await this.unblock(userId);
    await this.client.patchJson('/people', {
      userId,
      tag: tag === undefined ? null : personTagWireName(tag),
    });
  }
}
