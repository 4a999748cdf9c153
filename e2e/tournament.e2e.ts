import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';
import { openTournamentAsHost, pullToRefresh, scoreOpenMatch, tournamentWrites } from './tournament_screen';

/** Anna's squash tournament in the stand-in: six players, one court, under way. */
const CUP = 'act-squash-cup';

interface ServedMatch {
  readonly id: string;
  readonly teamA: string[];
  readonly teamB: string[];
  readonly sets: { a: number; b: number }[];
}

test('the host runs two rounds offline; back online one refresh sends them once and a player sees them read-only', async () => {
  const anna = await openSignedIn('anna');
  const { page, baseUrl } = anna;
  await openTournamentAsHost(page, CUP);
  await page
    .getByText('Раундов пока нет. Настройте корты и соберите первый раунд.', { exact: true })
    .waitFor();
  await screenshot(page, 'tournament-empty-phone');

  // The cut comes after the empty tournament has loaded. From here each API request of this page
  // fails, so the rounds and scores below can come only from the device.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Собрать первый раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await page.getByTestId('round-0').waitFor();
  // Round 0 is scored 11:5 and round 1 below 11:6, so a score that lands on the wrong round shows
  // up in the comparison with the service.
  await scoreOpenMatch(page, 0);
  await page.getByRole('button', { name: 'Следующий раунд' }).click();
  await toldInBar(page, 'Раунд создан');
  await scoreOpenMatch(page, 1);
  await screenshot(page, 'tournament-offline-phone');
  const onPhone = await page
    .getByTestId(/^match-/)
    .evaluateAll((cards) => cards.map((card) => card.textContent));

  await page.unroute('**/api/v1/**');
  await pullToRefresh(page);
  await expect
    .poll(async () => {
      // Asked from the test itself, not through the page, so the answer shows what the service
      // took and not what the screen believes.
      const served = await callAs(baseUrl, 'anna', 'GET', `/activities/${CUP}/tournament`);
      return (served.rounds as { matches: ServedMatch[] }[])
        .flatMap((round) => round.matches)
        .map((m) => m.sets);
    })
    .toEqual([[{ a: 11, b: 5 }], [{ a: 11, b: 6 }]]);
  // Four actions were made offline, two rounds and two scores, so four client keys are expected
  // with one write each. A repeated send would show as a 2, and a lost one as a shorter list.
  const writes = await tournamentWrites(baseUrl, CUP);
  expect(Object.values(writes.clientKeys)).toEqual([1, 1, 1, 1]);
  expect(Object.values(writes.scores)).toEqual([1, 1]);
  // Holds the text comparison back until both cards carry a `match-tm-` id.
  await expect.poll(() => page.getByTestId(/^match-tm-/).count()).toBe(2);
  expect(
    await page.getByTestId(/^match-/).evaluateAll((cards) => cards.map((card) => card.textContent)),
  ).toEqual(onPhone);
  await page.getByRole('button', { name: 'Таблица' }).click();
  await page.getByText('Порядок: выигранные матчи, затем доля побед.', { exact: true }).waitFor();
  await screenshot(page, 'tournament-table-phone');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'tournament-tablet');
  await page.setViewportSize({ width: 1100, height: 800 });
  await page.getByText('Раунд 2', { exact: true }).waitFor();
  await screenshot(page, 'tournament-wide');
  await expectNoAxeViolations(page);

  const oleg = await openSignedIn('oleg');
  await oleg.page.goto(`/a/${CUP}`);
  const results = oleg.page.getByRole('button', { name: 'Результаты', exact: true });
  await results.scrollIntoViewIfNeeded();
  await results.click();
  await oleg.page.getByRole('heading', { name: 'Турнир', level: 1 }).waitFor();
  await oleg.page.getByTestId('round-1').waitFor();
  expect(
    await oleg.page.getByRole('button', { name: /Следующий раунд|Добавить матч|Завершить турнир/ }).count(),
  ).toBe(0);
  // The host opens the score sheet through a button inside the match card; a player's card must
  // hold no button at all.
  expect(
    await oleg.page
      .getByTestId(/^match-/)
      .getByRole('button')
      .count(),
  ).toBe(0);
  await screenshot(oleg.page, 'tournament-player-phone');
  await expectNoAxeViolations(oleg.page);
  await oleg.context.close();
  await anna.context.close();
});
