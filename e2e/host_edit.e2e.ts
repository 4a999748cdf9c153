import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { cardOf, scrollToCard } from './home_cards';
import { createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

test("Анна renames her paid game from the detail's «Редактировать»: it stays a player's game, and «Отметить оплаты» opens «Оплаты»", async () => {
  const { page, context, baseUrl } = await openSignedIn('anna');
  // Other journeys make games of Анна's too: hers is told from them by a name of its own. Its name says
  // padel, as every padel game of the journeys does: the feed's journey reads the sport off the cards.
  const title = `Падел Анны ${Math.floor(Math.random() * 1e6)}`;
  const id = await createTomorrow(baseUrl, 'anna', {
    title,
    sport: 'padel',
    subtype: 'game',
    price: 800,
    sportParams: { paymentMethod: 'cash', prepaid: false },
  });
  const edits: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === `/api/v1/trainer/activities/${id}`)
      edits.push(request.postDataJSON() as Record<string, unknown>);
  });
  await page.reload();
  await scrollToCard(page, title);
  await cardOf(page, title).click();
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: 'Редактировать', exact: true }).click();
  const save = page.getByRole('button', { name: 'Сохранить изменения' });
  await save.waitFor();
  // On a phone the start time is shown whole beside the duration, which wraps instead.
  const startTime = page.getByRole('button', { name: /^\d\d:\d\d/ }).getByText(/^\d\d:\d\d$/);
  expect(await startTime.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
  const renamed = `${title} вечером`;
  await page.getByLabel('Название').fill(renamed);
  await save.click();
  await detail.getByRole('heading', { name: renamed }).waitFor();
  expect(edits).toHaveLength(1);
  expect(edits[0]!.publishedFrom).toBeUndefined();

  await detail.getByRole('button', { name: 'Отметить оплаты' }).click();
  const payments = page.getByTestId('payments-tab');
  await payments.waitFor();
  await screenshot(page, 'detail-mark-payments-390');
  await expectNoAxeViolations(page);
  // With the reduced tools the panel asked for the payments alone, so it goes with them.
  await page.keyboard.press('Escape');
  await payments.waitFor({ state: 'detached' });
  await detail.waitFor();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await scrollToCard(page, renamed);
  expect(await cardOf(page, renamed).getByText('Тренер', { exact: true }).count()).toBe(0);
  await context.close();
});
