import type { ApiClient } from '../../core/api_client';
import { apiPath } from '../../core/paths';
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
}
