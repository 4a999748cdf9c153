/*
 * Drives the app in a real browser through paying for a game, either online on a provider's page
 * inside a frame or by a transfer to requisites shown in the app. Each test opens its own context,
 * signs in a new member and closes the context at its end. The online journeys go through
 * `openGame` and then `payOnProviderPage`, which hands back the payment's id so that the test can
 * confirm it from outside the page. The transfer journeys join first and settle up in the manual
 * payment sheet afterwards. A screen is awaited before it is counted, since `count()` reads the
 * page at once.
 */
import type { Page } from 'playwright-core';
import { expect, onTestFinished, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { signInNewMember } from './new_member';
import { createTomorrow } from './stand_in_calls';

/** A toast or the message bar shows the text. */
async function shown(page: Page, text: string) {
  // `exact` keeps a longer sentence holding the same words from passing, and `first()` allows the
  // text to be on the page more than once. `waitFor` throws after 15 seconds, so calling the
  // helper is already the assertion.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** The trainer's game, which the member holds no place in yet. */
async function openGame(page: Page) {
  // Loads the address in full instead of clicking through the app, then waits for the prepayment
  // label, so a caller gets a detail whose contents have arrived.
  await page.goto('/a/act-tennis-coach');
  const detail = page.getByTestId('activity-detail');
  await detail.getByText('Предоплата').waitFor();
  return detail;
}

/** Presses «Участвовать» of the detail and the provider page's button; the payment started. */
async function payOnProviderPage(page: Page, button: string) {
  // The wait is set up before the click and awaited after it: an answer that came quickly would be
  // missed by a wait started later.
  const joined = page.waitForResponse((response) => response.url().includes('/act-tennis-coach/join'));
  await page.getByTestId('detail-action-bar').getByRole('button', { name: 'Участвовать' }).click();
  const { paymentId } = (await (await joined).json()) as { paymentId: string };
  await page.getByTestId('payment-checkout').waitFor();
  // Locators of the page don't reach into an iframe, so the provider's button is found through
  // `frameLocator`. `button` decides the outcome: «Оплатить» pays and «Отклонить» declines.
  await page.frameLocator('iframe[title="Страница оплаты"]').getByRole('button', { name: button }).click();
  return paymentId;
}

// Each row runs the whole journey once. Its name fills `%s` in the title and ends the screenshot
// names, so the two sizes don't overwrite each other's pictures.
test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 820, height: 1180 }],
])(
  'on a %s, a member pays a trainer’s game online, sees it paid only once confirmed, and has it refunded',
  async (name, viewport) => {
    const { page, context, baseUrl } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    await signInNewMember(page, baseUrl, 'Анна');

    await openGame(page);
    await screenshot(page, `payment-section-unpaid-${name}`);
    await expectNoAxeViolations(page);

    const paymentId = await payOnProviderPage(page, 'Оплатить');
    const checkout = page.getByTestId('payment-checkout');
    // Pressing the provider's button isn't enough to count as paid: the checkout has to stay in
    // its waiting state until the confirmation below.
    await checkout.getByText('Ждём подтверждения от банка').waitFor();
    // Sent from the test's own process, not from the page, so the checkout must learn of the
    // confirmation by itself. The status check makes a refused confirmation fail here and not as a
    // timeout on the next text.
    const confirmed = await fetch(`${baseUrl}/dev/payments/${paymentId}/confirm`, { method: 'POST' });
    expect(confirmed.status).toBe(200);
    await checkout.getByText('Оплата прошла · место закреплено').waitFor();
    await checkout.getByRole('button', { name: 'Готово' }).click();
    const section = page.getByTestId('activity-detail').getByTestId('payment-section');
    await section.getByText('Оплачено').waitFor();
    await screenshot(page, `payment-section-paid-${name}`);
    await expectNoAxeViolations(page);

    // Listening starts before the dialog first opens, so the list covers both the cancelled and
    // the accepted attempt.
    const refunds: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/refund')) refunds.push(request.url());
    });
    const dialog = page.getByRole('alertdialog', { name: 'Вернуть оплату?' });
    await section.getByRole('button', { name: 'Вернуть 500 ₽' }).click();
    await dialog.getByText('Вернём 500 ₽. Место освободится и уйдёт следующему в листе ожидания.').waitFor();
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Отмена' }).click();
    // Waiting for the dialog to leave the page gives the cancel time to take effect before the
    // list of refunds is checked for being empty.
    await dialog.waitFor({ state: 'detached' });
    expect(refunds).toEqual([]);
    expect(await section.getByRole('button', { name: 'Вернуть 500 ₽' }).isEnabled()).toBe(true);

    await section.getByRole('button', { name: 'Вернуть 500 ₽' }).click();
    // The search stays inside the dialog because names match by substring: across the page
    // «Вернуть» would also match the section's «Вернуть 500 ₽».
    await dialog.getByRole('button', { name: 'Вернуть' }).click();
    await shown(page, 'Возврат 500 ₽ отправлен');
    // The money back frees the place: the game offers one again.
    await page.getByTestId('detail-action-bar').getByRole('button', { name: 'Участвовать' }).waitFor();
    // The whole list is compared, so one refund for this payment passes, while a second request
    // from the same press, or one sent by the earlier cancel, fails.
    expect(refunds).toEqual([`${baseUrl}/api/v1/payments/${paymentId}/refund`]);
    await screenshot(page, `payment-section-refunded-${name}`);
    await expectNoAxeViolations(page);
    await context.close();
  },
);

test('a declined payment frees the place and still offers it', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl, 'Анна');
  const detail = await openGame(page);
  // No confirmation follows here: declining on the provider's page is enough to end the payment,
  // so the returned id isn't needed.
  await payOnProviderPage(page, 'Отклонить');
  await page.getByTestId('payment-checkout').getByRole('button', { name: 'Понятно' }).click();
  await shown(page, 'Платёж отклонён · место освободилось');
  await page.getByTestId('detail-action-bar').getByRole('button', { name: 'Участвовать' }).waitFor();
  // Read only after the join button is back, as a count of zero taken earlier could just mean that
  // the detail hadn't updated yet.
  expect(await detail.getByText('Оплачено').count()).toBe(0);
  await context.close();
});

test('a member claims a transfer with its receipt', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  // A game of its own: the demo's games have few places, which runs and retries of journeys would fill.
  const id = await createTomorrow(baseUrl, 'oleg', {
    title: 'Падел с чеком',
    sport: 'padel',
    subtype: 'game',
    price: 500,
    paymentPhone: '+79001112233',
    sportParams: { prepaid: false, paymentMethod: 'requisites', proofRequired: true },
  });
  await signInNewMember(page, baseUrl);
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  // With `prepaid: false` joining opens no checkout: the member joins first, and the payment
  // section appears in the detail afterwards.
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const section = detail.getByTestId('payment-section');
  await section.getByText('По реквизитам').waitFor();
  await screenshot(page, 'payment-section-transfer');
  await expectNoAxeViolations(page);

  await section.getByRole('button', { name: 'Я оплатил' }).click();
  const sheet = page.getByTestId('manual-payment-sheet');
  await sheet.getByText('Скрин или PDF чека обязателен').waitFor();
  // `proofRequired` keeps the sheet's button disabled until a receipt is attached. The section has
  // a button of the same name, hence the search within the sheet.
  expect(await sheet.getByRole('button', { name: 'Я оплатил' }).isDisabled()).toBe(true);
  // The file is given a generic type and an upper-case extension on purpose: the claim below must
  // still go out as `application/pdf`, so the app can't simply pass on the type it was handed.
  await sheet.getByTestId('receipt-file-input').setInputFiles({
    name: 'Чек.PDF',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('%PDF-1.4 receipt'),
  });
  await sheet.getByText('Чек.PDF').waitFor();
  await screenshot(page, 'payment-claim-sheet');
  await expectNoAxeViolations(page);
  const claim = page.waitForRequest((request) => request.url().endsWith(`/${id}/payment/claim`));
  await sheet.getByRole('button', { name: 'Я оплатил' }).click();
  // The receipt travels inside the JSON as a data URL. Encoding the same bytes here shows that
  // they arrive unchanged, and `toEqual` allows no other field in the body.
  expect((await claim).postDataJSON()).toEqual({
    proof: `data:application/pdf;base64,${Buffer.from('%PDF-1.4 receipt').toString('base64')}`,
  });
  await shown(page, 'Чек отправлен · в чат ушло «✓ оплатил»');
  await section.getByText('Чек на проверке').waitFor();
  // A claim under review can still be corrected: the button now offers to replace the receipt.
  await section.getByRole('button', { name: 'Обновить чек' }).waitFor();
  await context.close();
});

test("a member joins a game paid to its author's requisites: «Оплатить» shows them with copy buttons and no pay-by time", async () => {
  // The clipboard permissions belong to the context and must be granted when it opens; without
  // them the `readText` near the end could be refused.
  const { page, context, baseUrl } = await openApp('/', PHONE_VIEWPORT, undefined, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByTestId('app-root').waitFor();
  const id = await createTomorrow(baseUrl, 'anna', {
    title: 'Падел по реквизитам',
    sport: 'padel',
    subtype: 'game',
    price: 800,
    paymentPhone: '+79001112233',
    paymentBank: 'Т-Банк',
    sportParams: {
      prepaid: false,
      paymentMethod: 'requisites',
      proofRequired: true,
      paymentDeadlineHours: 24,
    },
  });
  await signInNewMember(page, baseUrl);
  await page.goto(`/a/${id}`);
  const detail = page.getByTestId('activity-detail');
  await detail.getByRole('button', { name: 'Участвовать' }).click();
  const section = detail.getByTestId('payment-section');
  await section.getByText('По реквизитам').waitFor();
  // The game sets `paymentDeadlineHours: 24`, yet no pay-by line may appear. The label awaited
  // just above shows that the section has rendered, so zero isn't merely an early reading.
  expect(await section.getByText(/^Оплатить до/).count()).toBe(0);

  await page.getByTestId('detail-action-bar').getByRole('button', { name: 'Оплатить · 800 ₽' }).click();
  const sheet = page.getByTestId('manual-payment-sheet');
  const requisites = sheet.getByTestId('payee-requisites');
  // The number is grouped for reading, from `+79001112233` to `+7 900 111-22-33`, whereas the copy
  // checked below must hold the ungrouped form.
  await requisites.getByText('+7 900 111-22-33').waitFor();
  await requisites.getByText('Т-Банк').waitFor();
  await screenshot(page, 'payment-claim-sheet-requisites');
  await expectNoAxeViolations(page);
  await requisites.getByRole('button', { name: /Телефон/ }).click();
  await shown(page, 'Телефон скопирован');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+79001112233');
  await context.close();
});

test('«Падел после работы» is paid to its host: «Оплатить · 1 200 ₽» shows his requisites to copy', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  const member = await signInNewMember(page, baseUrl);
  // The game has one place left: it goes back however the journey ends.
  onTestFinished(async () => {
    // Registered before the join, so a failure at any later step still runs it. It calls the
    // service directly with the member's token and needs no open page; its status isn't checked,
    // so leaving without having joined doesn't fail the test here.
    await fetch(`${baseUrl}/api/v1/activities/act-padel-evening/leave`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${member.accessToken}` },
    });
  });
  await page.goto('/a/act-padel-evening');
  const bar = page.getByTestId('detail-action-bar');
  await bar.getByRole('button', { name: 'Участвовать' }).click();
  // The same bar changes its offer once the member has joined, from taking part to paying the
  // game's price.
  await bar.getByRole('button', { name: 'Оплатить · 1 200 ₽' }).click();
  const sheet = page.getByTestId('manual-payment-sheet');
  await sheet.getByText('Скопируйте реквизиты', { exact: false }).waitFor();
  const requisites = sheet.getByTestId('payee-requisites');
  // Checks the rows, their order and their number together. Label and value are separate pieces of
  // one button, so their texts join without a space: «Банк» and «Т-Банк» read as `БанкТ-Банк`.
  expect(await requisites.getByRole('button').allTextContents()).toEqual([
    'Телефон+7 916 555-20-41',
    'ИмяМихаил О.',
    'БанкТ-Банк',
  ]);
  await screenshot(page, 'payment-claim-sheet-host-requisites');
  await expectNoAxeViolations(page);
  await context.close();
});
