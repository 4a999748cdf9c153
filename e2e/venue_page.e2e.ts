/*
 * Opens a venue's page from an activity, then goes back and asks for a route, which opens a map
 * site in a new tab. Requests to other origins are recorded and aborted from the start, so the map
 * link can be checked without the network. The phone case also keeps the venue as a favourite and
 * confirms it through the service; the tablet case leaves favourites alone.
 */
import { expect, onTestFinished, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, screenshot } from './browser';
import { callAs } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** The demo city's first padel game, played at «Лужники». */
const LUZHNIKI_GAME = 'city-01';

test.each([
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
])(
  'the place of an activity opens its venue page, and its route opens a map site (%s)',
  async (name, viewport) => {
    // Марина keeps no favourite venue yet (Анна's seeded one is this very venue).
    const { page, context, baseUrl } = await openSignedIn('marina', viewport);
    const own = new URL(baseUrl).origin;
    const outside: string[] = [];
    // Set on the context rather than the page, because the tab opened later for the map must be
    // covered too, and before the first navigation so that no early request escapes the list.
    await context.route(
      (url) => url.origin !== own,
      (route) => {
        outside.push(route.request().url());
        return route.abort();
      },
    );
    await page.goto(`/a/${LUZHNIKI_GAME}`);
    const detail = page.getByTestId('activity-detail');
    await detail.getByRole('button', { name: 'Падел-клуб «Лужники»' }).click();

    const venuePage = page.getByTestId('full-screen');
    await venuePage.getByRole('heading', { name: 'Падел-клуб «Лужники»' }).waitFor();
    await venuePage.getByText('★ 4.8').waitFor();
    await venuePage.getByText('Москва, Лужнецкая наб., 24').waitFor();
    await venuePage.getByText('+7 495 123-45-67').waitFor();
    await venuePage.getByText('luzhniki-padel.ru').waitFor();
    await venuePage.getByText('Падел', { exact: true }).waitFor();
    await animationsEnded(page);
    await screenshot(page, `venue-page-${name}`);
    await expectNoAxeViolations(page);

    if (name === 'phone') {
      // Taken back however the journey ends, so that a retry finds the venue not kept again.
      onTestFinished(async () => {
        await callAs(baseUrl, 'marina', 'POST', '/favorites', {
          kind: 'LOCATION',
          refId: 'venue-luzhniki',
          favorited: false,
        });
      });
      await venuePage.getByRole('button', { name: 'В избранное' }).click();
      await venuePage.getByRole('button', { name: 'Убрать из избранного' }).waitFor();
      // The button's new label shows just the page's state; polling the service proves that the
      // favourite was stored, even if the write ends later.
      await expect
        .poll(async () => {
          const favorites = await callAs(baseUrl, 'marina', 'GET', '/me/favorites');
          return (favorites.locations as { id: string }[]).map((place) => place.id);
        })
        .toContain('venue-luzhniki');
    }
    // Escape has to close the venue page first, as the next click is on the activity beneath it.
    await page.keyboard.press('Escape');
    await venuePage.waitFor({ state: 'detached' });

    await detail.getByRole('button', { name: 'Открыть карту' }).first().click();
    const location = page.getByTestId('activity-location');
    await location.getByRole('button', { name: 'Построить маршрут' }).click();
    const sheet = page.getByTestId('route-sheet');
    await sheet.getByText('2ГИС').waitFor();
    await animationsEnded(page);
    await screenshot(page, `route-sheet-${name}`);
    // The wait starts before the click and is awaited after it; a wait begun afterwards could miss
    // a tab that opens at once.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Яндекс Карты' }).click();
    const tab = await opened;
    // The map site itself is never reached: its request is stopped above and its address checked.
    await expect
      .poll(() => outside.find((address) => new URL(address).pathname === '/maps/'))
      .toBe('https://yandex.ru/maps/?rtext=~55.7158,37.5537&rtt=auto');
    // The list runs from the first page load, so this also fails if the app itself asked another
    // origin for anything. The poll above has already found one entry, so every() is not passing
    // on an empty list.
    expect(outside.every((address) => address.startsWith('https://yandex.ru/maps/'))).toBe(true);
    await tab.close();
    await context.close();
  },
);
