import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { cardOf, homeCardOf, scrollToCard } from './home_cards';
import { signInNewMember } from './new_member';
import { bookedAtSunsetTennis } from './stand_in_calls';

const RUN = 'Пробежка вокруг пруда';
const TENNIS = 'Теннис на закате';

/** Joins an activity from its link; a clash with the member's evening game is kept both ways. */
async function joinByLink(page: Page, id: string, clashes = false) {
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  if (clashes)
    await page.getByTestId('time-clash-sheet').getByRole('button', { name: 'Выберу потом' }).click();
  await detail.getByTestId('detail-place').getByText('Записан').waitFor();
}

/** The name of the day selected on the strip of «Мои записи», as the home's strip names it too. */
function selectedDayName(page: Page): Promise<string | null> {
  return page
    .getByTestId('my-activities-screen')
    .getByTestId('my-day-strip')
    .locator('button')
    .filter({ has: page.locator('[data-selected]') })
    .getAttribute('aria-label');
}

/** Closes «Мои записи» and picks the day on the home's strip. */
async function showOnHome(page: Page, day: string) {
  const screen = page.getByTestId('my-activities-screen');
  await screen.getByRole('button', { name: 'Назад', exact: true }).click();
  await screen.waitFor({ state: 'detached' });
  await page
    .getByTestId('tab-page-home')
    .getByTestId('my-day-strip')
    .getByRole('button', { name: day })
    .click();
}

test('the bookings made by link show on their days, in «Мои записи» and on the home, and a left one goes', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await bookedAtSunsetTennis(baseUrl, await signInNewMember(page, baseUrl));
  await joinByLink(page, 'act-run-point');
  await joinByLink(page, 'act-tennis-overlap', true);

  await page.goto('/');
  const home = page.getByTestId('tab-page-home');
  const days: string[] = [];
  for (const title of [RUN, TENNIS]) {
    await scrollToCard(page, title);
    const card = cardOf(page, title);
    await card.getByText('Записан', { exact: true }).waitFor();
    expect(await card.getByRole('button', { name: 'Записан' }).count()).toBe(0);
    days.push((await selectedDayName(page)) ?? '');
  }
  // The tennis starts in 26.5 hours, the run in 194: each on a day of its own.
  const [runDay, tennisDay] = days;
  expect(runDay).not.toBe(tennisDay);
  // The tennis and the game at its hour clash: both are framed.
  const clashing = page.getByTestId('my-activities-screen').getByText('Пересекается', { exact: true });
  await expect.poll(() => clashing.count()).toBe(2);
  await screenshot(page, 'my-records-day-phone');

  // On the home, the tennis' day shows it, and the strip marks the member's days.
  await showOnHome(page, tennisDay!);
  await homeCardOf(page, TENNIS).waitFor();
  expect(await home.getByTestId('my-day-strip').locator('[data-marked]').count()).toBeGreaterThanOrEqual(2);
  await homeCardOf(page, TENNIS).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-bookings-phone');
  await page.setViewportSize({ width: 1024, height: 768 });
  await screenshot(page, 'home-bookings-tablet');
  await page.setViewportSize(PHONE_VIEWPORT);
  await expectNoAxeViolations(page);

  // Left from its page, opened by its card: back home, it is gone from its day.
  await home.getByTestId('my-day-strip').getByRole('button', { name: runDay! }).click();
  await homeCardOf(page, RUN).click();
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: 'Отменить участие' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await detail.getByRole('button', { name: 'Участвовать' }).waitFor();
  await detail.getByRole('button', { name: 'Назад', exact: true }).click();
  await homeCardOf(page, RUN).waitFor({ state: 'detached' });
  await home.getByTestId('my-day-strip').getByRole('button', { name: tennisDay! }).click();
  await homeCardOf(page, TENNIS).waitFor();
  await screenshot(page, 'home-bookings-after-leave');
  await context.close();
});
