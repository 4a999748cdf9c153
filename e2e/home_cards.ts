import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './browser';

/** The card of the home tab's list of bookings whose heading is `title`. */
export function cardOf(page: Page, title: string) {
  return page
    .getByTestId('tab-page-home')
    .getByTestId('home-bookings')
    .getByTestId('activity-card')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

/**
 * The home's list draws only the cards near the view: it is scrolled from its top to the card, as a
 * person would. The card counts once it is in the window: before the list has measured itself it may
 * draw every card for a moment, out of view.
 */
export async function scrollToCard(page: Page, title: string) {
  const inView = () =>
    cardOf(page, title).evaluateAll((cards) =>
      cards.some((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
  const drawn = () =>
    page.evaluate(() => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next))));
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.mouse.wheel(0, -10_000);
  await drawn();
  for (let turn = 0; turn < 80 && !(await inView()); turn++) {
    await page.mouse.wheel(0, 250);
    await drawn();
  }
  await cardOf(page, title).waitFor();
}
