import { test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { PHONE_VIEWPORT, screenshot } from './browser';
import { openAnnasPanel, openOlegsTraining } from './managed_activity';

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])('on a %s, the author sets how her game is paid and marks who paid', async (name, viewport) => {
  const anna = await openAnnasPanel(viewport);
  const { page } = anna;
  await page.getByRole('button', { name: 'Оплаты', exact: true }).click();
  const tab = page.getByTestId('payments-tab');
  await tab.getByRole('textbox', { name: 'С человека, ₽' }).fill('700');
  await tab.getByRole('button', { name: 'Наличные на месте' }).click();
  await tab.getByRole('button', { name: 'За 12 часов' }).click();
  // Cash on the spot asks for no receipt.
  await tab.getByRole('switch', { name: /Чек обязателен/ }).waitFor({ state: 'detached' });
  await expectNoAxeViolations(page);
  await tab.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.getByTestId('bar').getByText('Способ оплаты сохранён', { exact: true }).waitFor();

  const oleg = tab.getByTestId('paid-u-oleg');
  await oleg.getByRole('button', { name: /Не оплачено/ }).click();
  await oleg.getByText('Оплачено', { exact: true }).waitFor();

  // A priced game has the stand-in's payer who sent a receipt.
  const maria = tab.getByTestId('paid-u-demo-maria');
  await maria.getByRole('button', { name: /Чек прислан/ }).click();
  const review = page.getByTestId('receipt-review');
  await review.getByRole('img', { name: 'Чек' }).waitFor();
  await review.getByRole('button', { name: 'Скачать / открыть чек' }).waitFor();
  await expectNoAxeViolations(page);
  await screenshot(page, `receipt-review-${name}`);
  await review.getByRole('button', { name: 'Подтвердить оплату' }).click();
  await maria.getByText('Оплачено', { exact: true }).waitFor();
  await tab.getByText('Оплачено', { exact: true }).first().waitFor();
  await screenshot(page, `payments-tab-${name}`);
  await anna.context.close();
});

test('a trainer records a payment of his training by hand and deletes it', async () => {
  const oleg = await openOlegsTraining(1500);
  await oleg.page.getByRole('button', { name: 'Оплаты', exact: true }).click();
  const tab = oleg.page.getByTestId('payments-tab');
  await tab.getByRole('button', { name: 'Добавить оплату' }).click();
  const sheet = oleg.page.getByTestId('add-income');
  await sheet.getByRole('textbox', { name: 'Комментарий' }).fill('Наличными');
  await expectNoAxeViolations(oleg.page);
  await sheet.getByRole('button', { name: 'Добавить', exact: true }).click();
  await oleg.page.getByTestId('bar').getByText('Оплата добавлена', { exact: true }).waitFor();
  await tab.getByText('Итого: 1 500 ₽', { exact: true }).waitFor();
  await screenshot(oleg.page, 'training-income-phone');
  await tab.getByRole('button', { name: 'Удалить оплату' }).click();
  await tab.getByText('Итого: 1 500 ₽', { exact: true }).waitFor({ state: 'detached' });
  await oleg.context.close();
});
