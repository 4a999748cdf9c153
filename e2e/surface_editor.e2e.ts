/*
 * Drives the widget editor as the administrator: one test drags a block to the top of the home and
 * switches the theme, the other adds a block to the profile and takes it away again. Both sign in
 * through `openAsAdmin`, change the layout in the dialog, catch the PUT that saves it and then
 * look at the surface itself, also after a reload. Layouts are saved with the service under the
 * one administrator account, so what a run leaves there is what the next one starts from.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { readStored, seedStoredSession, writeStored } from './stored_session';

/** The administrator signed in, with widget editing switched on, on a browser profile of its own. */
async function openAsAdmin(viewport = PHONE_VIEWPORT) {
  const opened = await openApp('/', viewport);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.admin, user: demoUsers.admin });
  // Has to be stored before the reload below, so that the app starts with editing already on.
  await writeStored(opened.page, 'kv', { vq_widget_edit_enabled: true });
  await opened.page.reload();
  await opened.page.getByTestId('main-shell').waitFor();
  return opened;
}

/** Whether the home's «Рекомендуем» stands above its banners, the first of the blocks laid out by default. */
async function recommendedFirst(page: Page): Promise<boolean> {
  const board = page.getByTestId('surface-board-home');
  const recommended = await board.getByRole('region', { name: 'Рекомендуем' }).boundingBox();
  const ads = await board.getByRole('region', { name: 'Реклама' }).boundingBox();
  // A block without a box counts as not first, so a poll keeps trying instead of failing on null.
  // A smaller y is higher: 120 against 300 gives true.
  return recommended !== null && ads !== null && recommended.y < ads.y;
}

test('the administrator drags «Рекомендуем» to the top in «Настройка виджетов»: the home keeps it first, after a reload and on another device', async () => {
  const { page, context } = await openAsAdmin();
  const board = page.getByTestId('surface-board-home');
  await board.getByRole('region', { name: 'Реклама' }).waitFor();
  // The drag proves something only from the default order, so no moved layout may be saved for the
  // administrator beforehand.
  expect(await recommendedFirst(page)).toBe(false);
  const add = board.getByRole('button', { name: 'Добавить виджет' });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  const editor = page.getByRole('dialog', { name: 'Настройка виджетов' });
  const placed = editor.getByRole('list', { name: 'На поверхности' }).getByRole('listitem');
  await placed.first().waitFor();
  await animationsEnded(page);
  await screenshot(page, 'surface-editor-phone');
  await expectNoAxeViolations(page);

  // Listens before the drag begins, because the save may go out as soon as the mouse is released.
  const saved = page.waitForRequest(
    (request) => request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/me/widgets'),
  );
  // Carried up to the top of the editor's column, the row scrolls it back to the first row.
  const grip = editor.getByRole('button', { name: 'Переставить «Рекомендуем»' });
  // The boxes below are window coordinates, so the scrolling has to be over before they are
  // measured.
  await grip.scrollIntoViewIfNeeded();
  const column = editor.getByTestId('surface-editor');
  const handle = (await grip.boundingBox())!;
  const columnTop = (await column.boundingBox())!.y;
  const x = handle.x + handle.width / 2;
  await page.mouse.move(x, handle.y + handle.height / 2);
  await page.mouse.down();
  // Stops 16 pixels below the column's upper edge, with the button still held, so that the editor
  // scrolls by itself. The ten steps give it a run of pointer moves, as a hand would.
  await page.mouse.move(x, columnTop + 16, { steps: 10 });
  // The first row has its final place only once the column is fully scrolled back, so its box is
  // measured after this.
  await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBe(0);
  const top = (await placed.first().boundingBox())!;
  // Drops in the upper part of the first row: with the row at 200, the pointer goes to 208.
  await page.mouse.move(x, top.y + 8, { steps: 3 });
  await screenshot(page, 'surface-editor-dragging-phone');
  await page.mouse.up();
  const body = (await saved).postDataJSON() as { surface: string; layout: string[] };
  expect(body.surface).toBe('home');
  await expect.poll(() => placed.first().getAttribute('data-testid')).toBe('placed-home-recommended');
  await screenshot(page, 'surface-editor-moved-phone');

  // The appearance: «v3» leaves the skin at v4; «Светлая» and «Тёмная» are kept and shown at once.
  await editor.getByText('ОКРУЖЕНИЕ').scrollIntoViewIfNeeded();
  await editor.getByRole('button', { name: 'v3' }).click();
  expect(await editor.getByRole('button', { name: 'v4' }).getAttribute('aria-pressed')).toBe('true');
  // Reads the theme's variable from the root element, which can be done while the editor covers
  // the page.
  const background = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--vq-background'));
  const dark = await background();
  await editor.getByRole('button', { name: 'Светлая' }).click();
  await expect.poll(() => readStored(page, 'kv', 'velqora_theme_preference')).toBe('light');
  await expect.poll(background).not.toBe(dark);
  await editor.getByRole('button', { name: 'Тёмная' }).click();
  await expect.poll(() => readStored(page, 'kv', 'velqora_theme_preference')).toBe('dark');
  // Must equal the value read before any choice was made, so this also expects the app to start in
  // the dark theme.
  await expect.poll(background).toBe(dark);
  await page.keyboard.press('Escape');
  await editor.waitFor({ state: 'detached' });
  await expect.poll(() => recommendedFirst(page)).toBe(true);

  await page.reload();
  await page.getByTestId('surface-board-home').getByRole('region', { name: 'Реклама' }).waitFor();
  await expect.poll(() => recommendedFirst(page)).toBe(true);
  await context.close();

  // A second browser profile shares nothing with the first but the account, so the order it shows
  // has to come from the service.
  const other = await openAsAdmin({ width: 820, height: 1180 });
  await other.page.getByTestId('surface-board-home').getByRole('region', { name: 'Реклама' }).waitFor();
  await expect.poll(() => recommendedFirst(other.page)).toBe(true);
  await other.page.getByTestId('surface-board-home').getByRole('button', { name: 'Добавить виджет' }).click();
  await other.page.getByRole('dialog', { name: 'Настройка виджетов' }).waitFor();
  await screenshot(other.page, 'surface-editor-tablet');
  await other.context.close();
});

test("the administrator adds «О себе» to the profile from the profile's own «+»: the editor opens on the profile and the block shows under the header", async () => {
  const { page } = await openAsAdmin();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  const blocks = page.getByTestId('surface-blocks-profile');
  await blocks.getByRole('button', { name: 'Добавить виджет' }).click();
  const editor = page.getByRole('dialog', { name: 'Настройка виджетов' });
  await editor.getByText('Добавляем в «Профиль» · Блоки в профиле, ниже шапки').waitFor();
  // The editor opened from the profile's own button must have the profile chosen already, without
  // a click on its tab.
  expect(await editor.getByRole('button', { name: 'Профиль' }).getAttribute('aria-pressed')).toBe('true');
  const remove = editor.getByRole('button', { name: 'Убрать «О себе»' });
  const add = editor.getByRole('button', { name: 'Добавить «О себе»' });
  // A run retried after its add finds the block placed already.
  await remove.or(add).first().waitFor();
  // `isVisible` does not wait; the line above makes sure that one of the two buttons is there
  // before the choice is made.
  if (await remove.isVisible()) {
    await remove.click();
    await add.waitFor();
  }
  const saved = page.waitForRequest(
    (request) => request.method() === 'PUT' && new URL(request.url()).pathname.endsWith('/me/widgets'),
  );
  await add.click();
  const body = (await saved).postDataJSON() as { surface: string; layout: string[] };
  expect(body.surface).toBe('profile');
  // A block just added goes to the end of the layout.
  expect(body.layout.at(-1)).toBe('about');
  await editor.getByTestId('placed-profile-about').waitFor();
  await animationsEnded(page);
  await screenshot(page, 'surface-editor-profile-phone');
  await page.keyboard.press('Escape');
  await editor.waitFor({ state: 'detached' });
  const about = blocks.getByText('Расскажите о себе в редактировании профиля.');
  await about.waitFor();

  await page.reload();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  // Locators are looked up anew at each use, so `about`, `blocks` and `editor` still work after
  // the reload.
  await about.waitFor();
  await blocks.getByRole('button', { name: 'Добавить виджет' }).click();
  // Takes the block off again, so the administrator's profile is left without it for later runs.
  await editor.getByRole('button', { name: 'Убрать «О себе»' }).click();
  await page.keyboard.press('Escape');
  await editor.waitFor({ state: 'detached' });
  await about.waitFor({ state: 'detached' });
});
