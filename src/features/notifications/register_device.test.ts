import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import { FetchHttpTransport } from '../../platform/http';
import { registerDevice } from './register_device';

const servers: { close(): void }[] = [];
afterEach(() => {
  for (const server of servers.splice(0)) server.close();
});

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

async function serve(status: number): Promise<{ base: string; seen: Seen[] }> {
  const seen: Seen[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    request.on('end', () => {
      seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: 'nope' }));
    });
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`, seen };
}

function client(base: string, refreshes: string[]) {
  const api = new ApiClient({
    baseAddress: base,
    transport: new FetchHttpTransport(),
    clientPlatform: 'android',
    clientVersion: '1.0.2+2061',
  });
  api.accessToken = 'old';
  api.tokenRefresher = async () => {
    refreshes.push('refresh');
    return 'new';
  };
  return api;
}

test('the device goes to the host root with the client headers and the version', async () => {
  const { base, seen } = await serve(200);
  await registerDevice(client(base, []), '1.0.2+2061');
  expect(seen).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/device',
      body: '{"platform":"android","appVersion":"1.0.2+2061"}',
    }),
  ]);
  expect(seen[0]!.headers).toMatchObject({ authorization: 'Bearer old', 'x-client-version': '1.0.2+2061' });
});

test('a 401 is not refreshed and fails as ApiException with the status and body', async () => {
  const { base, seen } = await serve(401);
  const refreshes: string[] = [];
  const failure = await registerDevice(client(base, refreshes)).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiException);
  expect(String(failure)).toBe('ApiException(401): POST /api/device failed');
  expect((failure as ApiException).body).toBe('{"error":"nope"}');
  expect(refreshes).toEqual([]);
  expect(seen.map((s) => s.body)).toEqual(['{"platform":"android"}']);
});
