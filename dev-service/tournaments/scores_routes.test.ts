import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const standIn = standInDuringTests();
const { call } = standIn;
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/** Anna's activity of `sport` with `sportParams`, which Oleg joined. */
async function annas(sport: string, sportParams: Record<string, unknown> = {}) {
  const { body } = await call('POST', '/trainer/activities', anna, {
    title: 'Результаты',
    sport,
    sportParams,
    startsAt: '2030-03-05T19:30:00.000',
    subtype: 'game',
    price: 0,
    capacity: 8,
    requiresApproval: false,
    durationMin: 60,
    gender: 'any',
    isPrivate: false,
    isRated: false,
  });
  const id = (body.activity as { id: string }).id;
  // Oleg has to be in the activity before he can be expected among its participants.
  await call('POST', `/activities/${id}/join`, oleg);
  return id;
}

test('a write repeated with its client key is made once and counted twice; a refused one is not made', async () => {
  const id = await annas('run', { distance: '5' });
  // The key is fixed while the time varies, so a second call looks like a resend of the first with
  // different content.
  const write = (timeSec: number) =>
    call('POST', `/activities/${id}/score`, oleg, {
      action: 'distance',
      timeSec,
      clientKey: `${id}|distance|me|1`,
    });
  await write(1500);
  // The 1800 sent here must be ignored: the answer is still a 200, but it carries the 1500 of the
  // first write.
  const repeated = await write(1800);
  expect(repeated.status).toBe(200);
  // The distance was given as the text '5' in the sport parameters and comes back as a number.
  expect(repeated.body.routeDistanceKm).toBe(5);
  expect(repeated.body.participants).toContainEqual(
    expect.objectContaining({ userId: 'u-oleg', timeSec: 1500 }),
  );
  const confirm = {
    action: 'confirm',
    userId: 'u-oleg',
    confirmed: true,
    clientKey: `${id}|confirm|u-oleg|2`,
  };
  // Oleg's refused attempt uses the same key as Anna's write that follows. Hers must still take
  // effect, so a refusal may not use up the key.
  expect((await call('POST', `/activities/${id}/score`, oleg, confirm)).status).toBe(403);
  expect((await call('POST', `/activities/${id}/score`, anna, confirm)).body.participants).toContainEqual(
    expect.objectContaining({ userId: 'u-oleg', confirmed: true }),
  );
  // Read straight from the server's root, where the counter is registered, rather than through the
  // API helper.
  const counts = await (await fetch(`${standIn.url}/dev/score-writes/${id}`)).json();
  // Attempts are counted, not effects: the ignored repeat and the 403 each add one, giving 2 and
  // 2.
  expect(counts).toEqual({ [`${id}|distance|me|1`]: 2, [`${id}|confirm|u-oleg|2`]: 2 });
});

test('a team game keeps its series: the host saves and removes matches, a player is refused', async () => {
  const path = '/activities/act-football-played/score';
  const first = await call('GET', path, oleg);
  expect(first.body).toMatchObject({ mode: 'team', isHost: false, teamMatches: [] });
  const participants = first.body.participants as { userId: string; checkedIn: boolean }[];
  // Four of the five participants have checked in; the order follows the roster.
  expect(participants.map((p) => p.checkedIn)).toEqual([true, true, true, true, false]);
  const match = {
    id: 'tm1',
    teams: [
      ['u-anna', 'u-irina'],
      ['u-oleg', 'u-mikhail'],
    ],
    scoreA: 2,
    scoreB: 1,
    sets: [],
    format: 'sets_manual',
  };
  const refused = await call('POST', path, oleg, { action: 'team', match, clientKey: 'k1' });
  expect([refused.status, refused.body.error]).toEqual([403, 'forbidden']);
  const saved = await call('POST', path, anna, { action: 'team', match, clientKey: 'k2' });
  expect(saved.body).toMatchObject({ scoreFormat: 'sets_manual', formatLocked: true, teamMatches: [match] });
  // Same teams and score under another id, so the removal below can only tell the two apart by id.
  await call('POST', path, anna, { action: 'team', match: { ...match, id: 'tm2' }, clientKey: 'k3' });
  const removed = await call('POST', path, anna, {
    action: 'team',
    match: { id: 'tm1' },
    remove: true,
    clientKey: 'k4',
  });
  expect((removed.body.teamMatches as { id: string }[]).map((m) => m.id)).toEqual(['tm2']);
  // Removes the last match too, bringing the series back to the empty list the first read expects.
  await call('POST', path, anna, { action: 'team', match: { id: 'tm2' }, remove: true, clientKey: 'k5' });
});
