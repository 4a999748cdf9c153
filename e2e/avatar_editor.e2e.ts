/*
 * Walks through the avatar editor as Anna: opening it from the profile, putting on an item, trying
 * a locked one and saving. The saved look is then checked twice, on the service and in the app
 * after a reload. A second test only takes a picture at tablet width.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot, toldInBar } from './browser';
import { openSignedIn } from './stored_session';

async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Мой образ' }).click();
  const editor = page.getByTestId('avatar-editor');
  await editor.getByRole('heading', { name: 'Мой образ', level: 1 }).waitFor();
  await editor.getByRole('list', { name: 'Вещи' }).waitFor();
  return editor;
}

/** The figure's width as a share of the stage's. */
async function figureShare(page: Page): Promise<number> {
  const stage = await page.getByTestId('avatar-stage').boundingBox();
  const figure = await page.getByTestId('avatar-figure').boundingBox();
  // A ratio holds whatever the stage's size: a figure 186 px wide on a 300 px stage gives 0.62.
  // `boundingBox` answers null for an element that isn't visible, so the editor has to be open.
  return figure!.width / stage!.width;
}

test('Anna dresses her avatar in "Худи Black", saves it, and finds it again after a reload and on the service', async () => {
  const { page, context, baseUrl } = await openSignedIn('anna');
  let editor = await openEditor(page);
  // The default look wears the dog, which moves the figure aside and narrows it.
  await expect.poll(() => figureShare(page)).toBeCloseTo(0.62, 2);
  await editor.getByText(/Открыто \d+ из \d+/).waitFor();
  await screenshot(page, 'avatar-editor-phone');
  await expectNoAxeViolations(page);

  const figure = page.getByTestId('avatar-figure').locator('img');
  const before = await figure.getAttribute('src');
  // The item's state is part of the button's name, so finding the same item as "Надето" proves
  // that it was put on.
  await editor.getByRole('button', { name: 'Худи Black Открыто' }).click();
  await editor.getByRole('button', { name: 'Худи Black Надето' }).waitFor();
  expect(await figure.getAttribute('src')).toContain('presets/male/street_black.webp');
  expect(await figure.getAttribute('src')).not.toBe(before);

  await editor.getByRole('button', { name: 'Инвентарь' }).click();
  // A locked item can still be pressed; it answers with the progress towards opening it.
  await editor.getByRole('button', { name: 'Часы Закрыто' }).click();
  await toldInBar(page, '9 / 14 дней серии');

  await editor.getByRole('button', { name: 'Сохранить' }).click();
  await toldInBar(page, '✓ Образ сохранён');
  // Saving closes the editor without a further press.
  await editor.waitFor({ state: 'detached' });
  // Asked with Anna's token outside the page, so the answer shows what the service holds and not
  // what the app remembers.
  const held = await fetch(`${baseUrl}/api/v1/me/avatar-state`, {
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}` },
  }).then((answer) => answer.json());
  expect(held.state).toMatchObject({ presetId: 'male_street_black', equipped: { top: 'male_hoodie_black' } });

  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  editor = await openEditor(page);
  // The reload dropped the page's memory, so the worn item must have come back from what was
  // saved.
  await editor.getByRole('button', { name: 'Худи Black Надето' }).waitFor();
  await context.close();
});

test('the editor at tablet width', async () => {
  const { page, context } = await openSignedIn('anna', { width: 820, height: 1180 });
  await openEditor(page);
  // Without this the picture could catch the editor in the middle of an animation.
  await animationsEnded(page);
  await screenshot(page, 'avatar-editor-tablet');
  await context.close();
});
