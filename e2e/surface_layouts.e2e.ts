import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { openApp } from './browser';
import { signInNewMember } from './new_member';

/** The names of the quick actions, in the order the menu lays them out. */
async function quickActions(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Быстрые действия' }).click();
  const menu = page.getByRole('dialog', { name: 'Быстрые действия' });
  await menu.waitFor();
  const names = await menu
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    );
  await page.keyboard.press('Escape');
  return names.filter((name) => name !== 'Закрыть' && name !== 'Быстрые действия' && name !== '');
}

// A member of their own, so that a journey reading a demo user's quick actions never meets this one's.
// Check-in is always offered after the assistant. The shell can show before the layout's answer, so the
// menu is read until the saved order has come.
test('a saved order of the quick actions is what the app shows, also after a reload', async () => {
  const { page, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl);
  const saved = await fetch(`${baseUrl}/api/v1/me/widgets`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${member.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ surface: 'tavo', layout: ['tavo_chat', 'create'], modes: {} }),
  });
  expect(saved.status).toBe(200);
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  await expect.poll(() => quickActions(page)).toEqual(['Таво', 'Чек-ин', 'Создать']);
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  await expect.poll(() => quickActions(page)).toEqual(['Таво', 'Чек-ин', 'Создать']);
});
