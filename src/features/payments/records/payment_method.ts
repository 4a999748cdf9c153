import { itemOf, type JsonObject, readFlag, readListOrEmpty, readOptText } from '../../../core/records/json';
import { phoneText } from '../../../design/fields/phone_text';
import type { VqIconName } from '../../../design/pictures/icons';

/** One of the user's own ways to be paid: a phone, a card, a QR code or a link. */
export interface PaymentMethod {
  /** "pm" and the time it was made, in milliseconds, for one made here. */
  readonly id: string;
  /** "phone", "card" or "qr"; any other text is kept as it came and behaves as "phone". */
  readonly kind: string;
  readonly label: string;
  readonly isDefault: boolean;
  /** "+7" and the national number. */
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly holder: string | undefined;
  readonly card: string | undefined;
  /** The address of a QR-code picture. */
  readonly qr: string | undefined;
  readonly link: string | undefined;
}

/** Reads a method: missing keys take their defaults; a key of another type than text fails the read. */
export function paymentMethodFromJson(o: JsonObject): PaymentMethod {
  return {
    id: readOptText(o, 'id') ?? 'pm',
    kind: readOptText(o, 'kind') ?? 'phone',
    label: readOptText(o, 'label') ?? '',
    isDefault: readFlag(o, 'isDefault'),
    phone: readOptText(o, 'phone'),
    bank: readOptText(o, 'bank'),
    holder: readOptText(o, 'holder'),
    card: readOptText(o, 'card'),
    qr: readOptText(o, 'qr'),
    link: readOptText(o, 'link'),
  };
}

/** All ten keys, absent values as null. */
export function paymentMethodToJson(m: PaymentMethod): JsonObject {
  return {
    id: m.id,
    kind: m.kind,
    label: m.label,
    isDefault: m.isDefault,
    phone: m.phone ?? null,
    bank: m.bank ?? null,
    holder: m.holder ?? null,
    card: m.card ?? null,
    qr: m.qr ?? null,
    link: m.link ?? null,
  };
}

/** The methods under "items"; a missing list is empty, and one unreadable method fails the whole answer. */
export function parsePaymentMethods(answer: JsonObject): PaymentMethod[] {
  return readListOrEmpty(answer, 'items', itemOf(paymentMethodFromJson));
}

/**
 * The list with the method in place of the one of its id, or added at the end; a default method takes
 * the default from every other. Nothing else ever picks a default, so a list may have none.
 */
export function upsertPaymentMethod(list: readonly PaymentMethod[], method: PaymentMethod): PaymentMethod[] {
  const known = list.some((m) => m.id === method.id);
  const placed = known ? list.map((m) => (m.id === method.id ? method : m)) : [...list, method];
  if (!method.isDefault) return placed;
  return placed.map((m) => (m.id !== method.id && m.isDefault ? { ...m, isDefault: false } : m));
}

/** A row's second line: "По умолчанию", the phone, the card, the bank and "ссылка", those that apply. */
export function paymentMethodSummary(m: PaymentMethod): string {
  return [
    m.isDefault ? 'По умолчанию' : '',
    m.phone && phoneText(m.phone),
    m.card,
    m.bank,
    m.link ? 'ссылка' : '',
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/** A money note for "card", a QR code for "qr", a phone for every other kind. */
export function paymentMethodIcon(kind: string): VqIconName {
  if (kind === 'card') return 'money-filled';
  if (kind === 'qr') return 'qr-code-outlined';
  return 'smartphone-outlined';
}
