/*
 * Runs the transport against a real local server that leaves every answer unfinished, so a request
 * can end only by the time-out or by the caller's abort. The server keeps each response in `held`;
 * a test waits for its length to reach 1 to know that its request has arrived, and the clean-up
 * after each test empties it so that the next count starts from zero.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { realPause, until } from '../../../tests/fakes/real_time';
import { FetchHttpTransport, TransportError } from './http';

/** "/silent" never answers; "/stalled" sends its head and part of a body, then nothing more. */
const held: ServerResponse[] = [];
const server = createServer((req, res) => {
  held.push(res);
  if (req.url === '/stalled') {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"a":');
  }
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close` alone waits for connections still in use, so these are cut first.
  server.closeAllConnections();
  server.close();
});
afterEach(() => {
  vi.useRealTimers();
  for (const res of held.splice(0)) res.destroy();
});

describe('request time-out', () => {
  test.each(['/silent', '/stalled'])('%s fails as a transport error once the time is up', async (path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const transport = new FetchHttpTransport({ timeoutMs: 1_000 });
    let settled = false;
    // `catch` turns the rejection into a value, so the error can be awaited and examined below.
    const answer = transport
      .send({ method: 'GET', url: `${base}${path}`, headers: {} })
      .catch((e) => e)
      .finally(() => {
        settled = true;
      });
    await until(() => held.length === 1, 'the request');
    await realPause(); // the stalled answer's head reaches the client, which now reads the body
    // At 999 of the 1000 ms the request must still be pending; the one millisecond after that ends
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await answer;
    expect(error).toBeInstanceOf(TransportError);
    expect(error.message).toBe('No answer within 1000 ms');
  });

  test.each([
    ['before sending', true],
    ['while waiting', false],
  ])(
    "the caller's abort %s ends the request and leaves its own signal the only one aborted",
    async (_, early) => {
      const transport = new FetchHttpTransport({ timeoutMs: 60_000 });
      const caller = new AbortController();
      if (early) caller.abort();
      const answer = transport
        .send({ method: 'GET', url: `${base}/silent`, headers: {}, signal: caller.signal })
        .catch((e) => e);
      if (!early) {
        // Without this wait the abort could come before the request has reached the server.
        await until(() => held.length === 1, 'the request');
        caller.abort();
      }
      const error = await answer;
      expect(error).toBeInstanceOf(TransportError);
      expect(error.message).not.toContain('No answer within');
      expect(caller.signal.aborted).toBe(true);
    },
  );
});
