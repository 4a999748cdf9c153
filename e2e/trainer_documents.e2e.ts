/*
 * Follows a trainer's supporting documents from adding to being seen by a player. A new trainer
 * adds a PDF and a picture through the file chooser, has an oversized file refused, zooms the
 * picture and deletes it with a long press. The order matters: the picture has to be gone before
 * the stored list and the public page are checked, as both checks expect the PDF to come first.
 * Анна then opens the trainer's page in a session of her own.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { screenshot, toldInBar } from './browser';
import { openNewTrainerCabinet } from './new_member';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** A tiny PNG: one transparent pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Needs the documents screen to be open already. It returns once the file is handed over, not once
 * it is accepted, so each caller waits for the outcome it expects.
 */
async function addThroughChooser(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await page.getByTestId('trainer-documents').getByRole('button', { name: 'Добавить' }).click();
  // The wait is started before the click and awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Добавить документ' })
    .getByRole('button', { name: /Файлы/ })
    .click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a trainer adds supporting documents, a file over 5 MB is refused, one is taken off, and Анна sees the rest', async () => {
  const { page, context, baseUrl, trainer } = await openNewTrainerCabinet('Глеб');
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
  const block = page.getByRole('region', { name: 'Подтверждающие документы' });
  await block.getByRole('button', { name: 'Добавить' }).click();
  const screen = page.getByTestId('trainer-documents');
  await screen.getByRole('heading', { name: 'Документы' }).waitFor();

  const title = `CERT-${Date.now()}.PDF`;
  await addThroughChooser(page, title, 'application/pdf', Buffer.from('%PDF-1.4 test'));
  await screen.getByRole('button', { name: title }).waitFor();
  // The picture goes in as scan.png but is listed as document.jpg, while the PDF keeps its own
  // file name.
  await addThroughChooser(page, 'scan.png', 'image/png', PNG);
  await screen.getByRole('button', { name: 'document.jpg' }).first().waitFor();
  // 6 × 1024 × 1024 is 6,291,456 bytes, clearly above the limit whether a megabyte is counted as
  // 1,000,000 or 1,048,576 bytes.
  await addThroughChooser(page, 'big.pdf', 'application/pdf', Buffer.alloc(6 * 1024 * 1024));
  await toldInBar(page, 'Файл больше 5 МБ');
  await screenshot(page, 'trainer-documents-phone');

  // The picture zooms with the wheel, never past 5 times nor under 0.8.
  await screen.getByRole('button', { name: 'document.jpg' }).first().click();
  const zoom = page.getByTestId('document-viewer').getByTestId('document-zoom');
  const scale = async () => Number(await zoom.getAttribute('data-scale'));
  // Wheel events go to whatever lies under the pointer, so it has to rest on the picture first.
  await zoom.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -600);
  // The scale is polled because the attribute may lag behind the wheel. Ending on exactly 5, then
  // on 0.8 after more turns the other way, shows both stops.
  await expect.poll(scale).toBe(5);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 600);
  await expect.poll(scale).toBe(0.8);
  await page.getByTestId('document-viewer').getByRole('button', { name: 'Назад', exact: true }).click();

  const picture = screen.getByRole('button', { name: 'document.jpg' }).first();
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the question appears, which makes this a long press. Let go early,
  // it would be a plain click, and that opens the viewer as above.
  await page.mouse.down();
  const question = page.getByRole('alertdialog', { name: 'Удалить документ?' });
  await question.waitFor();
  await page.mouse.up();
  await question.getByRole('button', { name: 'Удалить' }).click();
  await question.waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: title }).click();
  await page.getByTestId('document-viewer').getByRole('button', { name: 'Открыть PDF' }).waitFor();
  const { cabinet } = await callAs(baseUrl, trainer, 'GET', '/trainer/cabinet');
  const documents = (cabinet as { documents: { title: string; mime: string }[] }).documents;
  // The PDF was added first, so it is expected at index 0; toMatchObject leaves the entry's other
  // fields unchecked.
  expect(documents[0]).toMatchObject({ title, mime: 'application/pdf' });
  await context.close();

  const anna = await openSignedIn('anna');
  await anna.page.goto(`/t/${trainer.user.id}`);
  const shown = anna.page.getByTestId('trainer-page').getByRole('region', { name: 'Документы' });
  await shown.getByTestId('page-document').first().getByText('PDF').waitFor();
  await anna.context.close();
});
