/*
 * Renders the checkout screen on a frozen clock with an in-memory page host and a store that
 * repeats one answer, and checks the texts, the buttons and the outcome handed to `close`. `show`
 * sets all this up and returns once the first answer is on screen, so each test starts from a
 * settled summary or payment page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type AppServices, AppServicesProvider } from '../../../core/app_services';
import type { JsonObject } from '../../../core/records/json';
import { MemoryPaymentPageHost } from '../../../platform/links/payment_page_host';
import type { PaymentOutcome } from '../records/payment_outcome';
import { paymentRecordFromJson } from '../records/payment_record';
import { PaymentDataUnavailable } from '../records/payment_store';
import { PaymentCheckoutScreen } from './payment_checkout_screen';
import type { CheckoutRequest } from './payment_checkout_state';

/**
 * One fixed instant for both the fake clock and the expiry times made by `at`, so a hold has an
 * exact length.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z');

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers set under it are also cleared
  // under it.
  cleanup();
  vi.useRealTimers();
});

/** The checkout over a service that answers `answer` every time. */
async function show(answer: JsonObject | Error, request: Partial<CheckoutRequest> = {}) {
  const closed: PaymentOutcome[] = [];
  const host = new MemoryPaymentPageHost();
  const services = {
    analytics: { track: () => {} },
    platform: { paymentPageHost: host },
  } as unknown as AppServices;
  const store = {
    fetchPayment: async () => {
      // The answer goes through the real record parser, so tests write the service's own field
      // names, such as `amountRub`. An `Error` instead makes the read fail.
      if (answer instanceof Error) throw answer;
      return paymentRecordFromJson({ id: 'p1', ...answer });
    },
  };
  render(
    <AppServicesProvider services={services}>
      <PaymentCheckoutScreen
        request={{ paymentId: 'p1', title: 'Оплата', ...request }}
        store={store}
        close={(outcome) => closed.push(outcome)}
      />
    </AppServicesProvider>,
  );
  // Advancing by zero moves no time but lets the pending promises of the first read settle, inside
  // `act` so that React renders the result.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { closed, host };
}

/**
 * The back button has no text and is known by its `aria-label`; the others fall through to their
 * text.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') || button.textContent);
/**
 * For example, `at(90)` is 10:01:30 and `at(-1)` is 09:59:59.
 */
const at = (secondsAhead: number) => new Date(NOW + secondsAhead * 1000).toISOString();

describe('the summary', () => {
  // Whole minutes are counted downwards: 90 s reads as 1 minute, and 40 s as less than one.
  test.each([
    [90, 'Место держится ещё 1 мин — после этого оно уйдёт следующему в листе ожидания.'],
    [40, 'Место держится ещё меньше минуты — после этого оно уйдёт следующему в листе ожидания.'],
  ])('a pending payment held %i s more says so', async (seconds, line) => {
    // 1490.7 roubles must show as 1 490 ₽: the kopecks are dropped, not rounded up to 1 491.
    await show({ status: 'pending', expiresAt: at(seconds), amountRub: 1490.7 });
    screen.getByText(line);
    screen.getByText('1 490 ₽');
    screen.getByText('Ждём подтверждения от банка');
  });

  test('without a page, a waiting payment offers a check and closing, not the page', async () => {
    await show({ status: 'waiting_for_capture' });
    expect(buttons()).toEqual(['Назад', 'Проверить статус', 'Закрыть']);
  });

  test('with a page it may show, leaving the page shows the way back to it', async () => {
    const { closed, host } = await show({ status: 'pending' }, { confirmationUrl: 'https://pay.example/p1' });
    expect(host.shown).toEqual(['https://pay.example/p1']);
    screen.getByText('Страница оплаты открыта в браузере');
    // `void` keeps the callback from returning a value, so `act` stays synchronous; the next line
    // then lets the read caused by the return link settle.
    act(() => void host.navigate('velqora://pay/return?paymentId=p1'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([host.closed, buttons()]).toEqual([
      1,
      ['Назад', 'Продолжить оплату', 'Проверить статус', 'Закрыть'],
    ]);
    fireEvent.click(screen.getByText('Продолжить оплату'));
    // This button exists only beside the provider's page, so finding it also proves that the
    // previous click brought the page back.
    fireEvent.click(screen.getByText('Отменить оплату'));
    expect(closed).toEqual(['abandoned']);
  });

  // The expired row is still `pending` for the service; its hold ended one second before `NOW`,
  // and that alone makes it expired. `at` doesn't read the clock, so the rows can be built before
  // the fake timers are installed.
  test.each([
    [{ status: 'succeeded' }, 'Оплата прошла · место закреплено', undefined, 'Готово', 'paid'],
    [{ status: 'succeeded', purpose: 'plan' }, 'Оплата прошла · тариф активен', undefined, 'Готово', 'paid'],
    [
      { status: 'cancelled' },
      'Платёж отклонён',
      'Платёж отклонён, место освободилось. Можно записаться заново — деньги не списаны.',
      'Понятно',
      'declined',
    ],
    [
      { status: 'pending', expiresAt: at(-1) },
      'Бронь истекла',
      'Время брони истекло, место освободилось. Запишитесь заново, если оно ещё свободно.',
      'Понятно',
      'expired',
    ],
    [
      { status: 'refunded', refundedAmountRub: 700 },
      'Платёж возвращён',
      'Возврат оформлен: 700 ₽ вернутся тем же способом, которым платили. Срок зачисления зависит от банка.',
      'Понятно',
      'refunded',
    ],
  ] as const)('%j shows %s and closes with its one button', async (answer, status, note, button, outcome) => {
    const { closed } = await show(answer);
    // Checks for a part of the text, because a refund's status block also holds the line with the
    // returned amount.
    expect(screen.getByTestId('payment-status').textContent).toContain(status);
    if (note) screen.getByText(note);
    expect(buttons()).toEqual(['Назад', button]);
    fireEvent.click(screen.getByText(button));
    expect(closed).toEqual([outcome]);
  });

  test('offline with no earlier read: the amount given, the message and "Обновить", even with a page', async () => {
    const { host } = await show(new PaymentDataUnavailable('Нет сети и нет сохранённых данных об оплате'), {
      amount: 149_000,
      confirmationUrl: 'https://pay.example/p1',
    });
    screen.getByText('1 490 ₽');
    expect(screen.getByRole('alert').textContent).toBe('Нет сети и нет сохранённых данных об оплате');
    // The page address is valid, yet the host was never asked to show it: after a failed first
    // read the summary stays. With no payment the outcome is undefined, which leaves only the
    // refresh button.
    expect([buttons(), host.shown]).toEqual([['Назад', 'Обновить'], []]);
  });

  test('a test payment carries its note', async () => {
    // The note comes from the payment's `mock` field here; the request itself doesn't set `test`.
    await show({ status: 'pending', mock: true });
    screen.getByText('Тестовая оплата · деньги не списываются');
  });
});
