import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { touchLongPress } from './gestures';
import { nextTestNumber, passFirstRun, signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { seedStoredSession } from './stored_session';

/** The app on a phone with a touch screen, where the browser's back stands for the phone's. */
const openPhone = () => openApp('/', PHONE_VIEWPORT, undefined, { hasTouch: true });

/** The requests that change something, from now on. */
function changesSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && path.startsWith('/api/v1/') && !path.startsWith('/api/v1/analytics/')) {
      sent.push(`${request.method()} ${path}`);
    }
  });
  return sent;
}

test('back on the code screen returns to the number typed, and back again to the intro', async () => {
  const { page } = await openPhone();
  await page.getByRole('button', { name: 'Войти' }).tap();
  const phone = page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА');
  await phone.fill('912 555 13 80');
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  await page.getByTestId('otp-screen').waitFor();
  await page.goBack();
  await page.getByTestId('welcome-screen').waitFor();
  expect(await phone.inputValue()).toBe('9125551380');
  await screenshot(page, 'back-from-code');
  await page.goBack();
  await page.getByTestId('welcome-card').waitFor();
  expect(page.url()).toMatch(/^http/);
});

test('back with the quick actions open closes them and stays on the tab', async () => {
  const { page, baseUrl } = await openPhone();
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl, 'Зоя');
  await page.reload();
  const bar = page.getByTestId('shell-bottom-bar');
  const menu = page.getByRole('dialog', { name: 'Быстрые действия' });
  for (const tab of ['Лента', 'Главная']) {
    await bar.getByRole('button', { name: tab }).tap();
    await bar.getByRole('button', { name: 'Быстрые действия', exact: true }).tap();
    await menu.getByRole('button', { name: 'Создать', exact: true }).waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    expect(await bar.getByRole('button', { name: tab }).getAttribute('aria-current')).toBe('page');
  }
  expect(page.url()).toMatch(/^http/);
});

test('a touch long press on a schedule row opens its menu and the lift changes nothing; «Ещё» and Shift+F10 open it too', async () => {
  const baseUrl = inject('baseUrl');
  const title = `Долгое касание ${Date.now() % 100_000}`;
  // Three hours off now, on today's side of noon: the day list shows it whatever the hour, and it lies
  // outside the hours the trainer's home counts as «now» for other journeys. After noon it is over, so
  // its menu offers no «Перенести»: the menu is known by «Управление тренировкой», there at any hour.
  const offsetHours = new Date().getHours() < 12 ? 3 : -3;
  const id = await createTomorrow(baseUrl, 'oleg', {
    title,
    sport: 'tennis',
    subtype: 'training',
    startsAt: new Date(Date.now() + offsetHours * 3_600_000).toISOString(),
    durationMin: 30,
  });
  const { page } = await openPhone();
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.oleg, user: { ...demoUsers.oleg, onboardingDone: true } });
  await page.reload();
  await page.getByRole('button', { name: 'Кабинет тренера' }).tap();
  await page.getByRole('button', { name: 'Расписание' }).first().tap();
  const row = page.getByTestId(`row-training-${id}`);
  const press = row.getByRole('button', { name: new RegExp(title) });
  await press.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const menu = page.getByRole('dialog', { name: title });
  const sent = changesSent(page);

  await touchLongPress(page, press, menu);
  await menu.getByTestId('menu-manage').waitFor();
  await screenshot(page, 'schedule-row-touch-menu');
  expect(sent).toEqual([]);
  await page.goBack();
  await menu.waitFor({ state: 'detached' });

  await row.getByRole('button', { name: 'Ещё' }).tap();
  await menu.getByTestId('menu-manage').waitFor();
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  await press.focus();
  await page.keyboard.press('Shift+F10');
  await menu.getByTestId('menu-manage').waitFor();
  expect(sent).toEqual([]);
  await callAs(baseUrl, 'oleg', 'DELETE', `/trainer/activities/${id}`);
});

test('a guest’s «Создать» asks to sign in, and after it and the first run the create wizard opens once', async () => {
  const { page } = await openPhone();
  await page.getByRole('button', { name: 'Смотреть активности' }).tap();
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Быстрые действия', exact: true }).tap();
  await page.getByRole('button', { name: 'Создать', exact: true }).tap();
  // A test number, which the stand-in build signs in with the code sent back.
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill(nextTestNumber().slice(2));
  await page.getByRole('button', { name: 'Продолжить' }).tap();
  const wizard = page.getByText('Создание активности');
  const firstRun = page.getByTestId('profile-basics-screen');
  // A number of this worker's block met again has been through the first run with an earlier journey.
  await firstRun.or(wizard).waitFor();
  if (await firstRun.isVisible()) await passFirstRun(page, 'Лида');
  await wizard.waitFor();
  await screenshot(page, 'guest-create-after-sign-in');
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await page.getByTestId('tab-page-home').waitFor();
  expect(await page.getByText('Создание активности').count()).toBe(0);
});
