import { enumeration, type MemberOf } from '../../../core/records/enums';

/** How pressing an unpaid place is, by its pay-by time and the activity's end. */
export const PaymentUrgency = enumeration('PaymentUrgency', ['normal', 'soon', 'asap', 'overdue', 'ended']);
export type PaymentUrgency = MemberOf<typeof PaymentUrgency>;

/** A pay-by time at most this far ahead is soon. */
const SOON_MS = 4 * 3_600_000;

/**
 * Ended once the activity is over; past the pay-by time overdue, or as soon as possible for a late
 * joiner; within 4 hours of it soon; else normal.
 */
export function paymentUrgencyOf(
  payBy: Date | undefined,
  endsAt: Date,
  late: boolean,
  now: Date,
): PaymentUrgency {
  if (now.getTime() >= endsAt.getTime()) return 'ended';
  if (payBy === undefined) return 'normal';
  const left = payBy.getTime() - now.getTime();
  if (left <= 0) return late ? 'asap' : 'overdue';
  return left <= SOON_MS ? 'soon' : 'normal';
}

/** The colour an urgency is shown in: amber for soon and as soon as possible, red for overdue and ended, none for normal. */
export type UrgencyTone = 'amber' | 'red';

export function paymentUrgencyTone(urgency: PaymentUrgency): UrgencyTone | undefined {
  if (urgency === 'soon' || urgency === 'asap') return 'amber';
  if (urgency === 'overdue' || urgency === 'ended') return 'red';
  return undefined;
}
