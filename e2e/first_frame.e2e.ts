/*
 * Checks what a start shows before the app's code runs: the shell built into the page or the
 * member's home kept from last time, and how the app takes their place. Tests hold back or abort
 * the app's scripts to look at this first frame alone, then let them load and compare the two
 * drawings by their boxes. Observers are planted as init scripts, which work from the next load
 * on, so each is followed by a reload. Local storage is the shared state: it carries the kept
 * home, the hint and the session from one start to the next.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, platformAuthenticator, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { openSignedIn, seedStoredSession } from './stored_session';

/**
 * A prefix: the account's id follows it, so each account has an entry of its own.
 */
const KEPT = 'vq_kept_home_v2:';
/**
 * Holds "member:" and the account's id, as the tests below write it.
 */
const HINT = 'vq_start_hint_v1';
const MARK = 'vq_session_mark_v1';
/**
 * Fits scripts alone, so with these held the page itself and its style sheets still load.
 */
const APP_SCRIPTS = /\/assets\/.*\.js$/;

/** The page's local storage entries whose key starts with `prefix`. */
const notes = (page: Page, prefix: string) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)), prefix);

/** Waits until the member's home has been kept for the next start; answers the kept text. */
async function homeKept(page: Page, account: string): Promise<string> {
  // Comparing the whole list also demands that no second entry starts with this key.
  await expect.poll(() => notes(page, KEPT + account), { timeout: 15_000 }).toEqual([KEPT + account]);
  return (await page.evaluate((key) => localStorage.getItem(key), KEPT + account))!;
}

/**
 * Runs `work` on the page while the app's code is kept from it (only the page's own frame is drawn), so
 * that nothing the app does meanwhile writes over what `work` sets up for the next start.
 */
async function whileAppHeld(page: Page, work: () => Promise<unknown>): Promise<void> {
  // The scripts are aborted before the reload, so the new page never gets the running app that
  // could write to the storage.
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.reload();
  await page.locator('#vq-first-frame').waitFor({ state: 'attached' });
  await work();
  // Lifting the route doesn't bring the app back to the page already loaded; the caller has to
  // reload to see what `work` has set up.
  await page.unroute(APP_SCRIPTS);
}

/** Notes, from the page's first script on, whether a kept home was ever painted. */
async function watchKeptHome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    new MutationObserver(() => {
      // The note stays on the root element even after the app has removed the kept home, so asking
      // late still finds it. Each load has a new root element and starts without the note.
      if (document.querySelector('[data-kept-home]')) document.documentElement.dataset.keptSeen = '';
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * The note is an empty string, which is falsy, so its presence is asked for and not its value.
 */
const keptSeen = (page: Page) => page.evaluate(() => 'keptSeen' in document.documentElement.dataset);

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the tab bar and the home's header under `scope`, by the test ids given. */
function boxesIn(page: Page, scope: string, testId: string): Promise<Box[]> {
  // The function runs inside the page and cannot see the variables of the test, so both are passed
  // in as an argument.
  return page.evaluate(
    ({ scope, testId }) =>
      [`${scope} [data-bar]`, `${scope} [${testId}="home-header"]`].map((selector) => {
        // The bar comes first and the header second, the same order as in `catchAppFirstDrawing`;
        // `toEqual` compares the arrays place by place. A missing element throws here.
        const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect();
        return { x, y, width, height };
      }),
    { scope, testId },
  );
}

/** Notes where the app's own tab bar and home header lie in the first drawing that holds both. */
async function catchAppFirstDrawing(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const header = document.querySelector('#root [data-testid="home-header"]');
      const bar = document.querySelector('#root [data-bar]');
      // The two may be added in separate changes; nothing is noted until both are there.
      if (!header || !bar) return;
      // Stops before measuring, so that no later drawing replaces the first one. The search under
      // "#root" keeps the page's first frame out of it.
      observer.disconnect();
      (window as unknown as { appFirstDrawing: unknown }).appFirstDrawing = [bar, header].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Undefined until both elements have been drawn, which the callers bridge by polling.
 */
const appFirstDrawing = (page: Page) =>
  page.evaluate(() => (window as unknown as { appFirstDrawing?: Box[] }).appFirstDrawing);

test("a member's start paints the built shell before the app's code, and the app's first drawing lies exactly over it", async () => {
  const { page, context } = await openSignedIn('anna');
  await catchAppFirstDrawing(context);
  // The kept home has to go for the built shell to show, and it is removed while the app is held,
  // since the running app could save it again at once.
  await whileAppHeld(page, () =>
    page.evaluate((prefix) => {
      for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
    }, KEPT),
  );
  // The helper lifted its own block when it finished, so the scripts are blocked again to look at
  // the frame by itself.
  await page.route(APP_SCRIPTS, (route) => route.abort());
  await page.reload();
  await page.locator('#vq-first-frame [data-bar]').waitFor();
  expect(await page.locator('#vq-first-frame [data-kept-home]').count()).toBe(0);
  await screenshot(page, 'first-frame-member-built');
  // Measured while the app is absent, so these boxes can only be those of the built shell.
  const built = await boxesIn(page, '#vq-first-frame', 'data-built-testid');
  await page.unroute(APP_SCRIPTS);
  await page.reload();
  await page.getByTestId('tab-page-home').getByTestId('home-header').waitFor();
  // The numbers must be equal to the fraction of a pixel: any difference would show to the member
  // as a jump.
  await expect.poll(() => appFirstDrawing(page)).toEqual(built);
  await context.close();
});

test("a member's kept home paints styled from the page alone, and the app's home takes its place where it lies", async () => {
  const { page, context } = await openSignedIn('anna');
  await homeKept(page, demoUsers.anna.id);
  await catchAppFirstDrawing(context);
  // Nothing but the page itself: neither the app's code nor the style sheets of its later parts.
  const linked = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
  );
  // Style sheets linked by the page stay, everything else under "/assets/" is blocked. The
  // function is kept in a constant because `unroute` needs the same one to lift the route.
  const pageOnly = (url: URL) => url.pathname.startsWith('/assets/') && !linked.includes(url.pathname);
  await page.route(pageOnly, (route) => route.abort());
  await page.reload();
  const kept = page.locator('#vq-first-frame [data-kept-home]');
  await kept.waitFor();
  await screenshot(page, 'first-frame-kept-home');
  // Two signs of styling that a bare page would lack: the font of the city's name and the rounded
  // corner of the card.
  const look = await kept.evaluate((root) => {
    const city = root.querySelector('[data-built-testid="home-header"] h2')!;
    const card = root.querySelector('[data-built-testid="current-activity-card"]')!;
    return [
      getComputedStyle(city).fontFamily.split(',')[0],
      getComputedStyle(card).borderTopLeftRadius !== '0px',
    ];
  });
  expect(look).toEqual(['Onest', true]);
  const keptBoxes = await boxesIn(page, '#vq-first-frame', 'data-built-testid');
  // An attribute without a value reads as an empty string and a missing one as null, so this shows
  // that the kept home is marked as inert.
  expect(await kept.getAttribute('inert')).toBe('');

  await page.unroute(pageOnly);
  await page.reload();
  await page.getByTestId('tab-page-home').getByTestId('home-header').waitFor();
  await expect.poll(() => appFirstDrawing(page)).toEqual(keptBoxes);
  // Once the app has drawn itself, neither the frame nor any style sheet adopted by the document
  // may be left behind.
  expect(await page.locator('#vq-first-frame').count()).toBe(0);
  expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(0);
  await context.close();
});

test('a tab tapped on the built shell before the app is there is shown once it mounts', async () => {
  const { page, context } = await openSignedIn('anna');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The scripts are held, not aborted, because this same load has to finish once the tap is made.
  await page.route(APP_SCRIPTS, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the usual load event would hang: it needs the scripts, which are released only
  // further down.
  await page.reload({ waitUntil: 'commit' });
  // Counted from zero, so this is the second tab, the feed, which the app has to show after
  // mounting.
  await page.locator('#vq-first-frame [data-bar] button').nth(1).click();
  release();
  await page.getByTestId('tab-page-feed').waitFor();
  expect(await page.locator('#vq-first-frame').count()).toBe(0);
  await context.close();
});

test("a kept home is painted only for its own account's standing session and for today: never another account's, an ended session's or yesterday's, and none is left after sign-out", async () => {
  const { page, context } = await openSignedIn('anna');
  // The text is kept in the test, because the starts below drop the entry and it has to be put
  // back for the next case.
  const kept = await homeKept(page, demoUsers.anna.id);
  await watchKeptHome(context);

  // Drawn yesterday: its «Сегодня» would lie, so it is forgotten unread.
  await whileAppHeld(page, () =>
    page.evaluate(
      ({ key, kept }) =>
        localStorage.setItem(key, JSON.stringify({ ...JSON.parse(kept), day: '2000-01-01' })),
      { key: KEPT + demoUsers.anna.id, kept },
    ),
  );
  // By the time the main shell shows, the first frame has had its turn, so a missing note means
  // that no kept home was painted.
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  expect(await keptSeen(page)).toBe(false);

  // Another account signed in on this page: its start never shows Анна's home.
  await whileAppHeld(page, async () => {
    // The untouched text goes back, with today's date, so this time nothing but the account can be
    // the reason for refusing it.
    await page.evaluate(({ key, kept }) => localStorage.setItem(key, kept), {
      key: KEPT + demoUsers.anna.id,
      kept,
    });
    // Session and hint both name the other account, while the storage still holds the first one's
    // home.
    await seedStoredSession(page, { ...demoTokens.admin, user: demoUsers.admin });
    await page.evaluate(({ hint, id }) => localStorage.setItem(hint, `member:${id}`), {
      hint: HINT,
      id: demoUsers.admin.id,
    });
  });
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  expect(await keptSeen(page)).toBe(false);
  await context.close();

  // Signing out (with nothing unsent, so without a question) leaves no kept home and no mark; the same
  // home and hint put back afterwards belong to no standing session.
  const member = await openSignedIn('anna');
  const again = await homeKept(member.page, demoUsers.anna.id);
  await watchKeptHome(member.context);
  await member.page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await member.page.getByRole('button', { name: 'Настройки' }).click();
  await member.page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .click();
  await member.page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  // The prefix is shorter than `KEPT`, without the version, so an entry under another version
  // would be found too.
  await expect.poll(() => notes(member.page, 'vq_kept_home_')).toEqual([]);
  expect(await notes(member.page, MARK)).toEqual([]);
  // The home is today's and the hint fits its account, which leaves the missing session as the
  // only reason not to paint it.
  await member.page.evaluate(
    ({ key, kept, hint, account }) => {
      localStorage.setItem(key, kept);
      localStorage.setItem(hint, `member:${account}`);
    },
    { key: KEPT + demoUsers.anna.id, kept: again, hint: HINT, account: demoUsers.anna.id },
  );
  await member.page.reload();
  await member.page.getByRole('button', { name: 'Войти' }).waitFor();
  expect(await keptSeen(member.page)).toBe(false);
  expect(await member.page.getByText(demoUsers.anna.displayName).count()).toBe(0);
  // Not painting it isn't enough: the start has to clear the entry away as well.
  expect(await notes(member.page, KEPT)).toEqual([]);
  await member.context.close();
});

/**
 * Holds the page's idle work, the home's saves with it, from the next start on, as a save set off late
 * (by realtime news, say) would wait; `runHeldIdleWork` lets it go.
 */
async function holdIdleWork(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const held: (() => void)[] = [];
    Object.assign(window, { heldIdleWork: held });
    // `push` answers the new length of the array, which serves as the numeric handle that the real
    // function would return.
    window.requestIdleCallback = (callback) => held.push(() => callback({} as IdleDeadline));
    // Cancelling does nothing, so even work that the app has called off still runs when the test
    // lets it go.
    window.cancelIdleCallback = () => {};
  });
}

const heldIdleWork = (page: Page) =>
  page.evaluate(() => (window as unknown as { heldIdleWork: unknown[] }).heldIdleWork.length);

const runHeldIdleWork = (page: Page) =>
  page.evaluate(() => {
    // `splice(0)` empties the array and answers what was in it, so each piece runs once, and work
    // queued meanwhile waits for the next call.
    for (const work of (window as unknown as { heldIdleWork: (() => void)[] }).heldIdleWork.splice(0)) work();
  });

test("a home save that lands after sign-out's wipe leaves nothing behind", async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await holdIdleWork(context);
  await signInNewMember(page, inject('baseUrl'));
  await page.reload();
  await page.getByTestId('tab-page-home').getByTestId('activity-card').first().waitFor();
  // Something must be waiting before the sign-out, or the late save this test is about would not
  // happen.
  await expect.poll(() => heldIdleWork(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .click();
  await page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  expect(await notes(page, MARK)).toEqual([]);
  // The sign-out happened without a reload by the test, so the held work still belongs to the page
  // where the member was signed in.
  await runHeldIdleWork(page);
  expect(await notes(page, 'vq_kept_home_')).toEqual([]);
  await context.close();
});

test('a home showing a block that failed to load is not kept; once it loads, the home is', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await holdIdleWork(context);
  await signInNewMember(page, inject('baseUrl'));
  // One address alone answers with an error, so the rest of the home loads as usual and the
  // failure stays within its blocks.
  await page.route('**/api/v1/people/home', (route) => route.fulfill({ status: 500, json: {} }));
  await page.reload();
  const home = page.getByTestId('tab-page-home');
  await home.getByTestId('activity-card').first().waitFor();
  // The friends' digest fails in each block that reads it.
  const failed = home.getByText('Не удалось загрузить', { exact: true });
  await failed.first().waitFor();
  // Without held work the next line would run nothing, and an empty storage would prove nothing.
  await expect.poll(() => heldIdleWork(page)).toBeGreaterThan(0);
  await runHeldIdleWork(page);
  expect(await notes(page, 'vq_kept_home_')).toEqual([]);

  // Read again once the service answers, the home is kept as it shows then.
  await page.unroute('**/api/v1/people/home');
  const top = (await home.getByTestId('home-header').boundingBox())!;
  // A pull down on the home: pressed 4 px below the top of the header and drawn to 160 px, so 156
  // px in eight steps, which has to make it read its blocks again.
  await page.mouse.move(top.x + top.width / 2, top.y + 4);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, top.y + 160, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => failed.count()).toBe(0);
  // The earlier work was taken out of the queue when it ran, so what waits now was queued after
  // it.
  await expect.poll(() => heldIdleWork(page)).toBeGreaterThan(0);
  await runHeldIdleWork(page);
  const [key] = await notes(page, KEPT);
  expect(key).toBeDefined();
  // The kept text itself is searched, to show that the saved home is the repaired one.
  expect(await page.evaluate((key) => localStorage.getItem(key), key!)).not.toContain('Не удалось загрузить');
  await context.close();
});

test('switching the app lock on takes the kept home away at once, and the next start paints none before the lock', async () => {
  // WebAuthn names the site by its host, which an IP address cannot be.
  const address = inject('baseUrl').replace('127.0.0.1', 'localhost');
  const { page, context } = await openApp('/', undefined, address);
  await page.getByTestId('app-root').waitFor();
  // The authenticator is set up before the switch is tapped, so that the browser has one to answer
  // the request.
  await platformAuthenticator(context, page);
  const member = await signInNewMember(page, address, 'Анна');
  await page.reload();
  // A home has to be there first; otherwise its absence later would say nothing about the lock.
  await homeKept(page, member.user.id);
  await watchKeptHome(context);
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: 'Безопасность' }).click();
  const biometric = page.getByRole('switch', { name: 'Вход по биометрии' });
  await biometric.click();
  await expect.poll(() => biometric.getAttribute('aria-checked')).toBe('true');
  // Read once, without polling: as soon as the switch shows on, the kept home and the mark must be
  // gone already.
  expect(await notes(page, 'vq_kept_home_')).toEqual([]);
  expect(await notes(page, MARK)).toEqual([]);
  await page.reload();
  await page.getByTestId('main-shell').waitFor();
  expect(await keptSeen(page)).toBe(false);
  await context.close();
});
