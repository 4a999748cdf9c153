import type { KeyedQueue } from '../../core/queues/keyed_queue';
import { type Json, jsonObjectOrNone, ownValue } from '../../core/records/json';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

/**
 * One value per activity kept under one stored key, as a JSON object by activity id, the latest written
 * last: every write goes through the key's turn of the per-key queue, and the entries written longest
 * ago beyond the cap are dropped. A stored text that does not read is as good as none.
 */
export class ActivityEntries {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
    private readonly key: string,
    private readonly cap: number,
  ) {}

  get(activityId: string): Json | undefined {
    const stored = jsonObjectOrNone(this.store.getString(this.key));
    return stored === undefined ? undefined : ownValue(stored, activityId);
  }

  put(activityId: string, value: Json): Promise<void> {
    return this.update(activityId, () => value).then(() => {});
  }

  /** Puts what `change` makes of the activity's value as held in the key's turn; answers what was put. */
  update<T extends Json>(activityId: string, change: (held: Json | undefined) => T): Promise<T> {
    return this.queue.run(this.key, async () => {
      const stored = jsonObjectOrNone(this.store.getString(this.key)) ?? {};
      const value = change(ownValue(stored, activityId));
      const others = Object.entries(stored).filter(([id]) => id !== activityId);
      const kept = [...others, [activityId, value] as const].slice(-this.cap);
      await this.store.set(this.key, JSON.stringify(Object.fromEntries(kept)));
      return value;
    });
  }
}
