/*
 * Runs the whole feed screen in a real browser, where rows have heights and the list truly
 * scrolls, over sources and HTTP answers held in memory. The tests cover what depends on layout or
 * timing: which cards are drawn, when the next page is asked for, what shows before the first
 * answer, and the switch to the map. Each test builds its source and store, renders, then waits
 * for texts to appear, since every answer comes asynchronously.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { SportVisibility } from '../../../core/sports/sport_visibility';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import { OverlayStack } from '../../../design/overlays/overlay_stack';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { lightTokens } from '../../../design/tokens/tokens';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { activityFromJson } from '../../activities';
import { type FavoritesSource, FavoritesStore } from '../../favorites';
import type { CachedFeedSource } from '../query/feed_source';
import { RefreshPolicy } from '../query/refresh_policy';
import { FeedScreen } from './feed_screen';
import { feedAppServices, feedScreenServices, feedSessionServices } from './feed_screen.fixture.test';

beforeAll(() => applyTokens(document.documentElement, lightTokens));
// Without unmounting, the text and role queries of the next test would also find this test's feed.
afterEach(cleanup);

/** The feed in a phone-tall column over `source`, with the app's services given. */
function renderTallFeed(
  appServices: ReturnType<typeof feedAppServices>,
  source: CachedFeedSource,
  favorites = new FavoritesStore({} as FavoritesSource),
) {
  // The fixed height makes the feed scroll inside its own box, which the near-end check measures.
  // The sport visibility and refresh policy are new on each call, so only what the caller passes
  // in can carry over between two renders.
  render(
    <OverlayHost stack={new OverlayStack()}>
      <AppServicesProvider services={appServices as AppServices}>
        <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
          <FeedScreen
            sports={new SportVisibility()}
            refreshPolicy={new RefreshPolicy(60_000, 120_000)}
            services={feedScreenServices()}
            session={feedSessionServices(source, favorites)}
          />
        </div>
      </AppServicesProvider>
    </OverlayHost>,
  );
}

test('with 1,000 activities only the cards near the view are drawn, and the last one can be reached', async () => {
  await page.viewport(390, 844);
  // Starts lie a day ahead and a minute apart, so the order by start equals the order of the
  // numbers.
  const start = Date.now() + 86_400_000;
  const items = Array.from({ length: 1000 }, (_, i) =>
    activityFromJson({
      id: `a${i}`,
      title: `Игра ${i + 1}`,
      sport: 'padel',
      startsAt: new Date(start + i * 60_000).toISOString(),
    }),
  );
  // All 1,000 come in one page without a next cursor, so the test is about drawing alone and no
  // further page is loaded.
  const source = {
    offline: false,
    feedPage: async () => ({ items, nextCursor: undefined }),
    mapPins: async () => [],
  } as unknown as CachedFeedSource;
  const store = memoryKeyValueStore();
  await store.load();
  const favorites = new FavoritesStore({} as FavoritesSource);
  renderTallFeed(feedAppServices(store, { member: false }), source, favorites);
  await screen.findByText('Игра 1');
  const drawn = () => document.querySelectorAll('[data-testid^="feed-swipe-"]').length;
  expect(drawn()).toBeGreaterThan(0);
  // At the estimated 156 px a row plus a gap of 8, a height of 844 holds about five rows of one
  // card; 40 leaves room for rows kept beyond the edges.
  expect(drawn()).toBeLessThan(40);
  const list = screen.getByTestId('feed-list');
  const lastDrawn = () => [...document.querySelectorAll('[data-testid^="feed-swipe-"]')].at(-1)?.textContent;
  // Each scroll to the end draws further rows, which measure the list anew, until the last one is drawn.
  for (let step = 0; step < 100 && !screen.queryByText('Игра 1000'); step++) {
    // Read before the scroll, so that the wait below can tell that the drawn window has moved.
    const before = lastDrawn();
    list.scrollTop = list.scrollHeight;
    await vi.waitFor(() => expect(lastDrawn()).not.toBe(before));
  }
  await screen.findByText('Игра 1000');
  // Counted again at the end, since rows left behind must be dropped and not pile up.
  expect(drawn()).toBeLessThan(40);
});

test('a first page shorter than the screen asks for the next one, also when it replaces as many kept cards', async () => {
  await page.viewport(390, 844);
  const game = (n: number) =>
    activityFromJson({
      id: `a${n}`,
      title: `Игра ${n}`,
      sport: 'padel',
      startsAt: new Date(Date.now() + 86_400_000 + n * 60_000).toISOString(),
    });
  // The promise's executor runs at once and replaces this empty function, so the test can release
  // the first page when it chooses.
  let answerFirst: () => void = () => {};
  const firstAnswered = new Promise<void>((resolve) => {
    answerFirst = resolve;
  });
  const source = {
    offline: false,
    // The kept page has as many cards as the answer that replaces it, so the row count stays 2 and
    // only the cursor's change from undefined to "c1" can trigger the near-end check.
    keptFirstPage: () => ({ items: [game(1), game(2)], nextCursor: undefined }),
    feedPage: async (filters: { cursor?: string }) => {
      if (filters.cursor === 'c1') return { items: [game(3)], nextCursor: undefined };
      await firstAnswered;
      return { items: [game(1), game(2)], nextCursor: 'c1' };
    },
    mapPins: async () => [],
  } as unknown as CachedFeedSource;
  const store = memoryKeyValueStore();
  await store.load();
  renderTallFeed(feedAppServices(store, { member: false }), source);
  await screen.findByText('Игра 2');
  // Until here the first page is held back, so the cards seen so far are the kept ones. Nothing
  // scrolls after it: two cards leave less than 400 px to go, which alone must fetch the third.
  answerFirst();
  await screen.findByText('Игра 3');
});

test('the feed never says it found nothing before its first page was asked for', async () => {
  const emptyPut: string[] = [];
  // An observer also catches a message that is put in and replaced before a query could see it. It
  // reads the text of each added node, so a message inside a larger inserted tree counts too.
  const watch = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.textContent?.includes('Нет активностей по фильтрам')) emptyPut.push(node.textContent);
  });
  // Must start before the render, or the first drawing would go unseen.
  watch.observe(document.body, { childList: true, subtree: true });
  const source = {
    offline: false,
    feedPage: async () => ({
      items: [
        activityFromJson({
          id: 'a1',
          title: 'Игра',
          startsAt: new Date(Date.now() + 86_400_000).toISOString(),
        }),
      ],
      nextCursor: undefined,
    }),
    mapPins: async () => [],
  } as unknown as CachedFeedSource;
  const store = memoryKeyValueStore();
  await store.load();
  renderTallFeed(feedAppServices(store, { member: false }), source);
  await screen.findByText('Игра');
  watch.disconnect();
  expect(emptyPut).toEqual([]);
});

test('the map shows the service web map around the activities when the service chooses it', async () => {
  const pin = { id: 'p1', lat: 55.7, lng: 37.5, priceRub: 0, sport: 'padel', title: 'Падел' };
  const source = {
    offline: false,
    // No cards here, so the map's centre can come only from the pin.
    feedPage: async () => ({ items: [], nextCursor: undefined }),
    mapPins: async () => [{ ...pin, samples: [], moreCount: 0 }],
  } as unknown as CachedFeedSource;
  const store = memoryKeyValueStore();
  await store.load();
  const client = new ApiClient({
    baseAddress: 'https://velqora.example/api/v1',
    transport: new MemoryHttpTransport(() => jsonResponse(200, {})),
  });
  render(
    <OverlayHost stack={new OverlayStack()}>
      <AppServicesProvider services={feedAppServices(store, { member: false, client }) as AppServices}>
        <FeedScreen
          sports={new SportVisibility()}
          refreshPolicy={new RefreshPolicy(60_000, 120_000)}
          services={feedScreenServices({ mapProvider: async () => 'yandex' })}
          session={feedSessionServices(source, new FavoritesStore({} as FavoritesSource))}
        />
      </AppServicesProvider>
    </OverlayHost>,
  );
  (await screen.findByRole('button', { name: 'На карте' })).click();
  const map = await screen.findByTitle('Карта активностей');
  // With no point in the filters the first pin is the centre, and the same pin returns in "extras"
  // with its comma encoded as %2C.
  expect(map.getAttribute('src')).toBe(
    'https://velqora.example/embed/map?lat=55.7&lng=37.5&zoom=14&extras=55.7%2C37.5',
  );
});

test('«Для меня» lists what the saved feeds found as one list, marks «NEW» once per card, and shows it on the map', async () => {
  await page.viewport(390, 844);
  const start = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
  const found = (id: string, title: string, hours: number) => ({
    id,
    title,
    sport: 'padel',
    startsAt: start(hours),
  });
  // Answers by the end of the path; any other request gets an empty object, so the screen's side
  // requests succeed.
  const answers = new MemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/subscriptions'))
      return jsonResponse(200, {
        items: [
          { id: 'f1', title: 'Падел' },
          { id: 'f2', title: 'Утро' },
        ],
      });
    // Activity "a" is in both groups, and "b" comes first though it starts ten hours later, so the
    // expected titles prove both the merging and the sorting. An active count above zero is needed
    // for the list to be shown at all.
    if (path.endsWith('/feed/personal'))
      return jsonResponse(200, {
        subscriptionCount: 2,
        activeCount: 2,
        groups: [
          { id: 'f1', items: [found('b', 'Вторая игра', 30), found('a', 'Первая игра', 20)] },
          { id: 'f2', items: [found('a', 'Первая игра', 20)] },
        ],
      });
    return jsonResponse(200, {});
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport: answers });
  const source = {
    offline: false,
    feedPage: async () => ({ items: [], nextCursor: undefined }),
    mapPins: async () => [],
  } as unknown as CachedFeedSource;
  // Shared by both openings below: it carries the ids already shown from the first to the second.
  const store = memoryKeyValueStore();
  await store.load();
  const openFeed = async () => {
    renderTallFeed(feedAppServices(store, { client }), source);
    // Matched by pattern, because the tab's name also holds the count when there are new
    // activities.
    (await screen.findByRole('button', { name: /Для меня/ })).click();
    const list = await screen.findByTestId('personal-feed');
    await within(list).findByText('Вторая игра');
    return list;
  };

  const first = await openFeed();
  const titles = () => [...first.querySelectorAll('h3')].map((heading) => heading.textContent);
  expect(titles()).toEqual(['Первая игра', 'Вторая игра']);
  expect(within(first).getAllByText('NEW')).toHaveLength(2);
  // The ids must be stored before the feed is closed, as the second opening relies on them.
  await vi.waitFor(() => expect(store.getStringList('personal_feed_shown_v1')).toEqual(['a', 'b']));
  screen.getByRole('button', { name: 'На карте' }).click();
  const map = await screen.findByTestId('feed-map');
  // Both lie at one spot, so the map draws them as one pin of two.
  expect((await within(map).findByRole('button', { name: /Первая игра · 2$/ })).textContent).toMatch(/^🎾/);
  // Unmounting drops the first screen's state, so the second opening starts from the store.
  cleanup();

  const second = await openFeed();
  // The service answers the same as before, so only the stored ids can have removed the marks.
  expect(within(second).queryByText('NEW')).toBeNull();
});
