import type { ApiClient } from '../../../core/api/api_client';
import { apiPath } from '../../../core/api/paths';
import { readOptObject } from '../../../core/records/json';
import {
  type PlanSubscription,
  type PlansReply,
  planSubscriptionFromJson,
  plansReplyFromJson,
} from '../plans/plans';
import { type ActivityPaymentInfo, activityPaymentInfoFromJson } from './activity_payment_info';
import { type PaymentRecord, paymentRecordFromJson } from './payment_record';

/** The payment requests of one payment store. Failures of the client and of the readers pass unchanged. */
export class PaymentsApi {
  constructor(private readonly client: ApiClient) {}

  /** GET "/activities/{id}/payment": the viewer's payment information of the activity. */
  async getActivityPaymentInfo(activityId: string): Promise<ActivityPaymentInfo> {
    return activityPaymentInfoFromJson(await this.client.getJson(apiPath`/activities/${activityId}/payment`));
  }

  /** GET "/payments/{id}": one payment as the service has it now. */
  async getPayment(paymentId: string): Promise<PaymentRecord> {
    return paymentRecordFromJson(await this.client.getJson(apiPath`/payments/${paymentId}`));
  }

  /** POST "/payments/{id}/refund" with the body {}: the refunded payment. */
  async refund(paymentId: string): Promise<PaymentRecord> {
    return paymentRecordFromJson(await this.client.postJson(apiPath`/payments/${paymentId}/refund`, {}));
  }

  /** GET "/plans": the current tier, the subscription and the tiers on sale. */
  async getPlans(): Promise<PlansReply> {
    return plansReplyFromJson(await this.client.getJson('/plans'));
  }

  /** POST "/plans/purchase": the payment of the tier for the months, to follow through the checkout. */
  async purchasePlan(months: number, tier: string): Promise<PaymentRecord> {
    return paymentRecordFromJson(await this.client.postJson('/plans/purchase', { tier, months }));
  }

  /** POST "/plans/cancel" with {}: the subscription without its renewal. */
  async cancelPlan(): Promise<PlanSubscription> {
    const answer = await this.client.postJson('/plans/cancel', {});
    return planSubscriptionFromJson(readOptObject(answer, 'plan') ?? {});
  }
}
