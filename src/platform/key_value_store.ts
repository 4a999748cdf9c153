import { Preferences } from '@capacitor/preferences';
import { createStore, del, entries, get, clear as idbClear, set, type UseStore } from 'idb-keyval';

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
  /** Removes every entry. */
  clear(): Promise<void>;
}

/** The raw platform side of a store: whole-value reads and writes. */
export interface KeyValueBackend {
  readAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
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
    const copy = Array.isArray(value) ? Object.freeze([...value]) : value;
    this.values.set(key, copy);
    return this.backend.write(key, copy);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }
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

  clear(): Promise<void> {
    return idbClear(this.store);
  }

  /** One value, read straight from the database. */
  read(key: string): Promise<unknown> {
    return get(key, this.store);
  }
}

/** Capacitor Preferences keeps only texts, so values are stored as JSON. */
export class PreferencesKeyValueBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    const result = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
        if (isStoredValue(parsed)) result.set(key, parsed);
      } catch {
        // An entry written by something else is skipped, never fatal to its neighbours.
      }
    }
    return result;
  }

  write(key: string, value: StoredValue): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
