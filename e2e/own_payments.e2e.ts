/*
 * Covers a member's own money matters: buying a plan, stopping its renewal, and saving a way to be
 * paid. Both tests sign in a newly made member, so neither starts with a plan or a payment method
 * left by the other. The purchase goes through three parties in order: the app starts it, the
 * provider's page in a frame takes it, and a development call to the service confirms it. Only
 * then does the app's checkout finish and show the plan as active.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, screenshot } from './browser';
import { signInNewMember } from './new_member';

async function openProfileTab(page: Page) {
  await page.getByTestId('main-shell').waitFor();
  await page.getByRole('button', { name: 'Профиль', exact: true }).click();
}

/** A message bar or toast shows the text. */
async function shown(page: Page, text: string) {
  // The timeout allows a message up to 15 seconds, and the first match is taken because the same
  // text may stand in more than one place.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

test('a member buys a year of a plan through the provider page, then turns its renewal off', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  // The reload lets the app start with the new member's session.
  await page.reload();
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Тарифы' }).click();
  const plans = page.getByTestId('plans-screen');
  await plans.getByText('Ваш тариф · SILVER').waitFor();
  await plans.getByRole('button', { name: '12 мес' }).click();
  const gold = plans.getByTestId('plan-tier-GOLD');
  // The year's price is awaited after the period is switched, so the purchase below cannot go out
  // at the price of another period.
  await gold.getByText('2 990 ₽ за 12 мес').waitFor();
  await screenshot(page, 'plans-phone');
  await expectNoAxeViolations(page);

  // Listening starts before the click, because the answer holds the payment id that the provider's
  // page and the confirmation both use.
  const purchased = page.waitForResponse((r) => r.url().endsWith('/plans/purchase'));
  await gold.getByRole('button', { name: 'Купить · 2 990 ₽' }).click();
  const { id } = (await (await purchased).json()) as { id: string };
  await page.getByTestId('payment-checkout').waitFor();
  // The provider's page takes the payment with its own request: the bank confirms only what it took.
  const taken = page.waitForResponse((r) => r.url().includes(`/dev/pay/${id}/pay`));
  // The button belongs to a document inside a frame, which ordinary page locators do not look
  // into.
  await page
    .frameLocator('iframe[title="Страница оплаты"]')
    .getByRole('button', { name: 'Оплатить' })
    .click();
  // The confirmation below must not overtake this request, or there would be nothing taken to
  // confirm.
  await taken;
  // The confirmation is sent from the test process, in the bank's place, and the app learns of it
  // only through the service.
  expect((await fetch(`${baseUrl}/dev/payments/${id}/confirm`, { method: 'POST' })).status).toBe(200);
  await page.getByTestId('payment-checkout').getByRole('button', { name: 'Готово' }).click();
  await shown(page, 'Тариф «Gold» активен');
  await gold.getByText('Текущий').waitFor();
  await plans.getByText('Ваш тариф · GOLD').waitFor();
  // The current plan offers no button, so it cannot be bought a second time from its own card.
  expect(await gold.getByRole('button').count()).toBe(0);

  await plans.getByRole('button', { name: 'Отменить подписку' }).click();
  await page
    .getByRole('alertdialog', { name: 'Отменить подписку?' })
    .getByRole('button', { name: 'Отменить' })
    .click();
  await shown(page, 'Автопродление отключено');
  // The year is optional in the pattern, so both «3 января» and «3 января 2030» pass. The plan
  // itself stays in force until that day; only its renewal stops.
  await plans.getByText(/^Автопродление отключено · тариф работает до \d{1,2} [а-я]+( \d{4})?$/).waitFor();
  expect(await plans.getByRole('button', { name: 'Отменить подписку' }).count()).toBe(0);
  await context.close();
});

test('a phone added as the default in the profile section shows in the full screen', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl);
  await page.reload();
  await openProfileTab(page);
  const section = page.getByTestId('profile-pay-methods');
  await section
    .getByText('Добавьте телефон, карту или QR — при создании активности останется выбрать.')
    .waitFor();
  await section.getByRole('button', { name: 'Добавить способ оплаты' }).click();
  const editor = page.getByTestId('pay-method-editor');
  await editor.getByLabel('Название').fill('Сбер');
  await editor.getByLabel('Телефон').fill('8 (916) 123-45-67');
  await editor.getByLabel('Банк').fill('Сбербанк');
  await editor.getByRole('switch', { name: 'По умолчанию' }).click();
  await screenshot(page, 'payment-method-editor');
  await expectNoAxeViolations(page);
  // The request is caught rather than the answer, to check what the app sends after tidying the
  // typed phone.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/me/payment-methods'));
  await editor.getByRole('button', { name: 'Сохранить' }).click();
  const [sent] = ((await saved).postDataJSON() as { items: Record<string, unknown>[] }).items;
  // The typed 8 (916) 123-45-67 goes out as +79161234567: the punctuation is dropped and the
  // leading 8 becomes +7. Fields not named here are ignored by the match.
  expect(sent).toMatchObject({ kind: 'phone', label: 'Сбер', phone: '+79161234567', isDefault: true });
  await section.getByText('По умолчанию · +7 916 123-45-67 · Сбербанк').waitFor();
  await screenshot(page, 'profile-payment-methods');

  await page
    .getByRole('navigation', { name: 'Настройки' })
    .getByRole('button', { name: 'Способы оплаты' })
    .click();
  const screen = page.getByTestId('payment-methods-screen');
  await screen.getByText('Сбер', { exact: true }).waitFor();
  // The same summary line must stand in both places, so the full screen agrees with the profile
  // section.
  await screen.getByText('По умолчанию · +7 916 123-45-67 · Сбербанк').waitFor();
  await expectNoAxeViolations(page);
  await context.close();
});
