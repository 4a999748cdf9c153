/*
 * Checks the note in local storage about who is signed in: a member's start writes it, and a start
 * without a session must not go by it.
 */
import { expect, test } from 'vitest';
import { demoUsers } from '../dev-service/common/users';
import { openApp } from './browser';
import { openSignedIn } from './stored_session';

const HINT = 'vq_start_hint_v1';

test("a member's start notes who is signed in; a note left with no session behind it shows nobody's first screen and nothing of that account", async () => {
  const member = await openSignedIn('anna');
  expect(await member.page.evaluate((key) => localStorage.getItem(key), HINT)).toBe(
    `member:${demoUsers.anna.id}`,
  );
  await member.context.close();

  // Opened without seeding a session, so the note is the only trace of Анна here.
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await page.evaluate(
    (text) => localStorage.setItem('vq_start_hint_v1', text),
    `member:${demoUsers.anna.id}`,
  );
  await page.reload();
  // Nobody's first screen, as a first start shows it.
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  expect(await page.getByTestId('main-shell').count()).toBe(0);
  expect(await page.getByText(demoUsers.anna.displayName).count()).toBe(0);
  // The start also has to replace the stale note, or the next one would meet it again.
  expect(await page.evaluate((key) => localStorage.getItem(key), HINT)).toBe('nobody');
  await context.close();
});
