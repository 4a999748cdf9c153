import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { buildPage, CPU_SLOWDOWN, median, serve } from './browser_pages';
import { type Mark, open, paintOf, signedInProfile, watched } from './member_start.bench';

const ROUNDS = 5;
/** How long the page must have asked for nothing before a member's first tap: the home has settled. */
const QUIET_MS = 500;

/** The longest event-to-next-paint of what `act` set off, once the page has drawn after it. */
async function interaction(page: Page, act: () => Promise<unknown>): Promise<number> {
  const before = await page.evaluate(() => performance.now());
  await act();
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200)))),
  );
  const events = (await watched(page)).events.filter((event) => event.start >= before);
  return Math.max(0, ...events.map((event) => event.duration));
}

/** From the last click to the paint of `mark`. */
async function contentAfterClick(page: Page, mark: Mark): Promise<number> {
  const at = await paintOf(page, mark);
  return at - ((await watched(page)).clickAt ?? at);
}

/**
 * Waits until the page has fetched nothing for `QUIET_MS` (10 s at most): what the start asks for after
 * the home's first paint has come, as it has for a member who looks at the home before tapping.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    (quietMs) =>
      new Promise<void>((done) => {
        const until = performance.now() + 10_000;
        let count = -1;
        let since = performance.now();
        const look = () => {
          const now = performance.now();
          const fetched = performance.getEntriesByType('resource').length;
          if (fetched !== count) {
            count = fetched;
            since = now;
          }
          if (now - since >= quietMs || now > until) done();
          else setTimeout(look, 50);
        };
        look();
      }),
    QUIET_MS,
  );
}

/** A chat of Анна's with a 5,000-message history, the newest in her hub. */
async function seededLongChat(url: string): Promise<string> {
  const seeded = await fetch(new URL('/dev/chats', url), { method: 'POST', body: '{"messages":5000}' });
  return ((await seeded.json()) as { chatId: string }).chatId;
}

/**
 * Event-to-next-paint of a member's taps on a started app, and the content they bring, each round in a
 * fresh browser process on the signed-in profile once the home has settled: the first showing of each
 * tab and the showing again of one shown before, back from an activity, a filter chip, a heart, a
 * keystroke; «Лента» and «Чаты» to their first card and chat; a 5,000-message thread opened for the
 * first time and one opened in an earlier round (so on an earlier start) to its first message.
 */
async function taps(profile: string, url: string): Promise<Map<string, number[]>> {
  const taken = new Map<string, number[]>();
  // In the order of the last round, which takes every one of them.
  let order: string[] = [];
  const take = (name: string, ms: number) => {
    taken.set(name, [...(taken.get(name) ?? []), ms]);
    order.push(name);
  };
  let openedBefore: string | undefined;
  for (let round = 0; round < ROUNDS; round++) {
    order = [];
    const longChat = await seededLongChat(url);
    const { context, page } = await open(profile);
    try {
      await page.goto(url);
      await paintOf(page, 'home');
      await settled(page);
      const tab = (name: string) => page.getByRole('button', { name, exact: true }).first();
      take('first tap on «Лента»', await interaction(page, () => tab('Лента').click()));
      take('«Лента» to its first card', await contentAfterClick(page, 'feed'));
      // The home holds the most of any page, so showing it again is the heaviest switch.
      take('«Главная» shown again', await interaction(page, () => tab('Главная').click()));
      take('«Лента» shown again', await interaction(page, () => tab('Лента').click()));
      take('first tap on «Профиль»', await interaction(page, () => tab('Профиль').click()));
      // The chats tab's name goes on with its unread count.
      const chats = page.getByRole('button', { name: /^Чаты/ }).first();
      take('first tap on «Чаты»', await interaction(page, () => chats.click()));
      take('«Чаты» to its first chat', await contentAfterClick(page, 'chats'));
      const thread = (chatId: string) => page.getByTestId(`chat-${chatId}-false`).getByRole('button').first();
      take('a 5,000-message thread', await interaction(page, () => thread(longChat).click()));
      take('that thread to its first message', await contentAfterClick(page, 'thread'));
      await page.goBack();
      if (openedBefore !== undefined) {
        await page.evaluate(() => window.__bench.rearm('thread'));
        take('one opened on an earlier start', await interaction(page, () => thread(openedBefore!).click()));
        take('that one to its first message', await contentAfterClick(page, 'thread'));
        await page.goBack();
      }
      openedBefore = longChat;
      await tab('Лента').click();
      const feed = page.getByTestId('tab-page-feed');
      const urgent = feed.getByRole('button', { name: 'Срочные игры', exact: true });
      take('filter chip', await interaction(page, () => urgent.click()));
      // The chip again, so the feed lists what it did before.
      await urgent.click();
      await feed.getByTestId('activity-card').first().waitFor();
      const card = feed.getByTestId('activity-card').first().getByRole('heading');
      // The card's title lies under its open button, which takes the tap.
      take('opening an activity', await interaction(page, () => card.click({ force: true })));
      const detail = page.getByTestId('activity-detail');
      await detail.waitFor();
      const heart = detail.getByRole('button', { name: /избранно/ }).first();
      take('a heart', await interaction(page, () => heart.click()));
      const back = detail.getByRole('button', { name: 'Назад', exact: true }).first();
      take('back from an activity', await interaction(page, () => back.click()));
      await page.goto(new URL('/chats/chat-padel', url).href);
      const composer = page.getByTestId('chat-thread').getByRole('textbox', { name: 'Сообщение…' });
      await composer.click();
      take('a keystroke in the composer', await interaction(page, () => page.keyboard.type('п')));
    } finally {
      await context.close();
    }
  }
  return new Map(order.map((name) => [name, taken.get(name)!]));
}

/**
 * A returning member's taps at a slowed CPU, on a profile signed in once: event-to-next-paint of each
 * tap and the content some of them bring, medians of the rounds. Times only, never a verdict.
 */
export async function memberTapsBench(): Promise<void> {
  const dist = await buildPage('app');
  const app = await serve(dist);
  const profile = await signedInProfile(app.url);
  try {
    const taken = await taps(profile, app.url);
    console.log(
      `a returning member's taps, ${CPU_SLOWDOWN}× CPU slowdown, median of ${ROUNDS} rounds (events from 16 ms on)`,
    );
    for (const [name, values] of taken) {
      const value = median(values);
      console.log(
        `  ${name.padEnd(34)}${value > 0 ? `${value.toFixed(0).padStart(6)} ms` : '  under 16 ms'}`,
      );
    }
  } finally {
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
