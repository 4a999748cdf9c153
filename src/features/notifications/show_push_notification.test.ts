/*
 * Checks showPushNotification from push data to the posted notification, with real chat keys and
 * in-memory stores. One sealed push is made up front and shared; each test builds its own stores
 * through `setUp`, which signs in a member and keeps that member's chat secret unless told
 * otherwise. The tests then vary the signed-in account, the secret, the sealed text or the chat
 * id, and read back the notification and the stored envelope. The last test exercises the
 * notification setup by itself.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { bytesToBase64 } from '../../platform/files/base64';
import { MemoryLocalNotifications } from '../../platform/notifications/local_notifications';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { generateChatKeyPair, randomChatKey, sealChatText, wrapChatKey } from '../chat/sealed/chat_crypto';
import { LocalNotificationSetup } from './local_notification_setup';
import { showPushNotification } from './show_push_notification';

/**
 * The pairs are made once for the whole module, because `sealedPush` is wrapped for the same `me`
 * whose private key `setUp` stores by default. A fresh pair per test would leave the push
 * impossible to open.
 */
const me = generateChatKeyPair();
const sender = generateChatKeyPair();
/** A chat push sealed by the sender under a chat key wrapped for this phone, as the chat helpers make one. */
let sealedPush: Record<string, string>;
// The chat key stays local to this hook, so a test can reach the text only by unwrapping `wrapped`
// with a matching secret. Tests that need a damaged push spread this object into a new one, which
// keeps the shared one intact.
beforeAll(async () => {
  const chatKey = randomChatKey();
  sealedPush = {
    chatId: 'c1',
    title: 'Олег',
    body: 'Новое сообщение в чате',
    sealed: await sealChatText('Встречаемся в 19:00', chatKey),
    senderKey: bytesToBase64(sender.publicKey),
    wrapped: await wrapChatKey(chatKey, sender.privateKey, me.publicKey),
    peerKeys: `${bytesToBase64(me.publicKey)},${bytesToBase64(sender.publicKey)}`,
  };
});

/**
 * Passing null stores no secret at all; leaving the argument out stores the one that opens
 * `sealedPush`.
 */
async function setUp(secret: string | null = bytesToBase64(me.privateKey)) {
  // A member has to be signed in, or showPushNotification returns before it shows or stores
  // anything.
  const store = memoryKeyValueStore({ vq_auth_user: JSON.stringify({ id: 'u-me', displayName: 'Я' }) });
  await store.load();
  const secureStore = new MemorySecureStore();
  if (secret !== null) await secureStore.set('vq_chat_secret_v1', secret);
  const local = new MemoryLocalNotifications();
  const deps = { store, secureStore, notifications: new LocalNotificationSetup(local) };
  // `shown` is a function because the notifications arrive after `setUp` returns: each call takes
  // a new snapshot.
  return { store, local, deps, shown: () => [...local.shown.values()] };
}

describe('showPushNotification', () => {
  // The rows without a chat id also expect no actions, since the reply action needs an id of at
  // least one character. The sealed rows carry no wrapped key, so their text stays closed although
  // the member's secret is stored.
  test.each([
    ['no title, body or sealed text', {}, { title: 'Velqora', body: '', payload: '', actions: [] }],
    [
      'a route push',
      { title: 'Турнир', body: 'Сетка готова', route: '/tournament/5' },
      { title: 'Турнир', body: 'Сетка готова', payload: '/tournament/5', actions: [] },
    ],
    [
      'a sealed chat push that cannot be opened',
      { chatId: 'c1', sealed: 'e2e1.AAA.BBB' },
      { title: 'Velqora', body: 'Новое сообщение', payload: '/chats/c1' },
    ],
    [
      'a sealed chat push with a body',
      { chatId: 'c1', sealed: 'e2e1.AAA.BBB', body: 'Привет' },
      { title: 'Velqora', body: 'Привет', payload: '/chats/c1' },
    ],
  ])('%s', async (_name, data, expected) => {
    const { local, deps, shown } = await setUp();
    await showPushNotification(data, deps);
    expect(shown()).toEqual([expect.objectContaining(expected)]);
    expect(local.channels.get('velqora')).toMatchObject({
      name: 'Velqora',
      importance: 4,
      lockScreen: 'private',
    });
  });

  test.each([
    ['a member', { id: 'u-anna', displayName: 'Анна' }, ['u-anna']],
    // Pushes are registered for members only: one that comes now is an account's that signed out here.
    ['a guest', { id: 'g-1', guest: true }, []],
    ['nobody', undefined, []],
  ])('a push that comes while %s is signed in is shown for that account only', async (_, user, accounts) => {
    const { store, deps, shown } = await setUp();
    // `setUp` has already signed in "u-me", so that record must be replaced or removed for the row
    // to mean anything.
    if (user) await store.set('vq_auth_user', JSON.stringify(user));
    else await store.remove('vq_auth_user');
    await showPushNotification({ chatId: 'c1', body: 'Привет' }, deps);
    // This push is hashed by its title and the one before by its chat id, so they stay two
    // notifications. For Anna the accounts read back as "u-anna" twice, for a guest as an empty
    // list.
    await showPushNotification({ title: 'Турнир', body: 'Сетка готова', route: '/tournament/5' }, deps);
    expect(shown().map((notification) => notification.account)).toEqual([...accounts, ...accounts]);
    // The account is checked before the envelope is written, so a push that is not shown must
    // leave no sealing data behind either.
    expect(store.getString('vq_push_env_c1') !== undefined).toBe(accounts.length > 0);
  });

  // A member is signed in here, so it is the lack of any text that stops the notification, not the
  // account check.
  test('an empty title without a body shows nothing', async () => {
    const { deps, shown } = await setUp();
    await showPushNotification({ title: '' }, deps);
    expect(shown()).toEqual([]);
  });

  // The push also has a body, "Новое сообщение в чате"; the opened text must win over it.
  test('a sealed push shows its text opened with the stored secret', async () => {
    const { deps, shown } = await setUp();
    await showPushNotification(sealedPush, deps);
    expect(shown()).toEqual([expect.objectContaining({ title: 'Олег', body: 'Встречаемся в 19:00' })]);
  });

  // Each row gives the stored secret, the fields changed in `sealedPush` and the body expected. In
  // the last row the phone holds the sender's secret while the key was wrapped for `me`.
  test.each([
    ['no stored secret', null, {}, 'Новое сообщение в чате'],
    ['an unreadable secret', 'not a key', {}, 'Новое сообщение в чате'],
    ['a damaged text', bytesToBase64(me.privateKey), { sealed: 'e2e1.AAAA.BBBB' }, 'Новое сообщение в чате'],
    [
      'a damaged text and no body',
      bytesToBase64(me.privateKey),
      { sealed: 'e2e1.x', body: undefined },
      'Новое сообщение',
    ],
    ['a wrap for someone else', bytesToBase64(sender.privateKey), { peerKeys: '' }, 'Новое сообщение в чате'],
  ])(
    'with %s the sealed text is never shown: the body or «Новое сообщение» stands in',
    async (_name, secret, change, body) => {
      const { deps, shown } = await setUp(secret);
      // Spreading `body: undefined` leaves the key in place, so such entries are dropped to give a
      // push that truly lacks the field.
      const data = Object.fromEntries(
        Object.entries({ ...sealedPush, ...change }).filter(([, value]) => value !== undefined),
      ) as Record<string, string>;
      await showPushNotification(data, deps);
      expect(shown().map((n) => n.body)).toEqual([body]);
    },
  );

  test('two pushes of one chat leave one notification with the reply action and the later envelope', async () => {
    const { store, local, deps, shown } = await setUp();
    await showPushNotification({ chatId: 'c7', body: 'первое', sealed: 's1', senderKey: 'k1' }, deps);
    // This push has no sealed text, so its envelope must hold empty fields where the first one
    // held "s1" and "k1": a reply would otherwise mix the data of two pushes.
    await showPushNotification({ chatId: 'c7', body: 'второе', wrapped: 'w2' }, deps);
    expect(shown()).toEqual([
      expect.objectContaining({
        body: 'второе',
        actions: [{ id: 'reply', title: 'Ответить', inputLabel: 'Сообщение' }],
      }),
    ]);
    // The key is spelled out instead of built from the shared prefix, so a changed prefix, which
    // would orphan envelopes already stored, fails here.
    expect(JSON.parse(store.getString('vq_push_env_c7')!)).toEqual({
      sealed: '',
      senderKey: '',
      wrapped: 'w2',
      peerKeys: '',
    });
    expect(local.initializations).toBe(1);
  });

  // "../x" and "g/1?chat=2#x" hold characters a plain id may not have, and 500 characters exceed
  // its limit of 128. The payload is still built from the whole id, with "/" encoded, so "../x"
  // cannot climb out of /chats.
  test.each([
    ['a path', '../x', '/chats/..%2Fx'],
    ['a text of 500 characters', 'a'.repeat(500), `/chats/${'a'.repeat(500)}`],
    ['a query and a fragment', 'g/1?chat=2#x', '/chats/g%2F1%3Fchat%3D2%23x'],
  ])('a chat id that is %s stores nothing and offers no reply, yet shows', async (_name, chatId, payload) => {
    const { store, deps, shown } = await setUp();
    await showPushNotification({ chatId, body: 'Привет', sealed: 's', wrapped: 'w' }, deps);
    expect(shown()).toEqual([expect.objectContaining({ body: 'Привет', payload, actions: [] })]);
    // Searching all keys by prefix also catches an envelope stored under an altered form of the
    // id.
    expect(store.keys().filter((key) => key.startsWith('vq_push_env_'))).toEqual([]);
  });
});

test('local notifications are prepared once, and a failed preparation is tried again', async () => {
  const { local, deps } = await setUp();
  const setup = deps.notifications;
  local.failInitialize = true;
  // The failure must reach the caller and must not be remembered, or the calls below would reject
  // as well.
  await expect(setup.initLocalNotifications()).rejects.toThrow();
  local.failInitialize = false;
  // Both calls start before either has finished, so a guard set only on completion would prepare
  // twice and break the count of 1.
  await Promise.all([setup.initLocalNotifications(), setup.initLocalNotifications()]);
  await setup.initLocalNotifications();
  expect(local.initializations).toBe(1);
  expect(local.smallIcon).toBe('@mipmap/ic_launcher');
});
