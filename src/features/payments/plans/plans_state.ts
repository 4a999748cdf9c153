import {
  ApiException,
  apiErrorMessage,
  isTransportFailure,
  userErrorText,
} from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import { ScreenState } from '../../../core/state/screen_state';
import type { CheckoutRequest } from '../checkout/payment_checkout_state';
import { PaymentOutcome } from '../records/payment_outcome';
import { PaymentDataUnavailable, type PaymentStore } from '../records/payment_store';
import type { PlansReply, PlanTier } from './plans';

/** The terms on sale, in months. */
export const PLAN_TERMS = [1, 3, 12] as const;

/** What the plans screen asks and tells over its overlays and the navigator. */
export interface PlansPrompts {
  /** The checkout of the payment as a page; its outcome once it closed. */
  checkout(request: CheckoutRequest): Promise<PaymentOutcome | undefined>;
  /** "Отменить подписку?": true for "Отменить". */
  confirmCancel(): Promise<boolean>;
  /** A one-line bar for 4 s. */
  message(text: string): void;
}

/** Why a purchase failed, after "Не удалось купить тариф: ". */
function purchaseFailureText(error: unknown): string {
  if (error instanceof ApiException) return apiErrorMessage(error) ?? 'попробуйте ещё раз';
  return isTransportFailure(error) ? 'нет связи' : 'попробуйте ещё раз';
}

/**
 * "Тарифы": the user's tier and subscription and the tiers on sale for the chosen term; buying one
 * goes through the checkout, and an active subscription can stop renewing. Busy covers a whole
 * purchase or cancel, the time on the provider's page included.
 */
export class PlansScreenState extends ScreenState {
  readonly plans = this.loadable<PlansReply>((error) =>
    error instanceof PaymentDataUnavailable ? error.message : 'Тарифы недоступны',
  );
  busy = false;
  months: number = 1;

  constructor(
    private readonly store: PaymentStore,
    private readonly prompts: PlansPrompts,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  load(): Promise<unknown> {
    return this.plans.load(() => this.store.loadPlans());
  }

  chooseMonths(months: number): void {
    this.months = months;
    this.changed();
  }

  async purchase(tier: PlanTier): Promise<void> {
    if (this.busy) return;
    const months = this.months;
    await this.whileBusy(async () => {
      try {
        const payment = await this.store.purchasePlan(months, tier.tier);
        if (!this.inserted) return;
        const outcome = await this.prompts.checkout({
          paymentId: payment.id,
          confirmationUrl: payment.confirmationUrl,
          amount: payment.amount,
          title: tier.name,
          test: payment.mock,
          pollIntervalMs: 3000,
        });
        if (!this.inserted) return;
        if (outcome === PaymentOutcome.paid) this.prompts.message(`Тариф «${tier.name}» активен`);
        await this.load();
      } catch (error) {
        log.warn('payments.plans.purchase', error);
        if (this.inserted) this.prompts.message(`Не удалось купить тариф: ${purchaseFailureText(error)}`);
      }
    });
  }

  async cancel(): Promise<void> {
    if (this.busy || !(await this.prompts.confirmCancel()) || !this.inserted) return;
    await this.whileBusy(async () => {
      try {
        await this.store.cancelPlan();
        if (!this.inserted) return;
        this.prompts.message('Автопродление отключено');
        await this.load();
      } catch (error) {
        log.warn('payments.plans.cancel', error);
        if (this.inserted) this.prompts.message(userErrorText(error, 'Не удалось отключить автопродление'));
      }
    });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.changed();
    try {
      await work();
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
