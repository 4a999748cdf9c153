import type { PaymentRequisite } from '../../payments';
import { formatPhonePlus7, isIncompletePhone } from './phone_plus7';

/** What the requisite editor's four fields hold. */
export interface RequisiteFields {
  readonly title: string;
  readonly phone: string;
  readonly bank: string;
  readonly link: string;
}

export const requisiteEntryTexts = {
  incompletePhone: 'Введите номер полностью: 10 цифр после +7',
  nothingToPay: 'Укажите телефон или ссылку на оплату',
} as const;

/**
 * The requisite the fields describe, without an id (its owner gives one), or the reason it can't be
 * saved: a number missing some of its digits, or neither a phone nor a link (a bank alone pays nobody).
 */
export function requisiteFromFields(
  fields: RequisiteFields,
): { readonly requisite: PaymentRequisite } | { readonly refusal: string } {
  const phone = formatPhonePlus7(fields.phone);
  if (isIncompletePhone(phone)) return { refusal: requisiteEntryTexts.incompletePhone };
  const link = fields.link.trim();
  if (phone === undefined && link === '') return { refusal: requisiteEntryTexts.nothingToPay };
  return {
    requisite: {
      id: '',
      label: fields.title.trim() || 'Основной',
      phone,
      bank: fields.bank.trim() || undefined,
      link: link || undefined,
      qr: undefined,
      raw: {},
    },
  };
}
