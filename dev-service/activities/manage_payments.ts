import type { ActivityPaymentSettings, ManagedState } from './activity_store';

/** A participant with the author's paid mark and return applied. */
export function withMarks(p: Record<string, unknown>, state: ManagedState): Record<string, unknown> {
  const userId = typeof p.userId === 'string' ? p.userId : '';
  const paid = state.paidMarks[userId] ?? p.paid === true;
  const refundedAt = state.refundedAt[userId];
  const { paid: _, paymentClaimPending: __, ...rest } = p;
  return {
    ...rest,
    ...(paid && { paid }),
    ...(p.paymentClaimPending === true && !paid && { paymentClaimPending: true }),
    ...(refundedAt !== undefined && { refundedAt, refundDue: false }),
  };
}

/** The price per person: as the author last saved it (none is free), else as the activity was created. */
export function priceOf(createdPrice: number, state: ManagedState): number {
  return state.payment ? (state.payment.perPerson ?? 0) : createdPrice;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The "payment" action's body, or none when a field is missing or of another type. */
export function paymentSettingsOf(body: Record<string, unknown>): ActivityPaymentSettings | undefined {
  const { perPerson, link, qr, phone, bank, proofRequired, paymentMethod, paymentDeadlineHours } = body;
  const price = perPerson === null || (Number.isInteger(perPerson) && (perPerson as number) >= 0);
  if (!price || ![link, qr, phone, bank].every(isText)) return undefined;
  if (!['requisites', 'cash', 'unspecified'].includes(paymentMethod as string)) return undefined;
  if (typeof proofRequired !== 'boolean' || !Number.isInteger(paymentDeadlineHours)) return undefined;
  return {
    perPerson: perPerson as number | null,
    link: link as string,
    qr: qr as string,
    phone: phone as string,
    bank: bank as string,
    proofRequired,
    paymentMethod: paymentMethod as string,
    paymentDeadlineHours: paymentDeadlineHours as number,
  };
}
