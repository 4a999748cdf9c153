import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type DemoUserKey, demoTokens, demoUsers } from '../dev-service/common/users';
import { type RunningDevService, startDevService } from '../dev-service/server';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

/** A stand-in of its own: the pending challenges of its demo users would show over other tests' screens. */
let service: RunningDevService;

beforeAll(async () => {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  service = await startDevService({ port: 0, distDir, log: () => {} });
});
afterAll(() => service.close());

/** A new device asks to sign in by the demo user's number and waits on the code screen. */
async function newDeviceAsksToSignIn(key: DemoUserKey): Promise<Page> {
  const { page } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill(demoUsers[key].phone);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByTestId('otp-screen').getByText('Код из уведомления', { exact: true }).first().waitFor();
  return page;
}

/** The phone on which the demo user is already signed in. */
async function signedInPhone(key: DemoUserKey): Promise<Page> {
  const { page } = await openApp('/', undefined, service.url);
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  await seedStoredSession(page, { ...demoTokens[key], user: demoUsers[key] });
  await page.reload();
  return page;
}

test('a sign-in on a new device is let in from the phone already signed in', async () => {
  const newDevice = await newDeviceAsksToSignIn('anna');
  // «Получить код по SMS» draws its icon in the button's own text colour, not in the drawing's dark ink.
  const sms = newDevice.getByRole('button', { name: 'Получить код по SMS' });
  const [icon, label] = await sms.evaluate((button) => [
    getComputedStyle(button.querySelector('[data-asset]')!).backgroundColor,
    getComputedStyle(button).color,
  ]);
  expect(icon).toBe(label);
  await expectNoAxeViolations(newDevice);
  const phone = await signedInPhone('anna');
  await phone.getByTestId('main-shell').waitFor();
  const dialog = phone.getByTestId('login-challenge-dialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Кто-то входит в ваш аккаунт Velqora с другого устройства.');
  await screenshot(phone, 'login-challenge-dialog');
  await expectNoAxeViolations(phone);

  await dialog.getByRole('button', { name: 'Впустить' }).click();
  await dialog.waitFor({ state: 'detached' });
  await newDevice.getByTestId('main-shell').waitFor();
  await screenshot(newDevice, 'login-challenge-let-in');
  await Promise.all([phone.context().close(), newDevice.context().close()]);
});

test('"Это не я" refuses the sign-in, and the new device is told so', async () => {
  const newDevice = await newDeviceAsksToSignIn('oleg');
  const phone = await signedInPhone('oleg');
  const dialog = phone.getByTestId('login-challenge-dialog');
  await dialog.getByRole('button', { name: 'Это не я' }).click();
  await dialog.waitFor({ state: 'detached' });
  await newDevice.getByText('На другом устройстве вход отклонили. Можно получить код по SMS.').waitFor();
  await screenshot(newDevice, 'login-challenge-refused');
  await expectNoAxeViolations(newDevice);
  await Promise.all([phone.context().close(), newDevice.context().close()]);
});
