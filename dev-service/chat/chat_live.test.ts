/*
 * Runs the chat endpoints of a real dev service over HTTP and its realtime channel, as two
 * signed-in demo users. One service is started for the whole file and shared by its tests, so each
 * test seeds its own chat and works only with that id. Requests go through the app's own API
 * client, while seeding uses plain fetch on a dev address outside the API base. Checks on events
 * open the listeners first, then act, then wait for the event to arrive.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ApiClient } from '../../src/core/api/api_client';
import type { RealtimeEvent } from '../../src/core/realtime/realtime_client';
import { FetchHttpTransport } from '../../src/platform/network/http';
import { until } from '../../tests/fakes/real_time';
import { listenAs } from '../../tests/fakes/realtime_listener';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `service.url` after
  // this resolves.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

function clientOf(token: string): ApiClient {
  const api = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  api.accessToken = token;
  return api;
}

const anna = () => clientOf(demoTokens.anna.accessToken);
const oleg = () => clientOf(demoTokens.oleg.accessToken);

async function seededChat(messages: number): Promise<string> {
  const answer = await fetch(`${service.url}/dev/chats`, {
    method: 'POST',
    body: JSON.stringify({ messages }),
  });
  return ((await answer.json()) as { chatId: string }).chatId;
}

/** What one account hears on the realtime channel while `work` runs. */
async function heardBy(api: ApiClient, work: (events: RealtimeEvent[]) => Promise<void>): Promise<void> {
  const listener = await listenAs(api);
  try {
    await work(listener.events);
  } finally {
    listener.close();
  }
}

test('a fresh chat holds the seeded messages, oldest first, with growing times', async () => {
  const chatId = await seededChat(30);
  const list = await anna().getJson(`/chats/${chatId}/messages`);
  const items = list.items as { text: string; createdAt: string }[];
  expect(items).toHaveLength(30);
  expect(items[0]!.text).toBe('Сообщение 1');
  const times = items.map((item) => Date.parse(item.createdAt));
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The sorted comparison above would accept equal times; 30 distinct values rule out ties.
  expect(new Set(times).size).toBe(30);
  expect((await seededChat(0)) === chatId).toBe(false);
  const refused = await fetch(`${service.url}/dev/chats`, {
    method: 'POST',
    body: JSON.stringify({ messages: -1 }),
  });
  expect(refused.status).toBe(400);
});

test('a post reaches only the members, a reader tells the author "read", and the read mark clears unread', async () => {
  const chatId = await seededChat(0);
  await heardBy(anna(), async (annaHears) => {
    await heardBy(oleg(), async (olegHears) => {
      await anna().postJson(`/chats/${chatId}/messages`, { text: 'Привет' });
      await until(() => olegHears.some((event) => event.type === 'message'), 'the message event');
      // The exact match also proves that the event carries no message text: a listener learns only
      // which chat to fetch.
      expect(olegHears.find((event) => event.type === 'message')?.data).toEqual({ type: 'message', chatId });
      const unread = async () =>
        ((await oleg().getJson('/chats')).items as { id: string; unread: number }[]).find(
          (chat) => chat.id === chatId,
        )?.unread;
      // Must come before the fetch of the messages below, because that fetch marks the chat read
      // and drops the count from 1 to 0.
      expect(await unread()).toBe(1);
      const seen = await oleg().getJson(`/chats/${chatId}/messages`);
      expect(seen.items).toMatchObject([{ text: 'Привет', mine: false }]);
      await until(() => annaHears.some((event) => event.type === 'read'), 'the read event');
      expect(await unread()).toBe(0);
      expect((await anna().getJson(`/chats/${chatId}/messages`)).items).toMatchObject([
        { text: 'Привет', mine: true, delivered: true, read: true },
      ]);
    });
  });
});

test('typing shows the typer to the others for a moment; an edit changes only an own message', async () => {
  const chatId = await seededChat(2);
  await oleg().postJson(`/chats/${chatId}/typing`, {});
  // A typing mark lasts 5 seconds, so this has to be asked soon after the post above.
  expect((await anna().getJson(`/chats/${chatId}/messages`)).typing).toEqual(['Олег Кузнецов']);
  expect((await oleg().getJson(`/chats/${chatId}/messages`)).typing).toEqual([]);
  // Seeded authors take turns starting with Anna, so of two messages the first is hers and the
  // second Oleg's.
  const [annas, olegs] = (await anna().getJson(`/chats/${chatId}/messages`)).items as { id: string }[];
  await heardBy(oleg(), async (olegHears) => {
    const edited = await anna().patchJson(`/chats/${chatId}/messages/${annas!.id}`, { text: 'Исправлено' });
    expect(edited.message).toMatchObject({ id: annas!.id, text: 'Исправлено', mine: true });
    await until(() => olegHears.some((event) => event.type === 'message_changed'), 'the change event');
  });
  // Another member's message is answered like an unknown one, with 404.
  await expect(
    anna().patchJson(`/chats/${chatId}/messages/${olegs!.id}`, { text: 'x' }),
  ).rejects.toMatchObject({
    statusCode: 404,
  });
});
