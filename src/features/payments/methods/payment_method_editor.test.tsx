/*
 * Renders the method editor and drives it by its visible labels, checking what `close` receives
 * and what the fields start with.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { paymentMethodFromJson } from '../records/payment_method';
import { PaymentMethodEditor } from './payment_method_editor';

// An editor left from the test before would make the label queries match two fields.
afterEach(cleanup);

/**
 * The query form gives null for an absent field, which the check of hidden fields relies on.
 */
const field = (label: string) => screen.queryByLabelText(label) as HTMLInputElement | null;
const type = (label: string, text: string) => fireEvent.input(field(label)!, { target: { value: text } });

test('a blank «Название» keeps the editor open; a card drops the phone and bank typed before', () => {
  const close = vi.fn();
  render(<PaymentMethodEditor method={undefined} close={close} />);
  type('Название', '  ');
  type('Телефон', '9161234567');
  type('Банк', 'Сбер');
  fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
  expect(close).not.toHaveBeenCalled();

  // Switching the kind removes the inputs but not the text typed in them, so the undefined phone
  // and bank below come from building the method for a card.
  fireEvent.click(screen.getByRole('button', { name: 'Карта' }));
  expect([field('Телефон'), field('Банк')]).toEqual([null, null]);
  type('Название', 'Карта');
  type('Номер карты', '2200 0000');
  fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
  expect(close.mock.calls[0]?.[0]).toMatchObject({
    kind: 'card',
    card: '2200 0000',
    phone: undefined,
    bank: undefined,
  });
});

test('an edited phone shows its ten digits', () => {
  const method = paymentMethodFromJson({ id: 'pm1', label: 'Сбер', phone: '+79161234567' });
  render(<PaymentMethodEditor method={method} close={() => {}} />);
  expect(screen.getByRole('heading').textContent).toBe('Способ оплаты');
  expect(field('Телефон')?.value).toBe('9161234567');
});
