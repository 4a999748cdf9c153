import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE_VIEWPORT } from './browser';

/** «Мои записи», the screen with every record of the user. */
function recordsScreen(page: Page) {
  return page.getByTestId('my-activities-screen');
}

/** The card in «Мои записи» whose heading is `title`. */
export function cardOf(page: Page, title: string) {
  return recordsScreen(page)
    .getByTestId('activity-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/** The card of the home's «Мои записи» block, which shows the selected day, whose heading is `title`. */
export function homeCardOf(page: Page, title: string) {
  return page
    .getByTestId('tab-page-home')
    .getByTestId('home-bookings')
    .getByTestId('activity-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

const drawn = (page: Page) =>
  page.evaluate(() => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next))));

/**
 * Scrolls the screen's list from its top towards the card, as a person would: the list draws only the
 * cards near the view. Answers whether the card came into view.
 */
async function scrollListTo(page: Page, title: string): Promise<boolean> {
  const inView = () =>
    cardOf(page, title).evaluateAll((cards) =>
      cards.some((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
  const viewport = page.viewportSize() ?? PHONE_VIEWPORT;
  await page.mouse.move(viewport.width / 2, viewport.height * 0.7);
  await page.mouse.wheel(0, -10_000);
  await drawn(page);
  for (let turn = 0; turn < 40; turn++) {
    if (await inView()) return true;
    await page.mouse.wheel(0, 250);
    await drawn(page);
  }
  return inView();
}

/** Looks for the card on each marked day of the screen's strip, then on the past tab. */
async function findOnRecords(page: Page, title: string): Promise<boolean> {
  const screen = recordsScreen(page);
  const marked = screen
    .getByTestId('my-day-strip')
    .locator('button')
    .filter({ has: page.locator('[data-marked]') });
  for (let at = 0, days = await marked.count(); at < days; at++) {
    await marked.nth(at).click();
    if (await scrollListTo(page, title)) return true;
  }
  await screen.getByRole('button', { name: /^Прошедшие/ }).click();
  return scrollListTo(page, title);
}

/**
 * Opens «Мои записи» afresh from the home tab (closing one already open, whose records are a snapshot)
 * and brings the record's card into view, by its day on the strip or on the past tab. A record just
 * made reaches the home with its next load: the search is repeated until it is found.
 */
export async function scrollToCard(page: Page, title: string) {
  const screen = recordsScreen(page);
  await expect
    .poll(
      async () => {
        if (await screen.isVisible()) {
          await screen.getByRole('button', { name: 'Назад', exact: true }).click();
          await screen.waitFor({ state: 'detached' });
        }
        const all = page.getByTestId('home-bookings').getByRole('button', { name: 'Смотреть все' });
        await all.scrollIntoViewIfNeeded();
        await all.click();
        await screen.getByRole('heading', { name: 'Мои записи' }).waitFor();
        return findOnRecords(page, title);
      },
      { timeout: 60_000, interval: 500 },
    )
    .toBe(true);
}
