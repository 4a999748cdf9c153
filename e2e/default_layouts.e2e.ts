/*
 * Checks the starting layouts as three kinds of user meet them: a new player's home and profile, a
 * new trainer's cabinet, and the organizer's home with its inbox. The first two read the blocks
 * through a shared helper and then use a tile or two, so a block has to work and not just be
 * drawn.
 */
import type { Locator } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot, toldInBar } from './browser';
import { openNewTrainerCabinet, signInNewMember } from './new_member';
import { keepOpenedFiles, openedFileHead } from './opened_files';
import { openSignedIn } from './stored_session';

/** Waits for each text to show on the surface, scrolling it into view. */
async function shows(surface: Locator, texts: readonly string[]): Promise<void> {
  // The match is exact, so «Новости» isn't satisfied by «Новости друзей». Taking the first match
  // keeps a text that occurs twice from failing the locator as ambiguous.
  for (const text of texts) {
    const found = surface.getByText(text, { exact: true }).first();
    await found.scrollIntoViewIfNeeded();
    await found.waitFor();
  }
}

test('a new player finds the blocks that have no place of their own on the home and the profile', async () => {
  const { page, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl, 'Лиза');
  await page.reload();
  const home = page.getByTestId('surface-board-home');
  await shows(home, ['Запись к тренеру', 'Новости друзей', 'Добавить площадку']);
  // The news ring stands where the layout places it, and only there.
  await home.getByTestId('news-ring-bar').waitFor();
  // A count is taken at once, without waiting, so it has to follow the wait above. It covers the
  // whole page, so a second ring outside the home board would fail it.
  expect(await page.getByTestId('news-ring-bar').count()).toBe(1);
  await screenshot(page, 'default-home-phone');

  await home.getByRole('button', { name: /Добавить площадку/ }).click();
  await page.getByRole('heading', { name: 'Новая площадка' }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('heading', { name: 'Новая площадка' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  const profile = page.getByTestId('surface-blocks-profile');
  await shows(profile, ['Новости', 'Абонементы', 'Здоровье']);
  await expectNoAxeViolations(page);
});

test("a new trainer's cabinet holds the requests, notes, calendar, passes, rating and progress blocks, and its «PDF расписания» makes a PDF; «Перенос» says there is nothing to move yet", async () => {
  const { page, context } = await openNewTrainerCabinet('Гриша');
  const cabinet = page.getByTestId('surface-board-trainer');
  await shows(cabinet, [
    'ЗАЯВКИ',
    'Расписание на день',
    'Заметки — только вы',
    'Абонементы',
    'Внутренний рейтинг',
    'Успехи учеников',
    'Лента избранных',
  ]);
  await screenshot(page, 'default-cabinet-phone');

  // Comes before the tile is clicked, as the file read further down is the one that click opens.
  await keepOpenedFiles(page);
  const tile = cabinet.getByRole('button', { name: /PDF расписания/ });
  await tile.scrollIntoViewIfNeeded();
  // The wait for the new tab starts before the click, so a tab that opens at once isn't missed.
  // The results keep the order of the array, which makes the first one the tab.
  const [tab] = await Promise.all([context.waitForEvent('page'), tile.click()]);
  expect(tab.url().startsWith('blob:')).toBe(true);
  // A blob address says nothing of the content; a PDF begins with these five characters.
  expect(await openedFileHead(page, 5)).toBe('%PDF-');
  await tab.close();

  // A tile that has nothing to act on yet says why.
  const reschedule = cabinet.getByRole('button', { name: /Перенос/ });
  await reschedule.scrollIntoViewIfNeeded();
  await reschedule.click();
  await toldInBar(page, 'Переносить пока нечего: ближайших занятий нет');
});

test('in organizer mode the bell opens the inbox', async () => {
  const { page } = await openSignedIn('marina');
  await page.getByRole('heading', { name: 'Кабинет организатора', level: 1 }).waitFor();
  // The name is matched by its start, so anything after the word, such as a count, is accepted.
  await page
    .getByTestId('tab-page-home')
    .getByRole('button', { name: /^Уведомления/ })
    .click();
  await page.getByTestId('notification-inbox').waitFor();
  await page.getByTestId('notification-inbox').getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('surface-board-organizer').waitFor();
});
