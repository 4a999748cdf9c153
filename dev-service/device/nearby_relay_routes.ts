import type { WSContext } from 'hono/ws';
import { errorBody, type RouteContext } from '../common/context';
import { fromLoopback } from '../common/request_helpers';

/** The longest message the relay carries; a longer one closes the connection that sent it. */
export const NEARBY_RELAY_LIMIT = 1024;

const sizeOf = (data: unknown) =>
  typeof data === 'string'
    ? Buffer.byteLength(data)
    : data instanceof ArrayBuffer
      ? data.byteLength
      : ArrayBuffer.isView(data)
        ? data.byteLength
        : Number.POSITIVE_INFINITY;

/**
 * The websocket "/dev/nearby" (from loopback only): the stand-in's relay between browser windows of the
 * simulated nearby radio, which share no `BroadcastChannel`. Every message goes, unchanged, to every
 * other connection; nothing is read or kept.
 */
export function registerNearbyRelayRoutes({ root, upgradeWebSocket }: RouteContext): void {
  const connections = new Set<{ ws: WSContext | undefined }>();
  root.get(
    '/dev/nearby',
    async (c, next) => {
      if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
      await next();
      return undefined;
    },
    upgradeWebSocket(() => {
      const me: { ws: WSContext | undefined } = { ws: undefined };
      const leave = () => connections.delete(me);
      return {
        onOpen(_event, ws) {
          me.ws = ws;
          connections.add(me);
        },
        onMessage(event, ws) {
          if (sizeOf(event.data) > NEARBY_RELAY_LIMIT) {
            leave();
            ws.close(1009, 'message too long');
            return;
          }
          for (const other of connections) {
            if (other !== me) other.ws?.send(event.data as string | ArrayBuffer);
          }
        },
        onClose: leave,
        onError: leave,
      };
    }),
  );
}
