/*
 * Gives tests an app that is already signed in, by putting the tokens and the user into in-memory
 * storage before start-up reads them.
 */
import type { Platform } from '../../../platform';
import { memoryPlatform } from '../../../platform/memory_platform';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { startUp } from './startup';

/** The app started with Анна's stored session, over a service that answers every call with an empty object. */
export function startedMember(overrides: Partial<Platform> = {}) {
  // The overrides are spread last and replace whole parts: a test that passes its own
  // `keyValueStore` also loses the stored user unless it puts one in.
  return startUp(
    memoryPlatform({
      http: new MemoryHttpTransport(() => jsonResponse(200, {})),
      keyValueStore: memoryKeyValueStore({
        vq_auth_user: JSON.stringify({ id: 'u-1', displayName: 'Анна' }),
      }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'access'],
          ['vq_auth_refresh', 'refresh'],
        ]),
      ),
      ...overrides,
    }),
    'http://127.0.0.1:9/api/v1',
  );
}
