import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, toldInBar } from './browser';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn, readStored } from './stored_session';
import { openTournamentAsHost, pullToRefresh, scoreOpenMatch, tournamentWrites } from './tournament_screen';

interface ServedMatch {
  readonly teamA: string[];
  readonly teamB: string[];
  readonly sets: { a: number; b: number }[];
}

/**
 * A squash tournament of Anna's, begun ten minutes ago (its players reach its results), that Oleg and
 * Marina joined: a journey's own, run by nobody else.
 */
async function annasCup(baseUrl: string, title: string): Promise<string> {
  const begun = new Date(Date.now() - 10 * 60_000).toISOString().slice(0, 19);
  const id = await createTomorrow(baseUrl, 'anna', {
    title,
    sport: 'squash',
    subtype: 'tournament',
    startsAt: `${begun}.000`,
  });
  for (const player of ['oleg', 'marina'] as const)
    await callAs(baseUrl, player, 'POST', `/activities/${id}/join`);
  return id;
}

const cutOff = (page: Page) => page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));

async function servedMatches(baseUrl: string, id: string): Promise<ServedMatch[]> {
  const served = await callAs(baseUrl, 'anna', 'GET', `/activities/${id}/tournament`);
  return (served.rounds as { matches: ServedMatch[] }[]).flatMap((round) => round.matches);
}

test('a tournament hosted without a network survives a reload still offline: the host scores a round, and back online each action goes once', async () => {
  const anna = await openSignedIn('anna');
  const { page, baseUrl } = anna;
  const id = await annasCup(baseUrl, 'Кубок без сети');
  await openTournamentAsHost(page, id);

  await cutOff(page);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await page.getByTestId('round-0').waitFor();

  await page.reload();
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Управление', exact: true }).click();
  await page.getByRole('button', { name: 'Турнир', exact: true }).click();
  await page.getByRole('heading', { name: 'Турнир', level: 1 }).waitFor();
  await page.getByTestId('round-0').waitFor();
  expect(await page.getByText('Организатор ещё не собрал первый раунд.').count()).toBe(0);
  await scoreOpenMatch(page, 0);
  await screenshot(page, 'tournament-hosted-after-offline-reload');

  await page.unroute('**/api/v1/**');
  await pullToRefresh(page);
  await expect
    .poll(async () => (await servedMatches(baseUrl, id)).map((match) => match.sets))
    .toEqual([[{ a: 11, b: 5 }]]);
  const writes = await tournamentWrites(baseUrl, id);
  expect(Object.values(writes.clientKeys)).toEqual([1, 1]);
  expect(Object.values(writes.scores)).toEqual([1]);
  await anna.context.close();
});

test('a stranger’s copy of the host’s tournament, sent over the mesh, never changes what the host sees or sends', async () => {
  const anna = await openSignedIn('anna');
  const { page, baseUrl } = anna;
  const id = await annasCup(baseUrl, 'Кубок под присмотром');
  await openTournamentAsHost(page, id);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).waitFor();

  // A phone nearby that says the tournament is its own: other players on another court, a round played.
  const stranger = await openSignedIn('oleg');
  const served = await callAs(baseUrl, 'oleg', 'GET', `/activities/${id}/tournament`);
  const forged = {
    ...served,
    isHost: true,
    courts: [{ name: 'Чужой корт', pointsTarget: 24 }],
    players: ['s1', 's2'].map((sid) => ({ id: sid, name: `Чужой ${sid}`, rating: 0, level: '' })),
    rounds: [
      {
        index: 0,
        sitOut: [],
        complete: true,
        matches: [
          {
            id: 'sm',
            court: 'Чужой корт',
            teamA: ['s1'],
            teamB: ['s2'],
            scoreA: 9,
            scoreB: 0,
            sets: [],
            scoreLabel: '9:0',
            played: true,
          },
        ],
      },
    ],
  };
  await stranger.page.route(`**/api/v1/activities/${id}/tournament`, (route) =>
    route.fulfill({ json: forged }),
  );
  await stranger.page.goto(`/a/${id}`);
  const results = stranger.page.getByRole('button', { name: 'Результаты', exact: true });
  await results.scrollIntoViewIfNeeded();
  await results.click();
  await stranger.page.getByText('Чужой корт').first().waitFor();
  // It reaches Anna's phone, which keeps it among the copies from around.
  await expect
    .poll(
      async () => {
        const text = await readStored(page, 'kv', 'vq_nearby_store_v1');
        return typeof text === 'string' ? JSON.parse(text).tournaments?.[id]?.courts?.[0]?.name : undefined;
      },
      { timeout: 30_000 },
    )
    .toBe('Чужой корт');

  // Without a network, after a restart: the host's own tournament, nothing of the stranger's.
  await cutOff(page);
  await openTournamentAsHost(page, id);
  await page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await page.getByTestId('round-0').waitFor();
  expect(await page.getByTestId('tournament-screen').textContent()).not.toContain('Чужой');
  await screenshot(page, 'tournament-host-beside-a-stranger');

  // Back online, the next load sends what she did: her round of her players.
  await page.unroute('**/api/v1/**');
  await openTournamentAsHost(page, id);
  await expect.poll(async () => (await servedMatches(baseUrl, id)).length).toBe(1);
  const [match] = await servedMatches(baseUrl, id);
  expect(
    [...match!.teamA, ...match!.teamB].every((player) => ['u-anna', 'u-oleg', 'u-marina'].includes(player)),
  ).toBe(true);
  expect(Object.values((await tournamentWrites(baseUrl, id)).clientKeys)).toEqual([1]);
  await Promise.all([anna.context.close(), stranger.context.close()]);
});
