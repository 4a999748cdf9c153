/*
 * Starts the whole app on an in-memory platform, but with real HTTP to a local development
 * service, to follow chat replies across a change of account. Anna is signed in from stored
 * tokens, gets a chat notification and replies; her session then ends in one of two ways and Oleg
 * signs in on the same running app. A second chat client of Anna's, outside the app, reads the
 * conversation from the service and so shows which replies really arrived.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { demoTokens, demoUsers } from '../../../../dev-service/common/users';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { myProfileFromJson } from '../../../core/session/my_profile';
import { ChatApi } from '../../../features/chat';
import { memoryPlatform } from '../../../platform/memory_platform';
import { FetchHttpTransport } from '../../../platform/network/http';
import { MemoryLocalNotifications } from '../../../platform/notifications/local_notifications';
import { MemoryPushMessaging } from '../../../platform/notifications/push_messaging';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import type { StartedApp } from './started_app';
import { startUp } from './startup';

/** The sealing switch of the chats, as stored. */
const CHAT_ENCRYPT_KEY = 'vq_chat_encrypt';

let service: RunningDevService;
// Each test gets a service of its own; port 0 lets the system pick a free port, so addresses are
// built from `service.url`.
beforeEach(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterEach(() => service.close());

/** Anna's other phone: a chat client of her own, with her own keys. */
async function annasOtherPhone() {
  // Separate stores keep this client's keys apart from the app's, so it reads sealed messages as
  // another device of the same account would.
  const keyValueStore = memoryKeyValueStore();
  await keyValueStore.load();
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = demoTokens.anna.accessToken;
  return new ChatApi(client, { keyValueStore, secureStore: new MemorySecureStore() });
}

/** How Anna's session ends on the phone: she signs out, or the service refuses her refresh token. */
const endings: readonly [string, (app: StartedApp) => Promise<void>][] = [
  ['she signs out', (app) => app.services.sessionStore.signOut()],
  [
    'the service ends her sign-in',
    async (app) => {
      // Sent past the app, which still believes it is signed in and learns of the ending only when
      // it next tries to refresh.
      await fetch(`${service.url}/api/v1/auth/logout`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ refreshToken: demoTokens.anna.refreshToken }),
      });
      const { sessionStore } = app.services;
      await sessionStore.refreshTokenShared();
      // The session may be cleared a little after the refresh settles, so its end is waited for.
      await vi.waitFor(() => expect(sessionStore.session).toBeUndefined());
    },
  ],
];

test.each(endings)(
  "when %s and Oleg signs in on the running app, her chat notification is gone, a reply typed into it goes nowhere, and Oleg's own goes sealed as his",
  async (_, endAnnasSession) => {
    const notifications = new MemoryLocalNotifications();
    const pushMessaging = new MemoryPushMessaging();
    // The stored user and tokens make the app start already signed in as Anna, with sealing
    // switched on.
    const app = await startUp(
      memoryPlatform({
        http: new FetchHttpTransport(),
        keyValueStore: memoryKeyValueStore({
          vq_auth_user: JSON.stringify(demoUsers.anna),
          [CHAT_ENCRYPT_KEY]: true,
        }),
        secureStore: new MemorySecureStore(
          new Map([
            ['vq_auth_token', demoTokens.anna.accessToken],
            ['vq_auth_refresh', demoTokens.anna.refreshToken],
          ]),
        ),
        localNotifications: notifications,
        pushMessaging,
      }),
      `${service.url}/api/v1`,
    );
    const chatId = (
      await new ChatApi(app.services.apiClient, app.services.platform).openDirectChat(demoUsers.oleg.id)
    ).id;
    const annasPhone = await annasOtherPhone();
    const texts = async () => (await annasPhone.listMessages(chatId)).map((message) => message.text);
    /** A chat push shown while the app is in front, and the notification it left. */
    const pushed = async () => {
      // Goes through the foreground handler that the app's own start subscribed. The wait for
      // exactly one notification means none may be left over from before the call.
      pushMessaging.receiveInForeground({ data: { chatId, title: 'Чат', body: 'Привет' } });
      await vi.waitFor(() => expect(notifications.shown.size).toBe(1));
      return [...notifications.shown.values()][0]!;
    };
    // The account recorded on the notification comes back with the reply, which is how a reply can
    // be matched to the person it was shown to.
    const replyTo = (shown: { payload: string; account?: string }, text: string) =>
      notifications.respond({
        actionId: 'reply',
        input: text,
        payload: shown.payload,
        account: shown.account,
      });

    const annas = await pushed();
    expect(annas.account).toBe(demoUsers.anna.id);
    replyTo(annas, 'Анна отвечает');
    await vi.waitFor(async () => expect((await texts()).at(-1)).toBe('Анна отвечает'), { timeout: 10_000 });

    await endAnnasSession(app);
    // Checked without waiting: her notification must already be gone when the ending resolves.
    expect([...notifications.shown.values()]).toEqual([]);
    const { sessionStore } = app.services;
    await sessionStore.saveSession({ ...demoTokens.oleg, user: myProfileFromJson(demoUsers.oleg) });
    // Set again after the change of account, so that Oleg's reply is sealed as Anna's was.
    await app.services.platform.keyValueStore.set(CHAT_ENCRYPT_KEY, true);
    // Anna's other phone publishes its key before Oleg replies, so his reply is sealed for it.
    await (await annasPhone.cipher()).ensureOwnKeyPair();

    // `annas` is the notification as it was before it was removed, so this reply still carries
    // Anna's account while Oleg is signed in.
    replyTo(annas, 'ответ в уведомлении Анны');
    // The refused text is handed back in a notification of its own, and its empty payload names no
    // chat to open.
    await vi.waitFor(() =>
      expect([...notifications.shown.values()]).toEqual([
        expect.objectContaining({
          title: 'Ответ не отправлен',
          body: 'ответ в уведомлении Анны',
          payload: '',
        }),
      ]),
    );
    // The failure notice would otherwise count as the one notification that `pushed` waits for.
    notifications.shown.clear();
    const olegs = await pushed();
    expect(olegs.account).toBe(demoUsers.oleg.id);
    replyTo(olegs, 'Олег отвечает');
    await vi.waitFor(async () => expect((await texts()).at(-1)).toBe('Олег отвечает'), { timeout: 10_000 });
    // Asked only after Oleg's reply has arrived, when the earlier refused one has had time to show
    // up if it had been sent.
    expect(await texts()).not.toContain('ответ в уведомлении Анны');
  },
);
