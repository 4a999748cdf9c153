/*
 * Walks one guest journey through home, profile and chats, out to the welcome screen by the
 * sign-in prompt and back in as a guest. Accessibility checks run on the way, while a request
 * listener gathers presence calls for a single check at the end.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';

test('a visitor looks around as a guest, is asked to sign in for the chats, and goes on as a guest', async () => {
  const { page, context } = await openApp();
  const presence: string[] = [];
  // Listening has to begin before the guest enters, because requests sent earlier are not replayed
  // to a new listener. Comparing the pathname alone catches the call whatever its host or query.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/me/presence') presence.push(request.url());
  });
  await page.getByRole('button', { name: 'Смотреть активности' }).click();
  const home = page.getByTestId('tab-page-home');
  await home.getByText('Москва · Гость').waitFor();
  await home.getByRole('button', { name: 'Войти / зарегистрироваться' }).waitFor();
  // Under the banner the players' banners and «Рекомендуем», whose cards open their activities.
  await home.getByTestId('ad-block').waitFor();
  const recommended = home.getByRole('region', { name: 'Рекомендуем' });
  // A locator that matches several elements makes waitFor throw, so one card is picked out.
  await recommended.getByTestId('activity-card').first().waitFor();
  await screenshot(page, 'guest-home');
  await expectNoAxeViolations(page);

  const bar = page.getByTestId('shell-bottom-bar');
  await bar.getByRole('button', { name: 'Профиль' }).click();
  await page.getByTestId('guest-profile').getByRole('button', { name: 'Сделать своим' }).waitFor();
  await screenshot(page, 'guest-profile');
  await expectNoAxeViolations(page);

  await bar.getByRole('button', { name: 'Чаты' }).click();
  const prompt = page.getByTestId('guest-chats-prompt');
  await prompt.getByText('Чаты откроются после входа').waitFor();
  await expectNoAxeViolations(page);
  await prompt.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByRole('button', { name: 'Посмотреть без входа' }).click();
  await page.getByTestId('main-shell').waitFor();
  // Checked last, so that it covers both entries as a guest and the tabs opened between them.
  expect(presence).toEqual([]);
  await context.close();
});
