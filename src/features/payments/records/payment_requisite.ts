import { type JsonObject, readOptText, readText } from '../../../core/records/json';
import { phoneText } from '../../../design/fields/phone_text';

/** One way to pay an organiser: a transfer to a phone, a bank, a payment link or a QR code. */
export interface PaymentRequisite {
  /** "current" for an activity's own details, "pr_" + digits for one made on this phone, else the service's. */
  readonly id: string;
  readonly label: string;
  readonly phone: string | undefined;
  readonly bank: string | undefined;
  readonly link: string | undefined;
  readonly qr: string | undefined;
  /** The object as read, so keys this app does not use survive a save. */
  readonly raw: JsonObject;
}

/** Reads a requisite: "id" is a required text, the others optional texts; the whole object is kept. */
export function paymentRequisiteFromJson(o: JsonObject): PaymentRequisite {
  return {
    id: readText(o, 'id'),
    label: readOptText(o, 'label') ?? '',
    phone: readOptText(o, 'phone'),
    bank: readOptText(o, 'bank'),
    link: readOptText(o, 'link'),
    qr: readOptText(o, 'qr'),
    raw: { ...o },
  };
}

/**
 * The kept object with the requisite's fields laid over it (a missing one as null). "qr" goes with its
 * value, as null when it was cleared from a kept object that had one, and is left out otherwise.
 */
export function paymentRequisiteToJson(r: PaymentRequisite): JsonObject {
  const json: Record<string, JsonObject[string]> = {
    ...r.raw,
    id: r.id,
    label: r.label,
    phone: r.phone ?? null,
    bank: r.bank ?? null,
    link: r.link ?? null,
  };
  if (r.qr !== undefined) json.qr = r.qr;
  else if (Object.hasOwn(r.raw, 'qr')) json.qr = null;
  return json;
}

/** The same label and the same phone (both none counts as the same): a requisite entered again. */
export function isSameRequisite(a: PaymentRequisite, b: PaymentRequisite): boolean {
  return a.label === b.label && a.phone === b.phone;
}

/** A requisite's row text: its label and, after " · ", its phone, else its bank, else its link. */
export function paymentRequisiteLine(r: PaymentRequisite): string {
  return [r.label, (r.phone && phoneText(r.phone)) || r.bank || r.link].filter(Boolean).join(' · ');
}
