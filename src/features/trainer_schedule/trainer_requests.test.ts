/*
 * Checks the trainer request layer at two depths. The first suites use an in-memory transport and
 * look at the request as built, at the failures and at the fallback to demo answers. The last
 * suite sends real HTTP to a local server, which shows what reaches the wire, including the repeat
 * after a 401. That server's log is shared by its tests, so a test that reads the log empties it
 * first.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import type { Session } from '../../core/session/session';
import {
  FetchHttpTransport,
  type HttpRequest,
  jsonResponse,
  MemoryHttpTransport,
} from '../../platform/network/http';
import {
  demoAwareGet,
  demoAwareHeaders,
  demoAwarePut,
  isSignedInMember,
  sendTrainerCommand,
  sendTrainerRequest,
  withDemoFallback,
} from './trainer_requests';

/**
 * Answers every request alike and gives access to the last one sent, so a test must send something
 * before it calls `sent`.
 */
function clientAnswering(status: number, body: unknown, token?: string) {
  const transport = new MemoryHttpTransport(() => jsonResponse(status, body));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = token;
  return { client, sent: (): HttpRequest => transport.requests.at(-1)! };
}

describe('trainer requests', () => {
  // The demo bearer and mark belong together: either both are present or, with a token held,
  // neither is. The empty string stands beside undefined because the code tests the token for
  // truthiness.
  test.each([
    { name: 'no token', token: undefined, bearer: 'Bearer pilot-mentor', demo: '1' },
    { name: 'an empty token', token: '', bearer: 'Bearer pilot-mentor', demo: '1' },
    { name: "a member's or a guest's token", token: 'tok', bearer: 'Bearer tok', demo: undefined },
  ])('$name: Authorization $bearer', async ({ token, bearer, demo }) => {
    const { client, sent } = clientAnswering(200, { ok: true }, token);
    await demoAwarePut(client, '/trainer/payment-requisites', { items: [] });
    const { headers, body, method } = sent();
    expect([method, headers.Authorization, headers['X-Trainer-Demo'], body]).toEqual([
      'PUT',
      bearer,
      demo,
      '{"items":[]}',
    ]);
    expect(headers.Accept).toBe('application/json');
  });

  test('a refusal fails with the verb and the path as given, the status and the body', async () => {
    const { client } = clientAnswering(409, { message: 'Занято' }, 'tok');
    // The rejection is caught as a value so that its class and its fields can be checked from a
    // single request.
    const failure = await demoAwareGet(client, '/trainer/activities/a1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'GET /trainer/activities/a1 failed',
      statusCode: 409,
      body: '{"message":"Занято"}',
    });
  });

  // The status is 200, so this failure comes from the shape of the body and is a TypeError, not an
  // ApiException.
  test('an answer that is not an object fails', async () => {
    const { client } = clientAnswering(200, [1, 2], 'tok');
    await expect(demoAwareGet(client, '/trainer/activities')).rejects.toThrow(TypeError);
  });
});

describe('withDemoFallback', () => {
  // The demo side is the first argument and the service the second. In the last case both fail,
  // and 'no element' is expected because the service's own error is only logged.
  test('the service answer wins; any failure gives the demo answer; a demo failure passes on', async () => {
    expect(
      await withDemoFallback(
        () => 'demo',
        async () => 'service',
      ),
    ).toBe('service');
    expect(
      await withDemoFallback(
        () => 'demo',
        () => Promise.reject(new ApiException('GET /x failed', 401)),
      ),
    ).toBe('demo');
    await expect(
      withDemoFallback(
        () => Promise.reject(new Error('no element')),
        () => Promise.reject(new TypeError('x')),
      ),
    ).rejects.toThrow('no element');
  });

  // Having a session is not enough: a guest holds one too and still does not count as a member.
  test.each([
    [undefined, false],
    [{ user: { guest: true } }, false],
    [{ user: { guest: false } }, true],
  ])('session %o is a signed-in member: %s', (session, member) => {
    expect(isSignedInMember({ session: session as Session | undefined })).toBe(member);
  });
});

describe('the trainer request layer over HTTP', () => {
  interface Seen {
    readonly method: string;
    readonly url: string;
    readonly headers: IncomingHttpHeaders;
    readonly body: string;
  }
  // Every request the server has received, in order, across the tests of this suite.
  const seen: Seen[] = [];
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((request, response) => {
      // The body arrives in chunks, so the request is recorded and answered only at its end.
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      request.on('end', () => {
        seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
        // Only the stale token is refused; the refreshed one gets a normal answer, which lets a
        // repeated request succeed.
        const stale = request.headers.authorization === 'Bearer stale';
        // The path picks the answer for the other tokens: "/empty" gives 204 without a body,
        // "/list" an array, and the rest an object.
        const status = stale ? 401 : request.url?.startsWith('/api/v1/empty') ? 204 : 200;
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(status === 204 ? '' : request.url?.startsWith('/api/v1/list') ? '[]' : '{"ok":true}');
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base address is therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const clientWith = (token: string | undefined) => {
    const client = new ApiClient({
      baseAddress: base,
      transport: new FetchHttpTransport(),
      clientPlatform: 'web',
    });
    client.accessToken = token;
    // The refresher is set for every client, but only a 401 should make use of it.
    client.tokenRefresher = async () => 'fresh';
    return client;
  };

  test.each([
    { name: 'no token', token: undefined, bearer: 'Bearer pilot-mentor', demo: '1' },
    { name: 'an empty token', token: '', bearer: 'Bearer pilot-mentor', demo: '1' },
    { name: "a member's token", token: 'member', bearer: 'Bearer member', demo: undefined },
    { name: "a guest's token", token: 'guest', bearer: 'Bearer guest', demo: undefined },
  ])('$name: the headers, no GET body and "{}" for a bodiless POST', async ({ token, bearer, demo }) => {
    const client = clientWith(token);
    seen.length = 0;
    // A body is passed to the GET on purpose: the server must see an empty one, while the query
    // still reaches the address.
    await sendTrainerRequest(client, 'GET', '/trainer/dashboard', {
      body: { ignored: true },
      query: { a: '1' },
    });
    await sendTrainerRequest(client, 'POST', '/trainer/earnings');
    const [get, post] = seen;
    for (const request of [get!, post!]) {
      // Node gives incoming header names in lower case, hence the spelling here against
      // 'X-Trainer-Demo' below.
      expect([request.headers.authorization, request.headers['x-trainer-demo']]).toEqual([bearer, demo]);
      expect(request.headers['x-client-platform']).toBe('web');
    }
    expect([get!.method, get!.url, get!.body]).toEqual(['GET', '/api/v1/trainer/dashboard?a=1', '']);
    expect([post!.method, post!.body]).toEqual(['POST', '{}']);
    expect(demoAwareHeaders(client)).toMatchObject({ Authorization: bearer, Accept: 'application/json' });
    expect(demoAwareHeaders(client)['X-Trainer-Demo']).toBe(demo);
  });

  test('a 401 gets one refresh and is repeated once with the new token', async () => {
    seen.length = 0;
    expect(await demoAwareGet(clientWith('stale'), '/trainer/activities')).toEqual({ ok: true });
    // Two entries prove a single repeat. The second carries the new token because the trainer
    // layer adds no Authorization of its own while a token is held; a copy of the old header laid
    // over the repeat would send 'Bearer stale' again.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer stale', 'Bearer fresh']);
  });

  test('"[]" with 200 fails; an empty answer of a command is done', async () => {
    await expect(demoAwareGet(clientWith('member'), '/list')).rejects.toThrow(TypeError);
    // A command does not parse its answer, so the bodiless 204 resolves where a request that
    // expects an object would fail.
    await expect(sendTrainerCommand(clientWith('member'), 'POST', '/empty')).resolves.toBeUndefined();
  });
});
