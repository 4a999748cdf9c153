import type { ApiClient } from '../../../core/api/api_client';
import { type PaymentMethod, parsePaymentMethods, paymentMethodToJson } from '../records/payment_method';

const PATH = '/me/payment-methods';

/** The user's own payment methods on the service: read and written as one whole list. */
export class PaymentMethodsApi {
  constructor(private readonly client: ApiClient) {}

  async load(): Promise<PaymentMethod[]> {
    return parsePaymentMethods(await this.client.getJson(PATH));
  }

  /**
   * Writes the whole list; answers the list the service now holds. An answer without "items" holds
   * the list that was sent, so the next save never drops the methods it did not name.
   */
  async save(list: readonly PaymentMethod[]): Promise<PaymentMethod[]> {
    const answer = await this.client.putJson(PATH, { items: list.map(paymentMethodToJson) });
    return Object.hasOwn(answer, 'items') ? parsePaymentMethods(answer) : [...list];
  }
}
