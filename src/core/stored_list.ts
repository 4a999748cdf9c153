import type { KeyValueStore } from '../platform/key_value_store';
import { type Json, parseJson } from './json';
import type { KeyedQueue } from './keyed_queue';
import { valueEquals } from './value';

/**
 * A list kept as JSON text under one key, such as an outbox. Every change goes through the per-key queue, so
 * concurrent read-modify-writes never lose each other's entries; an empty list removes the key.
 */
export class StoredList<T> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
    readonly key: string,
    /** The stored list's entries, in order; unreadable text reads as empty. */
    private readonly decode: (list: readonly Json[]) => T[],
    private readonly encode: (item: T) => Json,
  ) {}

  /** The stored entries; absent, empty, unparsable or non-list text gives none. */
  read(): T[] {
    const text = this.store.getString(this.key);
    if (!text) return [];
    try {
      const value = parseJson(text);
      return Array.isArray(value) ? this.decode(value as readonly Json[]) : [];
    } catch {
      return [];
    }
  }

  /** Rewrites the list with `change` applied to what is stored at the moment the change runs. */
  update(change: (items: T[]) => T[]): Promise<void> {
    return this.queue.run(this.key, async () => {
      const next = change(this.read());
      if (next.length === 0) await this.store.remove(this.key);
      else await this.store.set(this.key, JSON.stringify(next.map(this.encode)));
    });
  }

  /**
   * Removes the oldest stored entry equal to `item`: the one that was sent, since entries are sent oldest
   * first. An equal entry queued while it was out stays, so a change made again is never lost with it.
   */
  removeOne(item: T): Promise<void> {
    return this.update((items) => {
      const index = items.findIndex((other) => valueEquals(other, item));
      return index < 0 ? items : items.filter((_, i) => i !== index);
    });
  }
}
