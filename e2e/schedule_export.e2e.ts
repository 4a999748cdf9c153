/*
 * Takes a trainer's schedule out of the app in three ways: a public link, a PDF and an HTML file.
 * One signed-in page does all the steps, and its context is opened with clipboard access so that
 * the copied link can be read back. `exported` turns a tap into the saved file's name and bytes,
 * which the test checks for form rather than for the lessons inside.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

/** The file the export hands the browser, as the browser saved it. */
async function exported(page: Page, go: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the tap, so a download that begins at once isn't missed. `path()`
  // resolves when the file is complete, and the bytes are read right away because Playwright
  // deletes downloads when their context closes.
  const [download] = await Promise.all([page.waitForEvent('download'), go()]);
  return { name: download.suggestedFilename(), bytes: readFileSync((await download.path())!) };
}

test('on a phone Oleg makes the link to his schedule, copies it, and exports the week as PDF and as HTML', async () => {
  const { page, context } = await openApp('/', PHONE_VIEWPORT, undefined, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByTestId('app-root').waitFor();
  // `onboardingDone` is set last so that it wins over the demo user's own value, whatever that is.
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).click();
  await page.getByRole('button', { name: 'Расписание' }).first().click();
  const open = page.getByRole('button', { name: 'Выгрузка и ссылка' });
  await open.click();
  const sheet = page.getByRole('dialog', { name: 'Выгрузка расписания' });
  const create = sheet.getByRole('button', { name: 'Создать ссылку' });
  const disable = sheet.getByRole('button', { name: 'Отключить ссылку' });
  // A journey run once more meets the link its first run made.
  await create.or(disable).waitFor();
  // `isVisible` answers at once without waiting, so it can be trusted here because one of the two
  // buttons has already appeared.
  if (await create.isVisible()) await create.click();
  const url = (await sheet.getByTestId('share-url').textContent())!;
  expect(url).toMatch(/\/schedule\/\w+$/);
  await sheet.getByRole('button', { name: 'Скопировать' }).click();
  await page.getByText('Ссылка скопирована').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  await screenshot(page, 'schedule-export-sheet-phone');
  await expectNoAxeViolations(page);

  const pdf = await exported(page, () => sheet.getByRole('button', { name: 'Выгрузить PDF' }).click());
  // A name such as raspisanie-2025-03-01.pdf passes; the date itself is not compared with today.
  expect(pdf.name).toMatch(/^raspisanie-\d{4}-\d\d-\d\d\.pdf$/);
  expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // The sheet closes by itself after an export, which is why it is opened again for the HTML.
  await sheet.waitFor({ state: 'detached' });

  await open.click();
  await sheet.getByRole('button', { name: 'HTML' }).click();
  await sheet.getByRole('button', { name: 'Стандартная' }).click();
  const html = await exported(page, () => sheet.getByRole('button', { name: 'Выгрузить HTML' }).click());
  expect(html.name).toMatch(/\.html$/);
  expect(html.bytes.toString('utf8')).toContain('<table>');

  // Opening the address shows that it leads to a schedule, which its shape and the clipboard check
  // cannot tell.
  const publicPage = await context.newPage();
  await publicPage.goto(url);
  await publicPage.getByRole('heading', { name: /^Расписание — / }).waitFor();
  await context.close();
});
