/*
 * Checks what one member sees of another: profile pages, trainer pages, message permission, games
 * and achievements, with and without an account. The tests mostly share one service and two demo
 * accounts; the last one takes its own in-process service and registers a new member, then reads
 * that member's page as a demo viewer.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../common/users';
import { OFFICIAL_ACCOUNT_ID } from '../people/public_profiles';
import { inProcessStandIn, newAccount, standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

test("a profile carries the viewer's relation, follow and marks, and follows their changes", async () => {
  // Read before any change, so it pins the seeded state: already following, no relation and no
  // stars.
  const seen = await call('GET', `/users/${demoUsers.oleg.id}`, anna);
  expect(seen.body).toMatchObject({
    name: 'Олег Кузнецов',
    isTrainer: true,
    isSelf: false,
    relation: 'none',
    following: true,
    myStars: null,
    friends: { count: 2, items: [{ userId: 'u-masha' }, { userId: 'u-lena' }] },
  });
  // One request is seen from both ends: "outgoing" for the sender here, "incoming" when the other
  // account opens the sender's page below.
  await call('POST', '/people', anna, { userId: demoUsers.oleg.id, action: 'add' });
  await call('PATCH', '/people', anna, { userId: demoUsers.oleg.id, stars: 4, note: 'Сильная подача' });
  expect((await call('GET', `/users/${demoUsers.oleg.id}`, anna)).body).toMatchObject({
    relation: 'outgoing',
    myStars: 4,
    myNote: 'Сильная подача',
  });
  expect((await call('GET', `/users/${demoUsers.anna.id}`, oleg)).body).toMatchObject({
    relation: 'incoming',
  });
  const own = (await call('GET', `/users/${demoUsers.anna.id}`, anna)).body;
  // On one's own page the relation key must be absent altogether, which a check of its value could
  // not tell from undefined.
  expect([own.isSelf, 'relation' in own]).toEqual([true, false]);
  // A visitor without an account still gets the page, only without the viewer's marks.
  expect('relation' in (await call('GET', `/users/${demoUsers.oleg.id}`, undefined)).body).toBe(false);
});

test('the official account has news, a hidden profile answers 403 without a message, nobody 404', async () => {
  expect((await call('GET', `/users/${OFFICIAL_ACCOUNT_ID}`, anna)).body).toMatchObject({
    official: true,
    news: expect.arrayContaining([expect.objectContaining({ id: 'news-1' })]),
  });
  // toEqual on the whole answer makes an added message text fail the test, which toMatchObject
  // would let pass.
  expect(await call('GET', '/users/u-hidden', undefined)).toEqual({
    status: 403,
    body: { error: 'profile_hidden' },
  });
  // On a plain object this name finds the built-in prototype instead of nothing, so an unknown id
  // must be answered with 404 even when it is spelled like this.
  expect((await call('GET', '/users/__proto__', anna)).status).toBe(404);
});

test('a trainer page holds the trainer and the news; a hidden profile is refused, a non-trainer has none', async () => {
  expect((await call('GET', '/trainers/u-oleg', anna)).body).toMatchObject({
    id: 'u-oleg',
    cabinet: { posts: expect.arrayContaining([expect.objectContaining({ id: 'story-oleg-1' })]) },
  });
  // Hidden and non-trainer are told apart: 403 for a profile that exists but is closed, 404 for a
  // member with no trainer page.
  expect((await call('GET', '/trainers/u-hidden', anna)).status).toBe(403);
  expect((await call('GET', '/trainers/u-dima', anna)).status).toBe(404);
});

// Each row is a path, the token to send and the complete expected body; the last row expects an
// empty list, not an error.
test.each([
  ['/dm/u-oleg', anna, { canDm: true }],
  ['/dm/u-dima', anna, { canDm: false }],
  ['/dm/u-anna', anna, { canDm: false }],
  ['/people/u-oleg/games', anna, { items: [expect.objectContaining({ sport: 'padel' })] }],
  ['/people/u-dima/games', anna, { items: [] }],
  [
    '/users/u-oleg/achievements',
    anna,
    { items: expect.arrayContaining([expect.objectContaining({ group: 'padel' })]) },
  ],
  [
    '/users/u-dima/achievements',
    anna,
    { items: expect.arrayContaining([expect.objectContaining({ code: 'padel_1', progress: 0 })]) },
  ],
  ['/users/u_velqora/achievements', anna, { items: [] }],
])('GET %s answers %j', async (path, token, body) => {
  expect((await call('GET', path, token)).body).toEqual(body);
});

// Unlike the profile pages, these paths refuse a visitor who sends no token.
test.each(['/dm/u-oleg', '/people/u-oleg/games', '/users/u-oleg/achievements'])(
  'GET %s needs an account',
  async (path) => {
    expect((await call('GET', path, undefined)).status).toBe(401);
  },
);

test("a new member's «О себе» is on their public page as they last saved it; cleared, there is none", async () => {
  // Shadows the file's shared call with one that answers a [status, body] pair, hence the
  // destructuring and the [1] below.
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000631', 'Вера');
  const [, me] = await call('GET', '/me', vera);
  const page = async () => (await call('GET', `/users/${me.id}`, anna))[1];
  expect((await page()).bio).toBeUndefined();
  // The spaces around the text are there to show that the page gets it trimmed.
  await call('PATCH', '/me', vera, { bio: '  Играю в падел по вечерам ' });
  expect((await page()).bio).toBe('Играю в падел по вечерам');
  await call('PATCH', '/me', vera, { bio: '' });
  // Looks for the key itself: a cleared bio has to vanish from the page, not come back as an empty
  // text.
  expect('bio' in (await page())).toBe(false);
});
