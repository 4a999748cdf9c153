/*
 * Signs in a demo participant by seeding a session into the opened page and reloading, then goes
 * through the quick actions menu to the check-in sheet. It checks both ends of that path: the
 * payload the service answers with, and the QR code, name and time the sheet shows.
 */
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

test('a participant opens their check-in code from the quick actions and sees it as a QR code', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  // The wait is registered before the menu is touched and awaited further down, so the answer is
  // caught whenever the app asks for the code.
  const code = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/v1/me/checkin-code');
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Чек-ин' }).waitFor();
  await expectNoAxeViolations(page);
  // The check at another width put the shell in another layout, which closed the menu.
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Чек-ин' }).click();
  const payload = ((await (await code).json()) as { payload: string }).payload;
  expect(payload.startsWith('velqora:checkin:v1:u-anna:')).toBe(true);
  const sheet = page.getByTestId('checkin-code-sheet');
  await sheet.getByTestId('qr-code').waitFor();
  await sheet.getByText('Анна Смирнова').waitFor();
  await sheet.getByText(/^До \d\d:\d\d$/).waitFor();
  // Menu items still on their way out would otherwise be in the screenshot and in the
  // accessibility check.
  await page.locator('.vq-radial-item').first().waitFor({ state: 'detached' });
  await screenshot(page, 'checkin-code-sheet');
  await expectNoAxeViolations(page);
  await context.close();
});
