/*
 * Runs the guest sign-in prompt on a session store and a cached key-value store over an in-memory
 * backend, and looks at what it leaves behind: the analytics event, the stored intent and the
 * sign-in request. The helper hands out the backend's own entries, so a test sees what was written
 * there. The later tests show that a newer intent replaces an older one and that a failed write
 * stops the prompt.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import { SessionStore } from '../../core/session/session_store';
import { MemoryHttpTransport } from '../../platform/network/http';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  type StoredValue,
} from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { promptGuestLogin, readPendingIntent, takePendingIntent } from './pending_intent';

/** A backend whose writes fail, as a full or broken disk does. */
class FailingBackend extends MemoryKeyValueBackend {
  override async write(): Promise<void> {
    throw new Error('disk full');
  }
}

async function prompting(backend = new MemoryKeyValueBackend()) {
  const keyValueStore = new CachedKeyValueStore(backend);
  await keyValueStore.load();
  // Each request would get a 500, so nothing expected here can come from a server's answer.
  const apiClient = new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => ({ status: 500, headers: {}, body: new Uint8Array() })),
  });
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(keyValueStore),
  });
  const events: [string, string | undefined, unknown][] = [];
  const analytics = {
    track: (type: string, path?: string, meta?: unknown) => void events.push([type, path, meta]),
  };
  return { deps: { sessionStore, keyValueStore, analytics }, events, entries: backend.entries };
}

test.each([
  [{ kind: 'none' }, {}],
  [
    { kind: 'join', id: '42' },
    { velqora_pending_intent_kind_v1: 'join', velqora_pending_intent_id_v1: '42' },
  ],
  [{ kind: 'people', id: '' }, { velqora_pending_intent_kind_v1: 'people' }],
])(
  'asking to sign in for %j records the prompt, stores %j and shows the welcome screen',
  async (intent, stored) => {
    const { deps, events, entries } = await prompting();
    await promptGuestLogin(deps, intent);
    expect(events).toEqual([['guest_login_prompt', '/login', { kind: intent.kind }]]);
    // An empty id counts as no id and is not written, and the kind "none" writes nothing at all.
    expect(Object.fromEntries(entries as Map<string, StoredValue>)).toEqual(stored);
    expect(deps.sessionStore.signInRequested).toBe(true);
  },
);

test('a newer prompt replaces the intent, and taking it leaves nothing for a second time', async () => {
  const { deps } = await prompting();
  await promptGuestLogin(deps, { kind: 'join', id: '42' });
  await promptGuestLogin(deps, { kind: 'chats' });
  // The second intent has no id, so saving it removes the stored "42"; otherwise this would read {
  // kind: 'chats', id: '42' }.
  expect(await takePendingIntent(deps.keyValueStore)).toEqual({ kind: 'chats' });
  expect(readPendingIntent(deps.keyValueStore)).toBeUndefined();
});

test('an intent that cannot be stored ends the prompt before sign-in is asked for', async () => {
  const { deps } = await prompting(new FailingBackend());
  // The write of the kind comes first and rejects, so requestSignIn is never reached.
  await expect(promptGuestLogin(deps, { kind: 'join', id: '42' })).rejects.toThrow('disk full');
  expect(deps.sessionStore.signInRequested).toBe(false);
});
