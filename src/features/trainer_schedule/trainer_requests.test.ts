import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api_client';
import { ApiException } from '../../core/api_exception';
import type { Session } from '../../core/session';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../platform/http';
import { demoAwareGet, demoAwarePut, isSignedInMember, withDemoFallback } from './trainer_requests';

function clientAnswering(status: number, body: unknown, token?: string) {
  const transport = new MemoryHttpTransport(() => jsonResponse(status, body));
  const client = new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport });
  client.accessToken = token;
  return { client, sent: (): HttpRequest => transport.requests.at(-1)! };
}

describe('trainer requests', () => {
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
    const failure = await demoAwareGet(client, '/trainer/activities/a1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'GET /trainer/activities/a1 failed',
      statusCode: 409,
      body: '{"message":"Занято"}',
    });
  });

  test('an answer that is not an object fails', async () => {
    const { client } = clientAnswering(200, [1, 2], 'tok');
    await expect(demoAwareGet(client, '/trainer/activities')).rejects.toThrow(TypeError);
  });
});

describe('withDemoFallback', () => {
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

  test.each([
    [undefined, false],
    [{ user: { guest: true } }, false],
    [{ user: { guest: false } }, true],
  ])('session %o is a signed-in member: %s', (session, member) => {
    expect(isSignedInMember({ session: session as Session | undefined })).toBe(member);
  });
});
