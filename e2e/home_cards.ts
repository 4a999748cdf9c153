import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './browser';

/** The card of the home tab's list whose heading is `title`. */
export function cardOf(page: Page, title: string) {
  return page
    .getByTestId('tab-page-home')
    .getByTestId('activity-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * The home's list draws only the cards near the view: it is scrolled from its top to the card, as a
 * person would.
 */
export async function scrollToCard(page: Page, title: string) {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.mouse.wheel(0, -10_000);
  for (let turn = 0; turn < 40 && !(await cardOf(page, title).isVisible()); turn++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
  await cardOf(page, title).waitFor();
}
