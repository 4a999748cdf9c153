/*
 * Edits a fresh member's profile and follows the changes to where they must appear. The first test
 * watches the requests the editor sends, then reloads and also asks the service itself, so it
 * covers saving from the screen to the stored record. The second stays on the same page without a
 * reload and looks at the profile header right after the editor closes. Both sign in a new member,
 * so neither leans on what the other saved.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { drawnJpeg } from './photos';

/**
 * Needs a signed-in page and starts from the main shell, so it also works after a reload, which
 * closes the editor. It returns once the editor's heading shows; the form may still be loading
 * then, which is why the callers wait for the save button or poll the field.
 */
async function openEditProfile(page: Page) {
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  await page.getByRole('heading', { name: 'Редактирование профиля' }).waitFor();
}

test('a member frames a new photo, which stays after a reload, and saves the about text and what others see', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, inject('baseUrl'), 'Анна');
  await page.reload();
  await openEditProfile(page);
  const screen = page.getByTestId('edit-profile-screen');
  await expect.poll(() => screen.getByRole('button', { name: 'Сохранить' }).isEnabled()).toBe(true);
  await screenshot(page, 'edit-profile-phone');
  await expectNoAxeViolations(page);

  const photo = await drawnJpeg(page);
  await screen.getByRole('button', { name: 'Сменить фото' }).click();
  // The wait has to exist before the click that opens the chooser. The file is then handed over
  // from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Выбрать из фотографий' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  const crop = page.getByTestId('photo-crop-screen');
  await crop.getByTestId('crop-frame').locator('img').waitFor();
  // A screen caught halfway through its animation would give an unsteady picture and wrong
  // contrast in the accessibility check.
  await animationsEnded(page);
  await screenshot(page, 'photo-crop-phone');
  await expectNoAxeViolations(page);
  // The photo goes out in a request of its own as soon as the crop is confirmed, not with the save
  // button further down.
  const uploaded = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/me/avatar'));
  await crop.getByRole('button', { name: 'Готово' }).click();
  // A request without a body gives null; the empty object then fails the match on the image
  // instead of breaking the parsing.
  expect(JSON.parse((await uploaded).postData() ?? '{}').image).toMatch(/^data:image\/jpeg;base64,/);
  await page.getByText('Фото обновлено').waitFor();
  await screen.locator('img').first().waitFor();

  await screen.getByLabel('О себе').fill('Играю в **падел** по выходным');
  await screen.getByRole('switch', { name: /Уровень и статистика/ }).click();
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/v1/me'));
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  // The whole body is compared, so the save has to send the two changed fields and nothing else,
  // such as the name or the photo. One tap on the switch stands for the audience «me».
  expect(JSON.parse((await saved).postData() ?? '{}')).toEqual({
    bio: 'Играю в **падел** по выходным',
    privacy: { statsAudience: 'me' },
  });
  await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });

  await page.reload();
  await openEditProfile(page);
  await expect.poll(() => page.getByLabel('О себе').inputValue()).toBe('Играю в **падел** по выходным');
  await page.getByTestId('edit-profile-screen').locator('img').first().waitFor();
  // Asking the service with the member's own token shows that the values are stored there and not
  // just kept by the page.
  const me = await (
    await fetch(`${inject('baseUrl')}/api/v1/me`, {
      headers: { Authorization: `Bearer ${member.accessToken}` },
    })
  ).json();
  expect(me).toMatchObject({ bio: 'Играю в **падел** по выходным', privacy: { statsAudience: 'me' } });
  // Rules out a null or absent image, which the comparison above would let pass.
  expect(typeof me.image).toBe('string');
  // The open page is resized, so the tablet picture shows the same saved data in the wider layout.
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'edit-profile-tablet');
  await context.close();
});

test('«О себе» saved in the editor is in the profile header at once, without a reload or another visit', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, inject('baseUrl'), 'Анна');
  await page.reload();
  await openEditProfile(page);
  const screen = page.getByTestId('edit-profile-screen');
  await expect.poll(() => screen.getByRole('button', { name: 'Сохранить' }).isEnabled()).toBe(true);
  await screen.getByLabel('О себе').fill('Ищу пару на падел по вечерам');
  await screen.getByRole('button', { name: 'Сохранить' }).click();
  // The editor has to be gone first, so that the text is looked for on the profile it returns to.
  await screen.waitFor({ state: 'detached' });
  // The header reads the store the editor saved into: no refresh of the tab is needed to show it.
  await page
    .getByTestId('profile-header-card')
    .getByText('Ищу пару на падел по вечерам')
    .waitFor({ timeout: 3_000 });
  await page.getByTestId('profile-header-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-header-new-bio-phone');
  await context.close();
});
