/*
 * Opens profiles by their /p/ links and checks what a visitor can do from them. Most tests go
 * through annaAt, which hands back a signed-in page with a locator for the profile; the guest test
 * comes in without a session. Sheets, viewers and the chat open from the profile and must be gone
 * before the next step uses what lies beneath. The names, counts and order expected come from data
 * the service already holds, not from anything set up here.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { animationsEnded, openApp, screenshot } from './browser';
import { readStored, seedStoredSession } from './stored_session';

/** Anna, signed in, opening a profile link; answers the page, its context and the profile screen. */
async function annaAt(path: string, viewport?: { width: number; height: number }) {
  // The order matters: browser storage belongs to an origin, so the app is opened first, then the
  // session is stored, and the goto starts the app again with that session in place. The profile
  // locator is looked up on use, so it can be returned before the screen is there.
  const opened = await openApp('/', viewport);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens.anna, user: demoUsers.anna });
  await opened.page.goto(path);
  return { ...opened, profile: opened.page.getByTestId('public-profile') };
}

/**
 * The sheet is not waited for here, so callers first wait for something inside it.
 */
async function openFriendsSheet(page: Page) {
  await page.getByRole('button', { name: 'Друзья и подписка' }).click();
  return page.getByTestId('friends-and-follow-sheet');
}

test('Anna asks Oleg to be friends, sees she follows him and writes to him in their direct chat', async () => {
  const { page, context, profile } = await annaAt('/p/u-oleg');
  await profile.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
  await profile.getByText('Играли вместе · Падел · 07.03.2025').waitFor();
  await profile.getByTestId('achievements-strip').getByText('Открыто 4 из 9 ›').waitFor();
  await screenshot(page, 'public-profile-phone');
  await expectNoAxeViolations(page);

  let sheet = await openFriendsSheet(page);
  await sheet.getByText('Вы подписаны').waitFor();
  await sheet.getByText('Активности уже в Избранном').waitFor();
  await animationsEnded(page);
  await screenshot(page, 'public-profile-friends-sheet-phone');
  await expectNoAxeViolations(page);
  // Registered ahead of the click so that the request cannot slip by. Its body is compared whole:
  // the person and the action, nothing more.
  const added = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/people',
  );
  await sheet.getByRole('button', { name: 'В друзья' }).click();
  expect(JSON.parse((await added).postData() ?? '{}')).toEqual({ userId: 'u-oleg', action: 'add' });
  await page.getByRole('status').getByText('Заявка отправлена').waitFor();
  sheet = await openFriendsSheet(page);
  await sheet.getByRole('button', { name: 'Отменить заявку' }).waitFor();
  await sheet.getByRole('button', { name: 'Удалить из друзей' }).waitFor();
  await page
    .getByRole('dialog', { name: 'Друзья и подписка' })
    .getByRole('button', { name: 'Закрыть' })
    .click();
  // 'Написать' lies on the profile under the sheet, so the sheet has to be gone before it is
  // pressed.
  await sheet.waitFor({ state: 'detached' });

  // A direct chat is asked for by the person and not by a chat id; the answer opens the thread.
  const opened = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/dm',
  );
  await profile.getByRole('button', { name: 'Написать' }).click();
  expect(JSON.parse((await opened).postData() ?? '{}')).toEqual({ toUserId: 'u-oleg' });
  const thread = page.getByTestId('chat-thread');
  await thread.getByRole('heading', { name: 'Олег Кузнецов' }).waitFor();
  await thread.getByRole('button', { name: 'Назад', exact: true }).click();
  await profile.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
  await context.close();
});

test("a person's achievements open as a list and one by one over the profile", async () => {
  const { page, context, profile } = await annaAt('/p/u-oleg');
  const strip = profile.getByTestId('achievements-strip');
  // Picks an achievement not yet earned, so the viewer has to show how to get it and a progress of
  // 0 out of 1.
  await strip.getByRole('button', { name: /Полуночник/ }).click();
  const viewer = page.getByTestId('achievement-viewer');
  await viewer.getByText('Ещё не получено · как получить').waitFor();
  await viewer.getByText('0 / 1').waitFor();
  await animationsEnded(page);
  await screenshot(page, 'achievement-viewer-phone');
  await expectNoAxeViolations(page);
  await viewer.getByRole('button', { name: 'Закрыть' }).click();
  await viewer.waitFor({ state: 'detached' });

  await strip.getByRole('button', { name: 'Открыто 4 из 9 ›' }).click();
  const list = page.getByTestId('achievements-screen');
  await list.getByRole('heading', { name: 'Достижения · Олег Кузнецов', level: 1 }).waitFor();
  await list.getByText('4 из 9').waitFor();
  await screenshot(page, 'achievements-list-phone');
  await expectNoAxeViolations(page);
  await list.getByRole('button', { name: 'Назад', exact: true }).click();
  await profile.getByRole('heading', { name: 'Олег Кузнецов', level: 1 }).waitFor();
  await context.close();
});

test("another user's bio shows its markup as text and its script link opens nothing", async () => {
  const { page, context, profile } = await annaAt('/p/u-dima');
  // The tags are part of the text looked for. Had the markup become a real element, there would be
  // no such text on the page.
  await profile.getByText('<script>window.__bioScriptRan = true</script>').waitFor();
  const popups: string[] = [];
  // Listening before the tap, so a new tab or window opened by the link would leave its address
  // here.
  context.on('page', (opened) => popups.push(opened.url()));
  // The tap is seen where it ends, on the window: by then the page has handled it, and kept it from
  // following the link.
  await page.evaluate(() => {
    const marks = window as unknown as Record<string, unknown>;
    window.addEventListener('click', (event) => (marks.__bioTapPrevented = event.defaultPrevented), {
      once: true,
    });
  });
  await profile.getByText('Нажми меня').click();
  // waitForFunction goes on until it gets a truthy value, so a bare false would wait until the
  // timeout. Wrapped as { prevented: false } it ends the wait and fails the check below with a
  // clear answer.
  const tap = await page.waitForFunction(() => {
    const prevented = (window as unknown as Record<string, unknown>).__bioTapPrevented;
    return prevented === undefined ? undefined : { prevented };
  });
  expect(await tap.jsonValue()).toEqual({ prevented: true });
  const ran = await page.evaluate(() => {
    const marks = window as unknown as Record<string, unknown>;
    return [marks.__bioScriptRan, marks.__bioLinkRan, marks.__bioImageRan];
  });
  // Three things at once: none of the marks was set, no page was opened, and the tab is still on
  // the same profile.
  expect([ran, popups, new URL(page.url()).pathname]).toEqual([
    [undefined, undefined, undefined],
    [],
    '/p/u-dima',
  ]);
  await context.close();
});

test.each([
  [390, 'phone'],
  [1024, 'tablet'],
])(
  "the official account's news card opens the full-screen viewer over the profile (%i px)",
  async (width, name) => {
    const { page, context, profile } = await annaAt('/p/u_velqora', { width, height: 844 });
    await profile.getByRole('heading', { name: 'Velqora', level: 1 }).waitFor();
    await screenshot(page, `public-profile-official-${name}`);
    await expectNoAxeViolations(page);
    await profile
      .getByTestId('news-strip')
      .getByRole('button', { name: /Новые площадки/ })
      .click();
    const viewer = page.getByTestId('news-viewer');
    await viewer.getByRole('heading', { name: 'Новые площадки' }).waitFor();
    // A finger held on the post keeps it from moving on while it is looked at.
    const post = viewer.getByTestId('news-viewer-post');
    const box = (await post.boundingBox())!;
    // Held from here until mouse.up further down, so the screenshot and the accessibility check
    // see a post that stands still. The point is 20 px in from the right edge, where a short tap
    // would go on to the next post.
    await page.mouse.move(box.x + box.width - 20, box.y + 120);
    await page.mouse.down();
    await viewer.getByText('Velqora', { exact: true }).waitFor();
    // The viewer lies over the profile and does not replace it.
    expect(await profile.isVisible()).toBe(true);
    await screenshot(page, `news-viewer-${name}`);
    await expectNoAxeViolations(page);
    await page.mouse.up();
    // Letting go after a long hold is not a tap: the same post must still be there.
    await viewer.getByRole('heading', { name: 'Новые площадки' }).waitFor();
    // The same spot, now as a short tap, moves on. The position counts from the post's own corner,
    // so width - 20 takes the post to be as wide as the window: 370 at 390 px.
    await post.click({ position: { x: width - 20, y: 120 } });
    await viewer.getByRole('heading', { name: 'Подписывайтесь на тренеров …' }).waitFor();
    await viewer.getByRole('button', { name: 'Закрыть' }).click();
    await viewer.waitFor({ state: 'detached' });
    // The two posts looked at are dimmed and stand after the one not yet seen.
    const strip = profile.getByTestId('news-strip');
    // The separator before 'просмотрено' may be read as a space, a comma or both, so the pattern
    // takes any of them.
    await strip.getByRole('button', { name: /^Новые площадки[ ,]*просмотрено$/ }).waitFor();
    // Compares the full list in order: the unseen post comes first, and the two seen ones keep the
    // order they were shown in.
    expect(await strip.getByRole('button').allTextContents()).toEqual([
      'Турнир по паделу в «Лужниках»',
      'Новые площадки, просмотрено',
      'Подписывайтесь на тренеров …, просмотрено',
    ]);
    await context.close();
  },
);

test('a guest on a hidden profile is told so and asked to sign in, the profile kept for afterwards', async () => {
  const { page, context } = await openApp('/');
  // Enters as a guest first, so the link below is opened by someone already past the welcome card
  // and not signed in.
  await page.getByRole('button', { name: 'Смотреть активности' }).click();
  await page.getByTestId('main-shell').waitFor();
  await page.goto('/p/u-hidden');
  const profile = page.getByTestId('public-profile');
  await profile.getByText('Пользователь скрыл свой профиль').waitFor();
  await screenshot(page, 'public-profile-hidden-guest');
  await expectNoAxeViolations(page);
  await profile.getByRole('button', { name: 'Войти / зарегистрироваться' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  // The profile to return to is stored as two entries, its kind and its id. They are read once the
  // sign-in screen is up, which is when the button's work has been done.
  expect(await readStored(page, 'kv', 'velqora_pending_intent_kind_v1')).toBe('profile');
  expect(await readStored(page, 'kv', 'velqora_pending_intent_id_v1')).toBe('u-hidden');
  await context.close();
});
