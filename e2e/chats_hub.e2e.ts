/*
 * Exercises the chats hub with members made for each test: unread counts, the list beside an open
 * chat, the collapsed rail, muting, archiving, links out of a chat and very long lists.
 * `memberOnChats` gives a signed-in page on the chats tab, while `devPost` and `apiPost` set up
 * chats and messages behind the page's back. The tests then compare the screen with counts they
 * know from that setup, and in places with the requests the page sent. Pages of two members run
 * side by side where one must notice what the other does.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chatsTabButton } from './app_pages';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { longPress } from './gestures';
import { type MemberSession, newMember } from './new_member';
import { realtimeDelivers } from './realtime';
import { seedStoredSession } from './stored_session';

const WIDE_VIEWPORT = { width: 1280, height: 800 };

async function devPost(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${inject('baseUrl')}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Acts through the ordinary API as the given member, so the service sees a real sender without a
 * page being driven.
 */
async function apiPost(member: MemberSession, path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${inject('baseUrl')}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${member.accessToken}` },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A new member signed in, on the app's chats tab (or at `path`). */
async function memberOnChats(
  name: string,
  viewport = PHONE_VIEWPORT,
  prepare?: (member: MemberSession) => Promise<unknown>,
) {
  const opened = await openApp('/', viewport);
  const { page } = opened;
  await page.getByTestId('app-root').waitFor();
  const member = await newMember(opened.baseUrl, name);
  // Runs after the member exists but before the session is stored, so chats made here are already
  // there when the app first loads the list.
  await prepare?.(member);
  await seedStoredSession(page, member);
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  await chatsTabButton(page).click();
  await page.getByTestId('tab-page-chats').waitFor();
  return { ...opened, member };
}

/**
 * No badge reads as an empty string after a second, not as a failure, so the same helper serves
 * both "shows 3" and "shows nothing" and can be polled.
 */
const badgeText = (page: Page) =>
  chatsTabButton(page)
    .locator('[data-badge]')
    .textContent({ timeout: 1_000 })
    .catch(() => '');
const unreadText = (page: Page, chatId: string) =>
  page
    .getByTestId(`chat-unread-${chatId}`)
    .first()
    .textContent({ timeout: 1_000 })
    .catch(() => '');

test("Oleg's messages raise Anna's badge and row counts over the realtime channel; reading them lowers both and his ✓ turns ✓✓", async () => {
  const anna = await memberOnChats('Анна');
  const oleg = await memberOnChats('Олег');
  try {
    const members = [anna.member.user.id, oleg.member.user.id];
    const direct = (
      (await apiPost(oleg.member, '/dm', { toUserId: anna.member.user.id })).chat as { id: string }
    ).id;
    const activity = (await devPost('/dev/chats', { kind: 'activity', members })).chatId as string;
    const { page } = anna;
    // A silent reload shows the two chats, and tells that the hub hears the channel.
    await realtimeDelivers(page, activity, (request) => new URL(request.url()).pathname === '/api/v1/chats');
    await page.getByTestId(`chat-${activity}-false`).waitFor();
    // A known start: the counts below come from this test's messages alone.
    expect(await badgeText(page)).toBe('');

    await oleg.page.goto(`/chats/${direct}`);
    await oleg.page.getByTestId('chat-thread').waitFor();
    // Oleg's thread must hear the channel too, or his ✓ could not turn ✓✓ when Anna reads.
    await realtimeDelivers(oleg.page, direct, (request) =>
      request.url().includes(`/chats/${direct}/messages`),
    );
    // Each text is awaited in the list before the next is typed, so the two go out separately and
    // in order.
    for (const text of ['Привет', 'Как дела?']) {
      await oleg.page.getByRole('textbox', { name: 'Сообщение…' }).fill(text);
      await oleg.page.getByRole('button', { name: 'Отправить' }).click();
      await oleg.page.getByTestId('chat-thread-list').getByText(text, { exact: true }).waitFor();
    }
    await apiPost(oleg.member, `/chats/${activity}/messages`, { text: 'Во сколько начнём?' });

    // Two messages in the direct chat and one in the activity chat make 3. The hub's badge counts
    // messages, not chats, which would give 2.
    await expect.poll(() => badgeText(page)).toBe('3');
    await expect.poll(() => unreadText(page, direct)).toBe('2');
    expect(await unreadText(page, activity)).toBe('1');
    await screenshot(page, 'chats-hub-unread-phone');
    await expectNoAxeViolations(page);

    // The direct chat is listed under «Личные», away from the tab shown first.
    await page.getByRole('tab', { name: 'Личные' }).click();
    await page.getByTestId(`chat-${direct}-false`).getByText('Олег').click();
    await page.getByTestId('chat-thread').getByText('Как дела?', { exact: true }).waitFor();
    const own = oleg.page.getByTestId('chat-thread-list').locator('div', { hasText: 'Как дела?' }).last();
    await own.getByText('✓✓').waitFor();
    await page.getByRole('button', { name: 'Назад', exact: true }).click();
    // Opening the direct chat takes its 2 off the 3; the unread activity message keeps the badge
    // at 1.
    await expect.poll(() => badgeText(page)).toBe('1');
    await expect.poll(() => unreadText(page, direct)).toBe('');
  } finally {
    await anna.context.close();
    await oleg.context.close();
  }
});

test('on a wide window a tap shows the chat beside the list; the rail caps counts at 99+; mute and the archive go through the menu and the swipe', async () => {
  // Filled by the preparation step, which ends before the page is handed back, so the ids are
  // known from here on.
  let chatIds: string[] = [];
  const { page, context } = await memberOnChats('Вера', WIDE_VIEWPORT, async (member) => {
    chatIds = (await devPost('/dev/chats/many', { userId: member.user.id, count: 3, unread: 250 }))
      .chatIds as string[];
  });
  // The first and the third are activity chats, of the first tab; the second is a group.
  const [first, , second] = chatIds as [string, string, string];
  try {
    // The test id carries the archived flag, so a chat has one row name in the list and another in
    // the archive. The steps below use this to see it move.
    const row = (chatId: string, archived = false) => page.getByTestId(`chat-${chatId}-${archived}`);
    await row(first).click();
    const pane = page.locator('[data-pane="detail"]');
    await pane.getByTestId('chat-thread').waitFor();
    await expect.poll(() => row(first).getByRole('button').getAttribute('aria-current')).toBe('page');
    await row(second).click();
    await expect.poll(() => row(second).getByRole('button').getAttribute('aria-current')).toBe('page');
    expect(await row(first).getByRole('button').getAttribute('aria-current')).toBeNull();
    // The list gives the count in full; the same chat in the narrow rail stops at 99+.
    expect(await unreadText(page, second)).toBe('250');

    await page.getByTestId('chats-collapse').getByRole('button').click();
    await page.getByTestId(`chat-rail-${second}`).waitFor();
    expect(await page.getByTestId('chats-rail').getByTestId(`chat-unread-${second}`).textContent()).toBe(
      '99+',
    );
    await screenshot(page, 'chats-hub-rail-wide');
    await page.getByTestId('chats-expand').getByRole('button').click();

    // Gathers the bodies of preference changes in order. The final comparison shows that each
    // action sent one request with just its own field.
    const prefs: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/prefs'))
        prefs.push(JSON.parse(request.postData()!));
    });
    await longPress(page, row(first), page.getByRole('dialog'));
    await page.getByRole('dialog').getByText('Без звука', { exact: true }).click();
    await page.getByTestId(`chat-muted-${first}`).waitFor();
    expect(prefs).toEqual([{ muted: true }]);

    await longPress(page, row(first), page.getByRole('dialog'));
    await page.getByRole('dialog').getByText('В архив', { exact: true }).click();
    await row(first).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Архив' }).click();
    // The swipe needs real coordinates, so the row is measured where it now stands in the archive.
    const archived = (await row(first, true).boundingBox())!;
    await page.mouse.move(archived.x + archived.width - 20, archived.y + archived.height / 2);
    await page.mouse.down();
    // Ten moves of 12 pixels draw the row 120 pixels to the left, from 20 inside its right edge to
    // 140. Small steps give the page a drag it can follow, where one jump might not count as a
    // swipe.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(archived.x + archived.width - 20 - step * 12, archived.y + archived.height / 2);
    }
    await page.mouse.up();
    // This was the only archived chat, so bringing it back leaves the archive empty.
    await page.getByText('Архив пуст').waitFor();
    expect(prefs).toEqual([{ muted: true }, { archived: true }, { archived: false }]);
    await expectNoAxeViolations(page);
  } finally {
    await context.close();
  }
});

test("on a phone an activity chat opened from «Чаты» opens its activity from the banner and an author's profile from the name", async () => {
  let chatId = '';
  const { page, context } = await memberOnChats('Ника', PHONE_VIEWPORT, async (member) => {
    // Oleg is added as a member so that a message of his is there, with a name to tap.
    const members = [member.user.id, 'u-oleg'];
    const seeded = await devPost('/dev/chats', {
      kind: 'activity',
      activityId: 'act-padel-evening',
      members,
      messages: 2,
    });
    chatId = seeded.chatId as string;
  });
  try {
    await page.getByTestId(`chat-${chatId}-false`).getByRole('button').first().click();
    const thread = page.getByTestId('chat-thread');
    await thread.getByRole('button', { name: /^Тестовый чат/ }).click();
    const detail = page.getByTestId('activity-detail');
    await detail.waitFor();
    await screenshot(page, 'chat-banner-activity-phone');
    await detail.getByRole('button', { name: 'Назад', exact: true }).first().click();
    // The activity must have closed before the name is tapped, or it could still lie over the
    // thread.
    await detail.waitFor({ state: 'detached' });
    await thread.getByRole('button', { name: 'Олег Кузнецов' }).first().click();
    await page
      .getByTestId('public-profile')
      .getByRole('heading', { name: 'Олег Кузнецов', level: 1 })
      .waitFor();
  } finally {
    await context.close();
  }
});

test('a user with 1,000 chats gets a few dozen rows in the page, also after a swipe to another tab', async () => {
  const { page, context } = await memberOnChats('Глеб', PHONE_VIEWPORT, (member) =>
    devPost('/dev/chats/many', { userId: member.user.id, count: 1_000 }),
  );
  try {
    // Matches seeded rows by the start of their test id on whichever tab page they are, so the
    // limit holds for all pages together.
    const rows = page.locator('[data-testid^="chat-chat-seeded-"]');
    await rows.first().waitFor();
    expect(await rows.count()).toBeLessThan(80);
    // Stands in for the finger: climbs from the group list to the strip holding the tab pages and
    // scrolls it two widths on. At 390 pixels that is 780, the start of the third page, «Группы».
    await page.getByTestId('chat-page-group').evaluate((group) => {
      const pages = group.closest('[data-testid="pull-to-refresh"]')!.parentElement!.parentElement!;
      pages.scrollLeft = pages.clientWidth * 2;
    });
    // The tab is marked selected only after the app has noticed the scroll, hence the poll before
    // counting again.
    await expect
      .poll(() => page.getByRole('tab', { name: /Группы/ }).getAttribute('aria-selected'))
      .toBe('true');
    expect(await rows.count()).toBeLessThan(80);
    await screenshot(page, 'chats-hub-many-phone');
  } finally {
    await context.close();
  }
});

test('«Личные» starts with the assistant «Таво», which opens its conversation, before the empty page text', async () => {
  const { page, context } = await memberOnChats('Дина');
  try {
    await page.getByRole('tab', { name: 'Личные' }).click();
    const personal = page.getByTestId('chat-page-personal');
    const entry = personal.getByRole('button', { name: /Таво.*Помощник/ });
    await entry.waitFor();
    // The empty-page text appears along with the assistant's row: the assistant does not count as
    // a personal chat.
    await personal.getByText('Пока нет личных чатов').waitFor();
    await screenshot(page, 'chats-hub-assistant-phone');
    await expectNoAxeViolations(page);
    // Both tab pages can be in the document at once, so the search is held to the activity page.
    expect(await page.getByTestId('chat-page-activity').getByText('Таво').count()).toBe(0);
    await entry.click();
    const chat = page.getByTestId('assistant-chat');
    await chat.getByRole('heading', { name: 'Чат с Таво', level: 1 }).waitFor();
    await chat.getByRole('button', { name: 'Назад', exact: true }).click();
    await entry.waitFor();
  } finally {
    await context.close();
  }
});
