import type { BrowserContext, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, screenshot } from './browser';
import { openSignedIn, seedStoredSession } from './stored_session';

const KEPT = 'vq_kept_home_v1:';
const APP_SCRIPTS = /\/assets\/.*\.js$/;

/** The page's local storage entries whose key starts with `prefix`. */
const notes = (page: Page, prefix: string) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), prefix);

/** Waits until the member's home has been kept for the next start. */
async function homeKept(page: Page, account: string): Promise<void> {
  await expect.poll(() => notes(page, KEPT + account), { timeout: 15_000 }).toEqual([KEPT + account]);
}

/** Notes, from the page's first script on, whether a kept home was ever painted. */
async function watchKeptHome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-kept-home]')) document.documentElement.dataset.keptSeen = '';
    }).observe(document, { subtree: true, childList: true });
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the tab bar and the home's header under `scope`, by the test ids given. */
function boxesIn(page: Page, scope: string, testId: string): Promise<Box[]> {
  return page.evaluate(
    ({ scope, testId }) =>
      [`${scope} [data-bar]`, `${scope} [${testId}="home-header"]`].map((selector) => {
        const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
        return { x, y, width, height };
      }),
    { scope, testId },
  );
}

test("a member's start paints the built shell before the app's code, and the app's first frame lies exactly over it", async () => {
  const { page, context } = await openSignedIn('anna');
  // The app's own first frame, caught as it is inserted, before anything else draws.
  await context.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const header = document.querySelector('#root [data-testid="home-header"]');
      const bar = document.querySelector('#root [data-bar]');
      if (!header || !bar) return;
      observer.disconnect();
      (window as unknown as { appFirstFrame: unknown }).appFirstFrame = [bar, header].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, KEPT);
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.reload();
  await page.locator('#vq-first-frame [data-bar]').waitFor();
  await screenshot(page, 'first-frame-member-built');
  const built = await boxesIn(page, '#vq-first-frame', 'data-built-testid');
  await page.unroute(APP_SCRIPTS);
  await page.reload();
  await page.getByTestId('tab-page-home').getByTestId('home-header').waitFor();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { appFirstFrame?: Box[] }).appFirstFrame))
    .toEqual(built);
  await context.close();
});

test('a tab tapped on the built shell before the app is there is shown once it mounts', async () => {
  const { page, context } = await openSignedIn('anna');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(APP_SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#vq-first-frame [data-bar] button').nth(1).click();
  release();
  await page.getByTestId('tab-page-feed').waitFor();
  expect(await page.locator('#vq-first-frame').count()).toBe(0);
  await context.close();
});

test("a kept home is painted only for its own account's session: never with a stale hint, never for another account, and none is left after sign-out", async () => {
  const { page, context } = await openSignedIn('anna');
  await homeKept(page, demoUsers.anna.id);
  const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT + demoUsers.anna.id);

  // Held back from the app's code, the page paints Анна's kept home from its own script.
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.reload();
  await page.locator('#vq-first-frame [data-kept-home]').waitFor();
  await screenshot(page, 'first-frame-kept-home');
  await page.unroute(APP_SCRIPTS);

  // Another account signed in on this page: its start never shows Анна's home.
  await seedStoredSession(page, { ...demoTokens.admin, user: demoUsers.admin });
  await page.evaluate((id) => localStorage.setItem('vq_start_hint_v1', `member:${id}`), demoUsers.admin.id);
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.reload();
  await page.locator('#vq-first-frame [data-bar]').waitFor();
  expect(await page.locator('[data-kept-home]').count()).toBe(0);
  await page.unroute(APP_SCRIPTS);
  await context.close();

  // A hint left behind with no session: the welcome, and nothing of Анна's home ever painted.
  const fresh = await openApp('/');
  await watchKeptHome(fresh.context);
  await fresh.page.getByTestId('app-root').waitFor();
  await fresh.page.evaluate(
    ({ key, kept, account }) => {
      localStorage.setItem(key, kept!);
      localStorage.setItem('vq_start_hint_v1', `member:${account}`);
    },
    { key: KEPT + demoUsers.anna.id, kept, account: demoUsers.anna.id },
  );
  await fresh.page.reload();
  await fresh.page.getByRole('button', { name: 'Войти' }).waitFor();
  expect(await fresh.page.evaluate(() => 'keptSeen' in document.documentElement.dataset)).toBe(false);
  expect(await fresh.page.getByText(demoUsers.anna.displayName).count()).toBe(0);
  expect(await notes(fresh.page, KEPT)).toEqual([]);
  await fresh.context.close();

  // Signing out (with nothing unsent, so without a question) leaves no kept home.
  const member = await openSignedIn('anna');
  await homeKept(member.page, demoUsers.anna.id);
  await member.page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await member.page.getByRole('button', { name: 'Настройки' }).click();
  await member.page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .click();
  await member.page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  // Read until none is left rather than once: a page under load may answer the read before it has done
  // the sign-out's work; a kept home written after the wipe would stay, and still fail this.
  await expect.poll(() => notes(member.page, KEPT)).toEqual([]);
  await member.context.close();
});
