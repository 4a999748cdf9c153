import type { BrowserContext } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, screenshot } from './browser';
import { passFirstRun } from './new_member';
import { realtimeDelivers } from './realtime';
import { seedStoredSession } from './stored_session';

/** Every report of the page's Content-Security-Policy from the first script of each page on. */
async function reportedViolations(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('reportViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

test('under its Content-Security-Policy the app starts, a new member signs in and a chat opens and goes live, with nothing refused', async () => {
  const { page, context } = await openApp();
  const violations = await reportedViolations(context);
  await page.reload();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  await page.getByRole('button', { name: 'Войти' }).click();
  // One of the service's test numbers, which the stand-in build signs in with the code sent back: from the
  // range no other journey draws new members from, so it is nobody's signed in elsewhere (a number signed in
  // on another device would be asked to confirm the sign-in there).
  const last = 1 + Math.floor(Math.random() * 999);
  const number = `9000000${String(last === 126 ? 127 : last).padStart(3, '0')}`;
  await page.getByLabel('ПО НОМЕРУ ТЕЛЕФОНА').fill(number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  const firstRun = page.getByTestId('profile-basics-screen');
  await firstRun.waitFor();
  await passFirstRun(page, 'Вера');
  await page.getByTestId('main-shell').waitFor();

  const answer = await fetch(`${inject('baseUrl')}/dev/chats`, { method: 'POST', body: '{"messages":3}' });
  const { chatId } = (await answer.json()) as { chatId: string };
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  await page.goto(`/chats/${encodeURIComponent(chatId)}`);
  await page.getByTestId('chat-thread').waitFor();
  await realtimeDelivers(page, chatId, (request) =>
    request.url().includes(`/chats/${chatId}/messages?after=`),
  );
  await screenshot(page, 'csp-chat-thread');
  expect(violations).toEqual([]);
  await context.close();
});
