import type { KeyValueStore } from '../../platform/key_value_store';

const PENDING_OAUTH_KEY = 'velqora_pending_oauth_v1';

/** Forgets the provider of a sign-in that left for the outside browser. */
export function clearPendingOAuth(store: KeyValueStore): Promise<void> {
  return store.remove(PENDING_OAUTH_KEY);
}
