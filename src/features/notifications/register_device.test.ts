/*
 * Checks the device announcement against a local HTTP server: where it is posted, what it carries
 * and how it fails. The client gets a working token refresher, so a 401 would show up as a refresh
 * if the call did not turn that off.
 */
import { expect, test } from 'vitest';
import { json, serveDuringTests } from '../../../tests/fakes/answering_http_server';
import { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { FetchHttpTransport } from '../../platform/network/http';
import { registerDevice } from './register_device';

const server = serveDuringTests();

/**
 * The caller's array records each refresh, so an array left empty proves that none was asked for.
 */
function client(refreshes: string[]) {
  const api = new ApiClient({
    baseAddress: `${server.url}/api/v1`,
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
  await registerDevice(client([]), '1.0.2+2061');
  // The base address ends in /api/v1, yet the path has no v1, because the call builds on the host
  // root.
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/device',
      body: '{"platform":"android","appVersion":"1.0.2+2061"}',
    }),
  ]);
  expect(server.requests[0]!.headers).toMatchObject({
    authorization: 'Bearer old',
    'x-client-version': '1.0.2+2061',
  });
});

test('a 401 is not refreshed and fails as ApiException with the status and body', async () => {
  server.answer = () => json(401, { error: 'nope' });
  const refreshes: string[] = [];
  const failure = await registerDevice(client(refreshes)).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiException);
  expect(String(failure)).toBe('ApiException(401): POST /api/device failed');
  expect((failure as ApiException).body).toBe('{"error":"nope"}');
  expect(refreshes).toEqual([]);
  // One body means no second try, and without a version its key is absent.
  expect(server.requests.map((r) => r.body)).toEqual(['{"platform":"android"}']);
});
