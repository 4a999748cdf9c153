import { afterAll, beforeAll } from 'vitest';
import { createDevApp, type RunningDevService, startDevService } from './server';

/** A stand-in for the tests of one file (or one describe block), and JSON calls to it as a test makes them. */
export function standInDuringTests() {
  let service: RunningDevService | undefined;
  beforeAll(async () => {
    service = await startDevService({ port: 0, log: () => {} });
  });
  afterAll(() => service?.close());
  const url = () => service!.url;
  return {
    get url() {
      return url();
    },
    /** The status and the decoded answer. */
    async call(
      method: string,
      path: string,
      token: string | undefined,
      body?: unknown,
      headers: Readonly<Record<string, string>> = {},
    ) {
      const answer = await fetch(`${url()}/api/v1${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
      });
      return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
    },
  };
}

/**
 * A stand-in of its own for one test, called in process: the status and the decoded answer of a call
 * made with the token (and an "Idempotency-Key" when given).
 */
export function inProcessStandIn() {
  const { app } = createDevApp({ log: () => {} });
  return async (method: string, path: string, token?: string, body?: unknown, key?: string) => {
    const answer = await app.request(`/api/v1${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token && { Authorization: `Bearer ${token}` }),
        ...(key && { 'Idempotency-Key': key }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: answers are read field by field
    return [answer.status, (await answer.json()) as any] as const;
  };
}

/** A new member signed up by a test number on an in-process stand-in and named; answers the access token. */
export async function newAccount(
  call: ReturnType<typeof inProcessStandIn>,
  phone: string,
  firstName: string,
): Promise<string> {
  const [, { debugCode }] = await call('POST', '/auth/otp/request', undefined, { phone });
  const [, session] = await call('POST', '/auth/otp/verify', undefined, { phone, code: debugCode });
  await call('PATCH', '/me', session.accessToken, { firstName });
  return session.accessToken as string;
}

/** A free game of four on a day far ahead, as the app's wizard sends it. */
export const GAME_DRAFT = {
  title: 'Падел у Анны',
  sport: 'padel',
  startsAt: '2030-03-05T19:30:00.000',
  subtype: 'game',
  price: 0,
  capacity: 4,
  requiresApproval: false,
  durationMin: 90,
  gender: 'any',
  isPrivate: false,
  isRated: false,
};
