/*
 * Goes through the organizer's sections that show her activities: events, calendar, tournaments,
 * participant tables, venues and people. One long scenario runs per viewport, returning to the
 * board after each section, so a section that fails to open or close stops the ones after it. The
 * browser is fixed to Moscow time, because the calendar check depends on which day a night game
 * falls on. The participant's mark is set and then taken off again within the run.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

/** The organizer in Moscow time, on her home. */
async function organizerIn(viewport: { width: number; height: number }) {
  // Without a fixed zone the day sections would follow the machine's own zone, and a game at 01:00
  // in Moscow is still on the day before in UTC.
  const opened = await openApp('/', viewport, undefined, { timezoneId: 'Europe/Moscow' });
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  // The session is written into the opened app's storage and takes effect with the reload that
  // follows.
  await seedStoredSession(page, { ...demoTokens.marina, user: demoUsers.marina });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет организатора' }).click();
  await page.getByRole('heading', { name: 'Кабинет организатора', level: 1 }).waitFor();
  return opened;
}

const block = (page: Page, id: string) => page.getByTestId(`block-tile-${id}`).getByRole('button');

async function back(page: Page) {
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  // Waiting for the board keeps the next tile click from starting while the section is still
  // closing. It also means this helper fits only sections opened straight from the board.
  await page.getByTestId('surface-board-organizer').waitFor();
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s the organizer goes through her events, calendar, tournaments and participants',
  async (name, viewport) => {
    const { page, context } = await organizerIn(viewport);
    await block(page, 'org_events').click();
    const events = page.getByTestId('organizer-events');
    await events.getByText('Весенний кубок по теннису').waitFor();
    await events.getByText('Активна · 5/16').waitFor();
    await screenshot(page, `organizer-events-${name}`);
    await expectNoAxeViolations(page);
    await events.getByText('Ночная игра в сквош').click();
    await page.getByTestId('activity-detail').getByText('Ночная игра в сквош').first().waitFor();
    await page.getByRole('button', { name: 'Назад', exact: true }).first().click();
    // Going back from the activity returns to the events list, not to the board, so the shared
    // helper is used only after the list has shown again.
    await events.waitFor();
    await back(page);

    await block(page, 'org_calendar').click();
    await page.getByRole('heading', { name: 'Календарь', level: 1 }).waitFor();
    const days = page.locator('[data-testid^="calendar-day-"]');
    await days.first().waitFor();
    // Reading all the matches does not wait for them, hence the wait for the first day above.
    const keys = await days.evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
    // The keys end in a year-month-day date with leading zeros, so text order is also date order.
    // The copy is needed because sort changes an array in place and would otherwise be compared
    // with itself.
    expect(keys).toEqual([...keys].sort());
    // Each day is headed in words: «пт, 3 января».
    for (const heading of await days.getByRole('heading').allTextContents())
      expect(heading).toMatch(/^(пн|вт|ср|чт|пт|сб|вс), \d{1,2} [а-я]+$/);
    // The night game starts at 01:00 in Moscow, nine days on: it stands under that Moscow day.
    const nightDay = await page.evaluate(() => {
      // The date is worked out inside the page, where the getters follow Moscow time; in the test
      // process they would follow the machine's zone. Nine days after 30 January is 8 February,
      // which ends the key with 02-08, both parts padded to two digits.
      const day = new Date(Date.now() + 9 * 24 * 60 * 60 * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    });
    await page.getByTestId(`calendar-day-${nightDay}`).getByText('Ночная игра в сквош').waitFor();
    await screenshot(page, `organizer-calendar-${name}`);
    await expectNoAxeViolations(page);
    await back(page);

    await block(page, 'org_schedule').click();
    const tournaments = page.getByRole('list', { name: 'Турниры' }).getByRole('listitem');
    await tournaments.first().waitFor();
    // The night game is a plain game, so it must not be listed among tournaments. The list is read
    // once and does not retry, so its first item is awaited beforehand.
    expect((await tournaments.allTextContents()).some((text) => text.includes('Ночная игра'))).toBe(false);
    await expectNoAxeViolations(page);
    await back(page);

    await block(page, 'org_participant_tables').click();
    await page.getByRole('heading', { name: 'Сводные таблицы', level: 1 }).waitFor();
    await page.getByText('Турниры', { exact: true }).waitFor();
    await expectNoAxeViolations(page);
    await back(page);

    await block(page, 'org_favorite_venues').click();
    await page.getByTestId('organizer-venues').getByText('Теннисный центр «Сокол»').waitFor();
    await expectNoAxeViolations(page);
    await back(page);

    await block(page, 'org_participants').click();
    const people = page.getByTestId('organizer-participants');
    await people.getByText('Мария Волкова').waitFor();
    await page.getByRole('button', { name: 'Отметка: Мария Волкова' }).click();
    await page.getByRole('button', { name: 'Супер', exact: true }).click();
    await people.getByText('1 игра · Супер').waitFor();
    await screenshot(page, `organizer-participants-${name}`);
    await expectNoAxeViolations(page);
    // The mark is taken off again, so the next viewport's run does not start with one left by this
    // run.
    await page.getByRole('button', { name: 'Отметка: Мария Волкова' }).click();
    await page.getByRole('button', { name: 'Снять', exact: true }).click();
    // The exact match matters: «1 игра · Супер» also contains «1 игра» and would pass while the
    // mark was still there.
    await people.getByText('1 игра', { exact: true }).first().waitFor();
    await context.close();
  },
);
