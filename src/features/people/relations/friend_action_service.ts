import { log } from '../../../core/diagnostics/logger';
import type { JsonObject } from '../../../core/records/json';
import type { VersionCounter } from '../../../core/state/version_counter';
import type { FriendActionApi, PrivateMarks } from './friend_action_api';
import {
  emptyPeopleList,
  type PeopleFilter,
  type PeopleList,
  type PersonSearchResult,
} from './related_person';

/** The filter's name, two vertical bars and the trimmed query: a query of blanks shares the key of none. */
function peopleCacheKey(filter: PeopleFilter, query: string): string {
  return `${filter}||${query.trim()}`;
}

/**
 * How a screen changes relations: each change that succeeds empties this service's one-entry cache and
 * advances the relations version, so every screen that shows relations reloads. A failed change leaves
 * both as they were and reaches the caller, who chooses what to tell.
 */
export class FriendActionService {
  private cached: { readonly key: string; readonly list: PeopleList } | undefined;

  constructor(
    readonly api: FriendActionApi,
    /** Advanced by every change made here or through another service over the same counter. */
    readonly relationsVersion: VersionCounter,
  ) {}

  /**
   * The people list; it never fails. A failed load answers the list kept from the last load of the same
   * filter and query, else the empty page.
   */
  async loadPeopleCached(filter: PeopleFilter = 'all', query = ''): Promise<PeopleList> {
    const key = peopleCacheKey(filter, query);
    try {
      const list = await this.api.loadPeople(filter, query);
      this.cached = { key, list };
      return list;
    } catch (error) {
      log.warn('people.load', error);
      return this.cached?.key === key ? this.cached.list : emptyPeopleList;
    }
  }

  addPerson(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.sendRequest(userId));
  }

  acceptPerson(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.acceptRequest(userId));
  }

  declineRequest(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.declineRequest(userId));
  }

  cancelRequest(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.cancelRequest(userId));
  }

  removePerson(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.remove(userId));
  }

  blockPerson(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.block(userId));
  }

  unblockPerson(userId: string): Promise<void> {
    return this.changeRelation(() => this.api.unblock(userId));
  }

  /** Saves the private stars and note; no relation changes, so nothing reloads. */
  savePersonNote(userId: string, marks: PrivateMarks): Promise<JsonObject> {
    return this.api.savePrivate(userId, marks);
  }

  reportPerson(userId: string, reason: string): Promise<void> {
    return this.api.report(userId, reason);
  }

  /** The people found; a failed search finds nobody. */
  async searchPeople(query: string): Promise<PersonSearchResult[]> {
    try {
      return await this.api.search(query);
    } catch (error) {
      log.warn('people.search', error);
      return [];
    }
  }

  private async changeRelation(request: () => Promise<JsonObject>): Promise<void> {
    await request();
    this.cached = undefined;
    this.relationsVersion.bump();
  }
}
