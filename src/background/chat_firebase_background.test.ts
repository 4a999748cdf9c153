/*
 * Drives the background push handler over in-memory stores with two pushes in a row, one with a
 * notification part and one with data only, and reads what was shown from the notifications fake
 * both share.
 */
import { expect, test } from 'vitest';
import { MemoryLocalNotifications } from '../platform/notifications/local_notifications';
import { memoryKeyValueStore } from '../platform/storage/key_value_store';
import { MemorySecureStore } from '../platform/storage/secure_store';
import { backgroundContext, chatFirebaseBackground } from './chat_firebase_background';

test('the background handler leaves pushes with a notification part to the system', async () => {
  const notifications = new MemoryLocalNotifications();
  // The member the app's pages stored as signed in, whom the background reads before it shows a push.
  const store = memoryKeyValueStore({ vq_auth_user: JSON.stringify({ id: 'u-anna', displayName: 'Анна' }) });
  const context = backgroundContext(store, new MemorySecureStore(), notifications);
  await chatFirebaseBackground({ data: { title: 'А' }, notification: { title: 'А' } }, context);
  // Showing it here as well would give the member the same push twice.
  expect(notifications.shown.size).toBe(0);
  await chatFirebaseBackground({ data: { title: 'Б' } }, context);
  // The list covers both pushes, so «Б» standing alone also proves that «А» did not turn up late.
  expect([...notifications.shown.values()].map((n) => n.title)).toEqual(['Б']);
});
