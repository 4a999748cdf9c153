/*
 * Runs the cache clearing and the two counts of unsent work against a whole app started over
 * in-memory storage and a scripted service. The first tests fix which stored keys a clearing
 * removes and which it leaves. The rest repeat the same checks for each kind of queue: what the
 * questions count, what a sign-out sends, what it leaves for another account, and what a running
 * replay may still send after a clearing. Stored keys and recorded requests are the evidence.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import type { Json } from '../../../core/records/json';
import { memoryPlatform } from '../../../platform/memory_platform';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { sessionQueuesOf } from '../startup/app_session_queues';
import { startUp } from '../startup/startup';
import { cachedWorkOf, clearLocalCaches, unsentWorkOf } from './settings_route';

const SIGNED_IN = { vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }) };

/** Анна's app over the stored values; `answer` stands for the service. */
async function annasApp(
  stored: Record<string, StoredValue>,
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
) {
  const http = new MemoryHttpTransport(answer);
  const app = await startUp(
    memoryPlatform({
      http,
      keyValueStore: memoryKeyValueStore({ ...SIGNED_IN, ...stored }),
      secureStore: new MemorySecureStore(
        new Map([
          ['vq_auth_token', 'token-anna'],
          ['vq_auth_refresh', 'refresh-anna'],
        ]),
      ),
    }),
    'https://api.example.ru/api/v1',
  );
  // Guards the set-up: without a restored session the counts and clearings below would prove
  // nothing about Анна.
  expect(app.services.sessionStore.session?.user.id).toBe('u-anna');
  return { app, http };
}

/** What the service answers: a posted chat message comes back as made, everything else with {}. */
function answered(request: HttpRequest): HttpResponse {
  // A chat send needs its message back, while the other queues are content with an empty object.
  if (request.method !== 'POST' || !request.url.includes('/messages')) return jsonResponse(200, {});
  const { text } = JSON.parse(request.body!) as { text: string };
  return jsonResponse(200, {
    message: { id: `m-${Math.random()}`, userId: 'u-anna', text, createdAt: '2030-01-01T10:00:00Z' },
  });
}

/**
 * The last key carries Анна's id; its counterpart in KEPT carries another account's, so the pair
 * shows that kept answers are cleared by account.
 */
const CLEARED = [
  'vq_offline_pack_v1',
  'vq_payment_cache_v1',
  'vq_analytics_outbox',
  'vq_nearby_store_v1',
  'vq_nearby_seen_v1',
  'vq_last_good_v1:u-anna:organizer.events',
];

/**
 * Two switches are booleans and the rest strings, which is why the check at the end picks its
 * getter by the value's type.
 */
const KEPT = {
  vq_offline_enabled: false,
  vq_live_payment_enabled: false,
  vq_privacy_settings_v1: '{"showTelegram":true}',
  vq_player_profile_v1: '{"id":"u-anna"}',
  'vq_last_good_v1:u-oleg:feed': '{"request":"q","answer":{}}',
};

test('"Очистить кэш" removes the snapshots, the kept home and answers, the chats\' kept copies, the nearby lobbies and the signals the mesh has seen, but never the sign-in, the settings or what another account kept', async () => {
  // Order matters in this object: the two nearby entries come after the spread and replace its
  // '[]' placeholders with real content.
  const { app } = await annasApp(
    {
      ...KEPT,
      ...Object.fromEntries(CLEARED.map((key) => [key, '[]'])),
      vq_nearby_store_v1: JSON.stringify({ activities: [{ id: 'local:1', title: 'Падел' }] }),
      vq_nearby_seen_v1: ['s-1', 's-2'],
    },
    () => jsonResponse(200, {}),
  );
  const { keyValueStore, firstFrame, copies } = app.services.platform;
  // Taken before the clearing so that it can be compared afterwards: a clearing that ended the
  // session's mark would stop later homes from being kept.
  const mark = firstFrame.sessionMark()!;
  firstFrame.keepHome('u-anna', mark, '{"markup":"<div></div>"}');
  // Proves the home was really kept, so its absence after the clearing means something.
  expect(firstFrame.keptHome('u-anna')).toBeDefined();
  await copies.write('vq_thread_copy_v1:u-anna:chat-1', '{"messages":[]}');
  await clearLocalCaches(app);
  expect(firstFrame.keptHome('u-anna')).toBeUndefined();
  expect(await copies.read('vq_thread_copy_v1:u-anna:chat-1')).toBeUndefined();
  // The session goes on: its next home is kept again.
  expect(firstFrame.sessionMark()).toBe(mark);
  // The seen signals are stored as a list and the others as strings, so both getters must come
  // back empty.
  for (const key of CLEARED)
    expect(keyValueStore.getString(key) ?? keyValueStore.getStringList(key), key).toBeUndefined();
  for (const [key, value] of Object.entries(KEPT)) {
    expect(
      typeof value === 'boolean' ? keyValueStore.getBool(key) : keyValueStore.getString(key),
      key,
    ).toEqual(value);
  }
  expect(app.services.sessionStore.session?.user.id).toBe('u-anna');
});

test('an avatar changed on the phone and not yet taken is named by the sign-out question, not by the cache question', async () => {
  const { app } = await annasApp({ vq_avatar_state_unsent: true }, answered);
  // The stored flag counts as one unsent item, giving 1 for the sign-out; the cache clearing does
  // not touch it, giving 0 and 0.
  expect([await unsentWorkOf(app), await cachedWorkOf(app)]).toEqual([1, { own: 0, others: 0 }]);
});

/** Each queue of a session with two items of Анна's: how they are stored and what sends them. */
const QUEUES: readonly {
  readonly name: string;
  readonly key: string;
  readonly items: readonly Json[];
  /**
   * Matched against the method and address joined by a space, such as "POST …/favorites", to pick
   * a queue's own sends out of all the app's traffic.
   */
  readonly sends: RegExp;
  /**
   * False for favourites alone: clearing the cache leaves that queue, so its expected cache counts
   * drop to 0.
   */
  readonly clearedWithCache: boolean;
}[] = [
  {
    name: 'chat messages',
    key: 'vq_chat_outbox',
    items: ['m-1', 'm-2'].map((clientKey) => ({
      chatId: 'c-1',
      text: 'Привет',
      clientKey,
      ownerId: 'u-anna',
    })),
    sends: /POST .*\/chats\/c-1\/messages$/,
    clearedWithCache: true,
  },
  {
    name: 'joins',
    key: 'vq_join_outbox',
    items: ['a-1', 'a-2'].map((id) => ({ id, clientKey: `j-${id}`, ownerId: 'u-anna' })),
    sends: /POST .*\/activities\/a-\d\/join/,
    clearedWithCache: true,
  },
  {
    name: 'favourite changes',
    key: 'vq_favorites_outbox',
    items: ['a-1', 'a-2'].map((refId) => ({
      kind: 'ACTIVITY',
      refId,
      favorited: true,
      clientKey: `f-${refId}`,
      ownerId: 'u-anna',
    })),
    sends: /POST .*\/favorites$/,
    clearedWithCache: false,
  },
  {
    name: 'scores',
    key: 'velqora_score_outbox',
    items: ['u-1', 'u-2'].map((userId, index) => ({
      id: `s-1|confirm|${userId}`,
      activityId: 's-1',
      kind: 'confirm',
      clientKey: `s-1|confirm|${userId}|${index}`,
      payload: { userId, confirmed: true },
      label: 'Подтверждение результата',
      createdAt: index,
      ownerId: 'u-anna',
    })),
    sends: /POST .*\/activities\/s-1\/score$/,
    clearedWithCache: true,
  },
  {
    name: 'tournament actions',
    key: 'vq_tournament_outbox',
    items: ['t-a', 't-b'].map((clientKey) => ({
      activityId: 't-1',
      kind: 'format',
      payload: { scoreFormat: 'points' },
      clientKey,
      ownerId: 'u-anna',
    })),
    sends: /POST .*\/activities\/t-1\/tournament\/format$/,
    clearedWithCache: true,
  },
];

describe.each(QUEUES)('two queued $name', ({ key, items, sends, clearedWithCache }) => {
  test('are named by the sign-out question, and by the cache question where the cache clearing empties them', async () => {
    const { app } = await annasApp({ [key]: JSON.stringify(items) }, answered);
    // Two stored items give 2 for the sign-out, and 2 or 0 of one's own for the cache, depending
    // on the queue.
    expect([await unsentWorkOf(app), await cachedWorkOf(app)]).toEqual([
      2,
      { own: clearedWithCache ? 2 : 0, others: 0 },
    ]);
  });

  test('go with a sign-out the user asks for, before the wipe', async () => {
    const { app, http } = await annasApp({ [key]: JSON.stringify(items) }, answered);
    await app.services.sessionStore.signOut();
    const sent = http.requests.filter((request) => sends.test(`${request.method} ${request.url}`));
    // Two entries with Анна's token show both that the two items went out and that they did so
    // before her sign-in was wiped.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer token-anna',
      'Bearer token-anna',
    ]);
  });

  test("of another account, kept by a sign-out the service forced: named as that account's by the cache question, never sent here, and kept through this account's own sign-out", async () => {
    // Same items with another owner, so ownership is the one thing that can keep them from being
    // sent.
    const others = items.map((item) => ({ ...(item as { clientKey: string }), ownerId: 'u-oleg' }));
    // Three items are stored: two of the other account's and, last, one of Анна's with a key of
    // its own, so it can be told apart in what remains.
    const { app, http } = await annasApp(
      { [key]: JSON.stringify([...others, { ...(items[0] as object), clientKey: 'anna-own' }]) },
      answered,
    );
    // Of the three items the sign-out question counts Анна's 1. The cache question gives 1 and 2
    // for a queue it empties, 0 and 0 for favourites.
    expect([await unsentWorkOf(app), await cachedWorkOf(app)]).toEqual([
      1,
      { own: clearedWithCache ? 1 : 0, others: clearedWithCache ? 2 : 0 },
    ]);
    await app.services.sessionStore.signOut();
    // One send is Анна's own item; a second would mean the other account's work had gone out under
    // her token.
    expect(http.requests.filter((request) => sends.test(`${request.method} ${request.url}`))).toHaveLength(1);
    const kept = JSON.parse(app.services.platform.keyValueStore.getString(key) ?? '[]') as Json[];
    // The remaining keys must match in order too, so the other account's queue survives exactly as
    // it was left.
    expect(kept.map((item) => (item as { clientKey: string }).clientKey)).toEqual(
      others.map((item) => item.clientKey),
    );
  });

  test('of this account, unsent at a sign-out the user asks for, are taken out with it', async () => {
    // The service refuses everything with 503, so the sign-out cannot deliver the items and has to
    // drop them.
    const { app } = await annasApp({ [key]: JSON.stringify(items) }, () => jsonResponse(503, {}));
    await app.services.sessionStore.signOut();
    // The key itself is gone, not left holding an empty list.
    expect(app.services.platform.keyValueStore.getString(key)).toBeUndefined();
  });

  // Skipped for favourites, whose queue outlives a cache clearing and may rightly be sent later.
  test.runIf(clearedWithCache)(
    'are never sent after «Очистить кэш», even by a replay that was running',
    async () => {
      const first = deferred<HttpResponse>();
      let released = false;
      // Until `released` is set, a matching send gets the shared pending answer, which freezes the
      // replay at its first item.
      const { app, http } = await annasApp({ [key]: JSON.stringify(items) }, (request) =>
        sends.test(`${request.method} ${request.url}`) && !released ? first.promise : answered(request),
      );
      const sent = () =>
        http.requests.filter((request) => sends.test(`${request.method} ${request.url}`)).length;
      const replay = sessionQueuesOf(app).replay();
      // The clearing has to begin with the first item already on its way and the second still
      // queued.
      await vi.waitFor(() => expect(sent()).toBe(1));
      // Awaited while that send is still unanswered, so a clearing that waited for the replay to
      // finish would hang here.
      await clearLocalCaches(app);
      // Set before the held answer is given, so that a wrongly sent second item would be answered
      // normally and show up in the count.
      released = true;
      // The answer is made from the recorded request because a chat send expects its own text
      // back.
      first.resolve(
        answered(http.requests.find((request) => sends.test(`${request.method} ${request.url}`))!),
      );
      await replay;
      // A second pass would pick up anything the interrupted replay had written back to the queue.
      await sessionQueuesOf(app).replay();
      // The count stays at the 1 send that was under way before the clearing; the key is absent
      // and nothing is left to name in the cache question.
      expect([sent(), app.services.platform.keyValueStore.getString(key), await cachedWorkOf(app)]).toEqual([
        1,
        undefined,
        { own: 0, others: 0 },
      ]);
    },
  );
});
