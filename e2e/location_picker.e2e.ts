/*
 * Exercises picking a place on a map from two entrances, the creation wizard and the feed's
 * filters, and checks the outcome in the requests the page sends as well as on screen. watch() has
 * to be called before the steps it is to observe; the arrays it returns keep filling as requests
 * go out. The map is steered by mouse, search and keyboard, and where a test clicks the centre it
 * first waits for the map to come to rest.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { openFeed } from './feed_cards';
import { openSignedIn } from './stored_session';

/**
 * These objects are also compared by identity: the wizard test chooses the button to press with
 * viewport === PHONE, so an equal copy in its table would be treated as the tablet.
 */
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/** The map tiles the page asks of the stand-in, and the bodies of the creates it sends. */
function watch(page: Page) {
  const tiles: string[] = [];
  const creates: Record<string, unknown>[] = [];
  // Feed queries are kept in the order they were sent, so the last entry is what the page asked
  // most recently.
  const feeds: URLSearchParams[] = [];
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/map-tiles/')) tiles.push(url.pathname);
    if (request.method() === 'POST' && url.pathname === '/api/v1/trainer/activities')
      creates.push(request.postDataJSON() as Record<string, unknown>);
    if (request.method() === 'GET' && url.pathname === '/api/v1/feed') feeds.push(url.searchParams);
  });
  return { tiles, creates, feeds };
}

/** Drags the map by a few steps, as a finger would. */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = await page.getByTestId('picker-map').boundingBox();
  if (!box) throw new Error('no picker map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send intermediate moves, about 17 pixels apart for a dx of -140, so the map sees a
  // drag instead of one jump. Pulling it left and up brings under the centre what lay to the right
  // and below.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])(
  'the wizard’s place is picked on the map: a dragged point gets its address, a tapped venue is the place (%s)',
  async (name, viewport) => {
    const { page, context } = await openSignedIn('anna', viewport);
    const seen = watch(page);
    await page.getByTestId('main-shell').waitFor();
    await page
      .getByRole('button', { name: viewport === PHONE ? 'Быстрые действия' : 'Таво', exact: true })
      .click();
    await page.getByRole('button', { name: 'Создать', exact: true }).click();
    await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
    await page.getByRole('button', { name: 'Далее' }).click();
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await page
      .getByRole('dialog', { name: 'Место' })
      .getByRole('button', { name: /Указать на карте/ })
      .click();

    const picker = page.getByTestId('location-picker');
    await picker.getByTestId('picker-map').locator('canvas').waitFor();
    await expect.poll(() => seen.tiles.length).toBeGreaterThan(0);
    await picker.getByRole('heading', { name: 'Точка на карте' }).waitFor();
    await animationsEnded(page);
    await screenshot(page, `picker-start-${name}`);
    await expectNoAxeViolations(page);

    // A dragged map rests on a point of its own, whose address the stand-in's geocoder names.
    await dragMap(page, -140, -90);
    // The pattern wants a street, a house number and the city, as in «Тверская улица, 7, Москва»,
    // so neither the starting heading nor a bare street name ends the wait early.
    await picker.getByRole('heading', { name: /^[^,]+, \d+, Москва$/ }).waitFor();
    await screenshot(page, `picker-dragged-${name}`);

    // An address search moves the map to the padel club, whose circle then sits under the pin.
    await picker.getByRole('textbox', { name: 'Найти адрес или место' }).fill('Лужнецкая');
    await picker.getByRole('button', { name: /Лужнецкая набережная, 24/ }).click();
    await picker.getByRole('heading', { name: 'Лужнецкая набережная, 24, Хамовники' }).waitFor();
    const canvas = picker.getByTestId('picker-map').locator('canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no canvas');
    // Once the camera has come to rest there, the club's circle is under the pin.
    await picker.locator('[data-testid="picker-map"][aria-busy="false"]').waitFor();
    // The pin marks the middle of the canvas, so this click lands on the circle beneath it. While
    // the camera was still moving, the same pixel could hit another spot of the map.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const choose = picker.getByRole('button', { name: 'Выбрать площадку' });
    await picker.getByRole('heading', { name: 'Падел-клуб «Лужники»' }).waitFor();
    await screenshot(page, `picker-venue-${name}`);
    await expectNoAxeViolations(page);
    await choose.click();
    await picker.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Падел-клуб «Лужники»/ }).waitFor();

    await page.getByRole('button', { name: 'Создать активность' }).click();
    await page.getByTestId('created-view').getByText('Активность создана').waitFor();
    // The created view is awaited first because the array is read without polling. toMatchObject
    // ignores other fields of the body; locationId is what tells a chosen venue from a bare point
    // with the same coordinates.
    expect(seen.creates[0]).toMatchObject({
      locationTitle: 'Падел-клуб «Лужники»',
      locationId: 'venue-luzhniki',
      lat: 55.7158,
      lng: 37.5537,
    });
    await context.close();
  },
);

test('the picker is left by back with nothing chosen, and its venue circles are buttons too', async () => {
  const { page, context } = await openSignedIn('anna', PHONE);
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Быстрые действия', exact: true }).click();
  await page.getByRole('button', { name: 'Создать', exact: true }).click();
  await page.getByRole('button', { name: '🎾 Падел', exact: true }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await page.getByRole('button', { name: 'Выбрать' }).click();
  const sheet = page.getByRole('dialog', { name: 'Место' });
  await sheet.getByRole('button', { name: /Указать на карте/ }).waitFor();
  await animationsEnded(page);
  await screenshot(page, 'wizard-place-sheet-map-row');
  await sheet.getByRole('button', { name: /Указать на карте/ }).click();
  const picker = page.getByTestId('location-picker');
  await picker.getByRole('button', { name: 'Площадка Падел-центр «Сити»' }).focus();
  // Enter on the focused button picks the venue with no pointer involved, which shows that the
  // circles work from the keyboard. Escape then leaves although the heading names a venue, so a
  // selection counts only once it is confirmed.
  await page.keyboard.press('Enter');
  await picker.getByRole('heading', { name: 'Падел-центр «Сити»' }).waitFor();
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
  // The place sheet is still there, and the form's place unchanged.
  await sheet.getByRole('button', { name: /Указать на карте/ }).waitFor();
  await context.close();
});

test('the filter page’s place is a point picked on the map, and the feed asks around it', async () => {
  const { page, context } = await openSignedIn('anna', PHONE);
  const seen = watch(page);
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Фильтры' }).click();
  const panel = page.getByTestId('filter-panel');
  await panel.getByRole('button', { name: 'Выбрать', exact: true }).click();
  const chooser = page.getByRole('dialog', { name: 'Место проведения' });
  await chooser.getByRole('button', { name: 'Выбрать на карте' }).waitFor();
  await animationsEnded(page);
  await screenshot(page, 'place-chooser-map-row');
  await expectNoAxeViolations(page);
  await chooser.getByRole('button', { name: 'Выбрать на карте' }).click();
  const picker = page.getByTestId('location-picker');
  await picker.getByTestId('picker-map').locator('canvas').waitFor();
  // Confirmed without moving the map, so the point is the one the picker opened on: 55.75, 37.62.
  await picker.getByRole('button', { name: 'Готово' }).click();
  await picker.waitFor({ state: 'detached' });
  await chooser.waitFor({ state: 'detached' });
  await panel.getByRole('button', { name: 'Показать' }).click();
  // Opening the feed may already have recorded a query, so the newest one is polled until the
  // filtered one goes out. Query values are strings, and '55.750' would not match.
  await expect.poll(() => seen.feeds.at(-1)?.get('lat')).toBe('55.75');
  expect(seen.feeds.at(-1)?.get('lng')).toBe('37.62');
  await context.close();
});
