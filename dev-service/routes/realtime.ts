/*
 * Issues realtime tokens, keeps websocket clients subscribed and pushes published data to them. A
 * client fetches a token over HTTP, opens the socket and sends it in a connect frame; only then
 * does it join the subscribers set that the publish route walks. The tokens map and that set live
 * in memory and are shared by the routes of one registration.
 */
import { randomBytes } from 'node:crypto';
import type { WSContext } from 'hono/ws';
import { errorBody, type RouteContext, signedOut } from '../context';
import { bearerToken, fromLoopback, jsonBody } from '../request_helpers';

/** The ping interval the stand-in announces and keeps, in seconds. */
const PING_SECONDS = 25;
const TOKEN_LIFETIME_MS = 10 * 60_000;
const TOKEN_EXPIRED = { code: 109, message: 'token expired' };

interface Subscriber {
  readonly send: (frame: unknown) => void;
}

/**
 * The realtime channel: GET "/realtime/token" hands out a short-lived token and the websocket address;
 * the websocket answers connect and refresh frames, pings every 25 s, and delivers publications. A
 * development-only POST "/dev/realtime/publish" (from loopback) publishes to every connected client.
 */
export function registerRealtimeRoutes({ api, root, upgradeWebSocket, log }: RouteContext): void {
  const tokens = new Map<string, number>();
  const subscribers = new Set<Subscriber>();
  // An unknown token counts as expiring at 0, which is always in the past. A known one can be used
  // repeatedly until its ten minutes are over.
  const valid = (token: unknown) => typeof token === 'string' && (tokens.get(token) ?? 0) > Date.now();

  api.get('/realtime/token', (c) => {
    if (!bearerToken(c)) return signedOut(c);
    const token = randomBytes(16).toString('hex');
    const expiresAt = Date.now() + TOKEN_LIFETIME_MS;
    tokens.set(token, expiresAt);
    // The host is taken from the request, so the client opens the socket at the same address and
    // port it used for this call.
    const { host } = new URL(c.req.url);
    return c.json({
      enabled: true,
      token,
      wsUrl: `ws://${host}/api/v1/realtime/connection`,
      channels: ['user'],
      expiresAt: new Date(expiresAt).toISOString(),
    });
  });

  api.get(
    '/realtime/connection',
    upgradeWebSocket(() => {
      // These variables belong to one connection; subscriber stays undefined until a connect frame
      // is accepted.
      let subscriber: Subscriber | undefined;
      let pinger: ReturnType<typeof setInterval> | undefined;
      // May run more than once for a connection, as after a refused token and again on close;
      // deleting an absent subscriber or clearing an unset timer does nothing.
      const stop = () => {
        if (subscriber) subscribers.delete(subscriber);
        clearInterval(pinger);
      };
      const reply = (ws: WSContext, frame: unknown) => ws.send(JSON.stringify(frame));
      return {
        onMessage(event, ws) {
          // One message may hold several JSON frames, one per line. Blank or malformed lines are
          // skipped and the rest are still handled.
          for (const line of String(event.data).split(/\r\n|\r|\n/)) {
            let frame: { id?: unknown; connect?: { token?: unknown }; refresh?: { token?: unknown } };
            try {
              frame = JSON.parse(line);
            } catch {
              continue;
            }
            // Valid JSON can also be null or a number, and reading connect from null would throw.
            if (typeof frame !== 'object' || frame === null) continue;
            if (frame.connect || frame.refresh) {
              const token = (frame.connect ?? frame.refresh)?.token;
              if (!valid(token)) {
                reply(ws, { id: frame.id, error: TOKEN_EXPIRED });
                stop();
                ws.close(3500, 'token expired');
                // Leaves the whole handler, so later lines of the same message are not handled
                // once a token is refused.
                return;
              }
            }
            // A repeated connect on a subscribed socket adds no second subscriber and no second
            // timer, which stop could not clear.
            if (frame.connect && !subscriber) {
              subscriber = { send: (published) => reply(ws, published) };
              subscribers.add(subscriber);
              pinger = setInterval(() => ws.send('{}'), PING_SECONDS * 1000);
              reply(ws, {
                id: frame.id,
                connect: { client: randomBytes(8).toString('hex'), ping: PING_SECONDS },
              });
            } else if (frame.refresh) {
              // The ttl is in seconds: 600 000 ms / 1000 = 600.
              reply(ws, { id: frame.id, refresh: { expires: true, ttl: TOKEN_LIFETIME_MS / 1000 } });
            }
          }
        },
        onClose: stop,
        onError: stop,
      };
    }),
  );

  root.post('/dev/realtime/publish', async (c) => {
    if (!fromLoopback(c)) {
      return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    }
    const body = await jsonBody(c);
    const data = body?.data;
    // Arrays need their own check because typeof reports them as "object" too.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return c.json(errorBody('bad_request', 'Нужен объект «data»'), 400);
    }
    const channel = typeof body?.channel === 'string' ? body.channel : 'user';
    // The channel only labels the frame; it does not select who receives it.
    for (const subscriber of subscribers) subscriber.send({ push: { channel, pub: { data } } });
    log(`realtime: published ${JSON.stringify(data)} to ${subscribers.size} client(s)`);
    return c.json({ delivered: subscribers.size });
  });
}
