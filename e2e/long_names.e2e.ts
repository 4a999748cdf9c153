/*
 * Signs in a member whose name is fifty letters without a space, so a line has no natural place to
 * break, and visits screens that print it. The text matches prove that the name is present, while
 * the screenshots show how it is laid out.
 */
import { inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';

/** As long a name as the account keeps, in one word: what a pasted handle or a joke looks like. */
const LONG_NAME = 'Ы'.repeat(50);

test('a member with a 50-letter name in one word sees Профиль, Настройки and the check-in code whole', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, inject('baseUrl'), LONG_NAME);
  await page.reload();
  await page.getByTestId('main-shell').waitFor();

  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByTestId('profile-header-card').getByRole('heading', { name: LONG_NAME }).waitFor();
  await screenshot(page, 'long-name-profile');
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('heading', { name: 'Настройки' }).waitFor();
  await screenshot(page, 'long-name-settings');
  await expectNoAxeViolations(page);
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: 'Назад', exact: true })
    .first()
    .click();

  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  await page.getByRole('button', { name: 'Чек-ин' }).click();
  const sheet = page.getByTestId('checkin-code-sheet');
  await sheet.getByTestId('qr-code').waitFor();
  await sheet.getByText(LONG_NAME).waitFor();
  // The radial items have to be gone before the screenshot and the axe check, or they would be
  // captured along with the sheet. first() is looked up anew, so the wait ends when no such item
  // is left.
  await page.locator('.vq-radial-item').first().waitFor({ state: 'detached' });
  await screenshot(page, 'long-name-checkin');
  await expectNoAxeViolations(page);
  await context.close();
});
