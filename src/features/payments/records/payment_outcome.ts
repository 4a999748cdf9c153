import { enumeration, type MemberOf } from '../../../core/records/enums';
import { isFinalPaymentStatus, type PaymentRecord } from './payment_record';

/** How a checkout ended, for its opener. */
export const PaymentOutcome = enumeration('PaymentOutcome', [
  'paid',
  'declined',
  'expired',
  'refunded',
  'abandoned',
]);
export type PaymentOutcome = MemberOf<typeof PaymentOutcome>;

/** The seat hold ran out: the service says so, or a payment still open is past its hold time. */
function isHoldExpired(payment: PaymentRecord, now: number): boolean {
  if (payment.failureReason === 'expired') return true;
  return (
    !isFinalPaymentStatus(payment.status) &&
    payment.expiresAt !== undefined &&
    now >= payment.expiresAt.getTime()
  );
}

/**
 * Where a payment leaves the player. Paid only for the service's "succeeded": nothing the page, the
 * return link or the clock says makes a payment paid.
 */
export function paymentOutcomeOf(payment: PaymentRecord, now: number): PaymentOutcome {
  if (payment.status === 'succeeded') return 'paid';
  if (payment.status === 'refunded') return 'refunded';
  if (isHoldExpired(payment, now)) return 'expired';
  return payment.status === 'cancelled' ? 'declined' : 'abandoned';
}

/** Milliseconds until the seat hold of an open payment ends, never below 0; none without a hold. */
export function remainingHold(payment: PaymentRecord, now: number): number | undefined {
  if (isFinalPaymentStatus(payment.status) || payment.expiresAt === undefined) return undefined;
  return Math.max(0, payment.expiresAt.getTime() - now);
}

/** Whole minutes of a duration: "меньше минуты" below one, else "N мин". */
export function formatHoldTime(durationMs: number): string {
  const minutes = Math.floor(durationMs / 60_000);
  return minutes < 1 ? 'меньше минуты' : `${minutes} мин`;
}
