import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { openFeed } from './feed_cards';
import { openSignedIn } from './stored_session';

/** The demo city's first padel game, played at «Лужники». */
const LUZHNIKI_GAME = 'city-01';

/** The map tiles the page asks of the stand-in, its "/feed" queries and every join it posts. */
function watch(page: Page) {
  const tiles: string[] = [];
  const feeds: URLSearchParams[] = [];
  const joins: string[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/map-tiles/')) tiles.push(url.pathname);
    if (request.method() === 'GET' && url.pathname === '/api/v1/feed') feeds.push(url.searchParams);
    if (request.method() === 'POST' && url.pathname.endsWith('/join')) joins.push(url.pathname);
  });
  return { tiles, feeds, joins };
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'the place of an activity opens full screen on the map with similar activities as cards (%s)',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('anna', viewport);
    const seen = watch(page);
    await page.goto(`/a/${LUZHNIKI_GAME}`);
    const detail = page.getByTestId('activity-detail');
    await detail.getByRole('button', { name: 'Открыть карту' }).first().click();

    const location = page.getByTestId('activity-location');
    await location.getByTestId('vector-map').locator('canvas').waitFor();
    await expect.poll(() => seen.tiles.length).toBeGreaterThan(0);
    const cards = location.getByRole('list', { name: 'Похожие активности' }).getByRole('listitem');
    await cards.first().waitFor();
    await animationsEnded(page);
    await screenshot(page, `activity-location-${name}`);
    await expectNoAxeViolations(page);

    // «Построить маршрут» stands over the map, and opens the route sheet.
    const map = await location.getByTestId('activity-map').boundingBox();
    const route = await location.getByRole('button', { name: 'Построить маршрут' }).boundingBox();
    expect(route!.y + route!.height).toBeLessThanOrEqual(map!.y + map!.height);
    expect(route!.y).toBeGreaterThan(map!.y);
    // The map's attribution pill stands clear of it.
    const attribution = await location.locator('.maplibregl-ctrl-attrib').boundingBox();
    expect(attribution!.y).toBeGreaterThanOrEqual(route!.y + route!.height);
    await location.getByRole('button', { name: 'Построить маршрут' }).click();
    const sheet = page.getByTestId('route-sheet');
    await sheet.getByText('2ГИС').waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // A card's main button opens its detail over the screen, never a join. The first card offering one
    // is taken: a card Анна has joined offers none, and which cards come first moves with the hour (a
    // game tomorrow at this time is in her «Падел по вечерам» only from 16:00 UTC).
    const count = await cards.count();
    const card = cards.filter({ has: page.getByRole('button', { name: 'Участвовать' }) }).first();
    const firstTitle = (await card.getByRole('heading').first().textContent()) ?? '';
    await card.getByRole('button').last().click();
    await expect.poll(() => page.getByTestId('activity-detail').count()).toBe(2);
    await page.getByTestId('activity-detail').last().getByText(firstTitle.trim()).first().waitFor();
    expect(seen.joins).toEqual([]);
    await page.goBack();
    await expect.poll(() => page.getByTestId('activity-detail').count()).toBe(1);

    // «Все похожие» lists them all.
    await location.getByRole('button', { name: 'Все похожие' }).click();
    const all = page.getByTestId('similar-activities');
    await all.getByRole('heading', { name: 'Похожие рядом' }).waitFor();
    await expect.poll(() => all.getByRole('listitem').count()).toBe(count);
    await animationsEnded(page);
    await screenshot(page, `similar-activities-${name}`);
    await expectNoAxeViolations(page);
    await all.getByRole('button', { name: 'Назад', exact: true }).click();
    await location.getByRole('button', { name: 'Закрыть' }).click();
    await location.waitFor({ state: 'detached' });
    await context.close();
  },
);

test('the feed’s place chip finds street addresses, and one narrows the feed to its point', async () => {
  const { page, context } = await openSignedIn('anna');
  const seen = watch(page);
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Место', exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Место проведения' });
  await chooser.getByRole('textbox').fill('Тверская');
  await chooser.getByRole('heading', { name: 'Адреса' }).waitFor();
  await animationsEnded(page);
  await screenshot(page, 'place-chooser-addresses');
  await expectNoAxeViolations(page);
  await chooser.getByText('Тверская улица, 7, Тверской район, Москва, Россия').click();
  await chooser.getByRole('button', { name: 'Применить' }).click();
  await expect.poll(() => seen.feeds.at(-1)?.get('lat')).toBe('55.7649');
  expect(seen.feeds.at(-1)?.get('lng')).toBe('37.6055');
  await context.close();
});
