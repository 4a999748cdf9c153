/*
 * Opens the full list of a member's records from the home block, on two screen sizes, and goes
 * through its upcoming and past tabs and the training filter. Everything is read from the seeded
 * demo data and nothing is booked here, so the past records are named while the counts are left
 * open.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

// The viewport comes first in a row, so the title prints its size; the second value only names the
// screenshots.
test.each([
  [{ width: 390, height: 844 }, 'phone'],
  [{ width: 820, height: 1180 }, 'tablet'],
])(
  '«Смотреть все» opens «Мои записи», whose past tab lists the played records by day (%o)',
  async (viewport, name) => {
    const { page, context } = await openSignedIn('anna', viewport);
    const block = page.getByTestId('home-bookings');
    const all = block.getByRole('button', { name: 'Смотреть все' });
    await all.scrollIntoViewIfNeeded();
    await all.click();
    const screen = page.getByTestId('my-activities-screen');
    await screen.getByRole('heading', { name: 'Мои записи' }).waitFor();
    // Other journeys may book Анна on more games: the count is whatever lies ahead of her.
    await screen.getByRole('button', { name: /^Ближайшие · \d+$/ }).waitFor();
    await screenshot(page, `my-records-upcoming-${name}`);

    await screen.getByRole('button', { name: /^Прошедшие · \d+$/ }).click();
    const cards = screen.getByTestId('activity-card');
    await cards.filter({ hasText: 'Падел вчетвером' }).waitFor();
    await cards.filter({ hasText: 'Вечерний забег' }).waitFor();
    // The latest first, each under its own day.
    const headings = await screen.locator('h2').allTextContents();
    expect(headings.length).toBeGreaterThanOrEqual(2);
    await screenshot(page, `my-records-past-${name}`);
    await expectNoAxeViolations(page);

    // The training chip keeps only the run.
    await screen.getByRole('button', { name: 'Тренировки' }).click();
    // The run's card was on show before the chip was pressed, so waiting for it alone would pass
    // with no filtering. The game's card has to go first.
    await cards.filter({ hasText: 'Падел вчетвером' }).waitFor({ state: 'detached' });
    await cards.filter({ hasText: 'Вечерний забег' }).waitFor();
    await screen.getByRole('button', { name: 'Назад', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    await context.close();
  },
);
