/*
 * Starts the app from a store filled with caches, queues and settings, clears the local caches,
 * and checks what is gone and what has stayed. The platform is in memory, and its transport
 * records join requests, so a join that slipped out would be seen at the end. The work count is
 * read before and after the clearing.
 */
import { expect, test } from 'vitest';
import { deferred } from '../../../tests/fakes/deferred';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { memoryPlatform } from '../../platform/memory_platform';
import { MemorySecureStore } from '../../platform/secure_store';
import { shellOutboxesOf } from './app_outboxes';
import { cachedWorkOf, clearLocalCaches } from './settings_route';
import { startUp } from './startup';

/**
 * Each of these keys must be absent after the clearing, not just hold an empty list.
 */
const CLEARED = [
  'vq_offline_pack_v1',
  'vq_chat_outbox',
  'vq_payment_cache_v1',
  'velqora_score_outbox',
  'vq_analytics_outbox',
  'vq_join_outbox',
  'vq_nearby_store_v1',
  'vq_tournament_outbox',
];

const SIGNED_IN = { vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }) };

/**
 * These must come through unchanged. The favourites queue is among them, although other outboxes
 * are cleared.
 */
const KEPT = {
  vq_offline_enabled: false,
  vq_live_payment_enabled: false,
  vq_privacy_settings_v1: '{"showTelegram":true}',
  vq_player_profile_v1: '{"id":"u-anna"}',
  vq_favorites_outbox: JSON.stringify([
    { kind: 'venue', id: 'v-1', favorite: true, clientKey: 'f-1', ownerId: 'u-anna' },
  ]),
};

test('"Очистить кэш" removes the snapshots and queues but never the sign-in, and a join queued before it is never sent', async () => {
  // Holds back the reply to a join, so a request sent early would still be pending while the
  // caches are cleared.
  const joinAnswer = deferred<HttpResponse>();
  const sent: string[] = [];
  const http = new MemoryHttpTransport((request) => {
    if (request.url.includes('/join')) {
      sent.push(request.url);
      return joinAnswer.promise;
    }
    return jsonResponse(200, {});
  });
  const queued = (chatId: string, key: string) => ({
    chatId,
    text: 'Привет',
    clientKey: key,
    ownerId: 'u-anna',
  });
  // The order of the spreads matters: each cleared key first gets an empty list, then the chat,
  // join and nearby entries below replace theirs with real content.
  const stored = {
    ...SIGNED_IN,
    ...KEPT,
    ...Object.fromEntries(CLEARED.map((key) => [key, '[]'])),
    vq_chat_outbox: JSON.stringify([queued('c-1', 'm-1'), queued('c-2', 'm-2')]),
    vq_join_outbox: JSON.stringify([{ id: 'a-1', clientKey: 'j-1', ownerId: 'u-anna' }]),
    vq_nearby_store_v1: JSON.stringify({ activities: [{ id: 'local:1', title: 'Падел' }] }),
  };
  const app = await startUp(
    memoryPlatform({
      http,
      keyValueStore: memoryKeyValueStore(stored),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'token-anna'],
          ['vq_auth_refresh', 'refresh-anna'],
        ]),
      ),
    }),
    'https://api.example.ru/api/v1',
  );
  expect(app.services.sessionStore.session?.user.id).toBe('u-anna');
  // Taken before the clearing so that the 0 at the end is known to come from it and not from a
  // store that was never read.
  expect(cachedWorkOf(app)).toBe(3);

  await clearLocalCaches(app);
  const { keyValueStore } = app.services.platform;
  // The key is passed as the assertion's message, so a failure in the loop names the entry that
  // stayed.
  for (const key of CLEARED) expect(keyValueStore.getString(key), key).toBeUndefined();
  for (const [key, value] of Object.entries(KEPT)) {
    // Flags are stored as booleans and the rest as strings, so each value is read back with the
    // getter of its own type.
    expect(
      typeof value === 'boolean' ? keyValueStore.getBool(key) : keyValueStore.getString(key),
      key,
    ).toEqual(value);
  }
  expect(app.services.sessionStore.session?.user.id).toBe('u-anna');

  // A replay after the clearing finds nothing to send.
  const { joinOutbox } = shellOutboxesOf(app);
  expect(joinOutbox.stored.read()).toEqual([]);
  // The callback throws on its first call, so the replay passes only if the queue hands it
  // nothing.
  await joinOutbox.stored.replay(async () => {
    throw new Error('nothing may be sent');
  });
  joinAnswer.resolve(jsonResponse(200, {}));
  // Checked after the held reply is released, and covers the whole test from startup on: no join
  // request may have reached the transport.
  expect(sent).toEqual([]);
  expect(cachedWorkOf(app)).toBe(0);
});
