import { StorageKeys } from '../../../core/storage/storage_keys';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';

/** Forgets the provider of a sign-in that left for the outside browser. */
export function clearPendingOAuth(store: KeyValueStore): Promise<void> {
  return store.remove(StorageKeys.pendingOAuth);
}

/** Remembers the provider of a sign-in that leaves for the outside browser. */
export function savePendingOAuth(store: KeyValueStore, provider: string): Promise<void> {
  return store.set(StorageKeys.pendingOAuth, provider);
}
