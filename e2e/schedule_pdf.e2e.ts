/*
 * Follows the calendar's PDF button down both of its paths: a new tab holding the file, and a
 * sheet of plain text when the browser opens no tab. Both run in one page, the tab first, because
 * the second half replaces `window.open` for good.
 */
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { keepOpenedFiles, openedFileHead } from './opened_files';
import { openTrainerCabinet } from './stored_session';

test("the cabinet calendar's «PDF» opens the one-page schedule in a new tab, and shows it as text where no tab may open", async () => {
  const { page, context } = await openTrainerCabinet();
  const pdf = page
    .getByRole('region', { name: 'Расписание на день' })
    .getByRole('button', { name: 'PDF', exact: true });
  await pdf.scrollIntoViewIfNeeded();
  // Has to precede the tap, since the file's first bytes are read back from this page afterwards.
  await keepOpenedFiles(page);
  const [tab] = await Promise.all([context.waitForEvent('page'), pdf.click()]);
  expect(tab.url().startsWith('blob:')).toBe(true);
  expect(await openedFileHead(page, 8)).toBe('%PDF-1.4');
  await tab.close();

  await page.evaluate(() => {
    // Null is what `window.open` returns when a browser blocks the new window.
    window.open = () => null;
  });
  await pdf.click();
  const sheet = page.getByRole('dialog', { name: 'Расписание' });
  await sheet
    .getByTestId('schedule-text')
    .getByText(/^Расписание Velqora\s+Неделя/)
    .waitFor();
  await screenshot(page, 'schedule-pdf-text-phone');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await context.close();
});
