/*
 * Plays a host recording results for an activity: a match by sets, a runner's time and distance,
 * and a match score saved while requests fail. Results are typed into the page, and the two online
 * tests then read them back from the service as Oleg, so they check what was stored as well as
 * what is shown. The offline test blocks requests by route, follows the queued score through a
 * reload, and counts the writes the service received per client key. There the order of blocking,
 * unblocking and listening decides what each check proves.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { PHONE_VIEWPORT, screenshot } from './browser';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** Anna's activity of `sport` tomorrow, which Oleg joined, with her on its score screen. */
async function annasScoreScreen(sport: string, tool: string, viewport = PHONE_VIEWPORT) {
  const anna = await openSignedIn('anna', viewport);
  // The activity is made through the service, not the wizard, and its id ties the later calls to
  // the page's address.
  const id = await createTomorrow(anna.baseUrl, 'anna', {
    title: 'Результаты у Анны',
    sport,
    subtype: 'game',
  });
  // Oleg joins before Anna's page opens the activity, so he is already a participant when her
  // score screen loads.
  await callAs(anna.baseUrl, 'oleg', 'POST', `/activities/${id}/join`);
  await anna.page.goto(`/a/${id}`);
  await anna.page
    .getByTestId('activity-detail')
    .getByRole('button', { name: 'Управление', exact: true })
    .click();
  await anna.page.getByRole('button', { name: tool, exact: true }).click();
  // The tool's button and the screen's heading share one text, so waiting for the heading shows
  // that the screen has opened and callers may type at once.
  await anna.page.getByRole('heading', { name: tool, level: 1 }).waitFor();
  return { ...anna, id };
}

/**
 * The test id may sit on a wrapper, so the textbox is looked up inside it.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s, the host enters a match set by set and sees it recorded and the format fixed',
  async (name, viewport) => {
    const anna = await annasScoreScreen('badminton', 'Счёт матча', viewport);
    const { page } = anna;
    await page.getByText('Укажите счёт обеих команд', { exact: true }).waitFor();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Сеты по геймам', exact: true }).click();
    await field(page, 'set-0-a').fill('6');
    await field(page, 'set-0-b').fill('4');
    await field(page, 'set-1-a').fill('3');
    await field(page, 'set-1-b').fill('6');
    // 6:4 goes to side A and 3:6 to side B, one set each, so the form asks for a deciding set.
    await page.getByText('По сетам ничья — добавьте решающий сет', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Добавить сет' }).click();
    await field(page, 'set-2-a').fill('6');
    await field(page, 'set-2-b').fill('2');
    // The third set, 6:2, goes to A, which makes two sets against one.
    await page.getByText('Счёт по сетам: 2:1', { exact: true }).waitFor();
    await screenshot(page, `score-form-${name}`);
    await page.getByRole('button', { name: 'Сохранить счёт' }).click();
    await page.getByText('2:1 (6:4, 3:6, 6:2)', { exact: true }).waitFor();
    await page.getByText('Формат зафиксирован: результат уже внесён.', { exact: true }).waitFor();
    expect(await field(page, 'set-2-a').inputValue()).toBe('6');
    await expectNoAxeViolations(page);
    await screenshot(page, `score-recorded-${name}`);
    // Oleg reads the score from the service, so the check doesn't rest on what Anna's page
    // remembers. The set wins become scoreA 2 and scoreB 1.
    const { score } = await callAs(anna.baseUrl, 'oleg', 'GET', `/activities/${anna.id}/score`);
    expect(score).toMatchObject({ scoreA: 2, scoreB: 1, format: 'sets_games' });
    await anna.context.close();
  },
);

test('the host enters a runner’s time and distance and confirms it', async () => {
  const anna = await annasScoreScreen('run', 'Результаты');
  const { page } = anna;
  const oleg = page.getByTestId('result-row-u-oleg');
  // Loose typing is deliberate input here: the spaces around the colon are dropped, and 25:30
  // becomes 25 × 60 + 30 = 1530 seconds. The decimal comma in "5,2" is read as 5.2 km.
  await field(page, 'time-u-oleg').fill('25 : 30');
  await field(page, 'distance-u-oleg').fill('5,2');
  // «ОК» takes the typed values and «Подтвердить» then confirms them; both are looked up in Oleg's
  // own row, since other rows may carry the same buttons.
  await oleg.getByRole('button', { name: 'ОК' }).click();
  await oleg.getByRole('button', { name: 'Подтвердить' }).click();
  await oleg.getByText('Подтв.', { exact: true }).waitFor();
  expect(await field(page, 'time-u-oleg').inputValue()).toBe('25:30');
  await expectNoAxeViolations(page);
  await screenshot(page, 'score-distance-phone');
  const { participants } = await callAs(anna.baseUrl, 'oleg', 'GET', `/activities/${anna.id}/score`);
  // Only one participant has to match, and fields not named here are free to differ.
  expect(participants).toContainEqual(
    expect.objectContaining({ userId: 'u-oleg', timeSec: 1530, distanceKm: 5.2, confirmed: true }),
  );
  await anna.context.close();
});

/** The writes the stand-in received for each client key of the activity's scores. */
async function scoreWrites(baseUrl: string, id: string): Promise<Record<string, number>> {
  return (await fetch(`${baseUrl}/dev/score-writes/${id}`)).json();
}

test('a score saved without network stays on the phone, across a reload, and goes once with «Отправить» or on coming back', async () => {
  const anna = await openSignedIn('anna');
  const { page, baseUrl } = anna;
  // Twenty-four hours ago in UTC, cut to 19 characters: "2030-01-02T10:20:30.456Z" becomes
  // "2030-01-02T10:20:30". The milliseconds are added back below as ".000", without a zone.
  const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 19);
  const id = await createTomorrow(baseUrl, 'anna', {
    title: 'Бадминтон вчера',
    sport: 'badminton',
    subtype: 'game',
    startsAt: `${yesterday}.000`,
  });
  // Goes in from the activity's page each time, so it serves both the first visit and the one
  // after the reload.
  const openScore = async () => {
    await page.goto(`/a/${id}`);
    await page
      .getByTestId('activity-detail')
      .getByRole('button', { name: 'Управление', exact: true })
      .click();
    await page.getByRole('button', { name: 'Счёт матча', exact: true }).click();
    await page.getByRole('heading', { name: 'Счёт матча', level: 1 }).waitFor();
  };
  await openScore();
  await page.getByText('Укажите счёт обеих команд', { exact: true }).waitFor();

  // The block starts only after the form has loaded, as the form itself needs the service. From
  // here each API request fails as it would with no connection.
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Сеты по геймам', exact: true }).click();
  // Two sets are there at the start, so the third row must be added before the loop fills row 2.
  await page.getByRole('button', { name: 'Добавить сет' }).click();
  for (const [row, a, b] of [
    [0, '6', '4'],
    [1, '3', '6'],
    [2, '6', '2'],
  ] as const) {
    await field(page, `set-${row}-a`).fill(a);
    await field(page, `set-${row}-b`).fill(b);
  }
  await page.getByRole('button', { name: 'Сохранить счёт' }).click();
  await page.getByText('Счёт сохранён локально — отправим при сети', { exact: true }).waitFor();
  // A locator is resolved again at each use, so this one still works after the reload.
  const unsent = page.getByRole('region', { name: 'Не отправлено' });
  await unsent.getByText('• Счёт матча', { exact: true }).waitFor();
  await screenshot(page, 'score-unsent-phone');
  await page.setViewportSize({ width: 820, height: 1180 });
  await screenshot(page, 'score-unsent-tablet');
  await page.setViewportSize(PHONE_VIEWPORT);

  // Back on the screen after a reload, with scores still unable to go out: the entry is still there.
  await page.unrouteAll();
  // Only the writing of a score fails now. Reads go through, otherwise the score screen could not
  // load again and show what was kept.
  await page.route('**/activities/*/score', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.reload();
  await openScore();
  await unsent.getByText('Не отправлено: 1', { exact: true }).waitFor();
  await expectNoAxeViolations(page);

  await page.unrouteAll();
  // The listener is added after the block is lifted, so earlier failed attempts are not counted
  // among the posts.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/score')) posts.push(request.postData() ?? '');
  });
  await unsent.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('2:1 (6:4, 3:6, 6:2)', { exact: true }).waitFor();
  await unsent.waitFor({ state: 'detached' });
  const told = page.getByText('Отправлено: 1', { exact: true });
  await told.waitFor();
  expect(posts).toHaveLength(1);
  // The key is taken from the body that was sent. Comparing the whole record then proves both that
  // this key was written once and that no other key reached the service for the activity.
  const { clientKey } = JSON.parse(posts[0]!);
  expect(await scoreWrites(baseUrl, id)).toEqual({ [clientKey]: 1 });
  await screenshot(page, 'score-sent-phone');
  // The notice has to be gone before the next round, which ends by checking that no such notice is
  // on the page.
  await told.waitFor({ state: 'detached' });

  // Queued again, then sent when the app comes back to the front, without a word.
  await page.route('**/activities/*/score', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  // Only the first set changes; the other two stay in the form, hence the 7:5, 3:6, 6:2 expected
  // below.
  await field(page, 'set-0-a').fill('7');
  await field(page, 'set-0-b').fill('5');
  await page.getByRole('button', { name: 'Сохранить счёт' }).click();
  await unsent.getByText('• Счёт матча', { exact: true }).waitFor();
  // The route has to be lifted before the event, or the attempt it sets off would be aborted too.
  await page.unrouteAll();
  // The page is never really hidden: the event alone stands for the return to the front.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByText('2:1 (7:5, 3:6, 6:2)', { exact: true }).waitFor();
  await unsent.waitFor({ state: 'detached' });
  // Read once the unsent region has gone, when the sending is over; an earlier count could be zero
  // merely because nothing had been sent yet.
  expect(await page.getByText(/^Отправлено/).count()).toBe(0);
  await anna.context.close();
});
