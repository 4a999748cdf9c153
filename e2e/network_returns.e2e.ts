/*
 * Takes the network away from a signed-in demo user and checks that whatever failed or went stale
 * is put right once it returns. Two of the tests lose the network by aborting the service's calls
 * and reloading, so the app starts but its data does not come; the one about a tab switches the
 * whole browser context offline without a reload. restartWithoutNetwork has to run before
 * networkReturns, because the second lifts the route the first one set. No test presses
 * «Повторить» after the return, so what reappears was read again by the app itself.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { demoUsers } from '../dev-service/common/users';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn, readStored } from './stored_session';

const SERVICE = '**/api/v1/**';

const bar = (page: Page) => page.getByTestId('shell-bottom-bar');
const banner = (page: Page, visible: boolean) =>
  page.locator(`[data-testid="network-banner"][data-visible="${visible}"]`);

/** The next start finds no network: the app's own files come, every call of the service fails. */
async function restartWithoutNetwork(page: Page): Promise<void> {
  // The route stands before the reload, so even the first call of the new start fails.
  await page.route(SERVICE, (route) => route.abort('internetdisconnected'));
  await page.reload();
}

/** The network comes back, and the device says so: nothing is tapped. */
async function networkReturns(page: Page): Promise<void> {
  // Aborted requests never make the browser report itself offline, so switching only to online
  // would change nothing and raise no event. Going offline first makes the last line a real
  // change. The route is lifted in between, so that requests sent in answer to the event reach the
  // service.
  await page.context().setOffline(true);
  await page.unroute(SERVICE);
  await page.context().setOffline(false);
}

test('after a start without a network, «С кем выйти» and a chats search typed meanwhile read again when it returns', async () => {
  const { page } = await openSignedIn('anna');
  const friends = page.getByTestId('tab-page-home').getByTestId('friends-block');
  await friends.getByRole('heading', { name: 'С кем выйти' }).waitFor();

  await restartWithoutNetwork(page);
  const failed = friends.getByTestId('failed-block');
  await failed.getByText('Не удалось загрузить').waitFor();
  await failed.getByRole('button', { name: 'Повторить' }).waitFor();
  await banner(page, true).getByText('Нет подключения к интернету').waitFor();
  await screenshot(page, 'home-block-failed-offline');
  await expectNoAxeViolations(page);

  await bar(page).getByRole('button', { name: /Чаты/ }).click();
  const hub = page.getByTestId('tab-page-chats');
  await hub.getByRole('textbox', { name: 'Друзья, группы, чаты, сообщения' }).fill('Олег');
  await hub.getByText('Не удалось найти').waitFor();

  await networkReturns(page);
  // The query is not typed again, so this name can appear only if the failed search was repeated
  // with the text still in the field.
  await page.getByTestId('chat-search-results').getByText('Олег Кузнецов').waitFor();
  await banner(page, false).waitFor();
  await bar(page).getByRole('button', { name: 'Главная' }).click();
  // Waiting for detached, not hidden, matters here: a block behind another tab is hidden too,
  // which would say nothing about the friends having been read.
  await failed.waitFor({ state: 'detached' });
  await friends.getByRole('heading', { name: 'С кем выйти' }).waitFor();
});

test('a tab whose screen could not come offline comes by itself when the network returns', async () => {
  const { page, context } = await openSignedIn('anna');
  await page.getByTestId('tab-page-home').getByTestId('friends-block').waitFor();
  await context.setOffline(true);
  // The device's word is enough: no request has to fail twice first.
  await banner(page, true).getByText('Нет подключения к интернету').waitFor({ timeout: 10_000 });
  await bar(page)
    .getByRole('button', { name: /Профиль/ })
    .click();
  // The one in sight: the feed built ahead, unseen behind the home, may be waiting for its code too.
  const fault = page
    .getByTestId('shell-content')
    .getByText('Не удалось загрузить экран')
    .filter({ visible: true });
  await fault.waitFor();
  await context.setOffline(false);
  await page.getByTestId('tab-page-me').getByText('Анна Смирнова').first().waitFor();
  await banner(page, false).waitFor();
  expect(await fault.count()).toBe(0);
});

test('offline after a restart, the organizer opens «Мероприятия» from its last good list, marked so until the network returns', async () => {
  const { page } = await openSignedIn('marina');
  const openEvents = () => page.getByTestId('block-tile-org_events').getByRole('button').click();
  const events = page.getByTestId('organizer-events');
  const notFresh = page.getByText('Нет сети, показаны последние данные');
  await openEvents();
  await events.getByText('Весенний кубок по теннису').waitFor();
  expect(await notFresh.count()).toBe(0);
  // The list can be on screen before its copy is stored. Reloading without waiting for the stored
  // string could leave the offline start with nothing to show.
  await expect
    .poll(() => readStored(page, 'kv', `vq_last_good_v1:${demoUsers.marina.id}:organizer.events`))
    .toBeTypeOf('string');

  await restartWithoutNetwork(page);
  await openEvents();
  await events.getByText('Весенний кубок по теннису').waitFor();
  await notFresh.waitFor();
  await screenshot(page, 'organizer-events-offline');
  await expectNoAxeViolations(page);

  await networkReturns(page);
  await notFresh.waitFor({ state: 'detached' });
  await events.getByText('Весенний кубок по теннису').waitFor();
});
