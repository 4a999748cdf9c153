/*
 * Walks through friends in the browser: finding people, asking and accepting, the lists with their
 * pills, profiles, cards and the friends block on the home. `signedIn` gives each test a browser
 * with a stored session, and `openPeople` takes it to the people screen by one of two roads. Some
 * journeys use new members, whose lists start from a known state; others use the demo's Anna,
 * whose relations are shared with other journeys, so her counts are matched by pattern.
 * `askToBeFriends` prepares requests through the service, without a second browser.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { withBlockOnHome } from './home_layout';
import { type MemberSession, newMember } from './new_member';
import { seedStoredSession } from './stored_session';

/** A browser signed in as `session`, on the shell. */
async function signedIn(session: MemberSession, viewport?: { width: number; height: number }) {
  // The order matters: a page of the app has to be open before the session can be seeded into it,
  // and `/` is then loaded again so that the app starts up with that session.
  const opened = await openApp('/', viewport);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, session);
  await opened.page.goto('/');
  return opened;
}

/**
 * The people screen, whose rows open profiles and cards: from Anna's own quick action «Друзья», or, for
 * a member with the default quick actions and someone asking, from the home's «Заявки».
 */
async function openPeople(page: Page, road: 'quick action' | 'requests' = 'quick action') {
  // The button on this road is matched together with its count, so the road works only for a
  // member with a request waiting. Callers have to create one first.
  if (road === 'requests') {
    await page
      .getByTestId('friends-block')
      .getByRole('button', { name: /^Заявки \d+$/ })
      .click();
  } else {
    await page.getByRole('button', { name: 'Быстрые действия' }).click();
    await page.getByRole('button', { name: 'Друзья', exact: true }).click();
  }
  // The heading is awaited before returning, so callers can count or press on a screen that is
  // open.
  const screen = page.getByTestId('people-screen');
  await screen.getByRole('heading', { name: 'Друзья', level: 1 }).waitFor();
  return screen;
}

/**
 * `exact` applies to plain strings only: «Друзья 2» must not match «Друзья 2000». Playwright
 * ignores it for patterns, which is why those passed here carry their own `^` and `$`. The search
 * is bound to the people screen, as the home has buttons of similar names.
 */
const pill = (page: Page, name: string | RegExp) =>
  page.getByTestId('people-screen').getByRole('button', { name, exact: true });

/** One member asks another to be friends, through the service. */
async function askToBeFriends(baseUrl: string, asker: MemberSession, asked: MemberSession) {
  const answer = await fetch(`${baseUrl}/api/v1/people`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${asker.accessToken}` },
    body: JSON.stringify({ userId: asked.user.id, action: 'add' }),
  });
  // Fails at the request itself, before a missing row could time out far from its cause.
  expect(answer.status).toBe(200);
}

test('Anna finds a new member by name, adds, follows and writes to him; he accepts as it comes in', async () => {
  // A number from 0 to 999999 shared by this run's names. It tells these members from the ones
  // that earlier runs or other journeys left in the same service, so search results and rows can
  // be picked by name.
  const suffix = String(Math.floor(Math.random() * 1e6));
  const anna = await newMember(inject('baseUrl'), `Анна ${suffix}`);
  const oleg = await newMember(inject('baseUrl'), `Олег ${suffix}`);
  // Someone asked Oleg already, so his home leads to his people; he takes her in first.
  await askToBeFriends(inject('baseUrl'), await newMember(inject('baseUrl'), `Ира ${suffix}`), oleg);
  const annaSide = await signedIn(anna);
  // Oleg has a browser of his own and reaches his people before Anna does anything, so her request
  // has to arrive on a screen that is already open.
  const olegSide = await signedIn(oleg);
  const olegPeople = await openPeople(olegSide.page, 'requests');
  await olegPeople
    .getByTestId('people-row')
    .filter({ hasText: `Ира ${suffix}` })
    .getByRole('button', { name: 'Принять' })
    .click();
  // Empties the incoming list, so the «Заявки 1» seen later can only count Anna's request.
  await olegPeople.getByText('Нет входящих заявок.').waitFor();

  const { page } = annaSide;
  // The home's search opens the profile of the one picked.
  await page
    .getByTestId('friends-block')
    .getByRole('button', { name: /Добавьте людей, с которыми играете/ })
    .click();
  const sheet = page.getByTestId('person-search-sheet');
  await sheet.getByText('Введите хотя бы две буквы имени.').waitFor();
  // Typing just the first name may find several people; the suffix then picks the right one.
  await sheet.getByPlaceholder('Имя или фамилия').fill('Олег');
  await sheet.getByRole('button', { name: `Олег ${suffix}` }).click();

  const profile = page.getByTestId('public-profile');
  await profile.getByRole('heading', { name: `Олег ${suffix}`, level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Друзья и подписка' }).click();
  await page.getByTestId('friends-and-follow-sheet').getByRole('button', { name: 'В друзья' }).click();
  // The toast is awaited before the sheet is opened again, so following starts only after the
  // friend request has gone through.
  await page.getByRole('status').getByText('Заявка отправлена').waitFor();
  await page.getByRole('button', { name: 'Друзья и подписка' }).click();
  await page
    .getByTestId('friends-and-follow-sheet')
    .getByRole('button', { name: /Подписаться/ })
    .click();
  await page.getByText('Подписка оформлена — активности появятся в Избранном').waitFor();
  // Registered ahead of the click so as not to miss the request. Comparing the whole path with
  // `===` leaves out longer addresses that merely begin with `/api/v1/dm`.
  const opened = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/dm',
  );
  await profile.getByRole('button', { name: 'Написать' }).click();
  // `postData()` is null for a request without a body; the `{}` put in its place then fails the
  // comparison because `toUserId` is missing.
  expect(JSON.parse((await opened).postData() ?? '{}')).toEqual({ toUserId: oleg.user.id });
  await page.getByTestId('chat-thread').waitFor();

  // Oleg's list hears of the request over the realtime channel, with no reload by hand.
  await pill(olegSide.page, 'Заявки 1').click();
  const row = olegPeople.getByTestId('people-row').filter({ hasText: `Анна ${suffix}` });
  await row.getByText('Хочет добавить вас').waitFor();
  await screenshot(olegSide.page, 'people-incoming-phone');
  await expectNoAxeViolations(olegSide.page);
  await row.getByRole('button', { name: 'Принять' }).click();
  await olegSide.page.getByRole('status').getByText('Заявка принята').waitFor();
  await olegPeople.getByText('Нет входящих заявок.').waitFor();
  // Two friends: Ира, accepted at the start, and Анна, accepted just now. Both requests must have
  // moved from one list to the other.
  await pill(olegSide.page, 'Друзья 2').click();
  await olegPeople
    .getByTestId('people-row')
    .filter({ hasText: `Анна ${suffix}` })
    .getByText('Друг')
    .waitFor();
  await annaSide.context.close();
  await olegSide.context.close();
});

test("Anna's lists: counts on the pills, the more sheet, notes cut short, and a row's card beside its profile", async () => {
  // The demo's tokens and user are put together into the shape that `signedIn` expects, so no
  // member is created here.
  const { page, context } = await signedIn({ ...demoTokens.anna, user: demoUsers.anna });
  const people = await openPeople(page);
  // Other journeys change Anna's relations meanwhile: only the form of the counts is certain.
  await pill(page, /^Друзья \d+$/).waitFor();
  await pill(page, /^Заявки \d+$/).waitFor();
  const masha = people.getByTestId('people-row').filter({ hasText: 'Мария Волкова' });
  await masha.getByText('Играет по вторникам, сильная подача').waitFor();
  await masha.getByRole('button', { name: 'Написать' }).waitFor();
  await screenshot(page, 'people-friends-phone');
  await expectNoAxeViolations(page);
  await masha.getByRole('button', { name: 'Карточка' }).click();
  const card = page.getByTestId('person-card');
  await card.getByRole('heading', { name: 'Мария Волкова', level: 1 }).waitFor();
  await card.getByText('ВИДНО ТОЛЬКО ВАМ').waitFor();
  // The card is a separate screen from the profile, and carries the private note area and
  // blocking; the row's button opens it directly.
  await card.getByRole('button', { name: 'Заблокировать' }).waitFor();
  await screenshot(page, 'person-card-phone');
  await expectNoAxeViolations(page);
  await card.getByRole('button', { name: 'Назад', exact: true }).click();
  // The card must be gone before the pills are pressed, as it could otherwise still cover them.
  await card.waitFor({ state: 'detached' });

  await pill(page, 'Ещё').click();
  const more = page.getByTestId('people-more-sheet');
  await more.getByRole('button', { name: /^Мои заявки \d+$/ }).click();
  // The list chosen in the sheet gets a pill of its own, with its count.
  await pill(page, /^Мои заявки \d+$/).waitFor();
  const dima = people.getByTestId('people-row').filter({ hasText: 'Дмитрий Павлов' });
  await dima.getByRole('button', { name: 'Отменить заявку' }).waitFor();

  // Pressing the pill of a list taken from the sheet opens the sheet again, which is how the next
  // list is reached.
  await pill(page, /^Мои заявки \d+$/).click();
  await more.getByRole('button', { name: 'Играли вместе' }).click();
  await people
    .getByTestId('people-row')
    .filter({ hasText: 'Елена Морозова' })
    .getByText('Играли вместе')
    .waitFor();
  // «Играли вместе» has no pressed pill to stand for it, so none may stay marked from the list
  // before. The row awaited above shows that the new list is already in place.
  expect(await people.locator('[aria-pressed="true"]').count()).toBe(0);
  await people.getByPlaceholder('Поиск по списку').fill('Елен');
  // The list narrows some time after the typing, so the count is polled until «Елен» leaves one
  // row.
  await expect.poll(() => people.getByTestId('people-row').count()).toBe(1);
  await page.setViewportSize({ width: 1024, height: 768 });
  // The new size can set off transitions, and the picture and the accessibility check need a page
  // at rest.
  await animationsEnded(page);
  await screenshot(page, 'people-played-tablet');
  await expectNoAxeViolations(page);
  await context.close();
});

test('on a phone, «Друзья» → «Найти человека» → a result opens the profile, whose «Написать» opens the chat', async () => {
  const suffix = String(Math.floor(Math.random() * 1e6));
  // Made only to be found: the session isn't kept, and the suffix makes the name specific enough
  // to search for.
  await newMember(inject('baseUrl'), `Глеб ${suffix}`);
  // Anna's quick actions hold «Друзья»; a new member's default ones do not.
  const { page, context } = await signedIn({ ...demoTokens.anna, user: demoUsers.anna }, PHONE_VIEWPORT);
  const people = await openPeople(page);
  // More than one button on the screen may carry this name; `first()` keeps the click from failing
  // on that.
  await people.getByRole('button', { name: 'Найти человека' }).first().click();
  const sheet = page.getByTestId('person-search-sheet');
  await sheet.getByPlaceholder('Имя или фамилия').fill(`Глеб ${suffix}`);
  await sheet.getByRole('button', { name: `Глеб ${suffix}` }).click();
  const profile = page.getByTestId('public-profile');
  await profile.getByRole('heading', { name: `Глеб ${suffix}`, level: 1 }).waitFor();
  await screenshot(page, 'people-search-profile-phone');
  await profile.getByRole('button', { name: 'Написать' }).click();
  const thread = page.getByTestId('chat-thread');
  await thread.getByRole('heading', { name: `Глеб ${suffix}` }).waitFor();
  await context.close();
});

test('a list of 2,000 friends keeps a bounded number of rows on the page', async () => {
  const baseUrl = inject('baseUrl');
  const member = await newMember(baseUrl, 'Вера');
  // Fills the list in one call, where 2,000 separate requests would be slow. The answer isn't
  // checked here: the pill reading «Друзья 2000» shows that it worked.
  await fetch(`${baseUrl}/dev/people/many`, {
    method: 'POST',
    body: JSON.stringify({ userId: member.user.id, count: 2000 }),
  });
  // The home's road to the people screen needs a request waiting, and this one provides it. It
  // stays unanswered, so the friends remain exactly 2,000.
  await askToBeFriends(baseUrl, await newMember(baseUrl, 'Глеб'), member);
  const { page, context } = await signedIn(member);
  const people = await openPeople(page, 'requests');
  await pill(page, 'Друзья 2000').click();
  await expect.poll(() => pill(page, 'Друзья 2000').getAttribute('aria-pressed')).toBe('true');
  // The requests shown first give way to the friends.
  await expect.poll(() => people.getByTestId('people-row').filter({ hasText: 'Глеб' }).count()).toBe(0);
  // An empty list would also hold no row of Глеб, and would pass the limit below. Waiting for a
  // row makes sure that the friends are really there.
  await people.getByTestId('people-row').first().waitFor();
  // 60 is an upper bound, not an expected number: the screen may draw somewhat more than fits, but
  // nowhere near 2,000 rows.
  expect(await people.getByTestId('people-row').count()).toBeLessThan(60);
  await expect
    .poll(async () => {
      // Scrolls again on every poll, because the list's height can change as rows are drawn and a
      // single jump might stop short of the last friend.
      await people.getByTestId('people-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return people.getByText('Игрок 2000', { exact: true }).count();
    })
    .toBe(1);
  // Counted again at the end of the list, since rows that were scrolled past must be removed as
  // well and not pile up.
  expect(await people.getByTestId('people-row').count()).toBeLessThan(60);
  await context.close();
});

test('a walk from profile to profile through a friends list leaves one profile above the home', async () => {
  const { page, context } = await signedIn({ ...demoTokens.anna, user: demoUsers.anna });
  await page.getByTestId('friends-block').getByRole('button', { name: 'Мария Волкова', exact: true }).click();
  // Finds a profile by its heading, so waiting on it shows whose profile is open and not just that
  // some profile is.
  const profile = (name: string) =>
    page.getByTestId('public-profile').getByRole('heading', { name, level: 1 });
  await profile('Мария Волкова').waitFor();
  await page.getByTestId('public-profile').getByRole('button', { name: 'Олег Кузнецов' }).click();
  await profile('Олег Кузнецов').waitFor();
  // The heading is matched with its count, with or without a space between them, and the button
  // inside it opens the full list.
  await page
    .getByTestId('public-profile')
    .getByRole('heading', { name: /^Друзья\s*\d+$/, level: 2 })
    .getByRole('button')
    .click();
  const friends = page.getByTestId('person-friends');
  await friends.getByRole('heading', { name: 'Друзья · Олег Кузнецов' }).waitFor();
  await screenshot(page, 'person-friends-phone');
  await expectNoAxeViolations(page);
  await friends.getByRole('button', { name: /Елена Морозова/ }).click();
  await profile('Елена Морозова').waitFor();
  // Мария, Олег and Елена were opened in turn, so keeping every step would give a count of 3.
  // Polling leaves time for the older screens to go.
  await expect.poll(() => page.getByTestId('public-profile').count()).toBe(1);
  await expect.poll(() => page.getByTestId('person-friends').count()).toBe(0);
  // A single step back must reach the home; if earlier profiles were still stacked, it would
  // uncover one of them.
  await page.getByTestId('public-profile').getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('friends-block').waitFor();
  await expect.poll(() => page.getByTestId('public-profile').count()).toBe(0);
  await context.close();
});

test("Anna's home offers a friends' game with a free seat, friends out now and a person to play again with", async () => {
  const { page, context } = await signedIn({ ...demoTokens.anna, user: demoUsers.anna });
  const block = page.getByTestId('friends-block');
  await block.getByRole('heading', { name: 'С кем выйти', level: 2 }).waitFor();
  // The sport and the courts are fixed, while the time and the number of free seats are left open
  // because they vary between runs.
  await block.getByRole('button', { name: /Теннис · .* · свободно \d+ · Корты «Лужники»/ }).waitFor();
  await block.getByText('Могут выйти сейчас').waitFor();
  await block.getByRole('button', { name: 'Мария Волкова', exact: true }).waitFor();
  // Either label will do, as both are an offer to play with someone again.
  await block.getByRole('button', { name: /Добавить|Сыграть снова/ }).waitFor();
  await screenshot(page, 'friends-block-phone');
  await expectNoAxeViolations(page);
  // Placed by her layout, the block comes from there alone, not again in its own place above the board.
  await withBlockOnHome(page, 'people');
  await page.getByTestId('surface-board-home').getByTestId('friends-block').waitFor();
  // Counted over the whole page and not within the board, so a second copy elsewhere on the home
  // would be noticed.
  expect(await page.getByTestId('friends-block').count()).toBe(1);
  await context.close();
});

test('a new member asked by someone sees «Заявки 1», which opens the requests, and is offered to find people', async () => {
  const baseUrl = inject('baseUrl');
  const member = await newMember(baseUrl, 'Зоя');
  const asker = await newMember(baseUrl, 'Глеб');
  // This answer isn't checked, but a request that failed would leave the home without its «Заявки
  // 1» button, and the press on it below would time out.
  await fetch(`${baseUrl}/api/v1/people`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${asker.accessToken}` },
    body: JSON.stringify({ userId: member.user.id, action: 'add' }),
  });
  const { page, context } = await signedIn(member, { width: 820, height: 1180 });
  const block = page.getByTestId('friends-block');
  await block.getByRole('button', { name: /Добавьте людей, с которыми играете/ }).click();
  await page.getByTestId('person-search-sheet').getByText('Введите хотя бы две буквы имени.').waitFor();
  await page.getByRole('dialog', { name: 'Найти человека' }).getByRole('button', { name: 'Закрыть' }).click();
  // The sheet has to be gone before the picture of the home is taken and the block under it is
  // pressed.
  await page.getByTestId('person-search-sheet').waitFor({ state: 'detached' });
  await screenshot(page, 'friends-block-tablet');
  await block.getByRole('button', { name: 'Заявки 1' }).click();
  const people = page.getByTestId('people-screen');
  const asking = people.getByTestId('people-row').filter({ hasText: 'Глеб' });
  await asking.getByRole('button', { name: 'Принять' }).waitFor();
  // Opened from the home, the rows offer a chat.
  await asking.getByRole('button', { name: 'Написать' }).waitFor();
  // Coming in by the requests button must also mark the matching pill, so that the list and the
  // pills agree.
  await expect.poll(() => pill(page, 'Заявки 1').getAttribute('aria-pressed')).toBe('true');
  await expectNoAxeViolations(page);
  await context.close();
});
