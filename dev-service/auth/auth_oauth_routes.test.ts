/*
 * Runs provider sign-in over HTTP against a service on a free port: fetches the start page, takes
 * the return link out of its HTML and hands the code in that link to the exchange. The tests share
 * one service, and the exchange test asks for a new code for each case it checks.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';
import { nonceHashOf } from './oauth';

let service: RunningDevService;
beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const NONCE = 'n'.repeat(43);

/** The link the start page sends the browser back to, or the status when it refuses. */
async function startPage(provider: string, redirect: string, hash = nonceHashOf(NONCE)) {
  const query = new URLSearchParams({ redirect_uri: redirect, nonce_hash: hash });
  const answer = await fetch(`${service.url}/api/v1/auth/oauth/${provider}/start?${query}`);
  if (answer.status !== 200) return answer.status;
  // Ampersands written as `&#38;` are turned back first, or the link's query would not split into
  // its parameters.
  return new URL(/href="([^"]+)"/.exec(await answer.text())![1]!.replaceAll('&#38;', '&'));
}

const exchange = (code: string, nonce: string) =>
  fetch(`${service.url}/api/v1/auth/oauth/exchange`, {
    method: 'POST',
    body: JSON.stringify({ code, nonce }),
  });

test('the start page returns only to the app', async () => {
  expect(await startPage('vk', 'https://elsewhere.example/steal')).toBe(400);
});

// `constructor` and `toString` are names that plain objects inherit, so a bare lookup would find a
// value for them; they must end like any unknown provider.
test.each(['mailru', 'constructor', 'toString'])(
  'the start page gives no code for provider %s',
  async (provider) => {
    const back = (await startPage(provider, 'velqora://auth/callback')) as URL;
    expect([back.protocol, back.searchParams.get('error'), back.searchParams.get('code')]).toEqual([
      'velqora:',
      'unknown_provider',
      null,
    ]);
  },
);

test('a code is exchanged once, and only with the nonce whose hash the start page got', async () => {
  const code = ((await startPage('vk', 'velqora://auth/callback')) as URL).searchParams.get('code')!;
  // The failed try spends this code as well, since redeeming deletes it before the nonce is
  // compared; hence the second code below.
  expect((await exchange(code, 'm'.repeat(43))).status).toBe(400);
  const other = ((await startPage('vk', 'velqora://auth/callback')) as URL).searchParams.get('code')!;
  const answer = await exchange(other, NONCE);
  expect(await answer.json()).toMatchObject({ user: { id: 'u-anna' } });
  expect((await exchange(other, NONCE)).status).toBe(400);
});
