import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { PHONE_VIEWPORT, screenshot } from './browser';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** Anna's activity of `sport` tomorrow, which Oleg joined, with her on its score screen. */
async function annasScoreScreen(sport: string, tool: string, viewport = PHONE_VIEWPORT) {
  const anna = await openSignedIn('anna', viewport);
  const id = await createTomorrow(anna.baseUrl, 'anna', {
    title: 'Результаты у Анны',
    sport,
    subtype: 'game',
  });
  await callAs(anna.baseUrl, 'oleg', 'POST', `/activities/${id}/join`);
  await anna.page.goto(`/a/${id}`);
  await anna.page
    .getByTestId('activity-detail')
    .getByRole('button', { name: 'Управление', exact: true })
    .click();
  await anna.page.getByRole('button', { name: tool, exact: true }).click();
  await anna.page.getByRole('heading', { name: tool, level: 1 }).waitFor();
  return { ...anna, id };
}

const field = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s, the host enters a match set by set and sees it recorded and the format fixed',
  async (name, viewport) => {
    const anna = await annasScoreScreen('badminton', 'Счёт матча', viewport);
    const { page } = anna;
    await page.getByText('Укажите счёт обеих команд', { exact: true }).waitFor();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Сеты по геймам', exact: true }).click();
    await field(page, 'set-0-a').fill('6');
    await field(page, 'set-0-b').fill('4');
    await field(page, 'set-1-a').fill('3');
    await field(page, 'set-1-b').fill('6');
    await page.getByText('По сетам ничья — добавьте решающий сет', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Добавить сет' }).click();
    await field(page, 'set-2-a').fill('6');
    await field(page, 'set-2-b').fill('2');
    await page.getByText('Счёт по сетам: 2:1', { exact: true }).waitFor();
    await screenshot(page, `score-form-${name}`);
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    await page.getByText('2:1 (6:4, 3:6, 6:2)', { exact: true }).waitFor();
    await page.getByText('Формат зафиксирован: результат уже внесён.', { exact: true }).waitFor();
    expect(await field(page, 'set-2-a').inputValue()).toBe('6');
    await expectNoAxeViolations(page);
    await screenshot(page, `score-recorded-${name}`);
    const { score } = await callAs(anna.baseUrl, 'oleg', 'GET', `/activities/${anna.id}/score`);
    expect(score).toMatchObject({ scoreA: 2, scoreB: 1, format: 'sets_games' });
    await anna.context.close();
  },
);

test('the host enters a runner’s time and distance and confirms it', async () => {
  const anna = await annasScoreScreen('run', 'Результаты');
  const { page } = anna;
  const oleg = page.getByTestId('result-row-u-oleg');
  await field(page, 'time-u-oleg').fill('25 : 30');
  await field(page, 'distance-u-oleg').fill('5,2');
  await oleg.getByRole('button', { name: 'ОК' }).click();
  await oleg.getByRole('button', { name: 'Подтвердить' }).click();
  await oleg.getByText('Подтв.', { exact: true }).waitFor();
  expect(await field(page, 'time-u-oleg').inputValue()).toBe('25:30');
  await expectNoAxeViolations(page);
  await screenshot(page, 'score-distance-phone');
  const { participants } = await callAs(anna.baseUrl, 'oleg', 'GET', `/activities/${anna.id}/score`);
  expect(participants).toContainEqual(
    expect.objectContaining({ userId: 'u-oleg', timeSec: 1530, distanceKm: 5.2, confirmed: true }),
  );
  await anna.context.close();
});
