import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { OFFLINE_PACK_KEY } from '../src/core/offline/offline_pack';
import { StorageKeys } from '../src/core/storage/storage_keys';
import { openActivityDetail as openDetail } from './app_pages';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { bookedAtSunsetTennis } from './stand_in_calls';
import { outboxEmptied, readStored } from './stored_session';

/** The POST requests to joins and leaves the page sent, as path and query. */
function recordActivityPosts(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && /\/(join|leave)$/.test(url.pathname))
      sent.push(url.pathname.replace('/api/v1', '') + url.search);
  });
  return sent;
}

/** Waits until the phone's offline pack holds the activity's detail: it is saved after the detail shows. */
async function packed(page: Page, id: string) {
  await expect
    .poll(async () => {
      const pack = await readStored(page, 'kv', OFFLINE_PACK_KEY);
      return typeof pack === 'string' && id in (JSON.parse(pack).details ?? {});
    })
    .toBe(true);
}

/** The message bar shows the text (it may have to wait behind the one shown before). */
async function told(page: Page, text: string) {
  await page.getByTestId('bar').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 1024, height: 768 }],
])('on a %s, a new member joins, waits, asks, books both, pays and leaves', async (name, viewport) => {
  const { page, context, baseUrl } = await openApp('/', viewport);
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl);
  const evening = await bookedAtSunsetTennis(baseUrl, member);
  const sent = recordActivityPosts(page);

  // A free place.
  let detail = await openDetail(page, 'act-run-point');
  await detail.getByText('Садовая-Кудринская улица, 16, Москва').waitFor();
  await screenshot(page, `detail-open-${name}`);
  await expectNoAxeViolations(page);
  if (name === 'phone') {
    // Over the map's light streets back, share and the heart stand on grounds of their own.
    const back = detail.getByTestId('detail-top-buttons').getByRole('button', { name: 'Назад', exact: true });
    expect(await back.evaluate((button) => getComputedStyle(button).backgroundColor)).toMatch(/^rgb\(/);
  }
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  await told(page, 'Вы записались · бесплатно');
  await detail.getByTestId('detail-place').getByText('Записан').waitFor();
  await detail.getByRole('button', { name: 'Отменить участие' }).waitFor();
  await screenshot(page, `detail-joined-${name}`);
  await expectNoAxeViolations(page);

  // Its participants, and its chat.
  await detail.getByTestId('activity-participants').getByRole('button', { name: 'Открыть' }).click();
  const participants = page.getByTestId('participants-page');
  // Other journeys take places in the run too.
  await participants.getByText(/^Всего \d+ из 20$/).waitFor();
  await participants.getByText('Вера (вы)').waitFor();
  await screenshot(page, `detail-participants-${name}`);
  await expectNoAxeViolations(page);
  await participants.getByRole('button', { name: 'Поделиться' }).click();
  const invite = page.getByTestId('invite-sheet');
  await invite.getByText('Скопировать ссылку').waitFor();
  await expectNoAxeViolations(page);
  await invite.getByRole('button', { name: 'Назад', exact: true }).click();
  await participants.getByRole('button', { name: 'Открыть чат' }).click();
  const chat = page.getByTestId('chat-thread');
  await chat.getByRole('heading', { name: 'Пробежка вокруг пруда' }).waitFor();
  await chat.getByText('Сообщений пока нет').waitFor();
  await expectNoAxeViolations(page);
  await chat.getByRole('button', { name: 'Назад', exact: true }).click();
  await participants.getByRole('button', { name: 'Назад', exact: true }).click();

  // Leaving: "Отмена" sends nothing, "Выйти" leaves.
  await detail.getByRole('button', { name: 'Отменить участие' }).click();
  const question = page.getByRole('alertdialog', { name: 'Выйти из активности?' });
  await question.getByText('Место освободится для других участников.').waitFor();
  await screenshot(page, `detail-leave-question-${name}`);
  await expectNoAxeViolations(page);
  await question.getByRole('button', { name: 'Отмена' }).click();
  await question.waitFor({ state: 'detached' });
  expect(sent.filter((post) => post.endsWith('/leave'))).toEqual([]);
  await detail.getByRole('button', { name: 'Отменить участие' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await told(page, 'Вы вышли из активности');
  await detail.getByRole('button', { name: 'Участвовать' }).waitFor();

  // A full activity with a waitlist.
  detail = await openDetail(page, 'act-volley-waitlist');
  await detail.getByRole('button', { name: 'Лист ожидания' }).click();
  await told(page, 'Вы в листе ожидания');
  await detail.getByText('Вы 3-м в очереди').waitFor();
  await screenshot(page, `detail-waitlisted-${name}`);
  await expectNoAxeViolations(page);

  // One that needs the organiser's approval.
  detail = await openDetail(page, 'act-tennis-approval');
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  await told(page, 'Заявка отправлена организатору');
  await detail.getByRole('button', { name: 'Отозвать заявку' }).waitFor();

  // A time clash with the evening's padel: "Выберу потом" books both, forced.
  detail = await openDetail(page, 'act-tennis-overlap');
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const sheet = page.getByTestId('time-clash-sheet');
  await sheet.getByTestId(`clash-card-${evening}`).waitFor();
  await screenshot(page, `detail-clash-${name}`);
  await expectNoAxeViolations(page);
  await sheet.getByRole('button', { name: 'Выберу потом' }).click();
  await told(page, 'Вы записались · бесплатно');
  expect(sent.filter((post) => post.includes('act-tennis-overlap'))).toEqual([
    '/activities/act-tennis-overlap/join?checkClash=1',
    '/activities/act-tennis-overlap/join?checkClash=1&force=1',
  ]);

  // A prepaid place goes through the checkout and the provider's page.
  detail = await openDetail(page, 'act-squash-prepaid');
  const joined = page.waitForResponse((response) => response.url().includes('/act-squash-prepaid/join'));
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const { paymentId } = (await (await joined).json()) as { paymentId: string };
  const checkout = page.getByTestId('payment-checkout');
  await checkout.getByRole('heading', { name: 'Сквош с тренером' }).waitFor();
  await page
    .frameLocator('iframe[title="Страница оплаты"]')
    .getByRole('button', { name: 'Оплатить' })
    .click();
  await checkout.getByText('Ждём подтверждения от банка').waitFor();
  await expectNoAxeViolations(page);
  const confirmed = await fetch(`${baseUrl}/dev/payments/${paymentId}/confirm`, { method: 'POST' });
  expect(confirmed.status).toBe(200);
  await checkout.getByText('Оплата прошла · место закреплено').waitFor();
  await checkout.getByRole('button', { name: 'Готово' }).click();
  await told(page, 'Оплата прошла · место закреплено');
  await detail.getByTestId('detail-place').getByText('Записан').waitFor();
  await screenshot(page, `detail-paid-${name}`);
  await expectNoAxeViolations(page);
  await context.close();
});

test("the browser's back from an activity detail opened in the feed returns to the feed, not out of the app", async () => {
  const { page, context } = await openApp('/', PHONE_VIEWPORT);
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, new URL(page.url()).origin, 'Вера');
  await page.goto('/');
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Лента', exact: true }).click();
  const card = page.getByTestId('feed-list').getByText('Теннис на Соколе').first();
  await card.waitFor();
  // The feed's cards keep moving a little (their swipe springs), which a click waits out forever.
  await card.click({ force: true });
  const detail = page.getByTestId('activity-detail');
  await detail.waitFor();
  // Scrolled down, the buttons over the header stand on a ground of their own above the content.
  const buttons = page.getByTestId('detail-top-buttons');
  const ground = () => buttons.evaluate((bar) => getComputedStyle(bar).backgroundColor);
  expect(await ground()).toBe('rgba(0, 0, 0, 0)');
  await detail.getByRole('heading', { level: 1 }).first().hover();
  await page.mouse.wheel(0, 900);
  await expect.poll(ground).not.toBe('rgba(0, 0, 0, 0)');
  await screenshot(page, 'activity-detail-scrolled-phone');
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await card.waitFor();
  expect(new URL(page.url()).origin).toBe(new URL(context.pages()[0]!.url()).origin);
  await context.close();
});

test('offline, a detail loaded before shows from the pack and its join waits, forced when it was; «Отменить» takes one back; the network back sends the other once', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await bookedAtSunsetTennis(baseUrl, await signInNewMember(page, baseUrl));
  let network: 'up' | 'no forced joins' | 'down' = 'up';
  const joinsSent: string[] = [];
  await page.route('**/api/**', (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const join = request.method() === 'POST' && url.pathname.endsWith('/join');
    if (network === 'down' || (network === 'no forced joins' && join && url.searchParams.has('force')))
      return route.abort('internetdisconnected');
    if (join) joinsSent.push(url.pathname.replace('/api/v1', '') + url.search);
    return route.continue();
  });

  // Both details are read once with the network up, which puts them in the offline pack.
  await openDetail(page, 'act-run-point');
  await packed(page, 'act-run-point');
  let detail = await openDetail(page, 'act-tennis-overlap');

  // The clash is answered; the forced join that follows finds no network and waits, forced.
  network = 'no forced joins';
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  await page.getByTestId('time-clash-sheet').getByRole('button', { name: 'Выберу потом' }).click();
  await told(page, 'Нет связи. Запишем, как только сеть вернётся');

  // With the service out of reach, the other detail opens from the pack, and its join waits too.
  network = 'down';
  detail = await openDetail(page, 'act-run-point');
  await detail.getByRole('heading', { name: 'Пробежка вокруг пруда' }).waitFor();
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const bar = page.getByTestId('bar');
  await bar.getByText('Нет связи. Запишем, как только сеть вернётся').waitFor();
  // The bar lives only seconds: it is taken back before the slower tablet shot and the axe pass.
  await screenshot(page, 'detail-offline-queued-phone');
  await bar.getByRole('button', { name: 'Отменить' }).click();
  await bar.waitFor({ state: 'detached' });
  await page.setViewportSize({ width: 1024, height: 768 });
  await screenshot(page, 'detail-offline-queued-tablet');
  await expectNoAxeViolations(page);

  // The network is back: the shell's replay sends the forced join, once, and nothing of the one taken back.
  network = 'up';
  const sentBefore = joinsSent.length;
  await page.goto('/');
  await page
    .getByTestId('shell-snack-bar')
    .getByText('Связь вернулась — вы записаны на «Теннис на закате»')
    .waitFor({ timeout: 15_000 });
  await outboxEmptied(page, StorageKeys.joinOutbox);
  expect(joinsSent.slice(sentBefore)).toEqual(['/activities/act-tennis-overlap/join?checkClash=1&force=1']);
  await context.close();
});

test('a join queued on an open page goes when the app is back with the network: the page turns its button and tells the answer over itself', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  let networkDown = false;
  await page.route('**/api/**', (route) =>
    networkDown ? route.abort('internetdisconnected') : route.continue(),
  );
  await openDetail(page, 'act-run-point');
  await packed(page, 'act-run-point');
  const detail = await openDetail(page, 'act-run-point');
  networkDown = true;
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  await told(page, 'Нет связи. Запишем, как только сеть вернётся');

  networkDown = false;
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await told(page, 'Связь вернулась — вы записаны на «Пробежка вокруг пруда»');
  await detail.getByRole('button', { name: 'Отменить участие' }).waitFor();
  await screenshot(page, 'detail-queued-join-sent-phone');
  await outboxEmptied(page, StorageKeys.joinOutbox);
  await context.close();
});
