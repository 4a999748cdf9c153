/*
 * Walks a provider sign-in from the welcome screen to the provider's start page and back, without
 * finishing it. The test checks the address the app opens and the link that would return a code to
 * the app. That link is read but not followed, so the app stays in its waiting state until the tab
 * is closed.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { readStored } from './stored_session';

test('a provider button opens the start page with the nonce hash, and the page returns a code to the app', async () => {
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  const vk = page.getByRole('button', { name: 'VK' });
  await page.getByRole('button', { name: 'Яндекс' }).waitFor();
  await screenshot(page, 'sign-in-providers');

  // The wait is set up before the click, so a tab that opens at once is not missed.
  const popup = context.waitForEvent('page');
  await vk.click();
  const start = await popup;
  const address = new URL(start.url());
  expect(address.pathname).toBe('/api/v1/auth/oauth/vk/start');
  expect(address.searchParams.get('redirect_uri')).toBe('velqora://auth/callback');
  // 32 bytes take 43 characters in base64url without padding: 256 bits at 6 bits each, rounded up.
  expect(address.searchParams.get('nonce_hash')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  const back = new URL((await start.getByRole('link').getAttribute('href')) as string);
  expect([back.protocol, back.host, back.pathname]).toEqual(['velqora:', 'auth', '/callback']);
  expect(back.searchParams.get('code')).toMatch(/.+/);

  // While the browser is out, the sign-in waits and no second one can start.
  expect(await vk.isDisabled()).toBe(true);
  expect(await readStored(page, 'kv', 'velqora_pending_oauth_v1')).toBe('vk');
  await screenshot(page, 'sign-in-provider-waiting');
  await expectNoAxeViolations(page);

  // The user closes the outside tab and is back in the app: the welcome screen is free again soon.
  await start.close();
  // The event is dispatched by hand to stand for the return to the app. The buttons are read only
  // after the message it leads to.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByText('Вход не завершён.').waitFor();
  expect(await vk.isDisabled()).toBe(false);
  expect(await page.getByRole('button', { name: 'Продолжить' }).isDisabled()).toBe(false);
  await context.close();
});
