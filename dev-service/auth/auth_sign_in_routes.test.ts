/*
 * Walks through sign-in by one-time code, approval on another device, and the first writes of a
 * new account, over HTTP against one running service. The codes are read from the service's log,
 * which the tests collect in a shared array. Since codes, request slots and accounts outlive a
 * single test, the tests mostly use phone numbers of their own; where a number is reused, the
 * order of the requests matters.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
/**
 * Grows over the whole run and is never cleared, so it has to be searched from its end.
 */
const lines: string[] = [];

beforeAll(async () => {
  service = await startDevService({ port: 0, log: (line) => lines.push(line) });
});
afterAll(() => service.close());

/**
 * Sends one API request and reads the answer as JSON, so it suits only routes that answer with
 * JSON. The device name is percent-encoded to keep the header plain ASCII; the push tests expect
 * it back decoded.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Device-Name': encodeURIComponent('Pixel 8 · Android 15'),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

/** The code the stand-in printed for the number. */
function printedCode(phone: string): string {
  // The newest line wins, because a number that asks twice has an older code further up. The code
  // is the four digits that end the line; with no such line the helper throws.
  const line = lines.findLast((text) => text.includes(phone));
  return /(\d{4})$/.exec(line ?? '')![1]!;
}

/**
 * Forcing an SMS skips the push, so this also works for a number already signed in elsewhere. The
 * verification gives the request slot back, which lets a test ask for another code for the same
 * number at once.
 */
async function signIn(phone: string) {
  await call('POST', '/auth/otp/request', { phone, forceSms: true });
  return (await call('POST', '/auth/otp/verify', { phone, code: printedCode(phone) })).json;
}

describe('one-time code', () => {
  test('an SMS code signs a new number in, confirmed; the same code cannot be used twice', async () => {
    const request = await call('POST', '/auth/otp/request', { phone: '+79120000001' });
    expect(request).toEqual({
      status: 200,
      json: { phone: '+79120000001', expiresIn: 300, attemptsAllowed: 5, channel: 'sms' },
    });
    const code = printedCode('+79120000001');
    const verified = await call('POST', '/auth/otp/verify', { phone: '+79120000001', code });
    expect(verified.json).toMatchObject({
      accessToken: expect.any(String),
      user: { phone: '+79120000001', phoneVerified: true },
    });
    const me = await call('GET', '/me', undefined, verified.json.accessToken as string);
    expect(me.json).toMatchObject({ phone: '+79120000001', phoneVerified: true });
    // The code was deleted by its first use, so this is 410, as for an expired code, and not 400
    // for a wrong one.
    expect((await call('POST', '/auth/otp/verify', { phone: '+79120000001', code })).status).toBe(410);
  });

  test('wrong codes answer 400 until the attempts run out with 429', async () => {
    await call('POST', '/auth/otp/request', { phone: '+79120000002' });
    // The real code is random to the test, so the wrong one is picked to differ from it: `1111` if
    // the code happens to be `0000`, else `0000`.
    const wrong = printedCode('+79120000002') === '0000' ? '1111' : '0000';
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      statuses.push((await call('POST', '/auth/otp/verify', { phone: '+79120000002', code: wrong })).status);
    }
    // Five attempts are allowed: the first four wrong codes leave 4, 3, 2 and 1, and the fifth
    // leaves 0, which answers 429 in place of 400.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
  });

  // The rows depend on their order: the second takes the request slot of the number, and the third
  // is refused because that slot is still taken.
  test.each([
    [{ phone: '912' }, 400],
    [{ phone: '+79120000003' }, 200],
    [{ phone: '+79120000003' }, 429],
  ])('request %j answers %i', async (body, status) => {
    expect((await call('POST', '/auth/otp/request', body)).status).toBe(status);
  });

  // The reserved number gets its code in the answer itself, so no log line is needed to sign in
  // with it.
  test('a reserved test number gets its code back; a forced call says so', async () => {
    expect((await call('POST', '/auth/otp/request', { phone: '+79000000001' })).json).toMatchObject({
      channel: 'sms',
      debugCode: expect.stringMatching(/^\d{4}$/),
    });
    const call_ = await call('POST', '/auth/otp/request', { phone: '+79120000004', forceCall: true });
    expect(call_.json.channel).toBe('call');
  });
});

describe('a number signed in on another device', () => {
  test.each([
    [true, 'ready'],
    [false, 'denied'],
  ])('approve %s on the other device makes the poll %s', async (approve, status) => {
    // Each row has its own number, so the sign-in and challenge of one cannot change what the
    // other sees.
    const phone = approve ? '+79120000010' : '+79120000011';
    const other = await signIn(phone);
    // Not forced, and the number now has a signed-in device, so the request opens a challenge
    // there and no SMS code is issued.
    const request = await call('POST', '/auth/otp/request', { phone: phone });
    expect(request.json).toMatchObject({ channel: 'push', deviceName: 'Pixel 8 · Android 15' });
    const id = request.json.challengeId as string;
    const token = other.accessToken as string;
    expect((await call('GET', '/auth/challenges/pending', undefined, token)).json).toEqual({
      challenge: { id, kind: 'login' },
    });
    expect((await call('GET', `/auth/challenges/${id}`)).json).toEqual({ status: 'pending' });
    await call('POST', `/auth/challenges/${id}`, { approve }, token);
    // Polling needs no bearer token, as the device that waits is not signed in yet. A poll that
    // finds the challenge ready also removes it and carries the session, so it is read once here.
    const poll = await call('GET', `/auth/challenges/${id}`);
    expect(poll.json.status).toBe(status);
    if (approve) expect(poll.json.session).toMatchObject({ accessToken: expect.any(String) });
  });

  // Nobody signs in first: the fixed demo session already counts as a signed-in device. Another
  // user neither sees the challenge nor can answer it, and gets the 404 of an unknown one.
  test("a demo user's fixed session is asked to approve a sign-in by number; a stranger is not", async () => {
    const request = await call('POST', '/auth/otp/request', { phone: demoUsers.anna.phone });
    expect(request.json).toMatchObject({ channel: 'push', deviceName: 'Pixel 8 · Android 15' });
    const pending = await call('GET', '/auth/challenges/pending', undefined, demoTokens.anna.accessToken);
    expect(pending.json).toEqual({ challenge: { id: request.json.challengeId, kind: 'login' } });
    expect(
      (await call('GET', '/auth/challenges/pending', undefined, demoTokens.oleg.accessToken)).json,
    ).toEqual({
      challenge: null,
    });
    const id = request.json.challengeId as string;
    expect(
      (await call('POST', `/auth/challenges/${id}`, { approve: true }, demoTokens.oleg.accessToken)).status,
    ).toBe(404);
  });

  test('the code from the notification signs in; a wrong one does not', async () => {
    await signIn('+79120000012');
    const id = (await call('POST', '/auth/otp/request', { phone: '+79120000012' })).json.challengeId;
    // Codes are digits, so `xxxx` can never match; it costs one attempt and leaves the challenge
    // open for the right code.
    expect((await call('POST', `/auth/challenges/${id}/verify`, { code: 'xxxx' })).status).toBe(400);
    // The log also holds the SMS code from `signIn`; the search from the end finds the newer one,
    // sent with the push.
    const code = printedCode('+79120000012');
    expect((await call('POST', `/auth/challenges/${id}/verify`, { code })).json).toMatchObject({
      status: 'ready',
      accessToken: expect.any(String),
    });
  });
});

describe('first-run writes', () => {
  test('PATCH "/me" keeps the consent and refuses a mistyped member', async () => {
    const { accessToken } = await signIn('+79120000020');
    const token = accessToken as string;
    const patched = await call('PATCH', '/me', { consentAccepted: true, marketingConsent: false }, token);
    expect(patched.json).toMatchObject({ consentAccepted: true, marketingConsent: false });
    // `interests` given as a plain string is refused as a whole, whereas a missing token on the
    // next line is 401.
    expect((await call('PATCH', '/me', { interests: 'padel' }, token)).status).toBe(400);
    expect((await call('PATCH', '/me', {})).status).toBe(401);
  });

  test('ratings are kept per account and taken back once; support needs a message', async () => {
    const token = (await signIn('+79120000021')).accessToken as string;
    const other = (await signIn('+79120000022')).accessToken as string;
    // The grade `B` is sent as the value; the kept rating has it as its level, next to the number
    // 4.
    const rating = await call('POST', '/me/ratings', { sport: 'padel', source: 'SELF', value: 'B' }, token);
    const kept = rating.json.rating as Record<string, unknown>;
    expect(kept).toMatchObject({ sport: 'padel', source: 'SELF', level: 'B', value: 4 });
    expect((await call('GET', '/me/ratings', undefined, token)).json).toMatchObject({
      sports: [{ sport: 'padel', title: 'Падел', level: 'B', sources: [{ id: kept.id, removable: true }] }],
    });
    expect((await call('GET', '/me/ratings', undefined, other)).json).toMatchObject({ sports: [] });
    // The other account's delete must leave the rating in place, or the owner's delete on the next
    // line would fail too.
    expect((await call('DELETE', '/me/ratings', { id: kept.id }, other)).status).toBe(404);
    expect((await call('DELETE', '/me/ratings', { id: kept.id }, token)).json).toEqual({ ok: true });
    expect((await call('DELETE', '/me/ratings', { id: kept.id }, token)).status).toBe(404);
    expect((await call('GET', '/me/ratings', undefined, token)).json).toMatchObject({ sports: [] });
    expect((await call('DELETE', '/me/ratings', {}, token)).status).toBe(400);
    // Blanks alone do not count as a message. Neither support call sends a token, so a person who
    // cannot sign in can still write.
    expect((await call('POST', '/support', { message: '  ' })).status).toBe(400);
    expect((await call('POST', '/support', { name: 'Аня', message: 'Не приходит код' })).json).toEqual({
      ok: true,
    });
  });
});
