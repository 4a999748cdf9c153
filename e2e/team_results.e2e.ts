import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

/** Anna's football game of this morning in the stand-in: five played, four checked in. */
const GAME = 'act-football-played';

/**
 * The test id sits on a wrapper, while `fill`, `pressSequentially` and `inputValue` need the input
 * itself, hence the step down to the textbox.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/**
 * `count` is the total expected once this match is in, not the number to record. Waiting for that
 * heading keeps a following call from typing into the form before the previous match has been
 * counted.
 */
async function recordMatch(page: Page, a: string, b: string, count: number) {
  await field(page, 'score-a').fill(a);
  await field(page, 'score-b').fill(b);
  await page.getByRole('button', { name: 'Записать матч' }).click();
  await page.getByText(`СЫГРАННЫЕ МАТЧИ · ${count}`, { exact: true }).waitFor();
}

test('the host composes teams and records a series, also offline; a player sees the results without controls', async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  await page.goto(`/a/${GAME}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Управление', exact: true }).click();
  await page.getByRole('button', { name: 'Счёт матча', exact: true }).click();
  await page.getByRole('heading', { name: 'Счёт матча', level: 1 }).waitFor();
  await page.getByText('СОСТАВЬТЕ КОМАНДЫ', { exact: true }).waitFor();
  await page.getByText('На скамье: 1', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Перемешать' }).click();
  await expectNoAxeViolations(page);
  await screenshot(page, 'team-compose-phone');
  // A score holds six digits at most: the seventh is refused as it is typed.
  await field(page, 'score-a').pressSequentially('1234567');
  expect(await field(page, 'score-a').inputValue()).toBe('123456');

  await recordMatch(page, '5', '3', 1);
  await page.getByRole('button', { name: 'Поменять A↔B' }).click();
  await recordMatch(page, '2', '4', 2);
  await page.getByText('НОВЫЙ МАТЧ', { exact: true }).waitFor();

  // Only the POSTs to the score path fail; its reads go on to the service. The two matches above
  // were sent before this line, so the deletion is the one action left unsent.
  await page.route('**/activities/*/score', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page
    .getByTestId(/^team-match-/)
    .first()
    .getByRole('button', { name: 'Удалить матч' })
    .click();
  await page.getByText('Удаление отправим при сети', { exact: true }).waitFor();
  const unsent = page.getByRole('region', { name: 'Не отправлено' });
  await unsent.getByText('• Удаление матча', { exact: true }).waitFor();
  // An unsent deletion keeps its card: both matches stay listed while the region above names the
  // waiting action.
  expect(await page.getByTestId(/^team-match-/).count()).toBe(2);
  await screenshot(page, 'team-series-phone');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'team-series-tablet');
  await expectNoAxeViolations(page);

  const oleg = await openSignedIn('oleg');
  await oleg.page.goto(`/a/${GAME}`);
  const results = oleg.page.getByRole('button', { name: 'Результаты', exact: true });
  await results.scrollIntoViewIfNeeded();
  await screenshot(oleg.page, 'team-results-detail-phone');
  await results.click();
  await oleg.page.getByRole('heading', { name: 'Счёт матча', level: 1 }).waitFor();
  await oleg.page.getByText('СЫГРАННЫЕ МАТЧИ · 2', { exact: true }).waitFor();
  await oleg.page.getByText('Составы команд и счёт ведёт организатор.', { exact: true }).waitFor();
  // `count()` does not wait, so a screen still loading would also give 0. The waits above for the
  // matches and the note to players make this zero mean something.
  expect(await oleg.page.getByRole('button', { name: /Записать матч|Удалить матч|Перемешать/ }).count()).toBe(
    0,
  );
  await screenshot(oleg.page, 'team-results-player-phone');
  await expectNoAxeViolations(oleg.page);
  await oleg.context.close();
  await anna.context.close();
});
