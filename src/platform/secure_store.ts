import { createStore, del, get, clear as idbClear, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

/**
 * Secrets (access and refresh tokens, the chat private key) live here, apart from the ordinary
 * key-value store, under the same key names. On Android they are encrypted under a Keystore key; on the
 * web IndexedDB is the best a page has. Nothing secret is ever written to the plain store.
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

/**
 * The phone's secure storage: each value is encrypted with a key that the Android Keystore holds and never
 * lets out. A value that can no longer be decrypted (its key is gone, as after a restore onto another
 * phone) is of no use to anyone: it reads as none and is dropped, so the user signs in again.
 */
export class NativeSecureStore implements SecureStore {
  // The plugin's code is not part of the web's first screen: it comes with the first read.
  private readonly plugin = () => import('@aparajita/capacitor-secure-storage');

  async get(key: string): Promise<string | undefined> {
    const { SecureStorage, StorageError, StorageErrorType } = await this.plugin();
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (error) {
      if (!(error instanceof StorageError) || error.code !== StorageErrorType.invalidData) throw error;
      await SecureStorage.removeItem(key);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.plugin()).SecureStorage.clear();
  }
}

/**
 * Moves a secret that an older version left in the plain key-value store into the secure store, once,
 * and deletes the plain copy (a secret already in the secure store wins). Answers the secret as kept.
 */
export async function movePlainSecret(
  plain: KeyValueStore,
  secure: SecureStore,
  key: string,
): Promise<string | undefined> {
  const leftInPlain = plain.getString(key);
  let secret = await secure.get(key);
  if (!secret && leftInPlain) {
    await secure.set(key, leftInPlain);
    secret = leftInPlain;
  }
  if (plain.keys().includes(key)) await plain.remove(key);
  return secret || undefined;
}
