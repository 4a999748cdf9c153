/*
 * Checks that a requisite keeps unknown keys through a read and a write, when "qr" is written, and
 * how its row text is chosen.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../core/records/json';
import {
  type PaymentRequisite,
  paymentRequisiteFromJson,
  paymentRequisiteLine,
  paymentRequisiteToJson,
} from './payment_requisite';

describe('PaymentRequisite', () => {
  test('keys the app does not use survive; a cleared "qr" goes as null, a never-set one not at all', () => {
    const read = paymentRequisiteFromJson({ id: 'r1', label: 'СБП', qr: 'data:x', note: 'для клиентов' });
    // "bank" and "link" were never given yet are written as null; only "qr" depends on what the
    // kept object had.
    expect(paymentRequisiteToJson({ ...read, phone: '+79001234567', qr: undefined })).toEqual({
      id: 'r1',
      label: 'СБП',
      qr: null,
      note: 'для клиентов',
      phone: '+79001234567',
      bank: null,
      link: null,
    });
    // An empty `raw` has no "qr" to clear. The keys themselves are compared, because `toEqual`
    // would overlook one holding undefined.
    const fresh: PaymentRequisite = { ...read, id: 'pr_1', qr: undefined, raw: {} };
    expect(Object.keys(paymentRequisiteToJson(fresh))).toEqual(['id', 'label', 'phone', 'bank', 'link']);
  });

  test('"id" is required and a missing label reads as empty', () => {
    expect(() => paymentRequisiteFromJson({ label: 'СБП' })).toThrow(FormatError);
    expect(paymentRequisiteFromJson({ id: 'r1' }).label).toBe('');
  });

  // Phone wins over bank and bank over link; an empty label leaves no leading separator.
  test.each([
    [{ label: 'СБП', phone: '+79001234567', bank: 'Т-Банк' }, 'СБП · +7 900 123-45-67'],
    [{ label: 'Карта', bank: 'Т-Банк', link: 'https://pay' }, 'Карта · Т-Банк'],
    [{ label: '', link: 'https://pay' }, 'https://pay'],
    [{ label: 'Наличные' }, 'Наличные'],
  ])('%o reads as %s', (fields, line) => {
    expect(paymentRequisiteLine(paymentRequisiteFromJson({ id: 'r', ...fields }))).toBe(line);
  });
});
