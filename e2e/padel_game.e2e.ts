/*
 * Plays one padel game across several pages: the host scores it, a player watches in a separate
 * session, and a second tab of the host's browser acts as a watch. The steps build on each other,
 * as the live score leads to a saved round, the round to a new seating, and the seating to a fresh
 * score. The helpers wait for the result of each tap, while requests and channel messages are
 * checked for their exact content.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

/** Anna's padel game of today, not started yet: five players, so one waits on the bench. */
const GAME = 'act-padel-live';

/**
 * Drags from centre to centre with real mouse events. Both boxes are read before the button goes
 * down, so neither element may move in between, and both must be visible, since a hidden one has
 * no box. The twelve steps give the page a run of moves to follow instead of a single jump.
 */
async function drag(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/**
 * Taps a score button and polls until the side's score reads as expected. The next tap therefore
 * starts from a settled score, and a lost or doubled tap fails at once.
 */
async function tap(page: Page, name: string, side: 'a' | 'b', expected: string) {
  await page.getByRole('button', { name }).click();
  await expect.poll(() => page.getByTestId(`padel-score-${side}`).textContent()).toBe(expected);
}

test('the host starts the game and scores it; a player sees the score read-only and the saved round; a drag seats the bench and a tap from a watch tab scores', async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  await page.goto(`/a/${GAME}`);
  await page.getByTestId('activity-detail').getByRole('button', { name: 'Проведение' }).click();
  await page
    .getByTestId('host-tools')
    .getByRole('button', { name: /Открыть игру/ })
    .click();
  await page.getByRole('heading', { name: 'Счёт матча', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'На очки' }).click();
  await page.getByRole('button', { name: 'Только организатор' }).click();
  await screenshot(page, 'padel-start-phone');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Начать активность' }).click();
  await page.getByRole('region', { name: 'Счёт' }).waitFor();
  // Three taps in a row show that each adds exactly one point.
  for (const expected of ['1', '2', '3']) await tap(page, 'Мы: +1', 'a', expected);
  await tap(page, 'Соперники: +1', 'b', '1');
  await screenshot(page, 'padel-live-phone');
  await expectNoAxeViolations(page);

  const oleg = await openSignedIn('oleg');
  await oleg.page.goto(`/a/${GAME}`);
  await oleg.page.getByTestId('activity-detail').getByRole('button', { name: 'Результаты' }).click();
  await oleg.page.getByRole('region', { name: 'Счёт' }).waitFor();
  expect([
    await oleg.page.getByTestId('padel-score-a').textContent(),
    await oleg.page.getByTestId('padel-score-b').textContent(),
  ]).toEqual(['3', '1']);
  // The player sees the same buttons as the host, but disabled, since scoring was limited to the
  // organizer at the start.
  for (const name of ['Мы: +1', 'Мы: −1', 'Соперники: +1', 'Соперники: −1'])
    expect(await oleg.page.getByRole('button', { name }).isDisabled()).toBe(true);
  expect(await oleg.page.getByRole('button', { name: 'Сохранить' }).count()).toBe(0);
  await screenshot(oleg.page, 'padel-viewer-phone');

  // The round's points are typed in separately from the live score, so 21:15 is saved although the
  // counters stood at 3 and 1.
  await page.getByTestId('padel-points-a').getByRole('textbox').fill('21');
  await page.getByTestId('padel-points-b').getByRole('textbox').fill('15');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByRole('list', { name: 'Раунды' }).getByText('21:15').waitFor();

  // The player leaves the results and opens them again, so the round is looked for on a newly
  // opened screen.
  await oleg.page.getByRole('button', { name: 'Назад', exact: true }).click();
  await oleg.page.getByTestId('activity-detail').getByRole('button', { name: 'Результаты' }).click();
  await oleg.page.getByRole('list', { name: 'Раунды' }).getByText('21:15').waitFor();

  // The listener is in place before the drag, and the check on both method and address keeps other
  // requests to the same game from matching.
  const seatsSent = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith(`/activities/${GAME}/padel`),
  );
  await drag(page, page.getByRole('button', { name: 'Сергей Волков' }), page.getByTestId('padel-seat-0'));
  // The order of the seats is part of the check: the bench player takes seat 0, and the other
  // three keep their places. The ids are only required to be strings.
  expect(JSON.parse((await seatsSent).postData() ?? '')).toEqual({
    action: 'seats',
    seats: ['Сергей Волков', 'Олег Кузнецов', 'Ирина Белова', 'Михаил Орлов'].map((name) => ({
      userId: expect.any(String),
      name,
      image: null,
    })),
  });
  // The one sent to the bench is the one who sat there.
  await expect
    .poll(() =>
      page
        .getByTestId('padel-bench')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    )
    .toEqual(['Анна Смирнова']);
  await page.getByTestId('padel-seat-0').getByText('Сергей Волков').waitFor();
  // Another tab of the same browser stands in for the watch: its tap scores for us, and it hears the answer.
  const watch = await anna.context.newPage();
  // A broadcast channel links only pages of the same origin, so the new tab has to load the app's
  // address first.
  await watch.goto('/');
  const answer = await watch.evaluate(
    () =>
      new Promise((resolve) => {
        // The handler is set before the message is posted, so the reply cannot be missed. A
        // channel object does not receive its own messages, so what arrives here comes from
        // another page.
        const channel = new BroadcastChannel('velqora/padel_watch');
        channel.onmessage = (event) => resolve(event.data);
        channel.postMessage({ callId: 'w1', method: 'delta', argument: { side: 'a' } });
      }),
  );
  // The answer repeats the call's id, which tells the watch which of its calls was heard.
  expect(answer).toEqual({ replyTo: 'w1' });
  // The score reads 1, not 4: the three points tapped before the round was saved no longer count.
  await expect.poll(() => page.getByTestId('padel-score-a').textContent()).toBe('1');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'padel-live-tablet');
  await oleg.context.close();
  await anna.context.close();
});
