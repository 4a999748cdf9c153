/*
 * Drives a RealtimeSocket through an in-memory connector or small stubs that throw, and watches
 * what it sends and which callbacks run. The helper brings a connection to the open state first,
 * so the frame tests see only the reaction to their own messages. Connecting also starts an
 * interval timer, which closing or disposing the socket clears.
 */
import { expect, test, vi } from 'vitest';
import { MemoryWebSocketConnector, type WebSocketConnector } from '../../platform/network/websocket';
import { RealtimeSocket } from './realtime_socket';

function openSocket() {
  const connector = new MemoryWebSocketConnector();
  const callbacks = { onPublication: vi.fn(), onConnected: vi.fn(), onClosed: vi.fn() };
  const socket = new RealtimeSocket(connector, callbacks);
  socket.connect('ws://x', 't');
  const [connection] = connector.connections;
  if (!connection) throw new Error('no connection');
  connection.listener.onOpen();
  // onOpen has just sent the connect frame; emptying the list leaves only later answers to
  // compare.
  connection.sent.length = 0;
  return { socket, callbacks, connection };
}

test('an empty frame is answered with an empty object', () => {
  const { connection } = openSocket();
  connection.listener.onMessage('{}');
  expect(connection.sent).toEqual(['{}']);
});

test('a message of bytes that are not UTF-8 is dropped and the next message still reads', () => {
  const { socket, callbacks, connection } = openSocket();
  connection.listener.onMessage(new Uint8Array([0x7b, 0x7d, 0x0a, 0xff]));
  // The first line is a complete ping, yet nothing is answered, because decoding the whole message
  // fails before a frame is handled.
  expect(connection.sent).toEqual([]);
  connection.listener.onMessage(new TextEncoder().encode('{"push":{"pub":{"data":{"n":2}}}}'));
  expect(callbacks.onPublication).toHaveBeenCalledWith({ n: 2 });
  expect(callbacks.onClosed).not.toHaveBeenCalled();
  socket.dispose();
});

test('closing a socket whose channel never opened returns normally', async () => {
  const failing: WebSocketConnector = {
    connect: () => {
      throw new Error('bad address');
    },
  };
  const onClosed = vi.fn();
  const socket = new RealtimeSocket(failing, { onPublication: vi.fn(), onConnected: vi.fn(), onClosed });
  await expect(socket.closeChannel()).resolves.toBeUndefined();
  socket.connect('nope', 't');
  expect(onClosed).toHaveBeenCalledOnce();
  // The failed connect has already closed the socket with code 0, so this call returns at the
  // closed check.
  socket.close(0);
  await expect(socket.closeChannel()).resolves.toBeUndefined();
});

test('a channel that fails to close is let go without an error, and closed only once', async () => {
  const close = vi.fn(() => {
    throw new Error('gone');
  });
  const connector: WebSocketConnector = { connect: () => ({ send: vi.fn(), close }) };
  const socket = new RealtimeSocket(connector, {
    onPublication: vi.fn(),
    onConnected: vi.fn(),
    onClosed: vi.fn(),
  });
  socket.connect('ws://x', 't');
  await expect(socket.closeChannel()).resolves.toBeUndefined();
  // The channel field is cleared before close is awaited, so a close that threw is not tried
  // again.
  await socket.closeChannel();
  expect(close).toHaveBeenCalledOnce();
  socket.dispose();
});
