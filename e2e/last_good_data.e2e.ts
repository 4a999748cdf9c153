import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoUsers } from '../dev-service/common/users';
import { chatsTabButton } from './app_pages';
import { screenshot } from './browser';
import { cards, openFeed } from './feed_cards';
import { openSignedIn, readStored } from './stored_session';

/** The titles of the feed's cards as drawn. */
async function cardTitles(page: Page): Promise<string[]> {
  return cards(page.getByTestId('feed-list')).locator('h3').allTextContents();
}

/**
 * True of titles drawn from the same list as `titles`: the feed draws the cards in its window, which a bar
 * over the list (the refresh line, the offline line) makes shorter, so a start may draw fewer of them.
 */
function drawnFrom(titles: readonly string[]): (drawn: readonly string[]) => boolean {
  return (drawn) => drawn.length > 0 && drawn.every((title, index) => title === titles[index]);
}

/**
 * The titles once the feed has drawn all it draws: the list draws the cards in view first and the rest a
 * frame later, so a read right after the first card shows can miss the last ones.
 */
async function settledCardTitles(page: Page): Promise<string[]> {
  let before = await cardTitles(page);
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const now = await cardTitles(page);
    if (now.join('\n') === before.join('\n')) return now;
    before = now;
  }
}

test('a returning member sees the home, the feed and the chats from the last good data while the service is slow, then its answer; offline they stay with the offline line', async () => {
  const { page, context } = await openSignedIn('anna');
  // The first start reads the home, the feed and the chats: what they read is kept for the next one.
  await openFeed(page);
  expect((await settledCardTitles(page)).length).toBeGreaterThan(0);
  await chatsTabButton(page).click();
  const chats = page.getByTestId('tab-page-chats');
  await chats.getByText('Чат активности').first().waitFor();
  const chatRows = await chats.getByRole('button').count();
  for (const read of ['home.nearby', 'home.mine', 'widgets', 'feed', 'chats'])
    await expect
      .poll(() => readStored(page, 'kv', `vq_last_good_v1:${demoUsers.anna.id}:${read}`))
      .toBeTypeOf('string');
  // What the feed shows once its reads are kept: other journeys add and remove activities meanwhile, so
  // an earlier read of the list may differ from the one kept.
  await openFeed(page);
  const titles = await settledCardTitles(page);
  // A read that came back just now may still be being written down: the next start shows it once it is.
  const shownIds = await cards(page.getByTestId('feed-list')).evaluateAll((drawn) =>
    drawn.map((card) => card.getAttribute('data-testid')?.replace('feed-swipe-', '')),
  );
  await expect
    .poll(async () => {
      const kept = await readStored(page, 'kv', `vq_last_good_v1:${demoUsers.anna.id}:feed`);
      const answer =
        typeof kept === 'string' ? (JSON.parse(kept) as { answer?: { items?: { id?: string }[] } }) : {};
      const keptIds = new Set(answer.answer?.items?.map((item) => item.id));
      return shownIds.filter((id) => !keptIds.has(id));
    })
    .toEqual([]);

  // The next start while the service holds back the feed's pages, the home's layout and the chat list.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/v1\/(feed|chats|me\/activities|me\/widgets)(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  const home = page.locator('[data-kept][aria-busy="true"]');
  await home.first().waitFor();
  // The home's blocks stand in the account's own layout, kept with the rest.
  await page.getByTestId('tab-page-home').getByTestId('activity-carousel').first().waitFor();
  await openFeed(page);
  await page.getByTestId('feed-refreshing').waitFor();
  await expect.poll(() => cardTitles(page)).toSatisfy(drawnFrom(titles));
  await screenshot(page, 'feed-from-last-good-data');
  await chatsTabButton(page).click();
  await page.locator('[data-testid="tab-page-chats"][data-kept]').waitFor();
  await chats.getByText('Чат активности').first().waitFor();
  expect(await chats.getByRole('button').count()).toBe(chatRows);

  release();
  await page.locator('[data-testid="tab-page-chats"]:not([data-kept])').waitFor();
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Лента' }).click();
  await page.getByTestId('feed-refreshing').waitFor({ state: 'detached' });

  // Offline: the service cannot be reached at all, and what was kept stays, with the offline line.
  await page.unroute(/\/api\/v1\/(feed|chats|me\/activities|me\/widgets)(\?|$)/);
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await openFeed(page);
  await page.getByTestId('feed-list').getByText('Нет сети, показаны последние данные').waitFor();
  await expect.poll(() => cardTitles(page)).toSatisfy(drawnFrom(titles));
  await context.close();
});
