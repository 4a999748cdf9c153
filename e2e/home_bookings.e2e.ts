import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { cardOf, scrollToCard } from './home_cards';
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

/** The day heading the activity's card stands under. */
function dayHeadingOf(page: Page, title: string): Promise<string | null> {
  return cardOf(page, title).evaluate((card) => {
    const rows = [
      ...document.querySelectorAll(
        '[data-testid="home-bookings"] h2, [data-testid="home-bookings"] [data-testid="activity-card"]',
      ),
    ];
    const headings = rows.slice(0, rows.indexOf(card)).filter((row) => row.tagName === 'H2');
    return headings.at(-1)?.textContent ?? null;
  });
}

test('the home tab lists the bookings made by link under their days, and a left one goes', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await bookedAtSunsetTennis(baseUrl, await signInNewMember(page, baseUrl));
  await joinByLink(page, 'act-run-point');
  await joinByLink(page, 'act-tennis-overlap', true);

  await page.goto('/');
  const home = page.getByTestId('tab-page-home');
  await scrollToCard(page, RUN);
  for (const title of [RUN, TENNIS]) {
    const card = cardOf(page, title);
    await card.getByText('Записан', { exact: true }).waitFor();
    expect(await card.getByRole('button', { name: 'Записан' }).count()).toBe(0);
  }
  // The tennis starts in 26.5 hours, the run in 194: a day apart at least, each under its own day.
  const tennisDay = await dayHeadingOf(page, TENNIS);
  const runDay = await dayHeadingOf(page, RUN);
  expect(tennisDay).toMatch(/^(Завтра|[а-я]+, \d{1,2} [а-я]{3})$/);
  expect(runDay).toMatch(/^[а-я]+, \d{1,2} [а-я]{3}$/);
  expect(runDay).not.toBe(tennisDay);
  // The strip marks the tennis' day, where the member holds two places.
  expect(await home.getByTestId('my-day-strip').locator('[data-marked]').count()).toBeGreaterThanOrEqual(1);
  await screenshot(page, 'home-bookings-phone');
  await page.setViewportSize({ width: 1024, height: 768 });
  await screenshot(page, 'home-bookings-tablet');
  await page.setViewportSize(PHONE_VIEWPORT);
  await expectNoAxeViolations(page);

  // Left from its page, opened by its card: back home, it is gone.
  await scrollToCard(page, RUN);
  await cardOf(page, RUN).click();
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: 'Отменить участие' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await detail.getByRole('button', { name: 'Участвовать' }).waitFor();
  await detail.getByRole('button', { name: 'Назад' }).click();
  await cardOf(page, RUN).waitFor({ state: 'detached' });
  await cardOf(page, TENNIS).waitFor();
  await screenshot(page, 'home-bookings-after-leave');
  await context.close();
});
