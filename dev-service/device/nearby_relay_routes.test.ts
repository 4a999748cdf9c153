/*
 * Opens three websocket connections to a running dev service and checks what each one hears when
 * another sends. The helper starts collecting messages before the connection opens, so none is
 * missed.
 */
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';
import { type RunningDevService, startDevService } from '../server';
import { NEARBY_RELAY_LIMIT } from './nearby_relay_routes';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

/** A relay connection with what it has been sent so far. */
async function joined() {
  const socket = new WebSocket(`${service.url.replace('http', 'ws')}/dev/nearby`);
  const heard: string[] = [];
  socket.on('message', (data) => heard.push(String(data)));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Listening starts here, before the caller sends anything, so a close is caught even if it comes
  // before the test awaits it.
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  return { socket, heard, closed };
}

test('the relay passes a message unchanged to every other connection; a longer one than 1 KB closes its sender', async () => {
  const [a, b, c] = await Promise.all([joined(), joined(), joined()]);
  // The letter takes two bytes in UTF-8, so 512 of them make exactly 1024 bytes, which still
  // passes; the added "!" makes 1025.
  const message = 'я'.repeat(NEARBY_RELAY_LIMIT / 2);
  a!.socket.send(message);
  a!.socket.send(`${message}!`);
  expect(await a!.closed).toBe(1009);
  b!.socket.send('от b');
  // Delivery is asynchronous, so the lists are compared only after the last connection has both
  // messages.
  await vi.waitFor(() => expect(c!.heard).toHaveLength(2));
  expect([a!.heard, b!.heard, c!.heard]).toEqual([[], [message], [message, 'от b']]);
  for (const each of [b!, c!]) each.socket.close();
});
