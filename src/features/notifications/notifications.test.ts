import { afterEach, describe, expect, test, vi } from 'vitest';
import { json, serveDuringTests } from '../../../tests/fakes/answering_http_server';
import { ApiClient } from '../../core/api/api_client';
import { RecordingScheduleWidget } from '../../platform/device/schedule_widget';
import { FetchHttpTransport } from '../../platform/network/http';
import { MemoryLocalNotifications } from '../../platform/notifications/local_notifications';
import { MemoryPushMessaging } from '../../platform/notifications/push_messaging';
import { clearScheduleEntriesOnSignOut, PushRegistrar } from './index';

const server = serveDuringTests();
afterEach(() => {
  vi.useRealTimers();
});

const api = () => new ApiClient({ baseAddress: `${server.url}/api/v1`, transport: new FetchHttpTransport() });

function shownNotifications(...ids: number[]): MemoryLocalNotifications {
  const notifications = new MemoryLocalNotifications();
  // Puts entries straight into the map of shown notifications, keyed by id, so nothing has to be
  // displayed first.
  for (const id of ids)
    notifications.shown.set(id, { id, title: 'Игра', body: '', payload: '', channelId: 'velqora' });
  return notifications;
}

describe('push unregistration', () => {
  // A 500 makes the DELETE throw, but unregister catches that and goes on to the device token.
  // Without messaging the DELETE is still sent, since it comes first, and only deleteToken is
  // skipped.
  test.each([
    ['the service accepts', 200, true, true],
    ['the service refuses', 500, true, true],
    ['messaging is missing', 200, false, false],
  ])('when %s the token is forgotten everywhere it can be', async (_case, status, available, deleted) => {
    server.answer = () => json(status, {});
    const messaging = new MemoryPushMessaging();
    messaging.failInitialize = !available;
    const registrar = new PushRegistrar(api(), '1.0.2+2061', messaging);
    // Set directly to stand for an earlier successful registration, so no permission or token
    // request is involved.
    registrar.registeredToken = 'push-1';
    const unsubscribe = vi.fn();
    registrar.tokenRefreshSubscription = unsubscribe;
    await registrar.unregister();
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['DELETE', '/api/v1/push/token', '{"token":"push-1"}'],
    ]);
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(messaging.calls.includes('deleteToken')).toBe(deleted);
    expect(registrar.registeredToken).toBeUndefined();
  });

  test('without a registered token nothing is sent', async () => {
    const messaging = new MemoryPushMessaging();
    await new PushRegistrar(api(), undefined, messaging).unregister();
    expect(server.requests).toEqual([]);
    // Unregister returns before it even initializes messaging when there is no token, so the call
    // list stays empty.
    expect(messaging.calls).toEqual([]);
  });
});

test('sign-out leaves the widget marked signed out and no lock-screen game', async () => {
  // Only Date is faked, which fixes the timestamp and leaves real timers running for the awaited
  // work.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
  const widget = new RecordingScheduleWidget();
  const notifications = shownNotifications(73410, 73411, 5);
  await clearScheduleEntriesOnSignOut({ widget, notifications });
  // `updated` is in whole seconds: 10:00 UTC on that day is 1772359200.
  expect(JSON.parse(widget.data!)).toEqual({ updated: 1772359200, signedOut: true, items: [] });
  expect(widget.refreshes).toBe(1);
  // The two schedule entries are removed by id, while the unrelated notification 5 stays.
  expect([...notifications.shown.keys()]).toEqual([5]);
});

test('a widget that fails does not keep the lock screen from being cleared', async () => {
  const widget = new RecordingScheduleWidget();
  // Replaces the method on this one instance, so the widget step rejects while the notifications
  // still work.
  widget.saveData = () => Promise.reject(new Error('no widget'));
  const notifications = shownNotifications(73410, 73411);
  await clearScheduleEntriesOnSignOut({ widget, notifications });
  expect([...notifications.shown.keys()]).toEqual([]);
});
