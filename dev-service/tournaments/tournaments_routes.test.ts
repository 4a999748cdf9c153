import { expect, test } from 'vitest';
import { GAME_DRAFT, inProcessStandIn, newAccount } from '../stand_in_during_tests';

test('a created tournament takes in who joins after its first read, until its first round; later ones join the next', async () => {
  const call = inProcessStandIn();
  const host = await newAccount(call, '+79990000621', 'Вера');
  const [, { activity }] = await call('POST', '/trainer/activities', host, {
    ...GAME_DRAFT,
    title: 'Американо',
    subtype: 'tournament',
    capacity: 8,
  });
  const path = `/activities/${activity.id}/tournament`;
  // Each call is a real read, and reading is what brings the kept player list up to date with the
  // activity.
  const names = async () =>
    ((await call('GET', path, host))[1].players as { name: string }[]).map((player) => player.name);
  // This first read creates the tournament with the host alone, so everyone below must enter
  // through a later update, not at creation.
  expect(await names()).toEqual(['Вера']);

  const joiners = [];
  for (const [phone, name] of [
    ['+79990000622', 'Глеб'],
    ['+79990000623', 'Дина'],
    ['+79990000624', 'Ефим'],
    ['+79990000625', 'Жанна'],
  ] as const) {
    const token = await newAccount(call, phone, name);
    await call('POST', `/activities/${activity.id}/join`, token);
    joiners.push(token);
  }
  expect(await names()).toEqual(['Вера', 'Глеб', 'Дина', 'Ефим', 'Жанна']);
  // No round exists yet, so the list is rebuilt from the current people and Глеб disappears from
  // it.
  await call('POST', `/activities/${activity.id}/leave`, joiners[0]);
  expect(await names()).toEqual(['Вера', 'Дина', 'Ефим', 'Жанна']);

  // From here on, players are only added, never dropped.
  expect((await call('POST', `${path}/next-round`, host, {}))[0]).toBe(200);
  const late = await newAccount(call, '+79990000626', 'Зоя');
  await call('POST', `/activities/${activity.id}/join`, late);
  // Index 1 is Дина, who was in the list when the round was built. She leaves, yet the next read
  // must still name her, with Зоя appended at the end.
  await call('POST', `/activities/${activity.id}/leave`, joiners[1]);
  // Who played the first round stays in its results.
  expect(await names()).toEqual(['Вера', 'Дина', 'Ефим', 'Жанна', 'Зоя']);
});

// Columns are sport, the host's choices, expected format and expected side size. The first row
// chooses nothing and gets the defaults; the second shows 'singles' overriding padel's own 2; the
// last leaves out the team mode, so squash keeps its own 1.
test.each([
  ['padel', {}, 'americano', 2],
  ['padel', { format: 'mexicano', teamMode: 'singles' }, 'mexicano', 1],
  ['tennis', { format: 'elimination', teamMode: 'doubles' }, 'elimination', 2],
  ['squash', { format: 'mexicano' }, 'mexicano', 1],
])(
  'a created %s tournament chosen as %o is run as %s, %i a side',
  async (sport, sportParams, format, teamSize) => {
    const call = inProcessStandIn();
    const host = await newAccount(call, '+79990000627', 'Вера');
    const [, { activity }] = await call('POST', '/trainer/activities', host, {
      ...GAME_DRAFT,
      sport,
      subtype: 'tournament',
      capacity: 8,
      sportParams,
    });
    const [, tournament] = await call('GET', `/activities/${activity.id}/tournament`, host);
    // Players per match follow from the side size: 2 a side gives 4, 1 a side gives 2.
    expect([tournament.format, tournament.teamSize, tournament.playersPerMatch]).toEqual([
      format,
      teamSize,
      2 * teamSize,
    ]);
  },
);
