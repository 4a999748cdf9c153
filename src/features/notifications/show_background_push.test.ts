/*
 * Drives showBackgroundPush with plain push data over an in-memory store and in-memory
 * notifications, then reads back what was shown and stored. The table covers how title, body and
 * payload are chosen; the tests after it cover a push that shows nothing and the single
 * notification and envelope a chat keeps. The last test calls the notification setup directly,
 * since a push awaits it before it is shown.
 */
import { describe, expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryLocalNotifications } from '../../platform/local_notifications';
import { LocalNotificationSetup } from './local_notification_setup';
import { PUSH_ENVELOPE_KEY_PREFIX, showBackgroundPush } from './show_background_push';

function setUp() {
  const store = memoryKeyValueStore();
  const notifications = new MemoryLocalNotifications();
  return { store, notifications, setup: new LocalNotificationSetup(notifications) };
}

describe('showBackgroundPush', () => {
  // Defaults apply only to absent fields, so even `{}` is shown, under "Velqora". A chat id is
  // encoded as one path segment: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
  test.each([
    ['no title, body or sealed text', {}, { title: 'Velqora', body: '', payload: '' }],
    [
      'a route push',
      { title: 'Турнир', body: 'Сетка готова', route: '/tournament/5' },
      {
        title: 'Турнир',
        body: 'Сетка готова',
        payload: '/tournament/5',
      },
    ],
    [
      'a sealed chat push that cannot be opened',
      { chatId: 'c1', sealed: 'e2e1.AAA.BBB' },
      {
        title: 'Velqora',
        body: 'Новое сообщение',
        payload: '/chats/c1',
      },
    ],
    [
      'a sealed chat push with a body',
      { chatId: 'c1', sealed: 'e2e1.AAA.BBB', body: 'Привет' },
      {
        title: 'Velqora',
        body: 'Привет',
        payload: '/chats/c1',
      },
    ],
    [
      'a chat push whose id is not a plain segment',
      { chatId: 'g/1?chat=2#x', body: 'Привет' },
      { title: 'Velqora', body: 'Привет', payload: '/chats/g%2F1%3Fchat%3D2%23x' },
    ],
  ])('%s', async (_name, data, expected) => {
    const { store, notifications, setup } = setUp();
    await showBackgroundPush(data, store, setup);
    // The one-element array also proves that nothing else was shown; fields a row leaves out, such
    // as the id, go unchecked.
    expect([...notifications.shown.values()]).toEqual([expect.objectContaining(expected)]);
    expect(notifications.channels.get('velqora')).toMatchObject({ name: 'Velqora', importance: 4 });
  });

  // The title is present here, so the product name does not replace it as it does in the table's
  // first row.
  test('an empty title without a body shows nothing', async () => {
    const { store, notifications, setup } = setUp();
    await showBackgroundPush({ title: '' }, store, setup);
    expect(notifications.shown.size).toBe(0);
  });

  test('two pushes of one chat leave one notification with the reply action and the later envelope', async () => {
    const { store, notifications, setup } = setUp();
    await showBackgroundPush({ chatId: 'c7', body: 'первое', sealed: 's1', senderKey: 'k1' }, store, setup);
    // The notification id is a hash of the chat id, so this push replaces the first. Its envelope
    // is written whole, not merged: "s1" and "k1" must not survive beside "w2".
    await showBackgroundPush({ chatId: 'c7', body: 'второе', wrapped: 'w2' }, store, setup);
    const [shown] = [...notifications.shown.values()];
    expect(notifications.shown.size).toBe(1);
    expect(shown).toMatchObject({ body: 'второе', actions: [{ id: 'reply', title: 'Ответить' }] });
    expect(JSON.parse(store.getString(`${PUSH_ENVELOPE_KEY_PREFIX}c7`)!)).toEqual({
      sealed: '',
      senderKey: '',
      wrapped: 'w2',
      peerKeys: '',
    });
    expect(notifications.initializations).toBe(1);
  });
});

test('local notifications are prepared once, and a failed preparation is tried again', async () => {
  const { notifications, setup } = setUp();
  notifications.failInitialize = true;
  await expect(setup.initLocalNotifications()).rejects.toThrow();
  notifications.failInitialize = false;
  // Overlapping calls must share one preparation, and the call after them must reuse it. Of four
  // calls in all, one fails and the count still ends at 1.
  await Promise.all([setup.initLocalNotifications(), setup.initLocalNotifications()]);
  await setup.initLocalNotifications();
  expect(notifications.initializations).toBe(1);
  expect(notifications.smallIcon).toBe('@mipmap/ic_launcher');
});
