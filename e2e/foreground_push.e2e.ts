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
