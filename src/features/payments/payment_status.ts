import type { ApiClient } from '../../core/api_client';
import { enumeration, type MemberOf } from '../../core/enums';
import { readOptText } from '../../core/json';
import { apiPath } from '../../core/paths';

/** Where a payment stands; anything the service names otherwise is still pending. */
export const PaymentPhase = enumeration('PaymentPhase', ['pending', 'succeeded', 'failed']);
export type PaymentPhase = MemberOf<typeof PaymentPhase>;

const FINAL: Readonly<Record<string, PaymentPhase>> = {
  succeeded: 'succeeded',
  paid: 'succeeded',
  failed: 'failed',
  canceled: 'failed',
  cancelled: 'failed',
};

/** The phase of a status text of the service. */
export function paymentPhaseOf(status: string | undefined): PaymentPhase {
  return (status !== undefined && Object.hasOwn(FINAL, status) ? FINAL[status] : undefined) ?? 'pending';
}

/** The payments the app asks about, over the session's client. */
export class PaymentStore {
  constructor(private readonly client: ApiClient) {}

  /** GET "/payments/{id}"; failures pass to the caller. */
  async phase(paymentId: string): Promise<PaymentPhase> {
    const answer = await this.client.getJson(apiPath`/payments/${paymentId}`);
    return paymentPhaseOf(readOptText(answer, 'status'));
  }
}
