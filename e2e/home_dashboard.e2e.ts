import type { Page } from 'playwright-core';
import { test } from 'vitest';
import { HOSTED_TRAINING_ID } from '../dev-service/activities/activities';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

async function told(page: Page, text: string) {
  await page.getByTestId('bar').getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
}

/** The home's «Рекомендуем» block. */
function recommended(page: Page) {
  return page.getByRole('region', { name: 'Рекомендуем' });
}

test('a player booked on a game half an hour away shows where they are from «Сейчас» on the home tab', async () => {
  const { page, context } = await openSignedIn('anna');
  const card = page.getByRole('region', { name: 'Сейчас' }).getByTestId(`attention-${HOSTED_TRAINING_ID}`);
  await card.getByText('Скоро начнётся').waitFor();

  // A pull down from the top reloads the home, reading the user's records once more.
  const reread = page.waitForRequest(
    (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/me/activities'),
  );
  // Pulled from the very top: the home's column stands scrolled to its start.
  await page.getByTestId('home-pull-to-refresh').evaluate((column) => column.scrollTo({ top: 0 }));
  const top = (await page.getByTestId('home-header').boundingBox())!;
  await page.mouse.move(top.x + top.width / 2, top.y + 4);
  await page.mouse.down();
  await page.mouse.move(top.x + top.width / 2, top.y + 160, { steps: 8 });
  await page.mouse.up();
  await reread;

  // Her squash tonight is to be paid within the half hour: «Оплата Live» holds it.
  const live = page
    .getByRole('region', { name: 'Оплата Live' })
    .getByTestId('live-payment-act-squash-due-tonight');
  await live.scrollIntoViewIfNeeded();
  await screenshot(page, 'home-live-payment');

  // The home's header leads to the invitation among the requests; the recommendations have a block.
  // Other journeys on the same stand-in may invite Анна too, so the count is not fixed.
  const header = page.getByTestId('home-header');
  await header.getByRole('button', { name: /^Заявки, \d+$/ }).click();
  const requests = page.getByTestId('requests-screen');
  // With requests to her own activities waiting the screen opens on those; the invitation is a tab away.
  await requests.getByRole('button', { name: /^Приглашения/ }).click();
  await requests.getByText('Приглашение на активность').first().waitFor();
  await expectNoAxeViolations(page);
  await requests.getByRole('button', { name: 'Назад', exact: true }).click();
  await recommended(page).getByRole('button', { name: 'Вся подборка' }).click();
  const collection = page.getByTestId('recommended-collection');
  await collection.getByTestId('collection-list').waitFor();
  await expectNoAxeViolations(page);
  await collection.getByRole('button', { name: 'Назад', exact: true }).click();

  await screenshot(page, 'home-current-activity');
  await expectNoAxeViolations(page);
  const arrive = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith(`/activities/${HOSTED_TRAINING_ID}/arrive`),
  );
  await card.getByRole('button', { name: 'Где я' }).click();
  await arrive;
  await told(page, 'Все участники уведомлены, что вы на месте');
  await card.getByRole('button', { name: 'Мой код' }).click();
  await page.getByRole('dialog').waitFor();
  await screenshot(page, 'home-attention-code');
  await page.keyboard.press('Escape');
  await context.close();
});

// The pages reached here are checked with axe-core in the journey above.
test('a host accepts a request from «Заявки», and «Рекомендуем» narrows to tomorrow', async () => {
  const { page, context } = await openSignedIn('oleg');
  await page
    .getByTestId('home-header')
    .getByRole('button', { name: /^Заявки, \d+$/ })
    .click();
  const requests = page.getByTestId('requests-screen');
  // Other journeys on the same stand-in may leave Олег requests of his own: hers is the one answered.
  const masha = requests.getByTestId('request-row').filter({ hasText: 'Мария Кузнецова' });
  await masha.waitFor();
  await screenshot(page, 'home-requests');
  await requests.getByRole('button', { name: /^К вам/ }).click();
  await masha.getByRole('button', { name: 'Принять' }).click();
  await told(page, 'Заявка принята');
  await masha.waitFor({ state: 'detached' });
  await requests.getByRole('button', { name: 'Назад', exact: true }).click();

  await recommended(page).getByRole('button', { name: 'Вся подборка' }).click();
  const collection = page.getByTestId('recommended-collection');
  await collection.getByTestId('collection-list').or(collection.getByText('Ничего не нашлось')).waitFor();
  await screenshot(page, 'home-recommended');
  const tomorrow = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/feed/recommended') && url.searchParams.get('date') === 'tomorrow';
  });
  await collection.getByRole('button', { name: 'Завтра' }).click();
  await tomorrow;
  await context.close();
});
