import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { openTrainerCabinet } from './stored_session';

test("the cabinet calendar's «PDF» opens the one-page schedule in a new tab, and shows it as text where no tab may open", async () => {
  const { page, context } = await openTrainerCabinet();
  const pdf = page
    .getByRole('region', { name: 'Расписание на день' })
    .getByRole('button', { name: 'PDF', exact: true });
  await pdf.scrollIntoViewIfNeeded();
  // The page's policy lets no fetch read a Blob address: the file is kept as it is handed to the tab.
  await page.evaluate(() => {
    const made = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (file: Blob) => {
      (window as unknown as { opened: Blob }).opened = file;
      return made(file);
    };
  });
  const [tab] = await Promise.all([context.waitForEvent('page'), pdf.click()]);
  expect(tab.url().startsWith('blob:')).toBe(true);
  const head = await page.evaluate(async () => {
    const file = (window as unknown as { opened: Blob }).opened;
    return new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()).slice(0, 8));
  });
  expect(head).toBe('%PDF-1.4');
  await tab.close();

  await page.evaluate(() => {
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
