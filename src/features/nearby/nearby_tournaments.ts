import type { KeyedQueue } from '../../core/queues/keyed_queue';
import { isJsonObject, type JsonObject, jsonObjectOrNone, ownValue } from '../../core/records/json';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { NEARBY_STORE_KEY } from './nearby_store';

/** Tournament copies kept at most; the one written longest ago goes first. */
export const MAX_NEARBY_TOURNAMENTS = 100;

/** The stored copies whose value is an object; anything else under "tournaments" reads as none. */
function tournamentEntries(stored: JsonObject | undefined): JsonObject {
  const value = stored?.tournaments;
  if (!isJsonObject(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, copy]) => isJsonObject(copy)));
}

/**
 * The tournament copies of the mesh's stored object ("tournaments", by activity id, the latest written
 * last), beside the lobbies of `NearbyStore`: every write goes through the same per-key queue and keeps
 * the other parts of the stored object as they are.
 */
export class NearbyTournaments {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
  ) {}

  /** The activity's copy as stored now: an object, none when there is none. */
  copyOf(activityId: string): JsonObject | undefined {
    const copy = ownValue(
      tournamentEntries(jsonObjectOrNone(this.store.getString(NEARBY_STORE_KEY))),
      activityId,
    );
    return isJsonObject(copy) ? copy : undefined;
  }

  /**
   * Puts the activity's copy in place of the one held and saves, when `keeps` agrees with the copy held
   * right then (none when there is none); the oldest beyond the cap are dropped. Tells whether it was put.
   */
  put(
    activityId: string,
    copy: JsonObject,
    keeps: (held: JsonObject | undefined) => boolean = () => true,
  ): Promise<boolean> {
    return this.queue.run(NEARBY_STORE_KEY, async () => {
      const stored = jsonObjectOrNone(this.store.getString(NEARBY_STORE_KEY));
      const entries = tournamentEntries(stored);
      const held = ownValue(entries, activityId);
      if (!keeps(isJsonObject(held) ? held : undefined)) return false;
      const others = Object.entries(entries).filter(([id]) => id !== activityId);
      const tournaments = Object.fromEntries(
        [...others, [activityId, copy] as const].slice(-MAX_NEARBY_TOURNAMENTS),
      );
      await this.store.set(NEARBY_STORE_KEY, JSON.stringify({ ...stored, tournaments }));
      return true;
    });
  }
}
