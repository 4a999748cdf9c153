/*
 * Runs one scenario against two payment cards that take the same props: a plain click on the «Ещё»
 * button has to reach the menu callback and nothing else.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { PaymentDueCard, PaymentNoticeCard } from './home_sections';

afterEach(cleanup);

const activity = {
  id: 'a1',
  title: 'Падел вечером',
  priceLabel: '500 ₽',
  placeText: 'Корт',
  startsAt: new Date(2026, 2, 5, 19, 0),
  paymentDeadline: undefined,
};

test.each([
  ['the card of a place to pay', PaymentDueCard],
  ['the «Оплата Live» notice', PaymentNoticeCard],
])('%s shows «Ещё», which opens its menu without a long press', (_, Card) => {
  const onMenu = vi.fn();
  const onOpen = vi.fn();
  render(
    <Card
      activity={activity}
      urgency="normal"
      urgencyColor={undefined}
      payButton={<button type="button">Оплатить</button>}
      onOpen={onOpen}
      onMenu={onMenu}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Ещё' }));
  // Comparing both counts at once also proves that the click does not travel on to the card and
  // open the activity as well.
  expect([onMenu.mock.calls.length, onOpen.mock.calls.length]).toEqual([1, 0]);
});
