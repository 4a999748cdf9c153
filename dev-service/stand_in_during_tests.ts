import { afterAll, beforeAll } from 'vitest';
import { type RunningDevService, startDevService } from './server';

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
