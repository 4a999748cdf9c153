/*
 * Takes a new member through joining and reviewing in a real browser. What a test needs
 * beforehand, such as a host or a finished game, is set up by calls to the service that bypass the
 * page, so the page has to load again before it can be expected to show it. Listeners for requests
 * and responses are attached before the step that triggers them, because Playwright does not
 * replay traffic that has already passed.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot, toldInBar } from './browser';
import { feedActivity, openFeed, scrollToCard as scrollFeedToCard } from './feed_cards';
import { cardOf, scrollToCard } from './home_cards';
import { type MemberSession, newMember, signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';

const PLAYED = 'Падел вчетвером';

/** A padel game of a host of its own that the member played: she took a place and the host finished it. */
async function playedGame(baseUrl: string, player: MemberSession): Promise<string> {
  // The host is a second account, so the player has somebody other than herself to rate; this name
  // is the one the review screen is later searched for.
  const host = await newMember(baseUrl, 'Ирина');
  const id = await createTomorrow(baseUrl, host, { title: PLAYED, sport: 'padel', subtype: 'game' });
  // The join goes before the finish, so the game ends with the player already in it.
  await callAs(baseUrl, player, 'POST', `/activities/${id}/join`);
  await callAs(baseUrl, host, 'POST', `/activities/${id}/manage`, { action: 'finish' });
  return id;
}

test('a played game in «Мои записи» asks for its review; once sent, its card asks no more', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const player = await signInNewMember(page, baseUrl);
  const played = await playedGame(baseUrl, player);
  const reviews: unknown[] = [];
  // Records the body of each review sent for this game from here on. The array spans both openings
  // of the review screen, so a length of 1 at the end proves that closing it unsent posted
  // nothing.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/activities/${played}/review`))
      reviews.push(request.postDataJSON());
  });
  await page.goto('/');

  await scrollToCard(page, PLAYED);
  await screenshot(page, 'my-records-played-card');
  // A locator is looked up anew at each use, so this one serves for the first click, the second
  // after closing, and the final wait for the button to go.
  const rate = cardOf(page, PLAYED).getByRole('button', { name: 'Оценить' });
  await rate.click();
  const review = page.getByTestId('activity-review-screen');
  await review.getByRole('heading', { name: 'Как вам активность?' }).waitFor();
  // The one to rate is the host, who played it with her.
  await review.getByText('Ирина').first().waitFor();
  await screenshot(page, 'home-played-review');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'home-played-review-tablet');
  await page.setViewportSize(PHONE_VIEWPORT);
  await expectNoAxeViolations(page);

  // Left unsent, nothing goes and the card still asks; asked again, it is sent once.
  await review.getByRole('button', { name: 'Закрыть' }).click();
  await review.waitFor({ state: 'detached' });
  await rate.click();
  await review.getByRole('button', { name: 'Отправить' }).click();
  await toldInBar(page, 'Спасибо за оценку!');
  await review.waitFor({ state: 'detached' });
  expect(reviews).toHaveLength(1);
  expect(await callAs(baseUrl, player, 'GET', `/activities/${played}/review`)).toMatchObject({
    reviewed: true,
  });

  // Reviewed, the card asks no more and opens the game itself.
  await rate.waitFor({ state: 'detached' });
  await cardOf(page, PLAYED).click();
  await page.getByTestId('activity-detail').waitFor();
  // count() answers at once without waiting, so it is read after the detail page has shown;
  // earlier, a zero could just mean that nothing was drawn yet.
  expect(await review.count()).toBe(0);
  await context.close();
});

test('a new member is asked to review nothing; once she played a game, her home asks about that one', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const player = await signInNewMember(page, baseUrl);
  const reviews = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/me/pending-reviews');
  await page.goto('/');
  expect(await (await reviews).json()).toEqual({ items: [] });
  await page.getByTestId('tab-page-home').waitFor();
  expect(await page.getByRole('region', { name: 'Поделитесь впечатлениями' }).count()).toBe(0);

  const played = await playedGame(baseUrl, player);
  await page.reload();
  const prompt = page.getByRole('region', { name: 'Поделитесь впечатлениями' });
  await prompt.getByTestId(`pending-review-${played}`).getByText(PLAYED).waitFor();
  await screenshot(page, 'home-rate-prompt');
  await context.close();
});

test('a free card joined from the feed tells so and then reads «Записан»', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl);
  // Far from the member's evening padel, so no clash is asked about.
  const padelAt = Date.now() + 26 * 3_600_000;
  // With padelAt 26 hours from now, a free activity is taken if it starts less than 20 or more
  // than 32 hours from now. Number() lets a price of '0' or null pass as free, while a missing one
  // becomes NaN and does not.
  const free = await feedActivity(
    baseUrl,
    member,
    (a) => Number(a.priceRub) === 0 && Math.abs(Date.parse(String(a.startsAt)) - padelAt) > 6 * 3_600_000,
  );
  await page.reload();
  const list = await openFeed(page);
  const card = await scrollFeedToCard(list, free.id);
  const reread = page.waitForResponse(
    (answer) => answer.request().method() === 'GET' && new URL(answer.url()).pathname === '/api/v1/feed',
  );
  await card.getByRole('button', { name: 'Участвовать' }).click();
  await toldInBar(page, 'Вы записались · бесплатно');
  // The feed is read again, and may draw the cards anew from its top.
  await reread;
  await list.evaluate((box) => box.scrollTo(0, 0));
  const joined = await scrollFeedToCard(list, free.id);
  // Exact, so a longer text that merely contains the word does not satisfy the wait.
  await joined.getByText('Записан', { exact: true }).waitFor();
  await screenshot(page, 'feed-free-joined');
  await expectNoAxeViolations(page);
  await context.close();
});
