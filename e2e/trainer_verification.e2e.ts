/*
 * Takes a trainer from the banner on his home screen through a verification request that fails
 * once and then succeeds, and ends at the tile on his profile. The failure is made in the browser
 * by intercepting the first submission, while the second goes on to the service. The pending state
 * is then expected both on the verification screen and on the profile.
 */
import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { openTrainerCabinet } from './stored_session';

test('Oleg opens the verification from his home banner, sends padel after a failed try and sees it pending on his profile', async () => {
  const { page, context } = await openTrainerCabinet();
  await page.getByTestId('verification-banner').getByText('Нужна верификация').click();
  const screen = page.getByTestId('verification-screen');
  await screen.getByTestId('verification-tennis').getByText('Подтверждён').waitFor();
  await screen.getByRole('button', { name: 'Падел' }).click();
  await page.getByRole('textbox', { name: 'Клубы, где тренируете' }).fill('Падел-клуб «Лужники»');
  await page.getByRole('textbox', { name: 'Контакты администрации клуба' }).fill('+74951234567');
  await expectNoAxeViolations(page);
  let failed = false;
  await page.route('**/api/v1/trainer/verifications', (route) => {
    // The first POST finds failed false, sets it and gets a 500; the second finds it true and
    // falls through, as does a request of another method at any time.
    if (route.request().method() !== 'POST' || failed) return route.fallback();
    failed = true;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await page.getByRole('button', { name: 'Отправить на рассмотрение' }).click();
  await screen.getByRole('alert').getByText('Не удалось отправить заявку').waitFor();
  // Sent again without refilling the fields, so the form has to keep its entries after the error.
  await page.getByRole('button', { name: 'Отправить на рассмотрение' }).click();
  await toldInBar(page, 'Заявка отправлена на рассмотрение');
  await screen.getByTestId('verification-padel').getByText('На рассмотрении').waitFor();
  await screen.getByText('Заявка на этот вид уже на рассмотрении.').waitFor();
  await screenshot(page, 'trainer-verification-phone');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('verification-tile').getByText('Заявка на рассмотрении').waitFor();
  await screenshot(page, 'trainer-profile-verification-phone');
  await context.close();
});
