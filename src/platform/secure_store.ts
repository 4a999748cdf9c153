import { registerPlugin } from '@capacitor/core';
import { createStore, del, get, clear as idbClear, set, type UseStore } from 'idb-keyval';

/**
 * Secrets (access and refresh tokens, the chat private key) live here, apart from the ordinary
 * key-value store, under the same key names. On Android the native side keeps them in the platform's
 * encrypted storage; on the web IndexedDB is the best a page has.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  constructor(readonly entries = new Map<string, string>()) {}

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

export class IndexedDbSecureStore implements SecureStore {
  private readonly store: UseStore;

  constructor(dbName = 'velqora-secure', storeName = 'secrets') {
    this.store = createStore(dbName, storeName);
  }

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await get(key, this.store);
    return typeof value === 'string' ? value : undefined;
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return idbClear(this.store);
  }
}

/** The app's own native secret storage (Android keystore-backed preferences). */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

const NativeSecureStorage = registerPlugin<SecureStoragePlugin>('VelqoraSecureStorage');

export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await NativeSecureStorage.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return NativeSecureStorage.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return NativeSecureStorage.remove({ key });
  }

  clear(): Promise<void> {
    return NativeSecureStorage.clear();
  }
}
