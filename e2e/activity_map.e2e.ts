/*
 * Drives the activity's map in a real browser three ways: drawn as a vector map, replaced by a web
 * map in an iframe, and reduced to plain coordinates when WebGL is absent. The vector test records
 * the page's requests from just after sign-in, so it can check when map code loads, which tiles
 * are asked for and that no request goes to another origin. The cookie and the WebGL patch must be
 * in place before the page navigates to the activity.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { WEB_MAP_COOKIE } from '../dev-service/places/maps_routes';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

/** The demo city's first padel game, played at «Лужники» (55.7158, 37.5537). */
const LUZHNIKI_GAME = 'city-01';

/** Every request of the page's context that leaves the stand-in, and every map code or tile it asks. */
function watchRequests(page: Page, baseUrl: string) {
  const own = new URL(baseUrl).origin;
  const outside: string[] = [];
  const mapCode: string[] = [];
  const tiles: string[] = [];
  // Listening on the context also catches requests of other pages opened in it. Requests made
  // before this call are not recorded.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // The protocol test leaves out data: and blob: URLs, which load nothing over the network.
    if (url.protocol.startsWith('http') && url.origin !== own) outside.push(request.url());
    if (/vector_map|maplibre/.test(url.pathname)) mapCode.push(url.pathname);
    if (url.pathname.startsWith('/map-tiles/')) tiles.push(url.pathname);
  });
  // The arrays keep filling after the return, so callers can poll them.
  return { outside, mapCode, tiles };
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'the place draws on the vector map from the stand-in tiles, and the location map zooms (%s)',
  async (name, viewport) => {
    const { page, context, baseUrl } = await openSignedIn('anna', viewport);
    const seen = watchRequests(page, baseUrl);
    await page.getByTestId('main-shell').waitFor();
    // The main shell must come up without fetching the map library; it may load only once a map is
    // shown.
    expect(seen.mapCode).toEqual([]);

    await page.goto(`/a/${LUZHNIKI_GAME}`);
    const detail = page.getByTestId('activity-detail');
    await detail.getByTestId('vector-map').locator('canvas').waitFor();
    await expect.poll(() => seen.tiles.length).toBeGreaterThan(0);
    await screenshot(page, `activity-map-detail-${name}`);

    await detail.getByRole('button', { name: /^Место на карте/ }).click();
    const location = page.getByTestId('activity-location');
    await location.getByTestId('vector-map').locator('canvas').waitFor();
    await location.getByRole('button', { name: 'Приблизить' }).click();
    // The list also holds the detail map's tiles, so this looks for a level 15 path anywhere in
    // it, polling because tiles are requested some time after the press.
    await expect.poll(() => seen.tiles.some((tile) => tile.startsWith('/map-tiles/15/'))).toBe(true);
    await location.getByRole('button', { name: 'Отдалить' }).click();
    await location.getByRole('button', { name: 'К месту активности' }).click();
    await screenshot(page, `activity-map-location-${name}`);
    await expectNoAxeViolations(page);
    expect(seen.outside).toEqual([]);
    await context.close();
  },
);

test('with the service choosing its web map, the location screen shows that page and its buttons reach it', async () => {
  const { page, context, baseUrl } = await openSignedIn('anna');
  // The constant is one "name=value" string, cut here into the two fields Playwright wants. It is
  // set before the navigation so that the activity's page loads with it.
  await context.addCookies([
    { name: WEB_MAP_COOKIE.split('=')[0]!, value: WEB_MAP_COOKIE.split('=')[1]!, url: baseUrl },
  ]);
  await page.goto(`/a/${LUZHNIKI_GAME}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: /^Место на карте/ }).click();
  const location = page.getByTestId('activity-location');
  const frame = location.frameLocator('iframe[title="Карта места"]');
  await frame.getByText('Карта 55.7158, 37.5537').waitFor();
  await location.getByRole('button', { name: 'Приблизить' }).click();
  await frame.getByText('zoom 1').waitFor();
  await screenshot(page, 'activity-map-web');
  await context.close();
});

test('without WebGL the map gives way to its placeholder with the coordinates', async () => {
  const { page, context } = await openSignedIn('anna');
  // An init script runs before the page's own scripts, so the map code meets the patched method on
  // its first call.
  await context.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: never[]
    ) {
      // Null is what a browser returns for an unsupported context, and the prefix covers both
      // "webgl" and "webgl2". Other kinds, such as "2d", still reach the real method.
      return kind.startsWith('webgl') ? null : getContext.call(this, kind as '2d', ...rest);
    } as typeof getContext;
  });
  await page.goto(`/a/${LUZHNIKI_GAME}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByText('55.7158, 37.5537').waitFor();
  // count() does not wait, so it is read only after the coordinates have appeared.
  expect(await detail.getByTestId('vector-map').count()).toBe(0);
  await context.close();
});
