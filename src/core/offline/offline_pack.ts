import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { log } from '../diagnostics/logger';
import type { KeyedQueue } from '../queues/keyed_queue';
import { isJsonObject, type Json, type JsonObject, jsonObjectOrNone, readEachObject } from '../records/json';
import type { OfflineModeSetting } from './offline_mode_setting';

export const OFFLINE_PACK_KEY = 'vq_offline_pack_v1';

/** Details kept at most; the oldest go first, so a long history of opened activities can't fill the store. */
export const MAX_PACK_DETAILS = 100;

/** Missing details fetched at most by one refresh, one at a time. */
const PACK_REFRESH_DETAILS = 15;

interface Identified {
  readonly id: string;
}

/** How the records of a pack are read and written; the activities subsystem supplies it. */
export interface OfflinePackFormat<A extends Identified, D extends Identified> {
  readonly activityFromJson: (o: JsonObject) => A;
  readonly activityToJson: (activity: A) => JsonObject;
  readonly detailFromJson: (o: JsonObject) => D;
  readonly detailToJson: (detail: D) => JsonObject;
}

/**
 * The saved copy of the user's activities: the last list ("mine") and the full records of some of them
 * ("details", oldest first). A value: every change makes a new pack.
 */
export class OfflinePack<A extends Identified, D extends Identified> {
  constructor(
    readonly mine: readonly A[] = [],
    readonly details: ReadonlyMap<string, D> = new Map(),
  ) {}

  withMine(list: readonly A[]): OfflinePack<A, D> {
    return new OfflinePack([...list], this.details);
  }

  /** Adds or replaces the detail under its id; a replaced one counts as the newest. */
  withDetail(detail: D): OfflinePack<A, D> {
    const details = new Map(this.details);
    details.delete(detail.id);
    details.set(detail.id, detail);
    for (const id of details.keys()) {
      if (details.size <= MAX_PACK_DETAILS) break;
      details.delete(id);
    }
    return new OfflinePack(this.mine, details);
  }
}

/**
 * The pack under its one key. Every write goes through the per-key queue, and with offline mode
 * loaded and off nothing is written (before the setting is loaded, writes go through).
 */
export class OfflinePackStore<A extends Identified, D extends Identified> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: KeyedQueue,
    private readonly offlineMode: OfflineModeSetting,
    private readonly format: OfflinePackFormat<A, D>,
  ) {}

  /** The stored pack; absent, empty or unreadable text gives the empty pack. Never fails. */
  load(): OfflinePack<A, D> {
    const value = jsonObjectOrNone(this.store.getString(OFFLINE_PACK_KEY));
    if (value === undefined) return new OfflinePack();
    const mine = Array.isArray(value.mine)
      ? readEachObject(value.mine as readonly Json[], this.format.activityFromJson)
      : [];
    const details = new Map<string, D>();
    if (isJsonObject(value.details)) {
      for (const [id, item] of Object.entries(value.details)) {
        const [detail] = readEachObject([item], this.format.detailFromJson);
        if (detail) details.set(id, detail);
      }
    }
    return new OfflinePack(mine, details);
  }

  /** Writes the pack unless offline mode is loaded and off. */
  save(pack: OfflinePack<A, D>): Promise<void> {
    return this.update(() => pack);
  }

  /** Applies `change` to the pack stored when the change runs, so overlapping writers keep each other's work. */
  update(change: (pack: OfflinePack<A, D>) => OfflinePack<A, D>): Promise<void> {
    return this.queue.run(OFFLINE_PACK_KEY, async () => {
      if (this.offlineMode.loaded && !this.offlineMode.enabled) return;
      await this.store.set(OFFLINE_PACK_KEY, JSON.stringify(this.toJson(change(this.load()))));
    });
  }

  private toJson(pack: OfflinePack<A, D>): JsonObject {
    // Own properties for every id, even one named like a built-in ("__proto__").
    const details = Object.fromEntries(
      [...pack.details].map(([id, detail]) => [id, this.format.detailToJson(detail)]),
    );
    return { mine: pack.mine.map(this.format.activityToJson), details };
  }
}

/** Fetches one detail for the pack and keeps it in the source's own cache. */
export type PackDetailFetch<D> = (id: string) => Promise<D>;

/**
 * Keeps the pack fresh after a successful list load: the list replaces "mine", then the activities of
 * the list whose details the pack lacks, sought over the whole list, are fetched one at a time and added,
 * at most `PACK_REFRESH_DETAILS` of them. A failed fetch or save of a detail is skipped; a failed save of
 * the list ends the refresh. Details of activities that left the list stay.
 */
export async function refreshOfflinePack<A extends Identified, D extends Identified>(
  packs: OfflinePackStore<A, D>,
  fetchDetail: PackDetailFetch<D>,
  list: readonly A[],
): Promise<void> {
  await packs.update((pack) => pack.withMine(list));
  let fetched = 0;
  for (const activity of list) {
    if (fetched === PACK_REFRESH_DETAILS) break;
    if (packs.load().details.has(activity.id)) continue;
    fetched += 1;
    try {
      const detail = await fetchDetail(activity.id);
      await packs.update((pack) => pack.withDetail(detail));
    } catch (error) {
      // The next activity is still worth fetching.
      log.warn('offlinePack.refreshDetail', error);
    }
  }
}
