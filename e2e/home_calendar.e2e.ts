/*
 * Picks the 12th of next month in the home's calendar sheet, then checks that the sheet closes,
 * the strip selects 12 and that day's booking has a card. The sheet is reopened and dismissed with
 * Escape, which must leave 12 selected.
 */
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { homeCardOf } from './home_cards';
import { openSignedIn } from './stored_session';

test('a day of next month picked in «Календарь» is selected on the strip and its booking shows', async () => {
  const { page } = await openSignedIn('anna');
  const home = page.getByTestId('tab-page-home');
  await home.getByRole('button', { name: 'Календарь' }).click();
  const sheet = page.getByRole('dialog', { name: 'Календарь' });
  const today = new Date();
  // Date carries a month past the year's end: in December getMonth() + 1 is 12, which gives 12
  // January of the next year, so the test id ends in 1-12.
  const picked = new Date(today.getFullYear(), today.getMonth() + 1, 12);
  const cell = sheet.getByTestId(`cal-sheet-${picked.getFullYear()}-${picked.getMonth() + 1}-12`);
  await cell.scrollIntoViewIfNeeded();
  // Polled because count() answers at once, without waiting for the busy mark.
  await expect.poll(() => cell.locator('[data-busy]').count()).toBe(1);
  await screenshot(page, 'home-calendar-sheet-phone');
  await cell.click();
  await sheet.waitFor({ state: 'detached' });

  const strip = home.getByTestId('my-day-strip');
  const selected = strip.locator('[data-selected]');
  await expect.poll(() => selected.textContent()).toBe('12');
  const card = homeCardOf(page, 'Теннис в следующем месяце');
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-calendar-picked-phone');

  // Closed without a choice, the sheet leaves the day as it was.
  await home.getByRole('button', { name: 'Календарь' }).click();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  expect(await selected.textContent()).toBe('12');
});
