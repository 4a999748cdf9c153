/*
 * Walks the feed through a real browser, from sign-in to filters, groups, the map, personal feeds
 * and joins with and without network, and judges it by the screen and by the queries the page
 * sends. A typical journey signs in a new member, reloads, attaches a recorder and then opens the
 * feed; the order matters, because a recorder knows nothing of requests sent before it. Queries
 * and cards are two separate signs: a query is noted when it leaves, while the cards change after
 * its answer, so both are polled. Each test has its own browser context and closes it at the end.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { kopecksOfRubles, moneyText } from '../src/core/records/money';
import { StorageKeys } from '../src/core/storage/storage_keys';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { cards, feedActivity, openFeed, scrollToCard } from './feed_cards';
import { signInNewMember } from './new_member';
import { outboxEmptied } from './stored_session';

/** The query of every GET "/feed" the page sent. */
function recordFeedQueries(page: Page): URLSearchParams[] {
  // The array is handed out while still empty and goes on growing as the page works, so
  // `queries.at(-1)` read inside a poll is the newest query at that moment, not a snapshot.
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname carries no query string, so "/api/v1/feed?sport=padel" counts while a longer
    // path such as "/api/v1/feed/x" does not. `searchParams` is already decoded: a comma sent as
    // "%2C" reads as a comma.
    if (request.method() === 'GET' && url.pathname.endsWith('/api/v1/feed')) sent.push(url.searchParams);
  });
  return sent;
}

// The first value goes into the title and the names of the screenshots, so the two runs don't
// overwrite each other's pictures. The last is the test id of the navigation in which `openFeed`
// looks for the feed's button, which differs with the width.
test.each([
  ['phone', PHONE_VIEWPORT, 'shell-bottom-bar'],
  ['tablet', { width: 820, height: 1180 }, 'shell-navigation'],
])(
  'on a %s, a new member scrolls the feed, narrows it by sport and day and joins from a card',
  async (name, viewport, nav) => {
    const { page, context, baseUrl } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    await signInNewMember(page, baseUrl);
    await page.reload();
    // Recording starts before the feed is opened, so a query sent by the opening is in the list as
    // well.
    const queries = recordFeedQueries(page);
    const list = await openFeed(page, nav);
    await screenshot(page, `feed-${name}`);
    await expectNoAxeViolations(page);

    // More pages come while scrolling to the end.
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // `some` is used rather than the last query, because any request with a cursor proves that a
    // further page was asked for, whatever was sent after it.
    await expect.poll(() => queries.some((query) => query.has('cursor'))).toBe(true);
    await list.evaluate((box) => box.scrollTo(0, 0));

    // The sport chip picks padel, and only padel shows.
    await list.getByRole('button', { name: 'Вид', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Вид активности' });
    // The name is matched as a part of the button's label, so several buttons may fit; `first()`
    // is needed because a click on a locator with several matches throws.
    await sheet.getByRole('button', { name: '🎾 Падел' }).first().click();
    await screenshot(page, `feed-sports-sheet-${name}`);
    await sheet.getByRole('button', { name: 'Применить' }).click();
    // The optional call gives undefined as long as nothing was recorded, which fails this round of
    // the poll and lets it try again instead of throwing.
    await expect.poll(() => queries.at(-1)?.get('sport')).toBe('padel');
    await list.getByRole('button', { name: '🎾 Падел', exact: true }).waitFor();
    // The cards of the earlier filters stay until the padel answer comes: wait for the list to turn over.
    await expect
      .poll(async () => {
        // The length check carries weight: `every` is true for an empty array, so a list caught
        // between two answers, with no cards at all, would otherwise pass as "only padel".
        const texts = await cards(list).allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes('Падел'));
      })
      .toBe(true);
    // Padel is played by levels, so its level chip shows.
    await list.getByRole('button', { name: 'Уровень', exact: true }).waitFor();
    await screenshot(page, `feed-padel-${name}`);
    await expectNoAxeViolations(page);

    // The time chip's sheet: its parts of the day take their taps on 44 px like every chip.
    await list.getByRole('button', { name: 'Время', exact: true }).click();
    const time = page.getByRole('dialog', { name: 'Время' });
    // The sheet's own content is waited for first, so that the picture and the accessibility check
    // see it filled.
    await time.getByRole('button', { name: 'Утро', exact: true }).waitFor();
    await screenshot(page, `feed-time-sheet-${name}`);
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    // The chips under the sheet are tapped next, so it has to be out of the page, not merely
    // closing.
    await time.waitFor({ state: 'detached' });

    // A day of the strip narrows to that day, and a second tap lets it go.
    await list.getByRole('button', { name: 'Сбросить', exact: true }).click();
    // A padel query is already recorded, so null can come only from a newer query that carries no
    // sport. `?? null` folds "nothing recorded" into the same value as "no such parameter".
    await expect.poll(() => queries.at(-1)?.get('sport') ?? null).toBe(null);
    const tomorrow = new Date();
    // `setDate` rolls over the end of a month: 31 January plus one becomes 1 February, and the
    // year turns in the same way.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Put together from the local parts of the date, since `toISOString` would give the UTC day:
    // at 01:00 in a zone three hours ahead of UTC that is still the day before. Months count from
    // zero, so 5 March gives 2 + 1, padded to "03".
    const tomorrowText = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Two characters, a space and the number, anchored at both ends: for the 5th it fits a label
    // like «Пт 5» but not «Пт 15» or «Пт 25».
    const dayChip = list.getByRole('button', { name: new RegExp(`^.. ${tomorrow.getDate()}$`) });
    await dayChip.click();
    // The whole value is compared, so a second day left in the parameter would fail here too.
    await expect.poll(() => queries.at(-1)?.get('dates')).toBe(tomorrowText);
    await screenshot(page, `feed-day-${name}`);
    await dayChip.click();
    await expect.poll(() => queries.at(-1)?.get('dates') ?? null).toBe(null);

    // A free card joins from the card.
    const joinButton = list
      .locator('article', { hasText: 'бесплатно' })
      .getByRole('button', { name: 'Участвовать' })
      .first();
    // `hasText` ignores case, so a card that writes «Бесплатно» fits as well. The locator is
    // resolved at the click, against the cards drawn after the day was let go.
    await joinButton.click();
    // The member may hold a booking at that time already: the clash question comes first.
    const joined = page.getByTestId('bar').getByText(/^(Вы записались · бесплатно|Заявка отправлена)$/);
    const clash = page.getByRole('dialog', { name: 'Пересечение по времени' });
    // Whichever of the two shows first ends the wait. `isVisible` below answers at once without
    // waiting, so without this line a clash question that is still on its way would be taken for
    // none. `first()` covers the moment when both are on the page, which a plain wait would
    // reject.
    await joined.or(clash).first().waitFor({ timeout: 15_000 });
    if (await clash.isVisible()) {
      await screenshot(page, `feed-clash-${name}`);
      await expectNoAxeViolations(page);
      // This answer puts off the choice between the two bookings and doesn't drop the join: the
      // message of success is still expected right after it.
      await clash.getByRole('button', { name: 'Выберу потом' }).click();
    }
    await joined.waitFor({ timeout: 15_000 });
    await screenshot(page, `feed-joined-${name}`);
    await context.close();
  },
);

test('a prepaid card hands its join to the detail, which pays; offline, a join from a card waits and is sent once', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl);
  // The route handler reads this flag at every request, so setting it cuts or restores the service
  // in the middle of the test without registering the route again.
  let network: 'up' | 'down' = 'up';
  const joinsSent: string[] = [];
  let joinsRefused = 0;
  // Only addresses under "/api/" pass through here. The page and its scripts still load while the
  // flag is 'down', which is what lets the test open the app anew offline.
  await page.route('**/api/**', (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const join = request.method() === 'POST' && url.pathname.endsWith('/join');
    if (network === 'down') {
      if (join) joinsRefused += 1;
      // An aborted request reaches the app as a network failure without any HTTP status, unlike an
      // answer with an error code.
      return route.abort('internetdisconnected');
    }
    // Noted as the request is let through, not when it is answered, so a join sent twice leaves
    // two entries even if the service would accept just one.
    if (join) joinsSent.push(url.pathname);
    return route.continue();
  });
  await page.reload();
  let list = await openFeed(page);

  // `feedActivity` picks by the service's answer and not by the screen; the feed draws only the
  // cards near the view, so the chosen one has to be scrolled to before it can be tapped.
  const prepaid = await feedActivity(baseUrl, member, (a) => a.prepaid === true && Number(a.priceRub) > 0);
  let card = await scrollToCard(list, prepaid.id);
  await card.getByRole('button', { name: 'Участвовать' }).click();
  const detail = page.getByTestId('activity-detail');
  // The expected label is built from the price the service answered, turned into kopecks and then
  // into text by the app's own functions, so the detail must ask for exactly the sum of the chosen
  // activity.
  await detail
    .getByRole('button', { name: `Оплатить · ${moneyText(kopecksOfRubles(prepaid.priceRub))}` })
    .click();
  // The journey stops at the open checkout; nothing is paid here.
  await page.getByTestId('payment-checkout').waitFor();
  await screenshot(page, 'feed-prepaid-checkout');
  await page.goto('/');

  // Offline, a join from a card waits for the network, and goes once when it is back.
  list = await openFeed(page);
  const free = await feedActivity(baseUrl, member, (a) => Number(a.priceRub) === 0 && a.id !== prepaid.id);
  card = await scrollToCard(list, free.id);
  // The network goes down only now that the card is in view, because scrolling to it may need
  // further pages of the feed.
  network = 'down';
  // The prepaid part may have sent joins of its own. Remembering the count leaves them out: with
  // one sent before, `slice(1)` at the end holds just what came later.
  const sentBefore = joinsSent.length;
  await card.getByRole('button', { name: 'Участвовать' }).click();
  await page.getByTestId('bar').getByText('Нет связи. Запишем, как только сеть вернётся').waitFor();
  await screenshot(page, 'feed-offline-queued');
  await expectNoAxeViolations(page);
  // The page is left while still offline, so only the next one can send the waiting join: its start
  // tries once without network, it shows the connection as lost, and the connection coming back sends it.
  const refusedBefore = joinsRefused;
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  await expect.poll(() => joinsRefused, { timeout: 15_000 }).toBeGreaterThan(refusedBefore);
  // The attribute is part of the selector because the banner's element may be on the page while
  // not shown. Restoring the network before the app has noticed its loss would leave it no return
  // of the connection to react to.
  await page.locator('[data-testid="network-banner"][data-visible="true"]').waitFor({ timeout: 30_000 });
  network = 'up';
  await page
    .getByTestId('shell-snack-bar')
    .getByText(/^Связь вернулась/)
    .waitFor({ timeout: 30_000 });
  // The comparison below is made once, without polling, so the waiting join has to be through
  // first.
  await outboxEmptied(page, StorageKeys.joinOutbox);
  // Comparing the whole array checks the address and the count together: a join sent twice would
  // give two entries and fail.
  expect(joinsSent.slice(sentBefore)).toEqual([`/api/v1/activities/${free.id}/join`]);
  await context.close();
});

test('a guest sees the feed under its title and is asked to sign in for the favourites chip', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // The guest gets past the first screen by this button instead of signing in.
  await page.getByRole('button', { name: 'Смотреть активности' }).click();
  const list = await openFeed(page);
  await list.getByRole('heading', { level: 1, name: 'Лента' }).waitFor();
  await list.getByText('Гость', { exact: true }).waitFor();
  await screenshot(page, 'feed-guest');
  await expectNoAxeViolations(page);
  // The same chip is there for a guest, but a tap on it has to end on the welcome screen rather
  // than filter the list.
  await list.getByRole('button', { name: 'Избранное' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await context.close();
});

test('the filter page edits the filters, finds the phone for «Рядом со мной» and saves the filters under a name', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  // Permission and position belong to the context, not to the page, so they outlast the reload and
  // are in place before the switch asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 55.75, longitude: 37.62 });
  await page.reload();
  const queries = recordFeedQueries(page);
  const list = await openFeed(page);

  await list.getByRole('button', { name: 'Фильтры' }).click();
  const panel = page.getByTestId('filter-panel');
  await panel.getByRole('heading', { name: 'Фильтры' }).waitFor();
  // Nothing to reset or save yet.
  expect(await panel.getByRole('button', { name: 'Сбросить' }).count()).toBe(0);
  // Both checks here read the panel once, without retrying; they can do so because the heading was
  // waited for first.
  expect(await panel.getByRole('button', { name: 'Сохранить фильтры' }).isDisabled()).toBe(true);
  await screenshot(page, 'filter-panel');
  await expectNoAxeViolations(page);
  await panel.getByRole('button', { name: '🎾 Падел' }).click();
  // The tab has to appear after padel is picked, which shows that the panel follows the chosen
  // sport before anything is applied.
  await panel.getByRole('tab', { name: 'Турнир' }).waitFor();
  await panel.getByRole('switch', { name: 'Рядом со мной' }).click();
  // The position is found asynchronously, so the switch may turn on some time after the tap.
  await expect
    .poll(() => panel.getByRole('switch', { name: 'Рядом со мной' }).getAttribute('aria-checked'))
    .toBe('true');
  await screenshot(page, 'filter-panel-padel');
  await panel.getByRole('button', { name: 'Показать' }).click();
  await expect.poll(() => queries.at(-1)?.get('sport')).toBe('padel');
  // No second poll is needed, since the position travels in the same query as the sport that was
  // just waited for. The value is compared as text and has to equal the latitude given above.
  expect(queries.at(-1)?.get('lat')).toBe('55.75');

  await list.getByRole('button', { name: 'Фильтры' }).click();
  await panel.getByRole('button', { name: 'Сохранить фильтры' }).click();
  const sheet = page.getByRole('dialog', { name: 'Сохранить фильтры' });
  await sheet.getByRole('button', { name: 'Сохранить', exact: true }).waitFor();
  // The filters can be saved by now, but the name is still empty, and that alone has to keep the
  // button disabled.
  expect(await sheet.getByRole('button', { name: 'Сохранить', exact: true }).isDisabled()).toBe(true);
  await sheet.getByRole('textbox').fill('Падел рядом');
  await screenshot(page, 'save-filter-sheet');
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.getByTestId('bar').getByText('Фильтр «Падел рядом» сохранён').waitFor();

  // The first saved filter of a member who never chose a feed turns to «Для меня».
  await list.getByTestId('personal-feed').waitFor();
  // Saving has moved the list to the personal feed, so the journey returns to the common one,
  // where it opens the filters again.
  await list.getByRole('button', { name: 'Все активности' }).click();
  await list.getByRole('button', { name: 'Фильтры' }).click();
  await panel.getByRole('button', { name: 'Сохранённые фильтры' }).click();
  const saved = page.getByTestId('saved-filters');
  await saved.getByText('Падел рядом').waitFor();
  await screenshot(page, 'saved-filters');
  await expectNoAxeViolations(page);
  await context.close();
});

test('without the position «Рядом со мной» stays off and tells so', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  // Withdraws what the context had granted, so the request for the position fails instead of being
  // answered.
  await context.clearPermissions();
  await page.reload();
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Фильтры' }).click();
  const panel = page.getByTestId('filter-panel');
  await panel.getByRole('switch', { name: 'Рядом со мной' }).click();
  await page
    .getByTestId('bar')
    .getByText('Не удалось определить местоположение')
    .waitFor({ timeout: 15_000 });
  // Asked after the message has come: before it, 'false' could just mean that the position was
  // still being sought.
  expect(await panel.getByRole('switch', { name: 'Рядом со мной' }).getAttribute('aria-checked')).toBe(
    'false',
  );
  await context.close();
});

test('with padel and tennis chosen the cards stand by sport, and «Свободно» of padel narrows padel only', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  const queries = recordFeedQueries(page);
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Вид', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Вид активности' });
  await sheet.getByRole('button', { name: '🎾 Падел' }).first().click();
  // The second sport is reached after opening the rest of the list with this button, whose label
  // is matched by its beginning alone.
  await sheet.getByRole('button', { name: /^Ещё/ }).click();
  await sheet.getByRole('button', { name: '🎾 Большой теннис' }).first().click();
  await sheet.getByRole('button', { name: 'Применить' }).click();
  // Both sports share one parameter, divided by a comma in this order; two separate parameters
  // would fail, as `get` answers the first one only.
  await expect.poll(() => queries.at(-1)?.get('sport')).toBe('padel,tennis');
  const padel = list.getByTestId('group-padel');
  const tennis = list.getByTestId('group-tennis');
  // The buttons tell the state of the groups: padel offers to hide, so it stands open, while
  // tennis offers to unfold.
  await padel.getByRole('button', { name: 'Скрыть' }).waitFor();
  await tennis.getByRole('button', { name: 'Раскрыть' }).first().waitFor();
  await screenshot(page, 'feed-groups');
  await expectNoAxeViolations(page);

  await padel.getByRole('button', { name: 'Свободно' }).click();
  // The parameter holds JSON text. `?? ''` gives `toContain` a string to search even when the
  // newest query has no such parameter yet.
  await expect.poll(() => queries.at(-1)?.get('sf') ?? '').toContain('"free":true');
  // The poll above would pass with a tennis entry beside the padel one. Parsing and comparing the
  // whole object shows that the filter is bound to padel alone.
  expect(JSON.parse(queries.at(-1)!.get('sf')!)).toEqual({ padel: { free: true } });
  // The cards before the answer stay until it arrives: wait for the group to hold free ones only.
  await expect
    .poll(async () => {
      const texts = await padel.locator('article').allTextContents();
      // An empty group must not pass, and `includes` minds the case, unlike the `hasText` filter
      // used for the join.
      return texts.length > 0 && texts.every((text) => text.includes('Бесплатно'));
    })
    .toBe(true);
  await screenshot(page, 'feed-groups-free');
  await context.close();
});

test('«На карте» draws the points of the feed and counts the page; the feed tab brings the cards back', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  const analytics: string[] = [];
  // Listening begins before the feed is opened, and the bodies are kept as plain text; a request
  // without a body is kept as an empty string.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/analytics/events'))
      analytics.push(request.postData() ?? '');
  });
  const queries = recordFeedQueries(page);
  const list = await openFeed(page);
  await page.getByRole('button', { name: 'На карте' }).click();
  const map = page.getByTestId('feed-map');
  await map.getByTestId('map-canvas').locator('canvas').waitFor();
  await screenshot(page, 'feed-map');
  await expectNoAxeViolations(page);
  // The quotes are part of the search, so the path must stand in the body as a complete JSON
  // string: "/map/x" would not fit.
  await expect.poll(() => analytics.some((body) => body.includes('"/map"')), { timeout: 15_000 }).toBe(true);

  // Counted right before the tap, so that a larger number proves the return to the cards asked the
  // service again.
  const before = queries.length;
  await page.getByTestId('shell-bottom-bar').getByRole('button', { name: 'Лента' }).click();
  // The locator was made before the map opened, yet it still works, because it looks the list up
  // anew at each use.
  await cards(list).first().waitFor();
  await expect.poll(() => queries.length).toBeGreaterThan(before);
  await map.waitFor({ state: 'detached' });
  await context.close();
});

test('«Для меня» shows what a saved feed found, and «Мои ленты» saves the filters and switches a feed off', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Вид', exact: true }).click();
  const sports = page.getByRole('dialog', { name: 'Вид активности' });
  await sports.getByRole('button', { name: '🎾 Падел' }).first().click();
  await sports.getByRole('button', { name: 'Применить' }).click();
  await list.getByRole('button', { name: '🎾 Падел', exact: true }).waitFor();

  // Every member of the stand-in starts with two saved feeds.
  await list.getByRole('button', { name: 'Для меня' }).click();
  await list.getByTestId('personal-feed').waitFor();
  await screenshot(page, 'personal-feed');
  await expectNoAxeViolations(page);

  // A saved filter's chip shows its own feed, narrowed by the personal days; «Сбросить» goes back.
  const queries = recordFeedQueries(page);
  // The recorder was attached just before this tap, so the query of the sport chip used earlier
  // cannot satisfy the checks on padel below.
  await list.getByRole('button', { name: 'Падел по вечерам', exact: true }).click();
  await expect.poll(() => queries.at(-1)?.get('tod')).toBe('evening');
  expect(queries.at(-1)?.get('sport')).toBe('padel');
  await cards(list).first().waitFor();
  await screenshot(page, 'personal-saved-filter');
  await list.getByRole('button', { name: 'Сбросить', exact: true }).click();
  await list.getByTestId('personal-feed').waitFor();
  await list.getByRole('button', { name: 'Мои ленты' }).click();
  const sheet = page.getByRole('dialog', { name: 'Мои ленты' });
  // `all()` further down doesn't wait for anything, so the switches have to be there by now or its
  // loop would run over none.
  await sheet.getByRole('switch').first().waitFor();
  await sheet.getByRole('button', { name: 'Сохранить текущие фильтры' }).click();
  const name = page.getByRole('dialog', { name: 'Сохранить текущие фильтры' });
  await name.getByRole('textbox').fill('Мой падел');
  await name.getByRole('button', { name: 'Сохранить' }).click();
  // Either wording is accepted, with the name of the feed or without it.
  await page
    .getByTestId('bar')
    .getByText(/^Лента (сохранена|«Мой падел» сохранена)/)
    .waitFor();
  await sheet.getByText('Мой падел').waitFor();
  await screenshot(page, 'my-feeds');
  await expectNoAxeViolations(page);

  // Every feed switched off leaves nothing to show.
  for (const toggle of await sheet.getByRole('switch').all()) {
    // A tap on a feed that is off already would switch it on, so such a switch is passed over.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') continue;
    await toggle.click();
    // Each switch has to settle before the next tap. The locators from `all()` stand for
    // positions, so the rows must keep their order while the loop runs.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  }
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Different from an empty result: the text has to say that the feeds are switched off.
  await list.getByText('Все мои ленты выключены').waitFor({ timeout: 15_000 });
  await screenshot(page, 'personal-all-off');
  await context.close();
});

test('«Новая лента» builds a saved feed in the editor, and «Для меня» shows what it found', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  const list = await openFeed(page);
  await list.getByRole('button', { name: 'Для меня' }).click();
  await list.getByRole('button', { name: 'Мои ленты' }).click();
  const sheet = page.getByRole('dialog', { name: 'Мои ленты' });
  // The editor is opened from the sheet and the new feed shows up there again, so the sheet is
  // closed by hand before the list is looked at.
  await sheet.getByRole('button', { name: 'Новая лента' }).click();
  const editor = page.getByTestId('saved-feed-editor');
  await editor.getByRole('button', { name: '🎾 Падел' }).click();
  await editor.getByRole('button', { name: 'Вечер' }).click();
  await editor.getByRole('textbox', { name: 'Название' }).fill('Вечерний падел');
  await screenshot(page, 'saved-feed-editor');
  await expectNoAxeViolations(page);
  await editor.getByRole('button', { name: 'Создать ленту' }).click();
  await sheet.getByText('Вечерний падел').waitFor();
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  // The name may stand in more than one place of the list, such as a chip and a heading, and a
  // plain wait would throw on several matches.
  await list.getByText('Вечерний падел').first().waitFor();
  await screenshot(page, 'personal-new-feed');
  await context.close();
});
