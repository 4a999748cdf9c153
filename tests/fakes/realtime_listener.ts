/*
 * Runs the app's realtime client over a real `ws` socket and hands it back to the test once it
 * reports being connected.
 */
import { WebSocket } from 'ws';
import type { ApiClient } from '../../src/core/api/api_client';
import { RealtimeClient, type RealtimeEvent } from '../../src/core/realtime/realtime_client';
import { fetchRealtimeToken } from '../../src/core/realtime/realtime_token';
import {
  type StandardWebSocketClass,
  StandardWebSocketConnector,
} from '../../src/platform/network/websocket';
import { until } from './real_time';

/** A realtime connection opened with the client's session, collecting what it is sent once connected. */
export async function listenAs(api: ApiClient): Promise<{ events: RealtimeEvent[]; close(): void }> {
  const realtime = new RealtimeClient({
    connector: new StandardWebSocketConnector(WebSocket as unknown as StandardWebSocketClass),
  });
  const events: RealtimeEvent[] = [];
  // Registered before attaching, so no event can come ahead of the listener; the caller gets this
  // same array, which keeps growing.
  realtime.events.listen((event) => events.push(event));
  realtime.attach({}, () => fetchRealtimeToken(api));
  // Rejects after the five-second default of `until`, naming the connection in the error.
  await until(() => realtime.connected, 'the connection');
  return { events, close: () => realtime.detach() };
}
