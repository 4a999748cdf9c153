import {
  isJsonObject,
  itemOf,
  type JsonObject,
  readOptLenientTime,
  readOptList,
  readOptText,
} from '../../../core/records/json';
import type { FriendActionService } from '../relations/friend_action_service';

/** One game the viewer and the person played together. */
export interface PlayedGame {
  readonly title: string;
  /** A sport id. */
  readonly sport: string;
  readonly startsAt: Date;
  readonly place: string | undefined;
  /** The names of the players. */
  readonly people: readonly string[];
}

/** A start that is absent or does not parse reads as now; entries of "people" that are not objects are skipped. */
export function playedGameFromJson(o: JsonObject): PlayedGame {
  readOptText(o, 'id');
  const people = Array.isArray(o.people) ? o.people : [];
  return {
    title: readOptText(o, 'title') ?? '',
    sport: readOptText(o, 'sport') ?? '',
    startsAt: readOptLenientTime(o, 'startsAt') ?? new Date(Date.now()),
    place: readOptText(o, 'place'),
    people: people.filter(isJsonObject).map((person) => readOptText(person, 'name') ?? ''),
  };
}

/**
 * The games the viewer played with the person, as the service lists them: GET "/people/{id}/games".
 * No "items" is no games; an item that is not an object fails the whole list.
 */
export async function fetchPersonGames(service: FriendActionService, userId: string): Promise<PlayedGame[]> {
  const answer = await service.api.getPersonGames(userId);
  return readOptList(answer, 'items', itemOf(playedGameFromJson)) ?? [];
}
