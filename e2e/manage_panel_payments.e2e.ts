/*
 * Drives a real browser through the payments side of an activity's management panel: setting the
 * price and method, marking who paid, reviewing a receipt, recording income by hand and comparing
 * counts. Each test creates its own activity for tomorrow. Where other members must join or pay,
 * that goes through direct service calls, so the page acts only for the host or trainer. Such
 * calls come before the page loads the activity or are followed by a reload. Steps are mostly tied
 * together by waits on locators, and a state that never comes fails the test by timeout.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { openAnnasPanel, openOlegsTraining, openPanel } from './managed_activity';
import { newMember, signInNewMember } from './new_member';
import { callAs, createTomorrow } from './stand_in_calls';
import { openSignedIn } from './stored_session';

/** A 1 × 1 picture standing in for a receipt photo. */
const RECEIPT_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The first value of a row goes into both the test title and the screenshot name, so the two runs
// leave separate pictures.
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
  // The scan comes after the receipt switch has gone, so it sees the form settled in its cash
  // state and not halfway through the change.
  await expectNoAxeViolations(page);
  await tab.getByRole('button', { name: 'Сохранить', exact: true }).click();
  // The payer is marked only after the page has reported the save, which keeps the two changes
  // from overlapping.
  await page.getByTestId('bar').getByText('Способ оплаты сохранён', { exact: true }).waitFor();

  const oleg = tab.getByTestId('paid-u-oleg');
  await oleg.getByRole('button', { name: /Не оплачено/ }).click();
  // The exact match matters here. By default Playwright matches a substring regardless of case, so
  // «Не оплачено» would also satisfy a search for «Оплачено» and the wait could pass before the
  // click had done anything.
  await oleg.getByText('Оплачено', { exact: true }).waitFor();
  await screenshot(page, `payments-tab-${name}`);
  await anna.context.close();
});

test('the author reviews the receipt a participant sent and confirms the payment', async () => {
  const anna = await openSignedIn('anna');
  const { page } = anna;
  // Payment by transfer with a receipt required. The activity has to exist first because its id
  // forms the path of the join and claim calls below.
  const id = await createTomorrow(anna.baseUrl, 'anna', {
    title: 'Падел по переводу',
    sport: 'padel',
    subtype: 'game',
    price: 500,
    sportParams: {
      prepaid: false,
      proofRequired: true,
      paymentMethod: 'requisites',
      paymentDeadlineHours: 2,
    },
  });
  const payer = await newMember(anna.baseUrl, 'Мария');
  // Joining comes before claiming: the claim is made as a participant of this activity. Both
  // finish before the panel is opened, so the page loads with the receipt already sent.
  await callAs(anna.baseUrl, payer, 'POST', `/activities/${id}/join`);
  await callAs(anna.baseUrl, payer, 'POST', `/activities/${id}/payment/claim`, {
    note: 'Перевела по СБП, чек приложила',
    proof: RECEIPT_PICTURE,
  });
  await openPanel(page, id);
  await page.getByRole('button', { name: 'Оплаты', exact: true }).click();
  const tab = page.getByTestId('payments-tab');
  // The row's test id ends in the member's id, which for a newly made member is known only at run
  // time.
  const maria = tab.getByTestId(`paid-${payer.user.id}`);
  await maria.getByRole('button', { name: /Чек прислан/ }).click();
  // Looked up from the page and not from the tab, so the test doesn't depend on where in the
  // document the review is rendered.
  const review = page.getByTestId('receipt-review');
  await review.getByRole('img', { name: 'Чек' }).waitFor();
  await review.getByRole('button', { name: 'Скачать / открыть чек' }).waitFor();
  await expectNoAxeViolations(page);
  await screenshot(page, 'receipt-review');
  await review.getByRole('button', { name: 'Подтвердить оплату' }).click();
  // A locator is resolved anew at each use, so this reads the payer's row as it stands after the
  // confirmation, not the element clicked earlier.
  await maria.getByText('Оплачено', { exact: true }).waitFor();
  await anna.context.close();
});

test('on a phone «Оплаты» and «Кто пришёл» are left by back, by Escape and by a tap above them, and the panel stays', async () => {
  const anna = await openAnnasPanel(PHONE_VIEWPORT);
  const { page } = anna;
  // This button belongs to the panel under the sheets. Finding it after each round shows that
  // leaving closed the sheet alone and did not leave the panel as well.
  const panel = page.getByRole('button', { name: 'Пригласить', exact: true });
  const sheets = [
    { tool: 'Оплаты', sheet: page.getByTestId('payments-tab') },
    { tool: 'Кто пришёл', sheet: page.getByTestId('attendance-tab') },
  ];
  // Three ways out for two sheets make six rounds. The back step moves through browser history, so
  // it counts on an open sheet having an entry of its own there. The tap is a raw point 20 pixels
  // below the top edge, so a sheet tall enough to reach it would receive the tap itself.
  const leaves = [
    { how: 'back', leave: () => page.goBack() },
    { how: 'Escape', leave: () => page.keyboard.press('Escape') },
    { how: 'a tap above', leave: () => page.mouse.click(195, 20) },
  ];
  for (const { tool, sheet } of sheets) {
    for (const { leave } of leaves) {
      await page.getByRole('button', { name: tool, exact: true }).click();
      await sheet.waitFor();
      // Compares the function itself, so saving happens in just one of the six rounds: payments
      // left by back. That round also covers leaving a sheet whose form has been saved.
      if (tool === 'Оплаты' && leave === leaves[0]!.leave) {
        await sheet.getByRole('button', { name: 'Сохранить', exact: true }).click();
        await page.getByTestId('bar').getByText('Способ оплаты сохранён', { exact: true }).waitFor();
        await screenshot(page, 'payments-sheet-saved-phone');
      }
      await leave();
      await sheet.waitFor({ state: 'detached' });
      await panel.waitFor();
    }
  }
  await anna.context.close();
});

test('a trainer records a payment of his training by hand and deletes it', async () => {
  // The price given here is what the total below rests on. The form gets only a comment, no
  // amount, yet the total must read 1 500 ₽, so the sum has to be prefilled from the training.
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
  // Waits for the total of 1 500 ₽ to go, which shows that the deletion reached the sum and not
  // only the row.
  await tab.getByText('Итого: 1 500 ₽', { exact: true }).waitFor({ state: 'detached' });
  await oleg.context.close();
});

/** The value of one cell of the panel's summary strip. */
const summaryCell = (page: Page, label: string) =>
  page.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd').textContent();

test('the page and «Управление» count the same places and payers: the host aside, one joined player and one paid', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // Host and players are all made for this test, so the exact counts below cannot be shifted by
  // what other tests do with the shared demo people.
  const host = await signInNewMember(page, baseUrl, 'Ольга');
  const id = await createTomorrow(baseUrl, host, {
    title: 'Наличные у Ольги',
    sport: 'padel',
    subtype: 'game',
    price: 400,
    capacity: 10,
    sportParams: { prepaid: false, proofRequired: false, paymentMethod: 'cash' },
  });
  await callAs(baseUrl, await newMember(baseUrl, 'Пётр'), 'POST', `/activities/${id}/join`);
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  // One player who has not paid: nobody of one has paid.
  await detail.getByTestId('payment-section').getByText('Оплатили 0 из 1').waitFor();
  await detail.getByText('1 из 10', { exact: true }).waitFor();

  const inna = await newMember(baseUrl, 'Инна');
  await callAs(baseUrl, inna, 'POST', `/activities/${id}/join`);
  // Her money was taken at the court: the host marks it.
  await callAs(baseUrl, host, 'POST', `/activities/${id}/manage`, {
    action: 'paid',
    userId: inna.user.id,
    paid: true,
  });
  // The second player joined and was marked paid by calls the page took no part in, so it is
  // loaded again before its counts are read.
  await page.reload();
  await detail.getByTestId('payment-section').getByText('Оплатили 1 из 2').waitFor();
  await detail.getByText('2 из 10', { exact: true }).waitFor();
  await screenshot(page, 'counts-page');

  await detail.getByRole('button', { name: 'Управление', exact: true }).click();
  await page.getByRole('button', { name: 'Оплаты', exact: true }).waitFor();
  // Reading the text waits for the cell to exist but not for its final value, hence the polling.
  // Three people are involved, yet the host is left out: 2 of 10 places are taken. Once this cell
  // is right the strip has its data, and the payers' cell is read a single time: 1 of those 2.
  await expect.poll(() => summaryCell(page, 'Записались')).toBe('2/10');
  expect(await summaryCell(page, 'Оплатили')).toBe('1/2');
  await page.getByRole('button', { name: 'Оплаты', exact: true }).click();
  await page.getByTestId('payments-tab').getByText('1/2', { exact: true }).waitFor();
  await screenshot(page, 'counts-panel');
  await context.close();
});
