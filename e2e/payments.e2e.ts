/*
 * Follows a payment through the provider's full page and back to the app's return link, where the
 * checkout is rebuilt from the `paymentId` in the address. `paymentOf` joins over the service with
 * a member's token, so the browser enters the journey only at the provider's page. The second test
 * opens the same link as a different member, who must learn nothing of the payment.
 */
import { expect, test } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { openApp, PHONE_VIEWPORT, screenshot } from './browser';
import { newMember, signInNewMember } from './new_member';

/** A member's join of the stand-in's prepaid activity: the member's payment, not paid yet. */
async function paymentOf(
  baseUrl: string,
  token: string,
): Promise<{ paymentId: string; confirmationUrl: string }> {
  // The token decides whose payment is created. The answer's status isn't checked, so a refused
  // join shows up later as a missing id or address.
  const answer = await fetch(`${baseUrl}/api/v1/activities/act-squash-prepaid/join`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as { paymentId: string; confirmationUrl: string };
}

test.each([
  ['phone', PHONE_VIEWPORT],
  ['tablet', { width: 1024, height: 768 }],
])(
  'on a %s, a member back from the provider sees the payment wait for the bank, then paid',
  async (name, viewport) => {
    const { page, context, baseUrl } = await openApp('/', viewport);
    await page.getByTestId('app-root').waitFor();
    const member = await signInNewMember(page, baseUrl);
    const { paymentId, confirmationUrl } = await paymentOf(baseUrl, member.accessToken);

    // The provider's page sends the browser back to the app's return link.
    await page.goto(confirmationUrl);
    await page.getByRole('button', { name: 'Оплатить' }).click();
    // Only the path is compared, since the query carries the payment's id, which is checked next.
    await page.waitForURL((url) => url.pathname === '/pay/return');
    expect(new URL(page.url()).searchParams.get('paymentId')).toBe(paymentId);
    const checkout = page.getByTestId('payment-checkout');
    await checkout.getByText('Ждём подтверждения от банка').waitFor();
    await checkout.getByText('1 490 ₽').waitFor();
    await screenshot(page, `payment-waiting-${name}`);
    await expectNoAxeViolations(page);

    // Coming back from the provider leaves the payment waiting; this call, made outside the
    // browser, is what turns it into a paid one.
    const confirmed = await fetch(`${baseUrl}/dev/payments/${paymentId}/confirm`, { method: 'POST' });
    expect(confirmed.status).toBe(200);
    await checkout.getByText('Оплата прошла · место закреплено').waitFor();
    await screenshot(page, `payment-paid-${name}`);
    await expectNoAxeViolations(page);

    await checkout.getByRole('button', { name: 'Готово' }).click();
    await page.getByTestId('main-shell').waitFor();
    // Closing must remove the checkout, not just leave it lying under the shell.
    expect(await checkout.count()).toBe(0);
    await context.close();
  },
);

test('a return link of another member’s payment does not show it', async () => {
  const { page, context, baseUrl } = await openApp('/');
  await page.getByTestId('app-root').waitFor();
  await signInNewMember(page, baseUrl, 'Глеб');
  // The payment belongs to a second new member made on the spot, while the browser stays signed in
  // as Глеб.
  const { paymentId } = await paymentOf(baseUrl, (await newMember(baseUrl)).accessToken);
  await page.goto(`/pay/return?paymentId=${encodeURIComponent(paymentId)}`);
  const checkout = page.getByTestId('payment-checkout');
  await checkout.getByRole('button', { name: 'Обновить' }).waitFor();
  await checkout.getByText('Платёж не найден').waitFor();
  await expectNoAxeViolations(page);
  // The not-found text is awaited first, so the missing status is read from a settled screen.
  expect(await checkout.getByTestId('payment-status').count()).toBe(0);
  await context.close();
});
