import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { KeyedQueue } from '../queues/keyed_queue';
import { Notifier } from '../state/notifier';

/**
 * A set of ids kept under one stored key as a list of texts, at most `cap` of them: the oldest go first.
 * Every write goes through the key's queue, so two adds never lose each other.
 */
export class StoredIdSet extends Notifier {
  /** Oldest first, so eviction drops from the front. */
  private ids: string[] = [];
  private members = new Set<string>();
  private isLoaded = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly writes: KeyedQueue,
    private readonly key: string,
    private readonly cap: number,
  ) {
    super();
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Reads the stored ids once per run. */
  load(): void {
    if (this.isLoaded) return;
    this.ids = (this.store.getStringList(this.key) ?? []).slice(-this.cap);
    this.members = new Set(this.ids);
    this.isLoaded = true;
    this.notify();
  }

  /**
   * The session these ids were kept for has ended, and the store is being wiped with it: none is known any
   * more, nor read back from a copy the wipe has not reached yet.
   */
  forget(): void {
    this.ids = [];
    this.members = new Set();
    this.isLoaded = true;
    this.notify();
  }

  has(id: string): boolean {
    return this.members.has(id);
  }

  /** Known at once; a known id changes and writes nothing. */
  add(id: string): Promise<void> {
    this.load();
    if (this.members.has(id)) return Promise.resolve();
    this.ids.push(id);
    this.members.add(id);
    for (const dropped of this.ids.splice(0, this.ids.length - this.cap)) this.members.delete(dropped);
    this.notify();
    return this.writes.run(this.key, () => this.store.set(this.key, [...this.ids]));
  }
}
