import { formatPhonePlus7, normalizePhoneDigits } from '../../../design/fields/phone_digits';
import type { PaymentMethod } from '../records/payment_method';

/** What the method editor's fields hold. */
export interface PaymentMethodFields {
  readonly kind: string;
  readonly isDefault: boolean;
  readonly label: string;
  readonly phone: string;
  readonly bank: string;
  readonly holder: string;
  readonly card: string;
  readonly link: string;
  readonly qr: string;
}

/** The editor's fields for a method, or empty ones of a phone for a new one; the phone as its ten digits. */
export function paymentMethodFields(method: PaymentMethod | undefined): PaymentMethodFields {
  return {
    kind: method?.kind ?? 'phone',
    isDefault: method?.isDefault ?? false,
    label: method?.label ?? '',
    phone: normalizePhoneDigits(method?.phone ?? ''),
    bank: method?.bank ?? '',
    holder: method?.holder ?? '',
    card: method?.card ?? '',
    link: method?.link ?? '',
    qr: method?.qr ?? '',
  };
}

/** Which fields a kind shows: a card has no phone; only a phone has a bank, only a card its number, only a QR its picture. */
export function paymentMethodKindFields(kind: string) {
  return { phone: kind !== 'card', bank: kind === 'phone', card: kind === 'card', qr: kind === 'qr' };
}

const trimmed = (text: string) => text.trim() || undefined;

/**
 * The method the fields describe, under the edited method's id or a new one; none while "Название" is
 * blank. Values in fields the kind hides are dropped.
 */
export function paymentMethodOfFields(
  fields: PaymentMethodFields,
  editing: PaymentMethod | undefined,
  now = Date.now(),
): PaymentMethod | undefined {
  const label = fields.label.trim();
  if (label === '') return undefined;
  const shows = paymentMethodKindFields(fields.kind);
  return {
    id: editing?.id ?? `pm${now}`,
    kind: fields.kind,
    label,
    isDefault: fields.isDefault,
    phone: shows.phone ? formatPhonePlus7(fields.phone.trim()) : undefined,
    bank: shows.bank ? trimmed(fields.bank) : undefined,
    holder: trimmed(fields.holder),
    card: shows.card ? trimmed(fields.card) : undefined,
    qr: shows.qr ? trimmed(fields.qr) : undefined,
    link: trimmed(fields.link),
  };
}
