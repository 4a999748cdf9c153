import { createStore, del, get, clear as idbClear, set, type UseStore, update } from 'idb-keyval';
import type { KeyValueStore } from './key_value_store';

/**
 * Secrets (access and refresh tokens, the chat private key) live here, apart from the ordinary
 * key-value store, under the same key names. On Android they are encrypted under a Keystore key; on the
 * web under a non-extractable WebCrypto key. Nothing secret is ever written to the plain store.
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

/** What IndexedDB holds for one secret: AES-GCM ciphertext and its nonce, never the value itself. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const isSealed = (value: unknown): value is SealedValue =>
  typeof value === 'object' &&
  value !== null &&
  (value as SealedValue).iv instanceof Uint8Array &&
  (value as SealedValue).data instanceof ArrayBuffer;

const SEALING_KEY = 'sealing';
const utf8 = new TextEncoder();

/**
 * The browser's secure store: every value is sealed with AES-GCM under one key that WebCrypto made
 * non-extractable and that IndexedDB keeps in a database of its own, so the browser's storage holds no
 * secret as a plain value and the key's bytes can't be read out at all (the page and its background
 * context can only use it). The secret's name is bound into each seal, so a sealed value moved under
 * another name does not open. A value an older version kept in the clear is read once and sealed; one
 * that no longer opens (its key is gone) reads as none and is dropped, so the user signs in again.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly store: UseStore;
  private readonly keys: UseStore;
  private sealingKey: Promise<CryptoKey> | undefined;

  constructor(dbName = 'velqora-secure', storeName = 'secrets') {
    this.store = createStore(dbName, storeName);
    this.keys = createStore(`${dbName}-key`, 'keys');
  }

  async get(key: string): Promise<string | undefined> {
    const value: unknown = await get(key, this.store);
    if (typeof value === 'string') {
      await this.set(key, value);
      return value;
    }
    if (!isSealed(value)) return undefined;
    const sealingKey = await this.key();
    try {
      const opened = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: value.iv, additionalData: utf8.encode(key) },
        sealingKey,
        value.data,
      );
      return new TextDecoder().decode(opened);
    } catch {
      await del(key, this.store);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      await this.key(),
      utf8.encode(value),
    );
    await set(key, { iv, data } satisfies SealedValue, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  clear(): Promise<void> {
    return idbClear(this.store);
  }

  /**
   * The sealing key: the one kept, else a new one. A page and the background context may both make one
   * at their first seal; whichever is kept first is the one both use.
   */
  private key(): Promise<CryptoKey> {
    this.sealingKey ??= (async () => {
      const kept: unknown = await get(SEALING_KEY, this.keys);
      if (kept instanceof CryptoKey) return kept;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await update(SEALING_KEY, (held) => (held instanceof CryptoKey ? held : made), this.keys);
      return (await get(SEALING_KEY, this.keys)) as CryptoKey;
    })();
    this.sealingKey.catch(() => {
      this.sealingKey = undefined;
    });
    return this.sealingKey;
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
