import { randomUUID } from 'node:crypto';

/** When the fake provider confirms a payment it took: a moment after «Оплатить», or only when asked. */
export type PaymentConfirmation = 'moment' | 'manual';

/** How long "a moment" is. */
export const CONFIRMATION_MOMENT_MS = 3000;

/** How long a place is held for a payment that has not gone through. */
const HOLD_MS = 15 * 60_000;

/** A plan bought for a number of months. */
export interface DemoPlanTerm {
  readonly tier: string;
  readonly months: number;
}

interface DemoPayment {
  readonly id: string;
  /** The account (or bare bearer) that started it; nobody else sees it. */
  readonly ownerId: string;
  /** What it pays for: an activity's place or a term of a plan. */
  readonly activityId?: string;
  readonly plan?: DemoPlanTerm;
  readonly amountRub: number;
  readonly expiresAt: string;
  status: 'pending' | 'waiting_for_capture' | 'succeeded' | 'cancelled' | 'refunded';
  paidAt?: string;
  refundedAmountRub?: number;
}

/** A payment can be refunded until a day before its activity starts. */
const REFUND_UNTIL_MS = 24 * 3_600_000;

/**
 * Payments of activity places, in memory, each visible to the account that started it. The fake
 * provider's page moves them: «Оплатить» leaves one waiting for the bank's capture, which confirms it a
 * moment later (or when the loopback-only confirm call asks); «Отклонить» cancels it.
 */
export class DemoPayments {
  private readonly payments = new Map<string, DemoPayment>();

  constructor(
    private readonly confirmation: PaymentConfirmation,
    /** Told of every change of a payment's status, with its activity. */
    private readonly changed: (activityId: string) => void = () => {},
  ) {}

  start(ownerId: string, activityId: string, amountRub: number, now = Date.now()): string {
    return this.open({ ownerId, activityId, amountRub }, now);
  }

  /** A payment for a term of a plan. */
  startPlan(ownerId: string, plan: DemoPlanTerm, amountRub: number, now = Date.now()): string {
    return this.open({ ownerId, plan, amountRub }, now);
  }

  /** The account's last plan payment that went through, with when. */
  paidPlanOf(ownerId: string): { readonly plan: DemoPlanTerm; readonly paidAt: string } | undefined {
    const paid = [...this.payments.values()].filter((p) => p.ownerId === ownerId && p.plan && p.paidAt);
    const last = paid.at(-1);
    return last?.plan && last.paidAt ? { plan: last.plan, paidAt: last.paidAt } : undefined;
  }

  private open(
    what: Pick<DemoPayment, 'ownerId' | 'activityId' | 'plan' | 'amountRub'>,
    now: number,
  ): string {
    const id = `pay-${randomUUID()}`;
    this.payments.set(id, {
      id,
      ...what,
      expiresAt: new Date(now + HOLD_MS).toISOString(),
      status: 'pending',
    });
    return id;
  }

  /** Tells the activity's viewers; a plan's payment has none. */
  private tell(payment: DemoPayment): void {
    if (payment.activityId !== undefined) this.changed(payment.activityId);
  }

  /** The payment as its owner reads it; none for an unknown id or another account's payment. */
  answerFor(ownerId: string, id: string): Record<string, unknown> | undefined {
    const payment = this.payments.get(id);
    if (!payment || payment.ownerId !== ownerId) return undefined;
    const { ownerId: _owner, plan, ...answer } = payment;
    return { ...answer, purpose: plan ? 'plan' : 'activity', currency: 'RUB', mock: true };
  }

  /** The last payment the account started for the activity, as it reads it, with what may be refunded. */
  latestFor(ownerId: string, activityId: string, startsAt: string, now = Date.now()) {
    const own = [...this.payments.values()].filter(
      (p) => p.ownerId === ownerId && p.activityId === activityId,
    );
    const last = own.at(-1);
    if (!last) return undefined;
    const answer = this.answerFor(ownerId, last.id) ?? {};
    if (last.status !== 'succeeded') return answer;
    const tooLate = Date.parse(startsAt) - now < REFUND_UNTIL_MS;
    return tooLate
      ? { ...answer, refundableAmountRub: 0, refundReason: 'too_late' }
      : { ...answer, refundableAmountRub: last.amountRub };
  }

  /** The refund of a payment that went through; false for another account's or any other payment. */
  refund(ownerId: string, id: string): boolean {
    const payment = this.payments.get(id);
    if (payment?.ownerId !== ownerId || payment.status !== 'succeeded') return false;
    payment.status = 'refunded';
    payment.refundedAmountRub = payment.amountRub;
    this.tell(payment);
    return true;
  }

  /** The activity of a payment, whoever started it. */
  activityOf(id: string): string | undefined {
    return this.payments.get(id)?.activityId;
  }

  /** Where a payment stands, whoever started it; none for an unknown id. */
  statusOf(id: string): string | undefined {
    return this.payments.get(id)?.status;
  }

  /** What the provider's page shows of a payment: its amount and whether it is still open. */
  pageOf(id: string): { readonly amountRub: number; readonly open: boolean } | undefined {
    const payment = this.payments.get(id);
    return payment && { amountRub: payment.amountRub, open: payment.status === 'pending' };
  }

  /** «Оплатить»: the bank holds the money and confirms it later. False for a payment that isn't open. */
  pay(id: string): boolean {
    const payment = this.payments.get(id);
    if (payment?.status !== 'pending') return false;
    payment.status = 'waiting_for_capture';
    this.tell(payment);
    if (this.confirmation === 'moment') setTimeout(() => this.confirm(id), CONFIRMATION_MOMENT_MS).unref();
    return true;
  }

  /** «Отклонить». False for a payment that isn't open. */
  decline(id: string): boolean {
    const payment = this.payments.get(id);
    if (payment?.status !== 'pending') return false;
    payment.status = 'cancelled';
    this.tell(payment);
    return true;
  }

  /** The payments of places in the activity that went through and were not refunded, oldest first. */
  succeededFor(
    activityId: string,
  ): readonly { id: string; ownerId: string; amountRub: number; paidAt: string }[] {
    return [...this.payments.values()].flatMap((p) =>
      p.activityId === activityId && p.status === 'succeeded' && p.paidAt
        ? [{ id: p.id, ownerId: p.ownerId, amountRub: p.amountRub, paidAt: p.paidAt }]
        : [],
    );
  }

  /** The bank's capture: a waiting payment succeeds. False for any other. */
  confirm(id: string, now = Date.now()): boolean {
    const payment = this.payments.get(id);
    if (payment?.status !== 'waiting_for_capture') return false;
    payment.status = 'succeeded';
    payment.paidAt = new Date(now).toISOString();
    this.tell(payment);
    return true;
  }
}
