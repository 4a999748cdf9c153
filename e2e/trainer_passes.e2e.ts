/*
 * One long journey through the sale of a pass, played by two signed-in browser contexts side by
 * side. The trainer adds a service, builds a pass on it with photos and a payment phone, and
 * leaves his page open; the player buys the pass in her own context with a drawn receipt; then the
 * trainer confirms the sale and writes off a visit, and her profile shows the rest. The unique
 * pass title ties the steps together, as each later screen finds its card by it. The order
 * matters, since every stage needs what the one before has saved.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { screenshot, toldInBar } from './browser';
import { openSignedIn, openTrainerCabinet } from './stored_session';

/** A small JPEG drawn by the page, as a pass's photo or a receipt. */
async function drawnPhoto(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and what it returns has to be serialised on the way back, so
  // the picture travels as a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, 300, 400);
    }
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  // A data URL puts its base64 payload after the first comma, so the second part of the split is
  // the image. The empty fallback satisfies the type of an index that may be absent.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

test('Oleg sells a pass of his new service, Anna buys it with a receipt, he confirms it and writes off a visit she sees', async () => {
  // Its own name, so that a retry against the same stand-in finds its own pass.
  const passTitle = `Восемь индивидуальных ${Date.now() % 100_000}`;
  const trainer = await openTrainerCabinet();
  const oleg = trainer.page;

  // His service first, on his trainer profile.
  await oleg.getByRole('button', { name: 'Профиль', exact: true }).click();
  const services = oleg.getByTestId('trainer-services-block');
  await services.getByRole('button', { name: 'Услуги тренера' }).click();
  await oleg
    .getByRole('main')
    .filter({ has: oleg.getByTestId('trainer-services') })
    .getByRole('button', { name: 'Добавить', exact: true })
    .click();
  const serviceEditor = oleg.getByTestId('service-editor');
  await serviceEditor.getByLabel('Название услуги').fill('Индивидуальная');
  await serviceEditor.getByLabel('Цена').fill('2500');
  // The list's own button has the same name as the editor's, so the last match is taken to save
  // the service.
  await oleg.getByRole('button', { name: 'Добавить', exact: true }).last().click();
  await serviceEditor.waitFor({ state: 'detached' });
  await oleg.getByRole('button', { name: 'Назад', exact: true }).click();
  // The 2500 typed above shows as «от 2 500 ₽». The service's name isn't unique, so a retry adds a
  // second one like it, and `first()` keeps the locator from matching two.
  await services
    .getByRole('button', { name: /^Индивидуальная\s*от 2 500 ₽/ })
    .first()
    .waitFor();
  await services.scrollIntoViewIfNeeded();
  await screenshot(oleg, 'trainer-profile-services-phone');

  // Then the pass on it, with a way to be paid he adds there.
  await oleg.getByRole('button', { name: 'Главная' }).click();
  const offers = oleg.getByTestId('trainer-pass-offers');
  await offers.getByRole('button', { name: 'Добавить абонемент' }).click();
  const editor = oleg.getByTestId('pass-editor');
  await editor.getByLabel('Название', { exact: true }).fill(passTitle);
  await editor.getByLabel('Цена ₽').fill('18000');
  await editor.getByRole('button', { name: 'Индивидуальная', exact: true }).last().click();
  await editor.getByRole('button', { name: 'Добавить способ оплаты' }).click();
  const requisite = oleg.getByTestId('requisite-editor');
  await requisite.getByLabel('Телефон для перевода').fill('9001234567');
  await requisite.getByRole('button', { name: 'Сохранить' }).click();
  // The new payment way comes back already chosen in the pass editor, with no further tap.
  await editor.getByRole('button', { name: 'Основной', pressed: true }).waitFor();
  // The listener is set up before the click and awaited after it. Started later, it could miss the
  // event and wait until its timeout.
  const photos = oleg.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Фото', exact: true }).click();
  const photo = await drawnPhoto(oleg);
  await (await photos).setFiles([
    { name: 'court.jpg', mimeType: 'image/jpeg', buffer: photo },
    { name: 'hall.jpg', mimeType: 'image/jpeg', buffer: photo },
  ]);
  // The second remove button shows that both photos are in, before the picture is taken and the
  // pass saved.
  await editor.getByRole('button', { name: 'Убрать фото' }).nth(1).waitFor();
  await screenshot(oleg, 'pass-editor-phone');
  await expectNoAxeViolations(oleg);
  await oleg.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await offers.getByRole('article', { name: passTitle }).getByText('18 000 ₽').waitFor();

  // Anna buys it on his page, with a receipt.
  const buyer = await openSignedIn('anna');
  const anna = buyer.page;
  await anna.goto('/t/u-oleg');
  const shelf = anna.getByTestId('trainer-pass-shelf');
  const card = shelf.getByRole('article', { name: passTitle });
  // The number of visits was not typed in the editor, so the 8 here is the editor's own starting
  // value. The 7 / 8 further down rests on it.
  await card.getByText('Теннис · Индивидуальная · 8 занятий').waitFor();
  // Its photos turn as pages, one dot each.
  const carousel = card.getByTestId('photo-carousel');
  // Attached, not visible: the second photo lies on a carousel page that isn't turned to yet.
  await carousel.locator('img').nth(1).waitFor({ state: 'attached' });
  await carousel.locator('[data-current="true"]').waitFor();
  // `[data-current]` matches a dot whatever its value, hence two for two photos. `count()` doesn't
  // wait, so it follows the wait for the current dot.
  expect(await carousel.locator('[data-current]').count()).toBe(2);
  await card.scrollIntoViewIfNeeded();
  await screenshot(anna, 'pass-shelf-phone');
  await expectNoAxeViolations(anna);
  await card.getByRole('button', { name: 'Купить' }).click();
  const sheet = anna.getByTestId('pass-purchase');
  // `\D*` lets any spaces, brackets or dashes stand between the digits, so the phone typed as
  // 9001234567 passes as +7 900 123-45-67.
  await sheet.getByText(/^\+7\D*900\D*123/).waitFor();
  const chooser = anna.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Приложить чек' }).click();
  await (await chooser).setFiles({
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawnPhoto(anna),
  });
  await sheet.getByRole('button', { name: 'Чек приложен' }).waitFor();
  await screenshot(anna, 'pass-purchase-phone');
  await expectNoAxeViolations(anna);
  await sheet.getByRole('button', { name: 'Я оплатил' }).click();
  await toldInBar(anna, 'Ждём подтверждения тренера');

  // Oleg hears of it, confirms and writes off a visit.
  const sale = oleg.getByTestId('trainer-pass-sales').getByRole('article', { name: passTitle });
  await sale.getByRole('button', { name: 'Подтвердить' }).click();
  await sale.getByRole('button', { name: 'Списать занятие' }).click();
  await sale.getByText('7 / 8').waitFor();
  await screenshot(oleg, 'pass-sales-phone');
  await expectNoAxeViolations(oleg);
  // The same page is resized instead of opened anew, so the tablet picture shows this very sale
  // after the write-off.
  await oleg.setViewportSize({ width: 820, height: 1180 });
  await sale.scrollIntoViewIfNeeded();
  await screenshot(oleg, 'pass-sales-tablet');

  // Anna's «Абонементы» on her profile show what is left.
  await anna.goto('/');
  await anna.getByRole('button', { name: 'Профиль', exact: true }).click();
  await anna.getByTestId('my-passes').getByRole('article', { name: passTitle }).getByText('7 / 8').waitFor();
  await anna.getByTestId('my-passes').scrollIntoViewIfNeeded();
  await screenshot(anna, 'my-passes-phone');
  await expectNoAxeViolations(anna);
  await trainer.context.close();
  await buyer.context.close();
});
