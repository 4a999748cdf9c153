/*
 * Checks the notification inbox from the bell on the home to the screens its cards open.
 * Notifications are planted through the service's dev endpoints or caused by a real join, then the
 * app is opened and the bell's label, the cards and the recorded read calls are compared. Items
 * are planted before the page starts, except where the test is about one arriving later. The
 * journeys for new members start from an inbox of their own, while Anna's is shared with other
 * journeys, so her counts are asked for and not assumed.
 */
import type { Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { newMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn, seedStoredSession } from './stored_session';

const TABLET_VIEWPORT = { width: 820, height: 1180 };

async function devPost(path: string, body: unknown) {
  // The status is checked here so that a failed preparation stops the test at once and not later
  // as a card that never comes.
  const answer = await fetch(`${inject('baseUrl')}${path}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
  return answer.json();
}

/**
 * Each entry in reads stands for one call that marked notifications as read, with the ids it
 * carried, so the length counts calls and not items.
 */
async function readCalls(userId: string): Promise<{ reads: unknown[] }> {
  return (await fetch(`${inject('baseUrl')}/dev/notifications/${userId}/calls`)).json();
}

/**
 * Matched by its beginning because the label carries the count: «Уведомления, 3» with three
 * unread, plain «Уведомления» with none.
 */
function bell(page: Page) {
  return page.getByTestId('home-header').getByRole('button', { name: /^Уведомления/ });
}

async function openInbox(page: Page) {
  await bell(page).click();
  await page.getByTestId('notification-inbox').waitFor();
}

function inboxBack(page: Page) {
  return page.getByTestId('notification-inbox').getByRole('button', { name: 'Назад', exact: true });
}

test('Анна answers, reads and opens her notifications, and a new one arrives live', async () => {
  // An invitation of its own, already read, so that Anna's three unread items stay three; its host is
  // nobody other journeys look at.
  const host = await newMember(inject('baseUrl'), 'Павел');
  const activityId = await createTomorrow(inject('baseUrl'), host, {
    title: 'Игра по приглашению',
    sport: 'tennis',
    subtype: 'game',
    // Far enough out that Anna's place in it shows on no day another journey looks at.
    startsAt: new Date(Date.now() + 20 * 86_400_000).toISOString(),
  });
  await devPost('/dev/notifications', {
    userId: 'u-anna',
    title: 'Олег зовёт на игру',
    item: {
      type: 'invite',
      group: 'request',
      activityId,
      requestState: 'pending',
      read: true,
      sport: 'tennis',
    },
  });
  // Her three unread items, and whatever other journeys told her meanwhile (a request to one of her games).
  const { unread } = await callAs(inject('baseUrl'), 'anna', 'GET', '/notifications');
  const { page, context } = await openSignedIn('anna');
  // A retried run finds them read already, and the bell names no count then.
  await expect
    .poll(() => bell(page).getAttribute('aria-label'))
    .toBe(Number(unread) > 0 ? `Уведомления, ${unread}` : 'Уведомления');
  await screenshot(page, 'inbox-home-bell');

  await openInbox(page);
  const inbox = page.getByTestId('notification-inbox');
  const invite = inbox.getByRole('article', { name: 'Олег зовёт на игру' });
  await invite.waitFor();
  await inbox.getByRole('article', { name: 'Олег приглашает на пробежку' }).waitFor();
  await screenshot(page, 'inbox-requests-phone');
  await expectNoAxeViolations(page);

  // The unread items are read together 1.2 s after the list came: in one call, not one per item. Another
  // journey can tell her something meanwhile, which is read in a call of its own.
  await expect
    .poll(async () => (await readCalls('u-anna')).reads.length, { timeout: 5000 })
    .toBeGreaterThan(0);
  const [read] = (await readCalls('u-anna')).reads as { ids: string[] }[];
  // At least, not exactly: an item that arrived between the count and the opening of the inbox may
  // be in the same call.
  expect(read!.ids.length).toBeGreaterThanOrEqual(Number(unread));

  // Listening starts before the tap, or the request could be gone before anyone waits for it.
  const join = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes(`/activities/${activityId}/join`),
  );
  await invite.getByRole('button', { name: 'Принять' }).click();
  // Joining from the inbox has to ask the service for a clash check, which travels in the query
  // string.
  expect(new URL((await join).url()).searchParams.get('checkClash')).toBe('1');
  await invite.getByRole('button', { name: 'Принять' }).waitFor({ state: 'detached' });

  // The invitation sits in the request group; the changed time and the items checked after it are
  // under the other filter.
  await inbox.getByRole('button', { name: 'Прочие' }).click();
  await inbox.getByRole('article', { name: 'Время игры изменилось' }).getByRole('button').first().click();
  await page.getByTestId('activity-detail').waitFor();
  await page
    .getByTestId('activity-detail')
    .getByRole('button', { name: 'Назад', exact: true })
    .first()
    .click();
  // The inbox is not opened again after this, so going back from the activity has to uncover it
  // with «Прочие» still chosen.
  await page.getByTestId('activity-detail').waitFor({ state: 'detached' });

  // The item is stored first and announced second. The announcement carries only a type, so the
  // page has to read the list to learn the title, and in the opposite order that read could come
  // too early.
  await devPost('/dev/notifications', { userId: 'u-anna', title: 'Свежая новость' });
  await devPost('/dev/realtime/publish', { data: { type: 'notification' } });
  // The newest card has to come first, without a reload or a tap.
  await expect
    .poll(() => inbox.getByRole('article').first().getAttribute('aria-label'), { timeout: 5000 })
    .toBe('Свежая новость');
  await screenshot(page, 'inbox-other-phone');

  await inbox.getByRole('article', { name: 'Падел после работы' }).getByRole('button').first().click();
  await page.getByTestId('chat-thread').waitFor();
  // Unlike the activity above, opening a chat takes the inbox away altogether.
  await page.getByTestId('notification-inbox').waitFor({ state: 'detached' });
  await context.close();
});

test('the bell goes once the inbox has read everything; a tablet shows the inbox centred', async () => {
  const member = await newMember(inject('baseUrl'), 'Лидия');
  const userId = member.user.id;
  await devPost('/dev/notifications', { userId, title: 'Расписание обновлено' });
  const { page, context } = await openApp('/', TABLET_VIEWPORT);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, member);
  await page.goto('/');
  // A new member also has a welcome card, but it does not count as unread: the one planted item
  // makes exactly 1.
  await expect.poll(() => bell(page).getAttribute('aria-label')).toBe('Уведомления, 1');
  await openInbox(page);
  await page.getByRole('article', { name: 'Расписание обновлено' }).waitFor();
  // The read call has to be recorded before going back, because only then can the bell be expected
  // to drop its count.
  await expect.poll(async () => (await readCalls(userId)).reads.length, { timeout: 5000 }).toBe(1);
  await screenshot(page, 'inbox-other-tablet');
  await inboxBack(page).click();
  await expect.poll(() => bell(page).getAttribute('aria-label')).toBe('Уведомления');
  await context.close();
});

test('of 1,000 notifications only the cards in view are drawn', async () => {
  const member = await newMember(inject('baseUrl'), 'Инна');
  const userId = member.user.id;
  // With the welcome card every new member gets, 999 planted items make the 1,000.
  await devPost('/dev/notifications', { userId, title: 'Новость', count: 999 });
  const { page, context } = await openApp('/', PHONE_VIEWPORT);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, member);
  await page.goto('/');
  await openInbox(page);
  const more = page.getByRole('button', { name: 'Показать ещё' });
  await more.waitFor();
  // isVisible does not wait. While a page loads the button says «Загружаем…», so asking at that
  // moment would find no «Показать ещё» and end the loop with the list half loaded.
  while (await more.isVisible()) {
    await more.click();
    await page.getByRole('button', { name: 'Загружаем…' }).waitFor({ state: 'detached' });
  }
  const list = page.getByTestId('inbox-list');
  await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  // The welcome card is the oldest, so seeing it at the bottom shows that every page was loaded
  // before the cards are counted.
  await page.getByRole('article', { name: 'Добро пожаловать в Velqora' }).waitFor();
  const drawn = await page.getByTestId('notification-inbox').getByRole('article').count();
  // The lower bound keeps an empty list from passing; the upper one, 40 out of 1,000, shows that
  // cards out of view are not in the page at all.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  await context.close();
});

test("a request to join rings the host's bell once and opens there, on the activity's requests", async () => {
  const baseUrl = inject('baseUrl');
  const host = await newMember(baseUrl, 'Полина');
  const id = await createTomorrow(baseUrl, host, {
    title: 'Падел по заявкам Полины',
    sport: 'padel',
    subtype: 'game',
    requiresApproval: true,
  });
  const { page, context } = await openApp('/', PHONE_VIEWPORT);
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, host);
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  // The bell has to be silent before anyone asks, so that the 1 seen later can come only from
  // Степан's request.
  await expect.poll(() => bell(page).getAttribute('aria-label')).toBe('Уведомления');

  const asking = await newMember(baseUrl, 'Степан');
  await callAs(baseUrl, asking, 'POST', `/activities/${id}/join`);
  // Told over the realtime channel, or read by the next start if the page had not connected yet.
  await page.reload();
  // Exactly 1 however the news came: a request both announced live and read at the start must not
  // be counted twice.
  await expect.poll(() => bell(page).getAttribute('aria-label')).toBe('Уведомления, 1');
  await openInbox(page);
  const request = page.getByRole('article', { name: 'Степан хочет присоединиться' });
  await request.getByRole('button', { name: 'Подтвердить' }).waitFor();
  await screenshot(page, 'inbox-join-request');
  // The first button of the card opens it; the request itself stays unanswered, so Степан is still
  // among those waiting on the next screen.
  await request.getByRole('button').first().click();
  const participants = page.getByTestId('participants-page');
  await participants.getByText('Хотят присоединиться').waitFor();
  await participants.getByText('Степан', { exact: true }).waitFor();
  await context.close();
});
