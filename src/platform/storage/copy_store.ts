import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * Copies of what the service answered that are too large for the key-value store (a chat's last
 * messages), whose every entry is read at each start: a copy is read only when asked for. Texts by key;
 * a failed read answers none.
 */
export interface CopyStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every copy. */
  clear(): Promise<void>;
}

/**
 * The copies in IndexedDB, on the web and in the phone's web view alike: nothing outside the page reads
 * them. The database is opened at the first use, not with the start.
 */
export class IndexedDbCopyStore implements CopyStore {
  private opened: UseStore | undefined;

  constructor(
    private readonly dbName = 'velqora-copies',
    private readonly storeName = 'copies',
  ) {}

  private get store(): UseStore {
    this.opened ??= createStore(this.dbName, this.storeName);
    return this.opened;
  }

  async read(key: string): Promise<string | undefined> {
    const value = await get<unknown>(key, this.store).catch(() => undefined);
    return typeof value === 'string' ? value : undefined;
  }

  write(key: string, text: string): Promise<void> {
    return set(key, text, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return clear(this.store);
  }
}

/** Keeps the copies in memory only: unit tests. */
export class MemoryCopyStore implements CopyStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
