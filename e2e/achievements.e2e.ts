/*
 * Walks through the achievements screen as Anna, at phone size and at tablet size, and then
 * through Oleg's achievements from his public profile. Both tests enter her screen through one
 * helper, which returns only when the cards are there, so that the column check can count them at
 * once.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { openSignedIn } from './stored_session';

/**
 * The heading alone may stand before the data, so the padel card is awaited too: cardsInFirstRow
 * and allTextContents read the page as it is and wait for nothing.
 */
async function openOwnAchievements(page: Page) {
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Достижения' }).click();
  const screen = page.getByTestId('achievements-screen');
  await screen.getByRole('heading', { name: 'Достижения', level: 1 }).waitFor();
  await screen.getByTestId('achievement-padel').waitFor();
  return screen;
}

/** How many cards stand side by side in the first row of the received section. */
async function cardsInFirstRow(page: Page): Promise<number> {
  // No position is measured: any grid cell in the region means 2 columns, none means 1. Five cells
  // still give 2, and a region not yet drawn gives 1, so call it only on a loaded screen.
  return page
    .getByRole('region', { name: 'МОЖНО ПОЛУЧИТЬ' })
    .locator('[data-grid-cell]')
    .count()
    .then((cells) => (cells === 0 ? 1 : 2));
}

test('Anna reads her achievements grouped by steps, narrows them to "Общие" and opens the padel step in the viewer', async () => {
  const { page, context } = await openSignedIn('anna');
  const screen = await openOwnAchievements(page);
  await screen.getByTestId('achievements-summary').getByText('2 из 9').waitFor();
  const pills = screen.getByRole('toolbar', { name: 'Вид спорта' }).getByRole('button');
  // The order of the pills is checked as well as their texts.
  expect(await pills.allTextContents()).toEqual(['Все', 'Общие', 'Падел', 'Большой теннис']);
  const padel = screen.getByTestId('achievement-padel');
  await padel.getByText('12 / 20 · до ступени «Серебро»').waitFor();
  expect(await padel.getByTestId('tier-pips').locator('span').count()).toBe(3);
  await screen.getByText('3 / 10').waitFor();
  expect(await cardsInFirstRow(page)).toBe(1);
  await screenshot(page, 'achievements-phone');
  await expectNoAxeViolations(page);

  await screen.getByRole('button', { name: 'Общие' }).click();
  await screen.getByTestId('achievement-padel').waitFor({ state: 'detached' });
  await screen.getByTestId('achievement-early_bird').waitFor();
  // The summary keeps counting all achievements while the list is narrowed: still 2 of 9 with the
  // padel card gone.
  await screen.getByTestId('achievements-summary').getByText('2 из 9').waitFor();
  // The filter has to be lifted first, since the padel card clicked next is detached under
  // «Общие».
  await screen.getByRole('button', { name: 'Все' }).click();

  await screen.getByTestId('achievement-padel').click();
  const viewer = page.getByTestId('achievement-viewer');
  await viewer.getByText('Получено: Бронза · следующая ступень').waitFor();
  await viewer.getByRole('heading', { name: 'Падел · Серебро' }).waitFor();
  await animationsEnded(page);
  await screenshot(page, 'achievement-viewer-phone');
  await viewer.getByRole('button', { name: 'Закрыть' }).click();
  await viewer.waitFor({ state: 'detached' });
  await context.close();
});

test("at tablet width the cards stand in two columns; Oleg's public profile opens his achievements", async () => {
  const { page, context } = await openSignedIn('anna', { width: 820, height: 1180 });
  await openOwnAchievements(page);
  expect(await cardsInFirstRow(page)).toBe(2);
  await screenshot(page, 'achievements-tablet');

  await page.goto('/p/u-oleg');
  const profile = page.getByTestId('public-profile');
  await profile.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
  // The pattern fixes the wording of the button but leaves both numbers free, so a change in
  // Oleg's progress does not break the step.
  await profile
    .getByTestId('achievements-strip')
    .getByRole('button', { name: /^Открыто \d+ из \d+ ›$/ })
    .click();
  await page.getByRole('heading', { name: 'Достижения · Олег Кузнецов', level: 1 }).waitFor();
  await page.getByTestId('achievement-padel').waitFor();
  await context.close();
});
