/** What a participant's payment mark is read from. */
export interface PaymentMarks {
  readonly userId: string;
  readonly paid: boolean;
  readonly paymentClaimPending: boolean;
  readonly refundDue: boolean;
  readonly refundedAt: Date | undefined;
}

/** Where a participant's payment stands, the first that holds: a return done, one due, paid, a receipt sent. */
export type PaymentMark = 'refunded' | 'refundDue' | 'paid' | 'claimSent' | 'unpaid';

export function paymentMarkOf(entry: PaymentMarks): PaymentMark {
  if (entry.refundedAt !== undefined) return 'refunded';
  if (entry.refundDue) return 'refundDue';
  if (entry.paid) return 'paid';
  return entry.paymentClaimPending ? 'claimSent' : 'unpaid';
}

export const paymentMarkLabels: Readonly<Record<PaymentMark, string>> = {
  refunded: 'Возвращено',
  refundDue: 'Вернуть оплату',
  paid: 'Оплачено',
  claimSent: 'Чек прислан',
  unpaid: 'Не оплачено',
};

/** What a tap on a participant's payment mark can run. */
export interface PaymentBadgeActions {
  onRefund(userId: string): Promise<unknown>;
  onSetPaid(userId: string, paid: boolean): Promise<unknown>;
  /** The receipt shown for a check: true once the payment was confirmed. */
  reviewReceipt(): Promise<boolean>;
}

/**
 * The tap on a payment mark: a return done is final; a due return is marked done; a paid mark is taken
 * back; a sent receipt is looked at first and confirmed only from there; otherwise the payment is marked.
 */
export async function handlePaymentBadgeTap(
  entry: PaymentMarks,
  actions: PaymentBadgeActions,
): Promise<void> {
  switch (paymentMarkOf(entry)) {
    case 'refunded':
      return;
    case 'refundDue':
      await actions.onRefund(entry.userId);
      return;
    case 'paid':
      await actions.onSetPaid(entry.userId, false);
      return;
    case 'claimSent':
      if (await actions.reviewReceipt()) await actions.onSetPaid(entry.userId, true);
      return;
    case 'unpaid':
      await actions.onSetPaid(entry.userId, true);
  }
}
