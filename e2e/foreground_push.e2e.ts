import type { BrowserContext, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, screenshot } from './browser';
import { seedStoredSession, writeStored } from './stored_session';

/** A fresh chat of Anna and Oleg, which no other test writes into. */
async function freshChat(): Promise<string> {
  const answer = await fetch(`${inject('baseUrl')}/dev/chats`, {
    method: 'POST',
    body: JSON.stringify({ messages: 1 }),
  });
  return ((await answer.json()) as { chatId: string }).chatId;
}

/**
 * Hands pushes to the app's service worker as the push service would, through the browser's own
 * push delivery.
 */
async function pushDelivery(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const live = registrations.find((r) => !r.isDeleted);
      if (live) resolve(live.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const id = await registrationId;
  const origin = new URL(inject('baseUrl')).origin;
  return (data: Record<string, string>) =>
    cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: id,
      data: JSON.stringify({ data }),
    });
}

/** The notifications shown through the worker registration, as title and text. */
function shownNotifications(page: Page): Promise<string[][]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => [n.title, n.body]);
  });
}

async function closeNotifications(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
  });
}

function tabButton(page: Page, name: string | RegExp) {
  return page.getByTestId(/^shell-(bottom-bar|navigation)$/).getByRole('button', { name });
}

/** Waits until exactly these notifications are shown. */
async function shown(page: Page, expected: string[][]): Promise<void> {
  await expect.poll(() => shownNotifications(page), { timeout: 15_000 }).toEqual(expected);
}

test('a chat push stays quiet while its chat is read or the chats tab is in front, and shows once Анна left for «Главная»', async () => {
  const chatId = await freshChat();
  const { page, context } = await openApp('/', undefined, undefined, { permissions: ['notifications'] });
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  // Anna's next game would post its lock-screen card among the pushes counted here.
  await writeStored(page, 'kv', { vq_lockscreen_next_game: false });
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  await tabButton(page, /Чаты/).click();
  await page.getByTestId('tab-page-chats').waitFor();
  await page.getByTestId(`chat-${chatId}-false`).click();
  await page.getByTestId('chat-thread').waitFor();
  const deliver = await pushDelivery(context, page);
  const chatPush = { chatId, title: 'Олег', body: 'Я уже на корте' };
  // Each step's other push has a title of its own, so no notification closed before stands in its way.
  const otherPush = (title: string) => ({ title, body: 'Сетка готова', route: '/chats' });

  // Each quiet chat push is followed by another push: once that one shows, the chat push had its turn.
  await deliver(chatPush);
  await deliver(otherPush('Турнир'));
  await shown(page, [['Турнир', 'Сетка готова']]);
  await closeNotifications(page);

  await page.getByTestId('chat-thread').getByRole('button', { name: 'Назад', exact: true }).click();
  await page.getByTestId('chat-thread').waitFor({ state: 'detached' });
  await page.getByTestId('tab-page-chats').waitFor();
  await deliver(chatPush);
  await deliver(otherPush('Сетка турнира'));
  await shown(page, [['Сетка турнира', 'Сетка готова']]);
  await closeNotifications(page);

  await tabButton(page, 'Главная').click();
  await page.getByTestId('tab-page-chats').waitFor({ state: 'hidden' });
  await deliver(chatPush);
  await shown(page, [['Олег', 'Я уже на корте']]);
  await screenshot(page, 'foreground-push-home');
  await context.close();
});

/** The notifications the worker registration shows, with the account each was shown for. */
function notificationAccounts(page: Page): Promise<(string | null)[][]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => [n.title, (n.data?.account as string) ?? null]);
  });
}

test('a chat push shown while no page of the app is open is shown for Анна; her sign-out takes it away, and what her chats send after it is never shown', async () => {
  const chatId = await freshChat();
  const { page, context, baseUrl } = await openApp('/', undefined, undefined, {
    permissions: ['notifications'],
  });
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  await writeStored(page, 'kv', { vq_lockscreen_next_game: false });
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  const deliver = await pushDelivery(context, page);
  // With no page of the app open, the worker shows the push itself, from what the pages stored.
  await page.goto('about:blank');
  await deliver({ chatId, title: 'Олег', body: 'Я уже на корте' });
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('main-shell').waitFor();
  await expect
    .poll(() => notificationAccounts(page), { timeout: 15_000 })
    .toEqual([['Олег', demoUsers.anna.id]]);

  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
  await page.getByRole('button', { name: 'Настройки' }).click();
  await page
    .getByTestId('settings-screen')
    .getByRole('button', { name: /^Выйти/ })
    .click();
  await page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  await expect.poll(() => notificationAccounts(page)).toEqual([]);

  // Her chat's next push still comes (the service did not hear of her sign-out in time), with nobody
  // signed in: the worker shows none of it.
  await page.goto('about:blank');
  await deliver({ chatId, title: 'Олег', body: 'Где ты?' });
  await deliver({ title: 'Олег', body: 'Игра завтра в 10:00', route: '/chats' });
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'Смотреть активности' }).waitFor();
  // Олег signs in on the phone, and a push of his own comes after them: it alone is shown.
  await seedStoredSession(page, { ...demoTokens.oleg, user: demoUsers.oleg });
  await page.goto('about:blank');
  await deliver({ title: 'Марина', body: 'Тренировка в 19:00', route: '/chats' });
  await page.goto(`${baseUrl}/`);
  await expect
    .poll(() => notificationAccounts(page), { timeout: 15_000 })
    .toEqual([['Марина', demoUsers.oleg.id]]);
  await context.close();
});

test('the tap on «Ответ не отправлен» opens the chat with the reply in its field, and sent as it was it makes no second message', async () => {
  const chatId = await freshChat();
  const { page, context, baseUrl } = await openApp('/', undefined, undefined, {
    permissions: ['notifications'],
  });
  await page.getByTestId('app-root').waitFor();
  await seedStoredSession(page, { ...demoTokens.anna, user: demoUsers.anna });
  const text = `Буду к семи ${Date.now()}`;
  const key = `reply-${Date.now()}`;
  // The worker's try reached the service, but its answer was lost: the reply stayed kept for the chat.
  const first = await fetch(`${baseUrl}/api/v1/chats/${chatId}/messages`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${demoTokens.anna.accessToken}`,
      'Idempotency-Key': key,
    },
    body: JSON.stringify({ text }),
  });
  expect(first.status).toBe(200);
  await writeStored(page, 'kv', {
    [`vq_reply_draft_${chatId}`]: JSON.stringify({ text, key, account: demoUsers.anna.id }),
  });
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  const posts: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`/chats/${chatId}/messages`))
      posts.push(request.headers()['idempotency-key']);
  });
  // The tap comes to the open page from the worker, as the notification's route.
  await page.evaluate((payload) => {
    const response = { payload };
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', { data: { kind: 'notification-response', response } }),
    );
  }, `/chats/${chatId}`);
  const thread = page.getByTestId('chat-thread');
  const field = thread.getByPlaceholder('Сообщение…');
  await expect.poll(() => field.inputValue()).toBe(text);
  await screenshot(page, 'chat-unsent-reply-kept');
  await thread.getByRole('button', { name: 'Отправить' }).click();
  await expect.poll(() => posts).toEqual([key]);
  const listed = await fetch(`${baseUrl}/api/v1/chats/${chatId}/messages`, {
    headers: { Authorization: `Bearer ${demoTokens.anna.accessToken}` },
  });
  const texts = ((await listed.json()).items as { text: string }[]).map((message) => message.text);
  expect(texts.filter((shown) => shown === text)).toHaveLength(1);
  await context.close();
});
