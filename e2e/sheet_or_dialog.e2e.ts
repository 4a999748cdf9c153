/*
 * Opens the support request from the sign-in screen at two window sizes and checks that a phone
 * shows it in a sheet and a wide window in a dialog.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';

test.each([
  ['phone', 'plain-sheet', PHONE_VIEWPORT],
  ['wide', 'dialog', { width: 1280, height: 900 }],
])('on a %s window the support request opens as a %s', async (name, frame, viewport) => {
  const { page, context } = await openApp('/', viewport);
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByRole('button', { name: 'Написать в поддержку' }).click();
  await page.getByTestId(frame).getByTestId('support-sheet').waitFor();
  // The other frame must be absent: the phone row counts 'dialog', the wide row 'plain-sheet'.
  expect(await page.getByTestId(frame === 'dialog' ? 'plain-sheet' : 'dialog').count()).toBe(0);
  await screenshot(page, `support-request-${name}`);
  await expectNoAxeViolations(page);
  await context.close();
});
