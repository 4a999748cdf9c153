import {
  createStore,
  del,
  entries,
  get,
  clear as idbClear,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';

/** A value the key-value store keeps. */
export type StoredValue = string | number | boolean | readonly string[];

/**
 * The phone's key-value store for settings, caches and outboxes. Reads are synchronous from a copy
 * loaded with `load()`; writes update the copy at once and reach the platform asynchronously.
 * `reload()` reads the platform again, because a background context may have written to it.
 */
export interface KeyValueStore {
  load(): Promise<void>;
  reload(): Promise<void>;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  keys(): readonly string[];
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Rewrites one key from its value as the platform holds it now, which another page or context of the
   * device may have changed since `load()`, in one step no other context's write can split; none removes
   * it. The copy takes the result, and takes it from its own value when the platform fails.
   */
  update(key: string, change: KeyValueChange): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

/** A key's new value from its current one (none when absent); none removes the key. */
export type KeyValueChange = (current: StoredValue | undefined) => StoredValue | undefined;

/** The raw platform side of a store: whole-value reads and writes. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads, changes and writes one key as one step; the result is what it holds afterwards. */
  update(key: string, change: KeyValueChange): Promise<StoredValue | undefined>;
  clear(): Promise<void>;
}

export function storedValue(value: unknown): StoredValue | undefined {
  return isStoredValue(value) ? value : undefined;
}

function isStoredValue(value: unknown): value is StoredValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

export class CachedKeyValueStore implements KeyValueStore {
  private values = new Map<string, StoredValue>();

  constructor(private readonly backend: KeyValueBackend) {}

  async load(): Promise<void> {
    this.values = await this.backend.readAll();
  }

  reload(): Promise<void> {
    return this.load();
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : undefined;
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): Promise<void> {
    const copy = frozen(value);
    this.values.set(key, copy);
    return this.backend.write(key, copy);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  async update(key: string, change: KeyValueChange): Promise<void> {
    const copying: KeyValueChange = (current) => {
      const next = change(current);
      return next === undefined ? undefined : frozen(next);
    };
    let next: StoredValue | undefined;
    try {
      next = await this.backend.update(key, copying);
    } catch (error) {
      this.keep(key, copying(this.values.get(key)));
      throw error;
    }
    this.keep(key, next);
  }

  private keep(key: string, value: StoredValue | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }
}

function frozen(value: StoredValue): StoredValue {
  return Array.isArray(value) ? Object.freeze([...value]) : value;
}

/** Keeps entries in memory only: unit tests, and a second "context" sharing one map. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  constructor(readonly entries = new Map<string, StoredValue>()) {}

  async readAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async update(key: string, change: KeyValueChange): Promise<StoredValue | undefined> {
    const next = change(this.entries.get(key));
    if (next === undefined) this.entries.delete(key);
    else this.entries.set(key, next);
    return next;
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export function memoryKeyValueStore(initial?: Record<string, StoredValue>): CachedKeyValueStore {
  return new CachedKeyValueStore(new MemoryKeyValueBackend(new Map(Object.entries(initial ?? {}))));
}

/** IndexedDB keeps the entries on the web, where a service worker can read them as well. */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  private readonly store: UseStore;

  constructor(dbName = 'velqora', storeName = 'kv') {
    this.store = createStore(dbName, storeName);
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    const all = await entries<string, unknown>(this.store);
    return new Map(all.filter((entry): entry is [string, StoredValue] => isStoredValue(entry[1])));
  }

  write(key: string, value: StoredValue): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  /** One read-write transaction: IndexedDB runs those of one store one after another, across pages too. */
  update(key: string, change: KeyValueChange): Promise<StoredValue | undefined> {
    return this.store('readwrite', async (store) => {
      const current = storedValue(await promisifyRequest(store.get(key)));
      let next: StoredValue | undefined;
      try {
        next = change(current);
      } catch (error) {
        store.transaction.abort();
        throw error;
      }
      if (next !== current) {
        if (next === undefined) store.delete(key);
        else store.put(next, key);
      }
      await promisifyRequest(store.transaction);
      return next;
    });
  }

  clear(): Promise<void> {
    return idbClear(this.store);
  }

  /** One value, read straight from the database. */
  read(key: string): Promise<unknown> {
    return get(key, this.store);
  }
}
