/*
 * Checks that bursts of realtime events are merged into one request, with a real socket and real
 * time against a development service started once for both tests. Each test publishes events over
 * HTTP, the service passes them to the shell's socket, and the recording transport shows what the
 * shell then fetched. Pauses are real, so their lengths are part of what is tested.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { realPause, until } from '../../../../tests/fakes/real_time';
import { ApiClient } from '../../../core/api/api_client';
import { RealtimeClient } from '../../../core/realtime/realtime_client';
import { FetchHttpTransport, type HttpRequest } from '../../../platform/network/http';
import { type StandardWebSocketClass, StandardWebSocketConnector } from '../../../platform/network/websocket';
import { shellFixture } from './main_shell.fixture.test';
import { MainShellState } from './main_shell_state';

let service: RunningDevService;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from `service.url`.
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const publish = (data: Record<string, string>) =>
  fetch(`${service.url}/dev/realtime/publish`, { method: 'POST', body: JSON.stringify({ data }) });

/** A shell on the stand-in service, its realtime channel connected for real. */
async function connectedShell() {
  const requests: string[] = [];
  const transport = new FetchHttpTransport();
  const client = new ApiClient({
    baseAddress: `${service.url}/api/v1`,
    transport: {
      send: (request: HttpRequest) => {
        // Recorded on sending, so a count rises before the answer arrives.
        requests.push(`${request.method} ${new URL(request.url).pathname.slice(7)}`);
        return transport.send(request);
      },
    },
  });
  client.accessToken = 'member-token';
  const fixture = await shellFixture({
    client,
    realtime: new RealtimeClient({
      connector: new StandardWebSocketConnector(WebSocket as unknown as StandardWebSocketClass),
    }),
  });
  const shell = new MainShellState(
    { ...fixture.services, syncRemindersAndWidgets: (used) => used.getJson('/me/activities') },
    fixture.app,
    fixture.session,
    fixture.routes.open,
  );
  shell.insert();
  shell.homePainted();
  await until(() => fixture.services.realtime.connected, 'the realtime connection');
  // Leaves a moment for requests that follow the connection, so they fall into the `before`
  // counts.
  await realPause(50);
  const count = (request: string) => requests.filter((r) => r === request).length;
  return { shell, count };
}

test('ten "message" events within 300 ms load the chat list once, 300 ms after the last', async () => {
  const { shell, count } = await connectedShell();
  try {
    const before = count('GET /chats');
    await Promise.all(Array.from({ length: 10 }, () => publish({ type: 'message', chatId: 'chat-padel' })));
    // Half of the 300 ms wait: a load by now would mean the shell did not wait.
    await realPause(150);
    expect(count('GET /chats')).toBe(before);
    await until(() => count('GET /chats') > before, 'the chat-list load');
    // Longer than the 300 ms wait, so a second load from the same burst would show up.
    await realPause(400);
    expect(count('GET /chats')).toBe(before + 1);
  } finally {
    // Runs on a failed expectation too, so this shell does not stay active during the next test.
    shell.remove();
  }
});

test('ten "activity" events within 2 s fetch own activities once', async () => {
  const { shell, count } = await connectedShell();
  try {
    const before = count('GET /me/activities');
    for (let i = 0; i < 10; i++) {
      await publish({ type: 'activity', activityId: 'act-padel-evening' });
      await realPause(100);
    }
    // The last event is now about 1.1 s old and the first over 2 s, and still nothing may have
    // been fetched.
    await realPause(1_000);
    expect(count('GET /me/activities')).toBe(before);
    await until(() => count('GET /me/activities') > before, 'the activities load');
    await realPause(300);
    expect(count('GET /me/activities')).toBe(before + 1);
  } finally {
    shell.remove();
  }
});
