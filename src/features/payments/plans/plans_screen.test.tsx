/*
 * Drives the plans screen through the real store and API client, with only the HTTP transport and
 * the checkout replaced. `show` renders the screen, lets the first load settle and returns the
 * checkout mock with a reader of the requests made. The tests then click what a user would click
 * and check both the visible text and the order of requests, since a purchase or a cancel has to
 * be followed by a fresh read of the plans.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { JsonObject } from '../../../core/records/json';
import { OverlayHost } from '../../../design/overlays/overlay_host';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import type { PaymentOutcome } from '../records/payment_outcome';
import { PaymentStore } from '../records/payment_store';
import { planSubscriptionFromJson } from './plans';
import { PlansScreen, planStatusLine } from './plans_screen';

afterEach(cleanup);

/**
 * Free by its monthly price although it names a 99 ruble term, which shows that the card goes by
 * `pricePerMonth`. Its `aiPerDay` of 0 must read as "0 в сутки", not as no limit.
 */
const SILVER = {
  tier: 'SILVER',
  name: 'Silver',
  pricePerMonth: 0,
  prices: [{ months: 1, amount: 99 }],
  limits: { aiPerDay: 0 },
};
/**
 * Leaves out `aiPerDay`, which reads as no limit, and `prices`, so each term costs months × 299
 * rubles.
 */
const GOLD = { tier: 'GOLD', name: 'Gold', pricePerMonth: 299, limits: { subscriptions: 10, invites: 100 } };
const PLANS = { currentTier: 'SILVER', items: [{ ...SILVER, current: true }, GOLD] };

/** The plans screen over a service whose answers `answer` gives, with a checkout ending in `outcome`. */
async function show(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  outcome?: PaymentOutcome,
) {
  const transport = new MemoryHttpTransport(answer);
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport });
  // Stands in for the checkout page: it resolves at once with `outcome`, or with undefined when a
  // test gives none.
  const checkout = vi.fn(async () => outcome);
  render(
    <OverlayHost>
      <PlansScreen
        store={PaymentStore.over(client, memoryKeyValueStore(), new KeyedQueue())}
        openCheckout={checkout}
      />
    </OverlayHost>,
  );
  // Lets the load started on mount settle inside `act`, so the tests begin with the plans or the
  // error text already on screen.
  await act(async () => {});
  // Evaluated at each call, so it includes requests made after `show` returned. The API prefix is
  // cut off to leave entries such as "GET /plans".
  const paths = () =>
    transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}`);
  return { checkout, paths };
}

/**
 * Answers every GET with the plans, `over` replacing their top-level fields, and every other
 * method with the same payment. A POST does not change later reads: the plans come back as they
 * were.
 */
const plans =
  (over: JsonObject = {}) =>
  (request: HttpRequest) =>
    request.method === 'GET'
      ? jsonResponse(200, { ...PLANS, ...over })
      : jsonResponse(200, { id: 'pay-1', amountRub: 299, confirmationUrl: 'https://pay' });

/**
 * Queries are limited to one card because texts such as the limits line and the buy button occur
 * in several.
 */
const tierCard = (code: string) => within(screen.getByTestId(`plan-tier-${code}`));

describe('what the screen shows', () => {
  test('a free tier and the current one sell nothing; another paid one sells its term', async () => {
    const pro = { tier: 'PRO', name: 'Pro', pricePerMonth: 599, current: true };
    await show(plans({ currentTier: 'PRO', items: [SILVER, GOLD, pro] }));
    expect(screen.getByText('Ваш тариф · PRO')).toBeTruthy();
    expect(tierCard('SILVER').getByText('Бесплатно')).toBeTruthy();
    expect(tierCard('SILVER').queryAllByRole('button')).toEqual([]);
    expect(tierCard('PRO').getByText('Текущий')).toBeTruthy();
    expect(tierCard('PRO').queryAllByRole('button')).toEqual([]);
    expect(
      tierCard('SILVER').getByText('Сохранённых лент: 0 · Таво: 0 в сутки · приглашений: 0'),
    ).toBeTruthy();
    expect(
      tierCard('GOLD').getByText('Сохранённых лент: 10 · Таво: без лимита · приглашений: 100'),
    ).toBeTruthy();
    // GOLD names no term price, so 3 months cost 3 × 299 = 897 rubles, in the price line and on
    // the button alike.
    fireEvent.click(screen.getByRole('button', { name: '3 мес' }));
    expect(tierCard('GOLD').getByText('897 ₽ за 3 мес')).toBeTruthy();
    expect(tierCard('GOLD').getByRole('button').textContent).toBe('Купить · 897 ₽');
  });

  // Active and cancelled are tried with and without an expiry. An expired plan keeps its date out
  // of the text even when the service sends one.
  test.each([
    [{ status: 'active', expiresAt: '2025-03-01T00:00:00Z' }, 'Подписка активна до 1 марта 2025'],
    [{ status: 'active' }, 'Подписка активна'],
    [
      { status: 'cancelled', expiresAt: '2025-03-01T00:00:00Z' },
      'Автопродление отключено · тариф работает до 1 марта 2025',
    ],
    [{ status: 'cancelled' }, 'Автопродление отключено'],
    [{ status: 'expired', expiresAt: '2025-03-01T00:00:00Z' }, 'Срок подписки истёк'],
    [{ status: 'none' }, 'Бесплатный тариф'],
  ])('the status %j reads «%s»', (plan, line) => {
    expect(planStatusLine(planSubscriptionFromJson(plan))).toBe(line);
  });

  test('offline at first it says so; a failed reload later keeps the plans shown', async () => {
    let online = false;
    await show((request) => {
      if (!online) throw new TransportError('offline');
      return plans()(request);
    });
    expect(screen.getByText('Нет сети, тарифы недоступны')).toBeTruthy();
    // The first screen has to go before the second is rendered in the same test; otherwise queries
    // would search both.
    cleanup();
    online = true;
    let reads = 0;
    const { paths } = await show((request) => {
      // The first read passes and later ones throw, so only the reload after the purchase fails.
      if (request.method === 'GET' && reads++ > 0) throw new TransportError('offline');
      return plans()(request);
    }, 'paid');
    fireEvent.click(tierCard('GOLD').getByRole('button'));
    await act(async () => {});
    // The second GET proves that the reload was attempted, so the plans still shown below are the
    // kept ones and not the result of a skipped read.
    expect(paths()).toEqual(['GET /plans', 'POST /plans/purchase', 'GET /plans']);
    expect(screen.getByText('Ваш тариф · SILVER')).toBeTruthy();
    expect(screen.queryByText('Нет сети, тарифы недоступны')).toBeNull();
  });
});

describe('buying and cancelling', () => {
  test.each([
    ['paid', 'Тариф «Gold» активен'],
    ['declined', undefined],
  ] as const)('a checkout that ends %s reloads the plans', async (outcome, message) => {
    const { checkout, paths } = await show(plans(), outcome);
    fireEvent.click(tierCard('GOLD').getByRole('button'));
    await act(async () => {});
    expect(checkout).toHaveBeenCalledWith(
      expect.objectContaining({ paymentId: 'pay-1', title: 'Gold', amount: 299_00 }),
    );
    expect(paths()).toEqual(['GET /plans', 'POST /plans/purchase', 'GET /plans']);
    // Without the message `queryByText` gives null and the optional chain gives undefined, which
    // matches the "declined" row.
    expect(screen.queryByText('Тариф «Gold» активен')?.textContent).toBe(message);
  });

  test('a refused purchase says why, with no checkout', async () => {
    const { checkout } = await show((request) =>
      request.method === 'GET'
        ? plans()(request)
        : jsonResponse(400, { error: 'bad', message: 'Нет такого тарифа' }),
    );
    fireEvent.click(tierCard('GOLD').getByRole('button'));
    await act(async () => {});
    // The error arises before the checkout step, and the service's `message`, not its `error`
    // code, ends up in the text.
    expect(checkout).not.toHaveBeenCalled();
    expect(screen.getByText('Не удалось купить тариф: Нет такого тарифа')).toBeTruthy();
  });

  test('«Отменить» in the dialog turns the renewal off and reads the plans again', async () => {
    const { paths } = await show(plans({ plan: { status: 'active', autoRenew: true } }));
    fireEvent.click(screen.getByRole('button', { name: 'Отменить подписку' }));
    // `findByRole` waits for the dialog to appear. The click is scoped to it, apart from the
    // page's own "Отменить подписку" button.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Отменить' }));
    await act(async () => {});
    expect(paths()).toEqual(['GET /plans', 'POST /plans/cancel', 'GET /plans']);
    // This text comes from the message bar: the service still answers "active", for which the
    // status line reads "Подписка активна".
    expect(screen.getByText('Автопродление отключено')).toBeTruthy();
  });
});
