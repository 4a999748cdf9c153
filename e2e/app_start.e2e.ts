/*
 * Checks what a start of the app leads to: the welcome screen without a session, the shell with a
 * stored one. The first test also follows the device registration and the service worker, and the
 * last one tells app routes from API paths on the same service.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { longPress } from './gestures';
import { seedStoredSession } from './stored_session';

test('a first start shows the welcome screen, registers the device and the background worker', async () => {
  const { page, context } = await openApp();
  // The wait is set up before the click and awaited after it, because a request that has already
  // gone out would not be noticed.
  const deviceRegistration = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/device',
  );
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  expect(JSON.parse((await deviceRegistration).postData() ?? '')).toEqual({
    platform: 'android',
    appVersion: '1.0.2+2061',
  });
  // `ready` resolves only once a worker is active, so this also waits for the registration to
  // finish.
  const workerScript = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.scriptURL,
  );
  expect(workerScript).toMatch(/\/push_worker\.js$/);
  await screenshot(page, 'app-start-welcome');
  await expectNoAxeViolations(page);
  await context.close();
});

test('a stored session opens the shell', async () => {
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await screenshot(page, 'app-start-shell');
  await expectNoAxeViolations(page);

  // A long press on the profile tab brings up the account list, where `aria-pressed` marks the
  // account in use.
  await longPress(page, page.getByRole('button', { name: 'Профиль' }), page.getByText('Ваши аккаунты'));
  expect(await page.getByRole('button', { name: 'Анна Смирнова · Игрок' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await screenshot(page, 'app-start-account-switcher');
  await expectNoAxeViolations(page);
  await context.close();
});

test('app routes fall back to the app and unknown API paths answer a JSON 404', async () => {
  const { page, context, baseUrl } = await openApp('/a/123');
  await page.getByTestId('app-root').waitFor();
  // Fetched from the test process and not from the page, so the answer comes straight from the
  // service, past the page's worker.
  const answer = await fetch(`${baseUrl}/api/v1/nothing-here`);
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ error: 'not_found' });
  await context.close();
});
