/*
 * Drives the account sheet that a long press on the profile tab opens. One test switches a trainer
 * from his player account and follows the change through the request, the screen and the stored
 * mode; the other opens the choice of a new account at two sizes and goes back.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { longPress } from './gestures';
import { openSignedIn, readStored } from './stored_session';

test('a trainer working as a player switches to the trainer account from the profile tab', async () => {
  const { page, context } = await openSignedIn('oleg');
  // Listening starts before the sheet opens: a wait begun after the switch could miss a request
  // already sent. It is awaited further down.
  const proProfile = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/me/pro-profile',
  );
  await longPress(page, page.getByRole('button', { name: 'Профиль' }), page.getByText('Ваши аккаунты'));
  expect(await page.getByRole('button', { name: 'Олег Кузнецов · Игрок' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  expect(await page.getByRole('button', { name: 'Добавить аккаунт' }).count()).toBe(1);
  await screenshot(page, 'accounts-sheet-trainer');
  await page.getByRole('button', { name: 'Аккаунт тренера' }).click();
  await page.getByRole('heading', { name: 'Кабинет тренера' }).waitFor();
  // A request without a body gives '' here, on which JSON.parse throws, so the test fails.
  expect(JSON.parse((await proProfile).postData() ?? '')).toEqual({
    role: 'trainer',
    preferredMode: 'trainer',
    sports: [],
  });
  // Polled, because the heading may show before the mode reaches storage.
  await expect.poll(() => readStored(page, 'kv', 'velqora_account_mode')).toBe('trainer');
  expect(await page.getByText('Ваши аккаунты').count()).toBe(0);
  await context.close();
});

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s a player adds an account through «Как будете работать» and can go back',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('anna', viewport);
    // The name matches by substring, so it may fit several buttons; an action on such a locator
    // would throw without first().
    const tab = page.getByRole('button', { name: 'Профиль' }).first();
    await longPress(page, tab, page.getByText('Ваши аккаунты'));
    await page.getByRole('button', { name: 'Добавить аккаунт' }).click();
    await page.getByRole('heading', { name: 'Как будете работать' }).waitFor();
    await page.getByRole('button', { name: /Тренер/ }).waitFor();
    await page.getByRole('button', { name: /Организатор/ }).waitFor();
    expect(await page.getByText('Ваши аккаунты').count()).toBe(0);
    await screenshot(page, `accounts-add-${name}`);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    await page.getByRole('heading', { name: 'Как будете работать' }).waitFor({ state: 'detached' });
    await context.close();
  },
);
