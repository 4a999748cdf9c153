/*
 * Tests the realtime channel end to end, with the app's own client on one side and bare sockets on
 * the other. Bare sockets serve where the exact frames, close code or ping timing matter; the
 * client serves where delivered events matter. All tests share one service, and each closes the
 * connections it opened so that later publications do not reach them.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';
import { ApiClient } from '../../src/core/api/api_client';
import { RealtimeClient, type RealtimeEvent } from '../../src/core/realtime/realtime_client';
import { fetchRealtimeToken } from '../../src/core/realtime/realtime_token';
import { FetchHttpTransport } from '../../src/platform/network/http';
import {
  type StandardWebSocketClass,
  StandardWebSocketConnector,
} from '../../src/platform/network/websocket';
import { realPause, until } from '../../tests/fakes/real_time';
import { listenAs } from '../../tests/fakes/realtime_listener';
import { demoTokens, demoUsers } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
let api: ApiClient;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
  api = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  api.accessToken = 'member-token';
});
afterAll(() => service.close());

const publish = (body: unknown) =>
  fetch(`${service.url}/dev/realtime/publish`, { method: 'POST', body: JSON.stringify(body) });

test('a realtime token needs a signed-in caller', async () => {
  const answer = await fetch(`${service.url}/api/v1/realtime/token?proto=user`);
  expect(answer.status).toBe(401);
  expect(await answer.json()).toMatchObject({ error: 'auth_required' });
});

test('the client connects with the token it was given and hears what is published', async () => {
  const token = await fetchRealtimeToken(api);
  expect(token?.wsUrl).toBe(`${service.url.replace('http:', 'ws:')}/api/v1/realtime/connection`);
  const client = new RealtimeClient({
    connector: new StandardWebSocketConnector(WebSocket as unknown as StandardWebSocketClass),
  });
  const events: RealtimeEvent[] = [];
  client.events.listen((event) => events.push(event));
  // The client fetches its own token through this function; the one fetched above serves only to
  // check the address.
  client.attach({}, () => fetchRealtimeToken(api));
  try {
    await until(() => client.connected, 'the connection');
    expect((await publish({ data: { type: 'message', chatId: '7' } })).status).toBe(200);
    await until(() => events.length === 1, 'the publication');
    expect(events[0]).toEqual({ type: 'message', data: { type: 'message', chatId: '7' } });
    // An array also has typeof 'object', so the route has to refuse it separately.
    expect((await publish({ data: [1] })).status).toBe(400);
  } finally {
    client.detach();
  }
});

test('a socket that connects with a token the service never gave is refused', async () => {
  const socket = new WebSocket(`${service.url.replace('http:', 'ws:')}/api/v1/realtime/connection`);
  const frames: string[] = [];
  socket.on('message', (data) => frames.push(data.toString()));
  // The message listener is attached before anything is sent, so the refusal frame cannot be
  // missed.
  socket.on('open', () => socket.send(JSON.stringify({ id: 1, connect: { token: 'forged', name: 'x' } })));
  const code = await new Promise<number>((resolve) => socket.on('close', resolve));
  expect(code).toBe(3500);
  // The service sends the error before it closes, so the frame is already here once the close
  // event has fired.
  expect(JSON.parse(frames[0]!)).toMatchObject({ id: 1, error: { code: 109 } });
});

test('a connected socket is pinged every 25 s', async () => {
  const token = await fetchRealtimeToken(api);
  // The fakes must be in place before the socket connects, because the service starts its ping
  // interval, in this same process, on the connect frame. Only the interval functions are faked;
  // Date stays real, so the token's expiry is judged by the actual clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const socket = new WebSocket(token!.wsUrl);
  try {
    const frames: string[] = [];
    socket.on('message', (data) => frames.push(data.toString()));
    socket.on('open', () =>
      socket.send(JSON.stringify({ id: 1, connect: { token: token!.token, name: 'x' } })),
    );
    await until(() => frames.length === 1, 'the connect answer');
    expect(JSON.parse(frames[0]!)).toMatchObject({ id: 1, connect: { ping: 25 } });
    // One millisecond short of 25,000, so no ping is due yet; the single millisecond added later
    // completes the interval.
    vi.advanceTimersByTime(24_999);
    // A ping sent too early would still need real time to cross the socket; without this pause the
    // next check could pass before it arrived.
    await realPause();
    expect(frames).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => frames.length === 2, 'the ping');
    expect(frames[1]).toBe('{}');
  } finally {
    socket.close();
    // Restored even after a failure, or the following tests would run with intervals that never
    // fire.
    vi.useRealTimers();
  }
});

/** A realtime connection opened with an account's session, collecting what it is sent. */
async function connectAs(sessionToken: string) {
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = sessionToken;
  return { client, ...(await listenAs(client)) };
}

test('a friend request is told over realtime to the person asked, and to nobody else', async () => {
  // Both accounts are listening before the request is made, so Anna's empty list means she was not
  // told, rather than that she connected late.
  const oleg = await connectAs(demoTokens.oleg.accessToken);
  const anna = await connectAs(demoTokens.anna.accessToken);
  try {
    await anna.client.postJson('/people', { userId: demoUsers.oleg.id, action: 'add' });
    await until(() => oleg.events.length === 1, 'the notification');
    expect(oleg.events[0]).toEqual({
      type: 'notification',
      data: { type: 'notification', kind: 'friend_request', fromUserId: demoUsers.anna.id },
    });
    // Silence can only be judged after waiting, and Oleg's copy has already arrived by now.
    await realPause();
    expect(anna.events).toEqual([]);
  } finally {
    oleg.close();
    anna.close();
  }
});
