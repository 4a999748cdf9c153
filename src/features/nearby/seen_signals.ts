import { log } from '../../core/diagnostics/logger';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

export const NEARBY_SEEN_KEY = 'vq_nearby_seen_v1';
/** Signal ids remembered, the newest. */
export const MAX_SEEN_SIGNALS = 400;

/**
 * The ids of the signals this phone took, kept across restarts so that a signal still travelling
 * through the mesh is not applied a second time.
 */
export class SeenSignals {
  private ids = new Set<string>();

  constructor(private readonly store: KeyValueStore) {}

  load(): void {
    this.ids = new Set((this.store.getStringList(NEARBY_SEEN_KEY) ?? []).slice(-MAX_SEEN_SIGNALS));
  }

  /** Forgets every id, held and stored. */
  clear(): Promise<void> {
    this.ids = new Set();
    return this.store.remove(NEARBY_SEEN_KEY);
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /** Remembers a new id, forgetting the oldest beyond the cap; false when it was seen before. */
  remember(id: string): boolean {
    if (this.ids.has(id)) return false;
    this.ids.add(id);
    for (const oldest of this.ids) {
      if (this.ids.size <= MAX_SEEN_SIGNALS) break;
      this.ids.delete(oldest);
    }
    this.store.set(NEARBY_SEEN_KEY, [...this.ids]).catch(log.swallow('nearby.seen'));
    return true;
  }
}
