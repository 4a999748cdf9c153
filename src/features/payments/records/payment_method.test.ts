/*
 * Covers payment methods from stored JSON to the editor: reading and writing, updating the list,
 * the summary line, and turning typed fields back into a method. Most tests build their methods
 * from the defaults of a bare object and override what matters to them. The editor functions take
 * the method being edited as an argument, undefined for a new one.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../core/records/json';
import { paymentMethodFields, paymentMethodOfFields } from '../methods/payment_method_entry';
import {
  type PaymentMethod,
  paymentMethodFromJson,
  paymentMethodIcon,
  paymentMethodSummary,
  paymentMethodToJson,
  upsertPaymentMethod,
} from './payment_method';

const method = (over: Partial<PaymentMethod>): PaymentMethod => ({ ...paymentMethodFromJson({}), ...over });

describe('the record', () => {
  test('a bare object reads with the defaults and writes back all ten keys', () => {
    // The text "true" is not the boolean, so the flag reads as false without failing the read.
    const read = paymentMethodFromJson({ isDefault: 'true' });
    expect(read).toMatchObject({ id: 'pm', kind: 'phone', label: '', isDefault: false });
    // Absent values must be null here: undefined ones would vanish from the JSON text, and the
    // keys with them.
    expect(paymentMethodToJson(read)).toEqual({
      id: 'pm',
      kind: 'phone',
      label: '',
      isDefault: false,
      phone: null,
      bank: null,
      holder: null,
      card: null,
      qr: null,
      link: null,
    });
  });

  test('a key of another type than text fails the read', () => {
    expect(() => paymentMethodFromJson({ phone: 79161234567 })).toThrow(FormatError);
  });
});

describe('the list', () => {
  const sber = method({ id: 'a', label: 'Сбер', isDefault: true });
  const tinkoff = method({ id: 'b', label: 'Т-Банк' });

  test('saving another method as the default takes it from the first', () => {
    // The id "b" is known, so the method is replaced in place; a second pass then clears the flag
    // of "a".
    const list = upsertPaymentMethod([sber, tinkoff], { ...tinkoff, isDefault: true });
    expect(list.map((m) => [m.id, m.isDefault])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  test('an edit keeps its place, a new method goes last, and neither picks a default', () => {
    // The inner call replaces "a" and removes the only default; the outer one appends "c", whose
    // id is unknown. Neither saved method is a default, so the other flags are left alone and the
    // list ends with none.
    const list = upsertPaymentMethod(
      upsertPaymentMethod([sber, tinkoff], { ...sber, label: 'Сбер 2', isDefault: false }),
      method({ id: 'c' }),
    );
    expect(list.map((m) => [m.id, m.isDefault])).toEqual([
      ['a', false],
      ['b', false],
      ['c', false],
    ]);
  });

  // The holder and the QR code are filled in but stay out of the line, and the link appears as a
  // word, not as its address. Empty texts are dropped before joining, so no stray separators
  // remain.
  test.each<[string, Partial<PaymentMethod>, string]>([
    [
      'all of it',
      {
        isDefault: true,
        phone: '+7916',
        card: '2200',
        bank: 'Сбер',
        link: 'https://p',
        holder: 'Анна',
        qr: 'q',
      },
      'По умолчанию · +7916 · 2200 · Сбер · ссылка',
    ],
    ['empty texts', { phone: '', bank: '', link: '' }, ''],
  ])('the summary of %s', (_, over, summary) => {
    expect(paymentMethodSummary(method(over))).toBe(summary);
  });
});

describe('the editor fields', () => {
  const fields = paymentMethodFields(undefined);

  // A leading 8, +7 or 7 gives way to "+7" before the ten national digits; text without digits
  // gives no phone.
  test.each([
    ['8 (916) 123-45-67', '+79161234567'],
    ['+7 916 123 45 67', '+79161234567'],
    ['79161234567', '+79161234567'],
    [' телефон ', undefined],
  ])('a phone typed as «%s» is kept as %s', (typed, phone) => {
    expect(paymentMethodOfFields({ ...fields, label: 'Сбер', phone: typed }, undefined)?.phone).toBe(phone);
  });

  // The phone is a valid one, so the name of spaces alone is what stops the save.
  test('a blank name saves nothing', () => {
    expect(
      paymentMethodOfFields({ ...fields, label: '   ', phone: '9161234567' }, undefined),
    ).toBeUndefined();
  });

  test('a card keeps no phone and no bank; fields it hides are dropped', () => {
    const filled = {
      ...fields,
      label: ' Карта ',
      phone: '9161234567',
      bank: 'Сбер',
      card: '2200 1234',
      qr: 'x',
    };
    // The 42 ends up in the new id, "pm42", which lets the whole method be compared; without a
    // fixed number the id could not be predicted.
    expect(paymentMethodOfFields({ ...filled, kind: 'card' }, undefined, 42)).toEqual(
      method({ id: 'pm42', kind: 'card', label: 'Карта', card: '2200 1234' }),
    );
  });

  test('an edited method keeps its id; its stored phone shows as ten digits', () => {
    const stored = method({ id: 'pm1', label: 'Сбер', phone: '+79161234567' });
    const shown = paymentMethodFields(stored);
    expect(shown.phone).toBe('9161234567');
    // The round trip must lose nothing: "+7" is cut for display and put back on saving, and the
    // stored method passed along supplies the id "pm1".
    expect(paymentMethodOfFields(shown, stored)).toEqual(stored);
  });

  test('a kind of its own shows the phone icon and keeps its phone and link', () => {
    const link = method({
      id: 'pm1',
      kind: 'link',
      label: 'Ссылка',
      phone: '+79161234567',
      link: 'https://pay',
    });
    expect(paymentMethodIcon(link.kind)).toBe(paymentMethodIcon('phone'));
    // The kind must come back as "link", not as "phone", although it is treated like a phone.
    expect(paymentMethodOfFields(paymentMethodFields(link), link)).toEqual(link);
  });
});
