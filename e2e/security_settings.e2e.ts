/*
 * Tries the two switches of the security screen and looks behind them, at the request sent and at
 * the browser's storage, as well as at what the screen shows. The sealing switch is followed from
 * key publication through a reload; the biometric one is run with and without a platform
 * authenticator. Both journeys sign in a new member and reload before `openSecurity` walks to the
 * screen, so their changes stay off the demo users.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, platformAuthenticator, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { readSecret, readStored } from './stored_session';

/** From the profile tab to "Безопасность"; answers its sealing switch. */
async function openSecurity(page: Page) {
  // Starts from the loaded shell, so it serves equally after the first sign-in and after a later
  // reload.
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Безопасность' }).click();
  await page.getByRole('heading', { name: 'Безопасность' }).waitFor();
  return page.getByRole('switch', { name: 'Шифровать переписку' });
}

/**
 * The method is part of the match because a read of the same path must not pass for a publication.
 */
const isPublish = (request: { method(): string; url(): string }) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/me/chat-key';

test('turning "Шифровать переписку" on in "Безопасность" publishes the own key and survives a reload', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // A member of its own: a key published here must not change what other journeys seal for a demo user.
  await signInNewMember(page, inject('baseUrl'), 'Анна');
  await page.reload();

  const sealing = await openSecurity(page);
  expect(await sealing.getAttribute('aria-checked')).toBe('false');
  // Registered before the tap, since a request sent before the wait begins would go unseen.
  const published = page.waitForRequest(isPublish);
  await sealing.click();
  const publicKey = Buffer.from(JSON.parse((await published).postData() ?? '{}').publicKey, 'base64');
  // The form of an uncompressed point on a 256-bit curve: the marker byte 0x04 and two coordinates
  // of 32 bytes, 1 + 32 + 32 = 65.
  expect([publicKey.length, publicKey[0]]).toEqual([65, 0x04]);
  expect(await sealing.getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'security-settings-phone');
  await expectNoAxeViolations(page);

  // Kept sealed: the browser's storage holds no plain copy of the key, and the store opens it.
  expect(typeof (await readStored(page, 'secure', 'vq_chat_secret_v1'))).toBe('object');
  // Read through the store's own opening, the secret has to come out as 32 bytes, so the sealed
  // object is known to be usable and not just present.
  const secret = (await readSecret(page, 'vq_chat_secret_v1'))!;
  expect(Buffer.from(secret, 'base64')).toHaveLength(32);
  expect(await readStored(page, 'kv', 'vq_chat_secret_v1')).toBeUndefined();
  // Polled because the switch may show its new state before the setting is written.
  await expect.poll(() => readStored(page, 'kv', 'vq_chat_encrypt')).toBe(true);

  await page.reload();
  expect(await (await openSecurity(page)).getAttribute('aria-checked')).toBe('true');
  await context.close();
});

test.each([
  ['with the platform authenticator it goes on', true],
  ['without one it stays off and says why', false],
])('"Вход по биометрии" %s', async (_case, authenticator) => {
  // WebAuthn names the site by its host, which an IP address cannot be.
  const address = inject('baseUrl').replace('127.0.0.1', 'localhost');
  const { page, context } = await openApp('/', undefined, address);
  await page.getByTestId('app-root').waitFor();
  // Set up ahead of the switch's tap, which is what calls for it.
  if (authenticator) await platformAuthenticator(context, page);
  await signInNewMember(page, address, 'Анна');
  await page.reload();
  await openSecurity(page);
  const biometric = page.getByRole('switch', { name: 'Вход по биометрии' });
  expect(await biometric.getAttribute('aria-checked')).toBe('false');
  await biometric.click();
  if (authenticator) {
    // The state is read once per call and turns after the authenticator has answered, so it is
    // polled.
    await expect.poll(() => biometric.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => readStored(page, 'kv', 'vq_sec_biometric')).toBe(true);
  } else {
    await page
      .getByText('Не удалось включить. Нужны Face ID, отпечаток или код устройства — в браузере этого нет.')
      .waitFor();
    // No polling is needed here, as the message above already marks the attempt as over.
    expect(await biometric.getAttribute('aria-checked')).toBe('false');
  }
  await screenshot(page, `security-biometric-${authenticator ? 'on' : 'refused'}`);
  await context.close();
});
