/*
 * Walks one session store through a guest, a member, a token refresh, a sign-out and a second
 * sign-in, and checks which session scopes live, end and get new keys. The scopes follow the store
 * by themselves, so the test only saves sessions and looks at the current scope after each step.
 */
import { expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { SessionStore } from '../../../core/session/session_store';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { SessionScopes } from './session_scope';

const session = (id: string, accessToken: string, guest = false) => ({
  accessToken,
  refreshToken: guest ? undefined : `refresh-${accessToken}`,
  user: myProfileFromJson({ id, guest }),
});

test('a scope lives from sign-in to sign-out or a change of account; new tokens and a saved profile keep it', async () => {
  const store = memoryKeyValueStore();
  const apiClient = new ApiClient({
    baseAddress: 'http://127.0.0.1:1/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(200, {})),
  });
  const sessionStore = new SessionStore({
    apiClient,
    keyValueStore: store,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(store),
  });
  const scopes = new SessionScopes(sessionStore);
  const ended: string[] = [];
  scopes.endings.listen((scope) => ended.push(scope.key));
  const keyNow = () => scopes.current?.key;

  const nobody = keyNow();
  await sessionStore.saveSession(session('g-1', 'guest-ticket', true));
  const guest = scopes.current;
  // The user id changes from g-1 to u-1 without a sign-out between, which must still end the
  // guest's scope.
  await sessionStore.saveSession(session('u-1', 'a1'));
  const member = scopes.current;
  // Neither a new token for u-1 nor the busy flag changes the user id, so the very same scope
  // object must remain.
  await sessionStore.saveSession(session('u-1', 'a2'));
  sessionStore.setBusy(true);
  const afterRefresh = scopes.current;
  await sessionStore.signOutLocally();
  const afterSignOut = keyNow();
  // The keys run 1:g-1, 2:u-1, 3:u-1: the counter tells two sessions of one account apart.
  await sessionStore.saveSession(session('u-1', 'a3'));

  expect([nobody, afterSignOut, afterRefresh === member, guest?.ended, member?.ended]).toEqual([
    undefined,
    undefined,
    true,
    true,
    true,
  ]);
  // The third scope is still live, so it must not appear among the endings.
  expect(ended).toEqual([guest?.key, member?.key]);
  // The same account signed in again is a new session with a tree of its own.
  expect(new Set([guest?.key, member?.key, keyNow()]).size).toBe(3);
});
