import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { seedStoredSession } from './stored_session';

/** The app opened with Anna's stored session, at the given window size. */
async function signedIn(viewport: { width: number; height: number }) {
  const opened = await openApp('/', viewport);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.anna, user: demoUsers.anna });
  return opened;
}

const tabNames = ['Главная', 'Лента', 'Чаты', 'Профиль'];

/** The tabs' labels in the navigation, in their order on screen; a name may go on with the count. */
async function tabsOf(page: Page, navigation: string): Promise<string[]> {
  const nav = page.getByTestId(navigation);
  const placed = await Promise.all(
    tabNames.map(async (name) => {
      const box = await nav
        .getByRole('button', { name: new RegExp(`^${name}(, \\d+ непрочитанн(ый|ых))?$`) })
        .boundingBox();
      return { name, at: (box?.x ?? 0) + (box?.y ?? 0) };
    }),
  );
  return placed.sort((a, b) => a.at - b.at).map((tab) => tab.name);
}

test('on a phone the shell shows its four tabs in the bottom bar, posts presence and builds pages when first shown, the feed behind the home', async () => {
  const { page, context } = await signedIn({ width: 390, height: 844 });
  const presence = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/me/presence',
  );
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  expect(await tabsOf(page, 'shell-bottom-bar')).toEqual(tabNames);
  expect(JSON.parse((await presence).postData() ?? '')).toEqual({});
  // The demo chats: an activity chat with 2 unread and a group chat, which counts once. The tab's name
  // says the count it shows, in words.
  await page
    .getByTestId('shell-bottom-bar')
    .getByRole('button', { name: 'Чаты, 3 непрочитанных', exact: true })
    .waitFor();

  await page.getByTestId('tab-page-home').waitFor();
  expect(await page.getByTestId('tab-page-chats').count()).toBe(0);
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Чаты' }).click();
  await page.getByTestId('tab-page-chats').waitFor();
  await expectNoAxeViolations(page);
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Главная' }).click();
  expect(await page.getByTestId('tab-page-chats').count()).toBe(1);
  // The feed is built once the home has painted, so its first tap only shows it; until then it is unseen.
  await page.getByTestId('tab-page-feed').waitFor({ state: 'attached' });
  expect(await page.getByTestId('tab-page-feed').isVisible()).toBe(false);
  expect(await page.getByTestId('tab-page-me').count()).toBe(0);
  await screenshot(page, 'main-shell-phone');
  await expectNoAxeViolations(page);
  await context.close();
});

test('at tablet width the shell puts its tabs in a rail beside the content', async () => {
  const { page, context } = await signedIn({ width: 800, height: 1100 });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  expect(await tabsOf(page, 'shell-navigation')).toEqual(tabNames);
  const rail = await page.getByTestId('shell-navigation').boundingBox();
  const content = await page.getByTestId('shell-content').boundingBox();
  expect(rail?.x).toBe(0);
  expect(content?.x).toBeGreaterThanOrEqual((rail?.x ?? 0) + (rail?.width ?? 0));
  expect(await page.getByTestId('shell-bottom-bar').count()).toBe(0);
  await screenshot(page, 'main-shell-tablet');
  await context.close();
});
