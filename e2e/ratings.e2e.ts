/*
 * Walks through a member's ratings: reading the computed one, adding another sport by
 * self-assessment, and deleting a source. The first journey runs in one page, and its steps build
 * on each other, from the padel screen to the tennis quiz and back to padel. The second opens the
 * same screen at a tablet's width and waits for the split layout.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot, toldInBar } from './browser';
import { openSignedIn } from './stored_session';

test('Anna reads her padel rating, adds tennis by the quiz and deletes her own padel source', async () => {
  const { page, context } = await openSignedIn('anna');
  // Names match by substring unless `exact` is set, so a longer button name containing this word
  // would match too.
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Рейтинг' }).click();
  const screen = page.getByTestId('ratings-screen');
  const summary = screen.getByTestId('rating-summary-padel');
  await summary.getByText('3.65').waitFor();
  await summary.getByText('C+').waitFor();
  await screen.getByText('Рассчитан по матчам').waitFor();
  await screen.getByTestId('rating-history-a-cup').getByText('Турнир · 1 мар 2025').waitFor();
  await screen.getByTestId('rating-history-a-today').getByText('ждёт финиша').waitFor();
  await screenshot(page, 'ratings-phone');
  await expectNoAxeViolations(page);

  await screen.getByRole('button', { name: 'Рейтинг в другом виде спорта' }).click();
  const sheet = page.getByRole('region', { name: 'Добавить рейтинг' });
  await sheet.getByRole('button', { name: 'Большой теннис' }).click();
  await sheet.getByRole('button', { name: 'Самооценка' }).click();
  await sheet.getByRole('button', { name: 'Больше трёх лет' }).click();
  await sheet.getByRole('button', { name: '4–8' }).click();
  const save = sheet.getByRole('button', { name: 'Сохранить рейтинг' });
  // The quiz still has an unanswered question here, so saving has to stay blocked until the «Нет»
  // below.
  expect(await save.isDisabled()).toBe(true);
  await sheet.getByRole('button', { name: 'Нет', exact: true }).click();
  // A picture taken while the sheet still moves would differ from run to run.
  await animationsEnded(page);
  await screenshot(page, 'ratings-sheet-phone');
  await save.click();
  // The pattern leaves the level's name open but fixes the value: these quiz answers have to come
  // out as 3.00.
  await page
    .getByTestId('bar')
    .getByText(/^Рейтинг сохранён: .+ · 3\.00$/)
    .waitFor();
  await screen.getByTestId('rating-summary-tennis').waitFor();

  // The source to delete is a padel one, so the screen is turned back from the tennis rating just
  // added.
  await screen.getByRole('button', { name: 'Падел' }).click();
  await screen
    .getByTestId('rating-source-r-anna-self')
    .getByRole('button', { name: 'Удалить рейтинг' })
    .click();
  // The first tap merely asks; the deletion follows from the button inside this confirmation,
  // which is why the search is narrowed to the dialog.
  await page
    .getByRole('alertdialog', { name: 'Удалить рейтинг?' })
    .getByRole('button', { name: 'Удалить' })
    .click();
  await toldInBar(page, 'Рейтинг удалён');
  await screen.getByTestId('rating-source-r-anna-self').waitFor({ state: 'detached' });
  await context.close();
});

test('at tablet width the history stands beside the cards', async () => {
  const { page, context } = await openSignedIn('anna', { width: 1024, height: 1180 });
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Рейтинг' }).click();
  await page.getByTestId('ratings-split').waitFor();
  await screenshot(page, 'ratings-tablet');
  await context.close();
});
