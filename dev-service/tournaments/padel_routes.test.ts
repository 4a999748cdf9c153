/*
 * Plays the padel routes through as three people: Anna hosts, Oleg plays and Marina is outside the
 * game. The first two tests share one game and must run in order, since the second relies on the
 * first having started it. The third uses the game that is already under way at start.
 */
import { expect, test } from 'vitest';
import { demoTokens } from '../common/users';
import { standInDuringTests } from '../stand_in_during_tests';

const { call } = standInDuringTests();
const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;
const marina = demoTokens.marina.accessToken;
const GAME = 'act-padel-live';

/**
 * A body makes the call an action; without one it only reads the game.
 */
const padel = (token: string, body?: Record<string, unknown>) =>
  call(body ? 'POST' : 'GET', `/activities/${GAME}/padel`, token, body);

test('a game is the same for every viewer; the host starts it and chooses who scores', async () => {
  const before = await padel(oleg);
  expect(before.body).toMatchObject({ phase: 'not_started', isHost: false, canEdit: false, seats: [] });
  expect((before.body.participants as unknown[]).length).toBe(5);
  // Oleg is on the roster, so it is the host check that refuses him.
  expect((await padel(oleg, { action: 'start', format: 'points', scorers: 'all' })).status).toBe(403);

  // The players' names are sent as 'x' on purpose: the answer must show the roster's names, while
  // the guest keeps the one sent.
  const seats = [
    { userId: 'u-anna', name: 'x', image: null },
    { userId: 'u-oleg', name: 'x', image: null },
    { userId: 'u-irina', name: 'x', image: null },
    { userId: null, name: 'Гость 1', image: null },
  ];
  const started = await padel(anna, {
    action: 'start',
    format: 'points',
    pointsTarget: 21,
    scorers: 'host',
    seats,
  });
  expect(started.body).toMatchObject({ phase: 'live', isHost: true, canScore: true, pointsTarget: 21 });
  expect((started.body.seats as { name: string }[]).map((s) => s.name)).toEqual([
    'Анна Смирнова',
    'Олег Кузнецов',
    'Ирина Белова',
    'Гость 1',
  ]);
  await padel(anna, { action: 'live', side: 'a', delta: 1 });
  await padel(anna, { action: 'live', side: 'a', delta: 1 });
  await padel(anna, { action: 'live', side: 'b', delta: 1 });
  const seen = await padel(oleg);
  // Three separate points add up to 2:1, and Oleg sees them although scorers is 'host' and he may
  // not add any.
  expect(seen.body).toMatchObject({ phase: 'live', canScore: false, live: { pointsA: 2, pointsB: 1 } });
  expect((await padel(oleg, { action: 'live', side: 'a', delta: 1 })).status).toBe(403);
  // Someone outside the game reads it and can do nothing in it.
  expect((await padel(marina)).body).toMatchObject({ canScore: false, live: { pointsA: 2 } });
  // Marina is stopped sooner than Oleg, by the check that the caller plays at all.
  expect((await padel(marina, { action: 'live', side: 'a', delta: 1 })).status).toBe(403);
});

test('results are saved, replaced and deleted by the host, and the finish ends the game', async () => {
  const seats = [{ userId: 'u-anna', name: 'Анна', image: null }];
  // The 400 depends on the game being live, as the phase is checked before the side; an unstarted
  // game would answer 409.
  expect((await padel(anna, { action: 'live', side: 'c', delta: 1 })).status).toBe(400);
  expect((await padel(anna, { action: 'save', id: null, seats, pointsA: 'x', pointsB: 2 })).status).toBe(400);
  const saved = await padel(anna, { action: 'save', id: null, seats, pointsA: 15, pointsB: 6 });
  const [round] = saved.body.rounds as { id: string; pointsA: number }[];
  expect(round).toMatchObject({ pointsA: 15, pointsB: 6 });
  const replaced = await padel(anna, { action: 'save', id: round!.id, seats, pointsA: 14, pointsB: 7 });
  // Matching the whole list shows that the round was replaced under its id and not added a second
  // time.
  expect(replaced.body.rounds).toEqual([expect.objectContaining({ id: round!.id, pointsA: 14, pointsB: 7 })]);
  expect((await padel(anna, { action: 'delete', id: 'nope' })).status).toBe(404);
  expect(((await padel(anna, { action: 'delete', id: round!.id })).body.rounds as unknown[]).length).toBe(0);
  expect((await padel(anna, { action: 'finish' })).body.phase).toBe('finished');
  // The same action was accepted while the game was live; after the finish it conflicts with the
  // phase.
  expect((await padel(anna, { action: 'live', side: 'a', delta: 1 })).status).toBe(409);
});

test('the game under way counts tennis and lets every player score', async () => {
  const game = await call('GET', '/activities/act-padel-sets/padel', oleg);
  expect(game.body).toMatchObject({ phase: 'live', format: 'tennis', canScore: true, live: { gamesA: 3 } });
  expect((game.body.seats as unknown[]).length).toBe(4);
  const point = await call('POST', '/activities/act-padel-sets/padel', oleg, {
    action: 'live',
    side: 'b',
    delta: 1,
  });
  // One point is short of the four a game needs, so the games stay as they were.
  expect(point.body.live).toMatchObject({ pointsB: 1, gamesA: 3 });
});
