import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PAYMENT_AMBER, PAYMENT_RED } from '../records/payment_urgency';
import { PayNowButton } from './pay_now_button';

afterEach(cleanup);

test.each([
  ['amber', PAYMENT_AMBER, '#ffd60a', '#000000'],
  ['red', PAYMENT_RED, '#ff453a', '#ffffff'],
])('on %s the label is the one that reads', (_, colour, fill, label) => {
  render(<PayNowButton colour={colour} onPress={() => {}} />);
  const button = screen.getByRole('button', { name: 'Оплатить' });
  expect([button.style.background, button.style.color]).toEqual([fill, label]);
});
