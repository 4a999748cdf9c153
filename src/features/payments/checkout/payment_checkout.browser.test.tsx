import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiClient } from '../../../core/api/api_client';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { applyTokens } from '../../../design/tokens/current_tokens';
import { darkTokens } from '../../../design/tokens/tokens';
import { WebPaymentPageHost } from '../../../platform/links/payment_page_host';
import { FetchHttpTransport, type HttpRequest } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { PaymentOutcome } from '../records/payment_outcome';
import { PaymentStore } from '../records/payment_store';
import { PaymentCheckoutScreen } from './payment_checkout_screen';

// The stand-in runs inside this test server (see vitest.config.ts), on the page's own origin.
const POLL_MS = 200;

beforeAll(() => applyTokens(document.documentElement, darkTokens));
// Unmounts the checkout after each test. A payment frame left behind could make `queryByTestId` in
// `frame` throw on two matches.
afterEach(cleanup);

/**
 * Joins the stand-in's prepaid activity as a payer of its own (the stand-in takes any bearer as one), so
 * that an earlier test's paid place never answers in place of a new payment.
 */
async function startPayment(payer: string): Promise<{ paymentId: string; confirmationUrl: string }> {
  const answer = await fetch('/api/v1/activities/act-squash-prepaid/join', {
    method: 'POST',
    headers: { Authorization: `Bearer ${payer}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // `json()` is untyped, so the declared return type is a promise that nothing checks at run time.
  return answer.json();
}

/** The checkout of a new payment over the stand-in, counting its reads of the payment. */
async function checkout(width = 390) {
  await page.viewport(width, 844);
  // The same random payer joins the activity and becomes the client's access token below, so the
  // payment is created and read under one identity.
  const payer = `payer-${crypto.randomUUID()}`;
  const { paymentId, confirmationUrl } = await startPayment(payer);
  const reads: string[] = [];
  const fetchTransport = new FetchHttpTransport();
  // Records the path of each request before passing it on. Only the `ApiClient` goes through this
  // wrapper: the join and the later confirm call `fetch` directly and so never appear in `reads`.
  const transport = {
    send: (request: HttpRequest) => {
      reads.push(new URL(request.url).pathname);
      return fetchTransport.send(request);
    },
  };
  const client = new ApiClient({ baseAddress: `${location.origin}/api/v1`, transport });
  client.accessToken = payer;
  const events: string[] = [];
  const closed: PaymentOutcome[] = [];
  // Holds just the two services the checkout screen takes from the context; the cast hides that
  // the others are absent. A component here that needs another service must have it added.
  const services = {
    analytics: { track: (type: string) => void events.push(type) },
    platform: { paymentPageHost: new WebPaymentPageHost() },
  } as unknown as AppServices;
  // `amount` is in kopecks, so 149_000 stands for 1 490 ₽. The short poll interval lets a
  // confirmed payment show up within a fraction of a second.
  render(
    <AppServicesProvider services={services}>
      <PaymentCheckoutScreen
        request={{
          paymentId,
          confirmationUrl,
          amount: 149_000,
          title: 'Сквош с тренером',
          pollIntervalMs: POLL_MS,
        }}
        store={PaymentStore.over(client, memoryKeyValueStore(), new KeyedQueue())}
        close={(outcome) => closed.push(outcome)}
      />
    </AppServicesProvider>,
  );
  // These arrays are live: reads, events and outcomes after this return still land in them.
  return { paymentId, reads, events, closed };
}

/**
 * The query gives null when the page is hidden, where a `getBy` query would throw, so tests can
 * assert that the frame is gone.
 */
const frame = () => screen.queryByTestId<HTMLIFrameElement>('payment-page');

/** Presses a button of the provider's page in the frame, once the page is there. */
async function pressOnPage(label: string): Promise<void> {
  // The frame and its document are looked up again on each try, because the document is replaced
  // when the provider's page loads. Throwing is what makes `waitFor` try again.
  const button = await vi.waitFor(() => {
    const found = [...(frame()?.contentDocument?.querySelectorAll('button') ?? [])].find(
      (candidate) => candidate.textContent === label,
    );
    if (!found) throw new Error(`no «${label}» on the page yet`);
    return found;
  });
  // Clicked outside `waitFor`, so a retry can't press the button twice.
  button.click();
}

test('«Оплатить» comes back to the checkout, which waits for the bank and then shows the place paid', async () => {
  const { paymentId, reads, events, closed } = await checkout();
  await pressOnPage('Оплатить');
  await vi.waitFor(() => expect(frame()).toBeNull());
  await screen.findByText('Ждём подтверждения от банка');
  await page.screenshot({ path: '../../../../e2e/artifacts/checkout-waiting-phone.png' });

  // The payment is confirmed behind the screen's back; nothing is pressed in the checkout, so the
  // paid status can only come from its own reads.
  await fetch(`/dev/payments/${paymentId}/confirm`, { method: 'POST' });
  await screen.findByText('Оплата прошла · место закреплено', {}, { timeout: 5000 });
  expect(reads.every((path) => path === `/api/v1/payments/${paymentId}`)).toBe(true);
  // The empty string is the back button, which has an icon but no text.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['', 'Готово']);
  await page.viewport(1024, 844);
  await page.screenshot({ path: '../../../../e2e/artifacts/checkout-paid-tablet.png' });
  screen.getByText('Готово').click();
  expect(closed).toEqual(['paid']);
  // The event must be recorded once, however many reads came back as succeeded.
  expect(events.filter((type) => type === 'payment_succeeded')).toHaveLength(1);
});

test('«Отклонить» comes back declined', async () => {
  const { closed } = await checkout(1024);
  // Waits for the page's own text, as the frame exists before its content and the screenshot would
  // otherwise catch it blank.
  await vi.waitFor(() => expect(frame()?.contentDocument?.body.textContent).toContain('Отклонить'));
  await page.screenshot({ path: '../../../../e2e/artifacts/checkout-provider-page-tablet.png' });
  await pressOnPage('Отклонить');
  await screen.findByText('Платёж отклонён');
  screen.getByText('Платёж отклонён, место освободилось. Можно записаться заново — деньги не списаны.');
  screen.getByText('Понятно').click();
  expect(closed).toEqual(['declined']);
});

test('a return link naming another payment changes nothing', async () => {
  const { reads } = await checkout();
  const shown = await vi.waitFor(() => {
    const current = frame();
    if (!current?.contentDocument?.body.textContent?.includes('Оплатить'))
      throw new Error('page not there yet');
    return current;
  });
  // The listener is attached before the navigation starts, so the load event can't slip by
  // unheard.
  const landed = new Promise((resolve) => shown.addEventListener('load', resolve, { once: true }));
  shown.contentWindow!.location.href = '/pay/return?paymentId=pay-someone-else';
  await landed;
  // The poll goes on asking after the foreign return, which left the page where it was.
  const readsAfter = reads.length;
  await vi.waitFor(() => expect(reads.length).toBeGreaterThan(readsAfter));
  // Compares the element itself: a frame that was removed and created again would fail here.
  expect(frame()).toBe(shown);
  expect(screen.queryByText('Ждём подтверждения от банка')).toBeNull();
});
