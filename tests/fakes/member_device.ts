/*
 * Wires the app's own API client and session store to storage held in memory, with the session
 * store working on the same client and key-value store that are returned, so a test can inspect
 * either after signing in.
 */
import { ApiClient } from '../../src/core/api/api_client';
import { OfflineModeSetting } from '../../src/core/offline/offline_mode_setting';
import { SessionStore } from '../../src/core/session/session_store';
import type { HttpTransport } from '../../src/platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../src/platform/storage/key_value_store';
import { MemorySecureStore } from '../../src/platform/storage/secure_store';

/** One phone's client, loaded key-value store and session store, for tests that sign in. */
export async function memoryDevice(
  baseAddress: string,
  transport: HttpTransport,
  options: { stored?: Record<string, StoredValue>; deviceName?: string } = {},
) {
  const apiClient = new ApiClient({ baseAddress, transport, deviceName: options.deviceName });
  const keyValueStore = memoryKeyValueStore(options.stored);
  // Awaited before the offline setting and the session store are built on this store, so both are
  // handed one already loaded.
  await keyValueStore.load();
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(keyValueStore),
  });
  return { apiClient, keyValueStore, sessionStore };
}
