/*
 * Drives the map of the feed: its pins, the sheet of a spot, the queries for the visible area, the
 * fallback without WebGL and a start with slow pins. One helper records the page's traffic and
 * another opens the map. The recorder has to be attached before the map is opened, because the
 * first area is asked for during the opening and a request to a foreign address could come at any
 * moment of the journey.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { openFeed } from './feed_cards';
import { signInNewMember } from './new_member';
import { openSignedIn } from './stored_session';

/** The "/map" queries of the page, and every request that leaves the stand-in. */
function watch(page: Page, baseUrl: string) {
  // An origin is scheme, host and port together, so another port of the same machine counts as
  // outside too.
  const own = new URL(baseUrl).origin;
  const mapQueries: URLSearchParams[] = [];
  const outside: string[] = [];
  // Listens on the context rather than on the page, so a request from another page of the same
  // context is caught as well.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // Without the check of the protocol a "data:" address would land in the list, since its origin
    // is the text "null" and never equals the service's.
    if (url.protocol.startsWith('http') && url.origin !== own) outside.push(request.url());
    if (url.pathname === '/api/v1/map') mapQueries.push(url.searchParams);
  });
  return { mapQueries, outside };
}

async function openFeedMap(page: Page) {
  // Both navigations have such a button, so no test id is named and one helper serves either
  // width. `exact` shuts out longer labels that contain the word.
  await page.getByRole('button', { name: 'Лента', exact: true }).first().click();
  await page.getByRole('button', { name: 'На карте' }).click();
  return page.getByTestId('feed-map');
}

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'the feed map draws the city’s spots, asks for the area it is moved to and opens a spot’s activities (%s)',
  async (name, viewport) => {
    const { page, context, baseUrl } = await openSignedIn('anna', viewport);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 55.7558, longitude: 37.6173 });
    // Attached before the map opens, so the query for the first area cannot be missed.
    const seen = watch(page, baseUrl);
    const map = await openFeedMap(page);
    await map.getByTestId('map-canvas').locator('canvas').waitFor();
    await expect.poll(() => seen.mapQueries.some((q) => q.has('west') && q.has('north'))).toBe(true);
    await animationsEnded(page);
    await screenshot(page, `feed-map-${name}`);
    await expectNoAxeViolations(page);

    // The city's venues hold several games each, so their pins are spots; a pin's button names it.
    await map
      .getByRole('button', { name: / · \d+$/ })
      .first()
      .focus();
    // The pin is opened from the keyboard: its button gets the focus and Enter presses it. The
    // pattern wants a number after the dot at the end, as in «Парк · 3».
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('map-points-sheet');
    await sheet.getByText(/на этой точке$/).waitFor();
    await animationsEnded(page);
    await screenshot(page, `feed-map-sheet-${name}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // Taken after the sheet is gone and before the drag, so only queries sent from here on can
    // raise the count.
    const asked = seen.mapQueries.length;
    const canvas = map.getByTestId('map-canvas').locator('canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no map canvas');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the middle 120 px left and 80 px up, which moves the view to the east and south.
    // The eight steps send moves in between, as a hand would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => seen.mapQueries.length).toBeGreaterThan(asked);

    await map.getByRole('button', { name: 'Где я' }).click();
    // The western edge lies a little left of the own position at 37.6173, so a value such as 37.58
    // or 37.60 fits, while an area still far from it does not.
    await expect.poll(() => seen.mapQueries.at(-1)?.get('west')).toMatch(/^37\.[56]/);
    // The phone's place is drawn as a dot where the map moved to.
    await animationsEnded(page);
    await screenshot(page, `feed-map-own-position-${name}`);
    await map.getByRole('button', { name: 'Список' }).click();
    await map.waitFor({ state: 'detached' });
    // Checked at the very end, so it covers whatever the map loaded on the whole journey.
    expect(seen.outside).toEqual([]);
    await context.close();
  },
);

test('without WebGL the feed map lists its pins, whose rows open the spot', async () => {
  const { page, context } = await openSignedIn('anna');
  // An init script runs before the page's own scripts, but only from the next load on; the reload
  // below puts it into effect.
  await context.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: never[]
    ) {
      // Covers both "webgl" and "webgl2". Null is what a browser answers for a kind it doesn't
      // support, and other kinds, such as "2d", still reach the real method with the right `this`.
      return kind.startsWith('webgl') ? null : getContext.call(this, kind as '2d', ...rest);
    } as typeof getContext;
  });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  const map = await openFeedMap(page);
  const list = map.getByTestId('pin-list');
  await list.getByText('MapLibre: MapLibre init failed — pin list fallback').waitFor();
  await list.getByRole('button').first().click();
  const sheet = page.getByTestId('map-points-sheet');
  await sheet.getByText(/на этой точке$/).waitFor();
  await screenshot(page, 'feed-map-pin-list');
  await sheet.getByRole('button').first().click();
  await page.getByTestId('activity-detail').waitFor();
  await context.close();
});

test('a new member’s feed shows its first cards while the map’s pins are still on their way', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  let release = () => {};
  // The function given to a promise runs at once, so `release` is the real resolver before any
  // request can wait on it.
  const pinsHeld = new Promise<void>((resolve) => (release = resolve));
  // The end of the pattern lets "/api/v1/map" through with or without a query, but no longer path.
  await page.route(/\/api\/v1\/map(\?|$)/, async (route) => {
    await pinsHeld;
    // The context is closed right after the release, so the request may be gone by then; its
    // rejection is swallowed so that it doesn't fail the run.
    await route.continue().catch(() => {});
  });
  await page.reload();
  // This is the actual check: `openFeed` waits for the first card, and the pins are let go only
  // after it returns. A feed that waited for them would time out here.
  await openFeed(page);
  release();
  await context.close();
});
