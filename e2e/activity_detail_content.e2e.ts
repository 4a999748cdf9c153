/*
 * Takes one hosted training through its detail page: the split and the single-column layout, the
 * like, the full-screen place and the invite sheet with its QR code. A single page serves the
 * whole journey, so the record of foreign requests begun before it loads covers each of these
 * steps.
 */
import { expect, test } from 'vitest';
import { HOSTED_TRAINING_ID } from '../dev-service/activities/activities';
import { expectNoAxeViolations } from './axe';
import { screenshot } from './browser';
import { openSignedIn } from './stored_session';

test('the detail lays itself out by the space it gets, shares through the invite sheet drawn on the phone and keeps a like', async () => {
  const { page, context, baseUrl } = await openSignedIn('anna', { width: 1000, height: 700 });
  const outside: string[] = [];
  // Set before the goto so that the page's first requests are recorded too; one to another origin
  // fails the check at the end.
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(baseUrl).origin) outside.push(request.url());
  });
  await page.goto(`/a/${HOSTED_TRAINING_ID}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByTestId('activity-split').waitFor();
  await detail.getByText('tennis-sokol.ru/courts/3').waitFor();
  await detail.getByText('Способ оплаты: СБП').waitFor();
  await screenshot(page, 'detail-content-split');
  await expectNoAxeViolations(page);

  await page.setViewportSize({ width: 600, height: 900 });
  await detail.getByTestId('activity-split').waitFor({ state: 'detached' });
  const map = await detail.getByTestId('activity-map').boundingBox();
  // A map that is not visible has no box, and the undefined height then fails the check too.
  expect(map?.height).toBe(378);
  await screenshot(page, 'detail-content-column');
  await expectNoAxeViolations(page);

  await detail.getByRole('button', { name: 'В избранное' }).click();
  await page.getByTestId('bar').getByText('Добавлено в избранное', { exact: true }).waitFor();
  await detail.getByRole('button', { name: 'Убрать из избранного' }).waitFor();

  await detail.getByRole('button', { name: 'Открыть карту' }).click();
  const place = page.getByTestId('activity-location');
  await place.getByText('Корты «Сокольники»').waitFor();
  await place.getByRole('heading', { name: 'Похожие рядом' }).waitFor();
  // Either outcome passes, the empty text or a card's line with " · ", as what is nearby may vary;
  // first() is needed when several cards match.
  await place
    .getByText(/Рядом пока нет похожих активностей| · /)
    .first()
    .waitFor();
  await screenshot(page, 'detail-location');
  await expectNoAxeViolations(page);
  await place.getByRole('button', { name: 'Закрыть' }).click();

  await detail.getByRole('button', { name: 'Поделиться' }).click();
  const sheet = page.getByTestId('invite-sheet');
  await sheet.getByTestId('qr-code').waitFor();
  await screenshot(page, 'detail-invite-sheet');
  await expectNoAxeViolations(page);
  expect(outside).toEqual([]);
  await context.close();
});
