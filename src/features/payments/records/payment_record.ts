import { enumeration, type MemberOf, wireNames } from '../../../core/records/enums';
import {
  type JsonObject,
  readFlag,
  readOptLenientTime,
  readOptText,
  readOptWhole,
  readText,
} from '../../../core/records/json';
import { type Kopecks, readOptRubles, readRublesOrZero, wholeRubles } from '../../../core/records/money';

/** Where a payment stands with the provider. */
export const PaymentStatus = enumeration('PaymentStatus', [
  'pending',
  'waitingForCapture',
  'succeeded',
  'cancelled',
  'refunded',
]);
export type PaymentStatus = MemberOf<typeof PaymentStatus>;

const STATUS_WIRE = wireNames<PaymentStatus>({
  pending: 'pending',
  waitingForCapture: 'waiting_for_capture',
  succeeded: 'succeeded',
  cancelled: 'cancelled',
  refunded: 'refunded',
});

/** The status of a wire text, compared exactly; none for any other text. */
const parsePaymentStatus = STATUS_WIRE.memberOf;

export const paymentStatusToJson = STATUS_WIRE.wireName;

/** Succeeded, cancelled and refunded: nothing more happens to the payment. */
export function isFinalPaymentStatus(status: PaymentStatus): boolean {
  return status === 'succeeded' || status === 'cancelled' || status === 'refunded';
}

/** What a payment pays for: a place in an activity, or a plan. */
const PaymentPurpose = enumeration('PaymentPurpose', ['activity', 'plan']);
type PaymentPurpose = MemberOf<typeof PaymentPurpose>;

/** One payment of an activity place or of a plan. Amounts are kopecks of whole roubles. */
export interface PaymentRecord {
  readonly id: string;
  readonly status: PaymentStatus;
  readonly amount: Kopecks | undefined;
  /** The provider's payment page. */
  readonly confirmationUrl: string | undefined;
  readonly participationId: string | undefined;
  readonly purpose: PaymentPurpose;
  readonly currency: string;
  readonly planTier: string | undefined;
  readonly planMonths: number | undefined;
  readonly refundedAmount: Kopecks;
  readonly refundableAmount: Kopecks;
  /** "too_late" when a refund is no longer possible. */
  readonly refundReason: string | undefined;
  /** "expired" when the seat hold ran out. */
  readonly failureReason: string | undefined;
  /** The end of the seat hold. */
  readonly expiresAt: Date | undefined;
  readonly paidAt: Date | undefined;
  /** A test payment in which no money moves. */
  readonly mock: boolean;
}

/** A payment as the service sends it; one without a text "id" cannot be read. */
export function paymentRecordFromJson(o: JsonObject): PaymentRecord {
  return {
    id: readText(o, 'id'),
    status: parsePaymentStatus(readOptText(o, 'status')) ?? 'pending',
    amount: readOptRubles(o, 'amountRub'),
    confirmationUrl: readOptText(o, 'confirmationUrl'),
    participationId: readOptText(o, 'participationId'),
    purpose: readOptText(o, 'purpose') === 'plan' ? 'plan' : 'activity',
    currency: readOptText(o, 'currency') ?? 'RUB',
    planTier: readOptText(o, 'planTier'),
    planMonths: readOptWhole(o, 'planMonths'),
    refundedAmount: readRublesOrZero(o, 'refundedAmountRub'),
    refundableAmount: readRublesOrZero(o, 'refundableAmountRub'),
    refundReason: readOptText(o, 'refundReason'),
    failureReason: readOptText(o, 'failureReason'),
    expiresAt: readOptLenientTime(o, 'expiresAt'),
    paidAt: readOptLenientTime(o, 'paidAt'),
    mock: readFlag(o, 'mock'),
  };
}

/**
 * The service's form of a payment, amounts in whole roubles. Optional fields without a value are left
 * undefined, so the JSON text leaves them out.
 */
export function paymentRecordToJson(p: PaymentRecord): JsonObject {
  return {
    id: p.id,
    status: paymentStatusToJson(p.status),
    amountRub: p.amount === undefined ? undefined : wholeRubles(p.amount),
    confirmationUrl: p.confirmationUrl,
    participationId: p.participationId,
    purpose: p.purpose,
    currency: p.currency,
    planTier: p.planTier,
    planMonths: p.planMonths,
    refundedAmountRub: wholeRubles(p.refundedAmount),
    refundableAmountRub: wholeRubles(p.refundableAmount),
    refundReason: p.refundReason,
    failureReason: p.failureReason,
    expiresAt: p.expiresAt?.toISOString(),
    paidAt: p.paidAt?.toISOString(),
    mock: p.mock,
  };
}
