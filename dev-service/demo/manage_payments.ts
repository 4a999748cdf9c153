import type { ActivityPaymentSettings, ManagedState } from './activity_store';

/** A 1 × 1 picture standing in for a receipt photo. */
const RECEIPT_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Two people who paid a priced activity by hand, beside those who joined it: one sent a transfer with
 * its receipt, one paid and is due the money back. The author's marks apply to them as to anyone.
 */
export function demoPayers(state: ManagedState): Record<string, unknown>[] {
  return [
    {
      userId: 'u-demo-maria',
      name: 'Мария Соколова',
      status: 'JOINED',
      paymentClaimPending: true,
      paymentClaimNote: 'Перевела по СБП, чек приложила',
      paymentProof: RECEIPT_PICTURE,
    },
    { userId: 'u-demo-igor', name: 'Игорь Лебедев', status: 'JOINED', paid: true, refundDue: true },
  ].map((p) => withMarks(p, state));
}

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
