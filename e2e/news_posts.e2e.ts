/*
 * Takes a trainer's news post through its life: written with a cropped photo, seen by another
 * user, deleted from the long-press menu or from the editor, and held back while the existing
 * posts cannot be read. Each test works on a new trainer from openNewTrainerCabinet, so the posts
 * it saves and deletes touch nobody else's cabinet. trainersNews leads from the shell to the block
 * on the profile and has to be called again after a reload, which leaves the profile.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { longPress } from './gestures';
import { openNewTrainerCabinet } from './new_member';
import { openSignedIn } from './stored_session';

/** A photo as a phone's gallery hands it over. */
async function drawnJpeg(page: Page): Promise<Buffer> {
  // The picture is drawn inside the page because a canvas exists only there. What evaluate returns
  // has to be serializable, so the picture crosses over as a data URL. Splitting at the comma
  // separates the type prefix from the base64 text, and index 1 is the part that decodes to the
  // file's bytes.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#27ae60';
    context.fillRect(0, 0, 900, 1200);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function trainersNews(page: Page) {
  await page.getByRole('button', { name: 'Профиль' }).first().click();
  const block = page.getByTestId('news-posts-block');
  await block.scrollIntoViewIfNeeded();
  return block;
}

test("a trainer publishes a post with a photo from his profile's «Новости», Anna sees it on his page, and he deletes it", async () => {
  // The last five digits of the clock tell this run's post from others: 1700000123456 gives 23456.
  // Neither the words nor the digits mean anything special in a regular expression, so the caption
  // can go into RegExp below unescaped.
  const caption = `Открытая тренировка ${Date.now() % 100_000}`;
  const { page, context, trainer } = await openNewTrainerCabinet('Глеб');
  let block = await trainersNews(page);
  await block.getByRole('button', { name: 'Добавить новость' }).click();
  const editor = page.getByTestId('news-post-editor');
  await editor.getByText('Новая новость', { exact: true }).waitFor();
  await editor.getByLabel('О чём (подпись у кружка)').fill(caption);
  await editor.getByLabel('Текст (можно markdown)').fill('В субботу в **10:00**, приходите');
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Фото' }).click();
  await (await chooser).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawnJpeg(page),
  });
  const crop = page.getByTestId('photo-crop-screen');
  // The photo has to be in the frame before «Готово», or there might be nothing to crop yet.
  await crop.getByTestId('crop-frame').locator('img').waitFor();
  await crop.getByRole('button', { name: 'Готово' }).click();
  await editor.getByTestId('news-post-photos').locator('img').waitFor();
  await animationsEnded(page);
  await screenshot(page, 'news-post-editor-phone');
  await expectNoAxeViolations(page);
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await editor.waitFor({ state: 'detached' });
  // Only the start of the name is fixed, so the button may say more after the caption. A locator
  // is looked up anew at each use, which is why this one still serves after the reload below.
  const circle = block.getByRole('button', { name: new RegExp(`^${caption}`) });
  await circle.waitFor();
  await screenshot(page, 'news-posts-block-phone');

  // Anna has a browser context of her own, so what she sees has come from the service and not from
  // the trainer's open page.
  const anna = await openSignedIn('anna');
  await anna.page.goto(`/t/${trainer.user.id}`);
  await anna.page
    .getByTestId('news-strip')
    .getByRole('button', { name: new RegExp(`^${caption}`) })
    .waitFor();
  await anna.context.close();

  // After the reload the circle has to come from what was saved, so the deletion starts from a
  // stored post and not from one the page merely remembers.
  await page.reload();
  block = await trainersNews(page);
  await circle.waitFor();
  const menu = page.getByRole('dialog', { name: caption });
  // Held in the middle of the screen, clear of the floating tab bar.
  await circle.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await longPress(page, circle, menu);
  await menu.getByRole('button', { name: 'Удалить' }).click();
  const question = page.getByRole('alertdialog', { name: 'Удалить новость?' });
  await question.getByRole('button', { name: 'Удалить' }).click();
  await circle.waitFor({ state: 'detached' });
  expect(await block.getByRole('button', { name: 'Добавить новость' }).isVisible()).toBe(true);
  await context.close();
});

test('when the posts could not be read, «Добавить» stays off and the block says why; «Повторить» reads them and lets a post be added', async () => {
  const { page, context } = await openNewTrainerCabinet('Марк');
  const cabinet = '**/api/v1/trainer/cabinet';
  // Only reading fails: a GET gets the 503, and other methods fall back to the usual handling. The
  // route is set once the cabinet is open, so the helper's own steps are not disturbed and the
  // reload is the first to meet it.
  await page.route(cabinet, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 503, body: '{}' }) : route.fallback(),
  );
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  const block = await trainersNews(page);
  const told = block.getByRole('alert');
  await told.getByText('Не удалось загрузить новости. Добавить новую можно, когда они загрузятся.').waitFor();
  // A cabinet is saved whole, so a post added to a list that was never read could replace the
  // posts the service already holds.
  expect(await block.getByRole('button', { name: 'Добавить новость' }).isDisabled()).toBe(true);
  await screenshot(page, 'news-posts-read-failed');
  await expectNoAxeViolations(page);
  // The route has to go before «Повторить» is pressed, or the repeated read would get the same
  // 503.
  await page.unroute(cabinet);
  await block.getByRole('button', { name: 'Повторить' }).click();
  await told.waitFor({ state: 'detached' });
  await block.getByRole('button', { name: 'Добавить новость' }).click();
  await page.getByTestId('news-post-editor').getByText('Новая новость', { exact: true }).waitFor();
  await context.close();
});

test('a post opened in its editor is deleted from the top bar only once «Удалить новость?» is answered «Удалить»', async () => {
  const caption = `Разбор игры ${Date.now() % 100_000}`;
  const { page, context } = await openNewTrainerCabinet('Глеб');
  const block = await trainersNews(page);
  await block.getByRole('button', { name: 'Добавить новость' }).click();
  const editor = page.getByTestId('news-post-editor');
  await editor.getByLabel('О чём (подпись у кружка)').fill(caption);
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await editor.waitFor({ state: 'detached' });
  const circle = block.getByRole('button', { name: new RegExp(`^${caption}`) });
  await circle.click();
  await page.getByTestId('news-viewer').getByRole('button', { name: 'Редактировать' }).click();
  // The exact match tells an existing post from a new one, whose editor is headed «Новая новость».
  await editor.getByText('Новость', { exact: true }).waitFor();
  const question = page.getByRole('alertdialog', { name: 'Удалить новость?' });
  await editor.getByRole('button', { name: 'Удалить новость' }).click();
  await question.getByRole('button', { name: 'Отмена' }).click();
  await question.waitFor({ state: 'detached' });
  // isVisible answers at once, so it is asked only after the question has gone; «Отмена» must
  // leave the editor open with the post in it.
  expect(await editor.isVisible()).toBe(true);
  await editor.getByRole('button', { name: 'Удалить новость' }).click();
  await question.getByText(caption).waitFor();
  await screenshot(page, 'news-post-delete-question-phone');
  await question.getByRole('button', { name: 'Удалить' }).click();
  await editor.waitFor({ state: 'detached' });
  // The editor closing does not prove the deletion, so the circle has to leave the block as well.
  await circle.waitFor({ state: 'detached' });
  await context.close();
});
