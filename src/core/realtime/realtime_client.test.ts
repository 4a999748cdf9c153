/*
 * Drives `RealtimeClient` over real websockets to a local test server while timers and the date
 * stand still until a test moves them. Each test attaches an owner with a token source, waits in
 * real time for the traffic it expects, then advances the clock to just before and exactly onto a
 * deadline. The server's connections, the calls to the token source and the collected events show
 * what the client did. Setup gives each test its own server, client and counters, and teardown
 * detaches before the clock is restored.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';
import { realPause, until } from '../../../tests/fakes/real_time';
import { type RealtimeConnection, RealtimeTestServer } from '../../../tests/fakes/realtime_server';
import {
  type StandardWebSocketClass,
  StandardWebSocketConnector,
  type WebSocketConnector,
  type WebSocketListener,
} from '../../platform/network/websocket';
import { RealtimeClient, type RealtimeEvent, subscribeRealtime } from './realtime_client';
import type { RealtimeToken } from './realtime_token';

/**
 * The client's `random` answers 0.75, which it multiplies by 1,000, so every reconnect delay grows
 * by exactly 750 ms and can be checked to the millisecond.
 */
const JITTER_MS = 750;

/** The standard connector over the `ws` package, counting the connections that ended. */
class CountingConnector implements WebSocketConnector {
  closes = 0;
  private readonly inner = new StandardWebSocketConnector(WebSocket as unknown as StandardWebSocketClass);

  connect(url: string, listener: WebSocketListener) {
    return this.inner.connect(url, {
      onOpen: () => listener.onOpen(),
      onMessage: (data) => listener.onMessage(data),
      onClose: (code) => {
        // The count rises in the same turn in which the close is handed on, so a test that sees
        // the new count may move the clock straight away.
        this.closes++;
        listener.onClose(code);
      },
    });
  }
}

let server: RealtimeTestServer;
let connector: CountingConnector;
let client: RealtimeClient;
let events: RealtimeEvent[];
let expiresInSeconds: number | undefined;
let issued: number;
const owner = { name: 'shell' };

/**
 * Tokens are numbered "t1", "t2" and so on, which lets a frame show which call it came from. The
 * expiry is reckoned from the faked date and so keeps step with the faked timers.
 */
const tokenSource = vi.fn(async (): Promise<RealtimeToken | undefined> => {
  issued++;
  return {
    token: `t${issued}`,
    wsUrl: server.url,
    channels: [],
    expiresAt: expiresInSeconds === undefined ? undefined : new Date(Date.now() + expiresInSeconds * 1000),
  };
});

beforeEach(async () => {
  server = await RealtimeTestServer.start();
  // Only these functions are faked. Socket traffic goes on in real time, so waiting for a frame
  // does not bring any client deadline closer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  connector = new CountingConnector();
  client = new RealtimeClient({ connector, random: () => JITTER_MS / 1000 });
  events = [];
  client.events.listen((event) => events.push(event));
  expiresInSeconds = undefined;
  issued = 0;
  tokenSource.mockClear();
});

afterEach(async () => {
  // Without an argument this detaches whichever owner the test left behind, and it clears the
  // client's timers while the clock that made them is still in place.
  client.detach();
  vi.useRealTimers();
  await server.close();
});

/**
 * The async form also lets promises settle between timers, which the client needs to get from a
 * reconnect timer through the token to a new socket.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const resyncs = () => events.filter((e) => e.type === 'resync').length;

/**
 * `count` starts at 1 and includes connections that have ended: after one drop, the live
 * connection is number 2.
 */
async function connectedAs(count: number): Promise<RealtimeConnection> {
  await until(() => client.connected && server.connections.length === count, `connection ${count}`);
  return server.connections[count - 1]!;
}

/** Advances the clock while the server keeps pinging, so the watchdog stays quiet. */
async function advanceWithPings(connection: RealtimeConnection, ms: number): Promise<void> {
  // Steps of at most 30 s stay below the 35 s and 60 s of silence that the watchdog test allows.
  // 479,999 ms becomes 15 full steps and one of 29,999 ms.
  for (let left = ms; left > 0; left -= 30_000) {
    await advance(Math.min(left, 30_000));
    const answered = connection.received.length + 1;
    connection.send('{}');
    // The pong proves that the client has seen the ping; moving the clock earlier could let the
    // watchdog fire first.
    await until(() => connection.received.length === answered, 'the pong');
  }
}

describe('frames', () => {
  test('sends the connect frame, answers pings and turns every line of a message into its frame', async () => {
    client.attach(owner, tokenSource);
    const connection = await connectedAs(1);
    expect(JSON.parse(connection.received[0]!)).toEqual({
      id: 1,
      connect: { token: 't1', name: 'velqora-app' },
    });
    // Six lines in one message: a ping, three that are dropped (blank, not JSON, not an object)
    // and two publications. A bad line must not stop those after it.
    connection.send(
      [
        '{}',
        '   ',
        'not json',
        '[1]',
        '{"push":{"channel":"chat:7","pub":{"data":{"type":"message","chatId":"7"}}}}',
        '{"push":{"pub":{"data":{"n":1}}}}',
      ].join('\r\n'),
    );
    // The same again as binary data, with a lone carriage return between the frames. Its ping
    // brings the frames received to three: the connect frame and two pongs.
    connection.send(Buffer.from('{"push":{"pub":{"data":{"type":"read"}}}}\r{}'));
    await until(() => events.length === 3 && connection.received.length === 3, 'the frames');
    expect(connection.received.slice(1)).toEqual(['{}', '{}']);
    expect(events).toEqual([
      { type: 'message', data: { type: 'message', chatId: '7' } },
      { type: '', data: { n: 1 } },
      { type: 'read', data: { type: 'read' } },
    ]);
  });

  test.each<[string, (connection: RealtimeConnection) => void]>([
    ['an error frame', (c) => c.send('{"error":{"code":109,"message":"token expired"}}')],
    ['a disconnect push', (c) => c.send('{"push":{"disconnect":{"code":3001,"reason":"shutdown"}}}')],
    ['the server closing', (c) => c.close()],
  ])('%s ends the connection and a new one follows after 1 s', async (_, end) => {
    client.attach(owner, tokenSource);
    end(await connectedAs(1));
    // `onClosed` clears `connected` and sets the reconnect timer in one turn, so the clock can
    // move as soon as this is seen.
    await until(() => !client.connected, 'the end');
    await advance(1_000 + JITTER_MS);
    await connectedAs(2);
  });
});

describe('timers', () => {
  test.each([
    [25, 35_000],
    [undefined, 60_000],
  ])(
    'with a server ping of %s s, %i ms of silence is allowed and the watchdog closes within 10 s after',
    async (ping, interval) => {
      server.ping = ping;
      client.attach(owner, tokenSource);
      await connectedAs(1);
      await advance(interval);
      // Silence of exactly the allowed length still counts as alive; the close may come at any
      // point in the 10 s after it.
      expect(client.connected).toBe(true);
      await advance(10_000);
      expect(client.connected).toBe(false);
    },
  );

  // Renewal is due 120 s before expiry but no sooner than 10 s from now: 600 s gives 480 s, while
  // 100 s would give -20 s and is raised to 10 s.
  test.each([
    [100, 10_000],
    [600, 480_000],
  ])('a token expiring in %i s is renewed on the open connection after %i ms', async (expiresIn, after) => {
    expiresInSeconds = expiresIn;
    client.attach(owner, tokenSource);
    const connection = await connectedAs(1);
    await advanceWithPings(connection, after - 1);
    expect(tokenSource).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(tokenSource).toHaveBeenCalledTimes(2);
    await until(() => connection.received.some((t) => t.includes('refresh')), 'the refresh frame');
    // Id 2 follows the connect frame's id 1 on the same socket: the new token is sent without a
    // reconnect.
    expect(JSON.parse(connection.received.at(-1)!)).toEqual({ id: 2, refresh: { token: 't2' } });
    expect(server.connections).toHaveLength(1);
  });

  test.each<[string, () => Promise<RealtimeToken | undefined>]>([
    ['fails', async () => Promise.reject(new Error('offline'))],
    [
      'gives no usable token',
      async () => ({ token: '', wsUrl: server.url, channels: [], expiresAt: undefined }),
    ],
  ])('a renewal that %s closes the socket at once and reconnects with the back-off', async (_, failing) => {
    expiresInSeconds = 100;
    client.attach(owner, tokenSource);
    const first = await connectedAs(1);
    // Set only after the first connection has its token, so just the renewal fails and the
    // reconnect after it gets a good token again.
    tokenSource.mockImplementationOnce(failing);
    await advance(10_000);
    await until(() => tokenSource.mock.calls.length === 2, 'the renewal');
    expect(client.connected).toBe(false);
    await until(() => first.closed, 'the old socket to close');
    // What the old connection still carries is not handed on.
    first.send('{"push":{"pub":{"data":{"type":"message"}}}}');
    // A failed renewal takes the first step of the back-off, 1,000 + 750 ms, and not the 300 s
    // that follow when opening finds no usable token.
    await advance(1_000 + JITTER_MS - 1);
    expect(tokenSource).toHaveBeenCalledTimes(2);
    await advance(1);
    await connectedAs(2);
    expect(events.filter((e) => e.type === 'message')).toEqual([]);
    expect(resyncs()).toBe(1);
  });

  test('drops in a row wait 1, 2, 4, 8, 16 and then 30 s plus the jitter, with "resync" after each reconnect', async () => {
    // Every connection is accepted and dropped at once. It lasts less than 30 s on the clock, so
    // the back-off is not reset and keeps climbing.
    server.onFrame = (connection) => {
      connection.send('{"connect":{"ping":25}}');
      connection.close();
    };
    client.attach(owner, tokenSource);
    // The steps are 1,000 ms times 2 to the power of the attempt; the sixth would be 32 s and is
    // cut to 30 s.
    const delays = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000];
    for (const [i, delay] of delays.entries()) {
      await until(() => connector.closes === i + 1, `drop ${i + 1}`);
      await advance(delay + JITTER_MS - 1);
      expect(tokenSource).toHaveBeenCalledTimes(i + 1);
      await advance(1);
      expect(tokenSource).toHaveBeenCalledTimes(i + 2);
    }
    await until(() => connector.closes === delays.length + 1, 'the last drop');
    // Seven waits make eight connections, and the first of them sends no "resync".
    expect(resyncs()).toBe(delays.length);
  });

  // The first drop has already raised the attempt to 1. Staying up for exactly 30 s resets it,
  // giving 1 s; with 29 s it stands, giving 2 s.
  test.each([
    [30_000, 1_000],
    [29_000, 2_000],
  ])('a connection that stayed up %i ms is followed by a wait of %i ms', async (upFor, wait) => {
    // A long ping interval lets the connection stay silent for the whole 30 s without the watchdog
    // ending it.
    server.ping = 120;
    client.attach(owner, tokenSource);
    (await connectedAs(1)).close();
    await until(() => connector.closes === 1, 'the first drop');
    await advance(1_000 + JITTER_MS);
    const second = await connectedAs(2);
    await advance(upFor);
    second.close();
    await until(() => connector.closes === 2, 'the second drop');
    await advance(wait + JITTER_MS - 1);
    expect(tokenSource).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(tokenSource).toHaveBeenCalledTimes(3);
  });

  // A rejected request is turned into no token, and an empty token fails the completeness check,
  // so all three end in the same fixed wait and no socket is opened.
  test.each<[string, () => Promise<RealtimeToken | undefined>]>([
    ['no token', async () => undefined],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an empty token', async () => ({ token: '', wsUrl: server.url, channels: [], expiresAt: undefined })],
  ])('%s means another try after 300 s plus the jitter', async (_, answer) => {
    const source = vi.fn(answer);
    client.attach(owner, source);
    await advance(300_000 + JITTER_MS - 1);
    expect(source).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(source).toHaveBeenCalledTimes(2);
    expect(server.connections).toEqual([]);
  });
});

describe('attachment', () => {
  test('"resync" follows a reconnect after pause and resume, never the first connection of an attachment', async () => {
    client.attach(owner, tokenSource);
    const first = await connectedAs(1);
    client.pause();
    expect(client.connected).toBe(false);
    await until(() => first.closed, 'the paused socket to close');
    // Longer than the longest wait the client uses, so a reconnect or renewal timer that outlived
    // the pause would show as a second token call.
    await advance(400_000);
    expect(tokenSource).toHaveBeenCalledTimes(1);
    client.resume();
    await connectedAs(2);
    expect(resyncs()).toBe(1);

    // Another object than the attached owner is ignored, even though the call asks for a detach: a
    // screen that closes late can't cut off the current one.
    client.detach({ name: 'another screen' });
    expect(client.connected).toBe(true);
    client.detach(owner);
    // The detach before it forgot that there had been a connection, so the third one counts as a
    // first and the number of resyncs stays 1.
    client.attach({ name: 'next shell' }, tokenSource);
    await connectedAs(3);
    expect(resyncs()).toBe(1);
  });

  test('a resume without a pause before it leaves the live connection alone', async () => {
    client.attach(owner, tokenSource);
    const connection = await connectedAs(1);
    client.resume();
    // Real time has to pass here, since a wrongly opened second socket would need it to reach the
    // server.
    await realPause(50);
    expect(client.connected).toBe(true);
    expect(connection.closed).toBe(false);
    expect(server.connections).toHaveLength(1);
    expect(tokenSource).toHaveBeenCalledTimes(1);
    expect(resyncs()).toBe(0);
  });

  test('a connection attempt under way when the owner detaches comes to nothing', async () => {
    let release: (token: RealtimeToken) => void = () => {};
    // The source is called within `attach` itself, so `release` already holds the real resolver
    // when it is used below. By then the detach has raised the generation, and the late token is
    // dropped.
    client.attach(owner, () => new Promise((resolve) => (release = resolve)));
    client.detach(owner);
    release({ token: 't', wsUrl: server.url, channels: [], expiresAt: undefined });
    await realPause(50);
    expect(server.connections).toEqual([]);
  });

  test('a subscription runs its handler once per burst, 300 ms after the last passing event', async () => {
    client.attach(owner, tokenSource);
    const connection = await connectedAs(1);
    const handled: RealtimeEvent[] = [];
    const subscription = subscribeRealtime(
      client.events,
      (e) => e.type === 'message',
      (e) => handled.push(e),
    );
    // Three passing events restart the same 300 ms timer, so only the last, with n = 3, reaches
    // the handler. The "activity" event is filtered out and does not touch the timer.
    for (const n of [1, 2, 3]) connection.send(`{"push":{"pub":{"data":{"type":"message","n":${n}}}}}`);
    connection.send('{"push":{"pub":{"data":{"type":"activity"}}}}');
    await until(() => events.length === 4, 'the burst');
    // The clock stood still while the burst arrived, so 299 ms is one short of the deadline for
    // its last event.
    await advance(299);
    expect(handled).toEqual([]);
    await advance(1);
    expect(handled).toEqual([{ type: 'message', data: { type: 'message', n: 3 } }]);
    connection.send('{"push":{"pub":{"data":{"type":"message"}}}}');
    await until(() => events.length === 5, 'one more');
    // Cancelled while the timer for the latest event is pending: the 300 ms pass and the handler's
    // count stays at 1.
    subscription.cancel();
    await advance(300);
    expect(handled).toHaveLength(1);
  });
});
