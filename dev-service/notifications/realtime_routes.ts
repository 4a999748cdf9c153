/*
 * Hands out realtime tokens and runs the websocket that accepts them. A token is stored with its
 * expiry and account; a connect frame carrying it turns the socket into a subscriber of the shared
 * hub, which then passes publications to it. Each socket keeps its own subscriber and ping timer,
 * and both are released when it closes, fails or presents a bad token.
 */
import { randomBytes } from 'node:crypto';
import type { WSContext } from 'hono/ws';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { RealtimeSubscriber } from '../common/realtime_hub';
import { bearerToken, fromLoopback, jsonBody } from '../common/request_helpers';

/** The ping interval the stand-in announces and keeps, in seconds. */
const PING_SECONDS = 25;
/**
 * Ten minutes, 600,000 ms; the refresh answer gives it in seconds, as 600.
 */
const TOKEN_LIFETIME_MS = 10 * 60_000;
const TOKEN_EXPIRED = { code: 109, message: 'token expired' };

/**
 * The realtime channel: GET "/realtime/token" hands out a short-lived token and the websocket address;
 * the websocket answers connect and refresh frames, pings every 25 s, and delivers publications, those
 * for one account only to the connections its tokens opened. A development-only POST
 * "/dev/realtime/publish" (from loopback) publishes to every connected client.
 */
export function registerRealtimeRoutes(
  { api, root, upgradeWebSocket, log, realtime }: RouteContext,
  userOfSession: (sessionToken: string) => string | undefined,
): void {
  const tokens = new Map<string, { readonly expiresAt: number; readonly userId: string | undefined }>();
  // A token never issued counts as expiring at 0, so unknown and expired tokens are refused alike.
  // At the exact moment of expiry a token is already invalid.
  const valid = (token: unknown) =>
    typeof token === 'string' && (tokens.get(token)?.expiresAt ?? 0) > Date.now();

  api.get('/realtime/token', (c) => {
    const session = bearerToken(c);
    if (!session) return signedOut(c);
    const token = randomBytes(16).toString('hex');
    const expiresAt = Date.now() + TOKEN_LIFETIME_MS;
    tokens.set(token, { expiresAt, userId: userOfSession(session) });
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
      // This callback runs once per connection, so these two variables belong to a single socket.
      let subscriber: RealtimeSubscriber | undefined;
      let pinger: ReturnType<typeof setInterval> | undefined;
      // Can run twice for one socket, first on a refused token and again from onClose, so its
      // steps must bear repeating. clearInterval does nothing for a timer that is undefined or
      // already cleared.
      const stop = () => {
        if (subscriber) realtime.remove(subscriber);
        clearInterval(pinger);
      };
      const reply = (ws: WSContext, frame: unknown) => ws.send(JSON.stringify(frame));
      return {
        onMessage(event, ws) {
          // One message may carry several frames, one to a line. The pattern tries \r\n first, so
          // that pair counts as one break.
          for (const line of String(event.data).split(/\r\n|\r|\n/)) {
            let frame: { id?: unknown; connect?: { token?: unknown }; refresh?: { token?: unknown } };
            try {
              frame = JSON.parse(line);
            } catch {
              // A line that is not JSON, a blank one included, is skipped and the lines after it
              // are still handled.
              continue;
            }
            // JSON.parse also accepts bare numbers and null, and reading connect from null would
            // throw.
            if (typeof frame !== 'object' || frame === null) continue;
            if (frame.connect || frame.refresh) {
              const token = (frame.connect ?? frame.refresh)?.token;
              if (!valid(token)) {
                reply(ws, { id: frame.id, error: TOKEN_EXPIRED });
                stop();
                ws.close(3500, 'token expired');
                return;
              }
            }
            // A repeated connect does not subscribe again, so a socket has at most one subscriber
            // and one ping timer to release.
            if (frame.connect && !subscriber) {
              const userId = tokens.get(String(frame.connect.token))?.userId;
              subscriber = { userId, send: (published) => reply(ws, published) };
              realtime.add(subscriber);
              pinger = setInterval(() => ws.send('{}'), PING_SECONDS * 1000);
              reply(ws, {
                id: frame.id,
                connect: { client: randomBytes(8).toString('hex'), ping: PING_SECONDS },
              });
            } else if (frame.refresh) {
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
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return c.json(errorBody('bad_request', 'Нужен объект «data»'), 400);
    }
    // Falls back to the one channel that the token answer lists.
    const channel = typeof body?.channel === 'string' ? body.channel : 'user';
    const delivered = realtime.publish(data, undefined, channel);
    log(`realtime: published ${JSON.stringify(data)} to ${delivered} client(s)`);
    return c.json({ delivered });
  });
}
