/*
 * Exercises the signed-in user's endpoints over HTTP: photo, profile, achievements, push settings
 * and avatar state. One service is started for the whole file and keeps its state between tests,
 * so a change made in one is visible in those after it. Most calls go out as one demo account
 * unless a test passes another token.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

const call = async (method: string, path: string, body?: unknown, token = demoTokens.oleg.accessToken) => {
  const answer = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
};

/**
 * The smallest useful photo: its first two bytes are the JPEG start marker the service looks for,
 * and nothing after them is examined.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

test('a new photo is kept, served under its address and shown in GET "/me"', async () => {
  const put = await call('PUT', '/me/avatar', { image: `data:image/jpeg;base64,${jpeg}` });
  expect(put.status).toBe(200);
  const image = put.body.image as string;
  expect(image).toMatch(/^\/media\/avatars\/.+\.jpg$/);
  const served = await fetch(`${service.url}${image}`);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // Comparing the base64 text proves the served bytes are exactly those sent.
  expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(jpeg);
  expect((await call('GET', '/me')).body.image).toBe(image);
});

test('every photo a demo account names is served as a JPEG', async () => {
  // Read through GET "/me" and not from the seed records, so a photo uploaded by the test above is
  // checked as well.
  const named = [];
  for (const { accessToken } of Object.values(demoTokens)) {
    const image = (await call('GET', '/me', undefined, accessToken)).body.image;
    if (typeof image === 'string') named.push(image);
  }
  expect(named).toContain('/media/avatars/anna.jpg');
  for (const image of named) {
    const served = await fetch(`${service.url}${image}`);
    // The address is part of the compared array so that a failure shows which photo it was.
    expect([image, served.status, served.headers.get('content-type')]).toEqual([image, 200, 'image/jpeg']);
    expect([...new Uint8Array(await served.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  }
});

// The cases stop at different checks: the PNG fails the data-address pattern, the empty body has
// no text to match, and the last one fits the pattern but lacks the JPEG start bytes.
test.each([
  ['a PNG', { image: 'data:image/png;base64,iVBORw0KGgo=' }],
  ['no photo', {}],
  ['bytes that are no JPEG', { image: 'data:image/jpeg;base64,AAAA' }],
])('%s is refused and changes nothing', async (_case, body) => {
  // Compared with the image read beforehand, not with a fixed one, because an earlier test may
  // already have given this account a photo.
  const before = (await call('GET', '/me')).body.image;
  expect((await call('PUT', '/me/avatar', body)).status).toBe(400);
  expect((await call('GET', '/me')).body.image).toBe(before);
});

test('GET "/me" carries the bio and the statistics; a changed bio is the one read after', async () => {
  const { body } = await call('GET', '/me', undefined, demoTokens.anna.accessToken);
  expect(body).toMatchObject({ bio: 'Падел по вечерам, бег по выходным.', stats: { participations: 24 } });
  // The bio first read comes from the public profile; once patched, the account record carries its
  // own, which wins over it.
  await call('PATCH', '/me', { bio: 'Только падел' }, demoTokens.anna.accessToken);
  expect((await call('GET', '/me', undefined, demoTokens.anna.accessToken)).body.bio).toBe('Только падел');
});

test("the own achievements are the whole catalogue with the member's progress and the wallet", async () => {
  const own = async (token: string) => (await call('GET', '/me/achievements', undefined, token)).body;
  const anna = await own(demoTokens.anna.accessToken);
  const codes = (items: unknown) => (items as { code: string }[]).map((item) => item.code);
  const unlocked = (items: unknown) =>
    (items as { code: string; unlocked?: boolean }[])
      .filter((item) => item.unlocked)
      .map((item) => item.code);
  // The order counts too: toEqual on the codes expects them in catalogue order.
  expect(unlocked(anna.items)).toEqual(['padel_1', 'early_bird']);
  expect((await own(demoTokens.oleg.accessToken)).tavics).toEqual({ balance: 0, today: 0, cap: 200 });

  // Signing in with a fresh number creates a member without progress. The request's answer carries
  // the code, so the test can verify it without any message being delivered.
  const { debugCode } = (await call('POST', '/auth/otp/request', { phone: '+79990000201' })).body;
  const session = (await call('POST', '/auth/otp/verify', { phone: '+79990000201', code: debugCode })).body;
  const newcomer = await own(session.accessToken as string);
  // Same codes in the same order as the demo account's, so locked entries are listed and not left
  // out.
  expect(codes(newcomer.items)).toEqual(codes(anna.items));
  expect(unlocked(newcomer.items)).toEqual([]);
  expect((await call('GET', '/me/achievements', undefined, 'nobody')).status).toBe(401);
});

test('the push kinds read as all but the news until changed, and a change keeps the others', async () => {
  const token = demoTokens.oleg.accessToken;
  expect((await call('GET', '/me', undefined, token)).body.privacy).toMatchObject({
    pushMessages: true,
    pushRequests: true,
    pushReminders: true,
    pushActivity: true,
    pushMarketing: false,
  });
  // Only two kinds are sent; pushRequests must still read true afterwards, since the defaults fill
  // in whatever the stored settings don't name.
  await call('PATCH', '/me', { privacy: { pushMarketing: true, pushMessages: false } }, token);
  expect((await call('GET', '/me', undefined, token)).body.privacy).toMatchObject({
    pushMessages: false,
    pushRequests: true,
    pushMarketing: true,
  });
});

test('an avatar saved with PUT "/me/avatar-state" is the one read after, with each item\'s progress', async () => {
  const token = demoTokens.oleg.accessToken;
  const before = await call('GET', '/me/avatar-state', undefined, token);
  // This holds only before the PUT below, as nothing earlier in the file saves an avatar for this
  // account.
  expect(before.body.state).toBeNull();
  const progress = before.body.progress as { itemId: string; unlocked: boolean; label: string }[];
  expect(progress.find((entry) => entry.itemId === 'male_watch')).toMatchObject({
    unlocked: false,
    label: '9 / 14 дней серии',
  });
  expect(progress.find((entry) => entry.itemId === 'male_padel_racket')?.unlocked).toBe(true);
  const state = {
    gender: 'male',
    renderMode: 'preset',
    presetId: 'male_street_black',
    equipped: { top: 'male_hoodie_black' },
    backgroundId: 'city_dusk',
    baseLayerAsset: null,
  };
  expect((await call('PUT', '/me/avatar-state', state, token)).status).toBe(200);
  expect((await call('GET', '/me/avatar-state', undefined, token)).body.state).toEqual(state);
  // An equipped item must be named by text, so the number 3 is refused.
  expect(
    (await call('PUT', '/me/avatar-state', { gender: 'male', equipped: { top: 3 } }, token)).status,
  ).toBe(400);
  // The refused body must not have replaced the state saved before it.
  expect((await call('GET', '/me/avatar-state', undefined, token)).body.state).toEqual(state);
});
