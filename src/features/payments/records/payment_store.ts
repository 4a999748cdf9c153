import type { ApiClient } from '../../../core/api/api_client';
import { ApiException, isServiceUnreachable } from '../../../core/api/api_exception';
import { log } from '../../../core/diagnostics/logger';
import type { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { PlanSubscription, PlansReply } from '../plans/plans';
import type { ActivityPaymentInfo } from './activity_payment_info';
import { PaymentCache } from './payment_cache';
import type { PaymentRecord } from './payment_record';
import { PaymentsApi } from './payments_api';

/** A read that the service could not answer, with no copy kept to answer instead; its message is shown. */
export class PaymentDataUnavailable extends Error {
  override readonly name = 'PaymentDataUnavailable';
}

/**
 * Whether a failed read may be answered from the kept copy: only when the service could not be
 * reached or failed on its side (a transport failure or time-out, 408, 5xx). A refusal such as 403 or
 * 404 is the service's word on that payment, so an old "pending" or "succeeded" must not stand in for it.
 */
function answeredByCopy(error: unknown): boolean {
  return isServiceUnreachable(error) || (error instanceof ApiException && error.statusCode === 408);
}

/**
 * What payment screens read payments through: the last payment read for each id and the last payment
 * information read for each activity, mirrored in the device cache, and answered from there when the
 * service can't be reached. A session's activity pages share one; the other payment screens make their
 * own, and stores share data through the cache only.
 */
export class PaymentStore {
  private readonly payments = new Map<string, PaymentRecord>();
  private readonly infos = new Map<string, ActivityPaymentInfo>();
  private cacheLoaded = false;
  /** Kept in memory only, for as long as the store lives. */
  private plans: PlansReply | undefined;

  constructor(
    readonly api: PaymentsApi,
    private readonly cache: PaymentCache,
  ) {}

  /** A store over the session's client and the device's key-value store. */
  static over(client: ApiClient, store: KeyValueStore, queue: KeyedQueue): PaymentStore {
    return new PaymentStore(new PaymentsApi(client), new PaymentCache(store, queue));
  }

  /** The activity's payment information, or the kept one when the service can't be reached. */
  fetchPaymentInfo(activityId: string): Promise<ActivityPaymentInfo> {
    return this.fetchKept(
      this.infos,
      activityId,
      () => this.api.getActivityPaymentInfo(activityId),
      (info) => this.cache.saveInfo(activityId, info),
      'Нет сети и нет сохранённых реквизитов',
    );
  }

  /** The payment, or the kept one when the service can't be reached. */
  fetchPayment(paymentId: string): Promise<PaymentRecord> {
    return this.fetchKept(
      this.payments,
      paymentId,
      () => this.api.getPayment(paymentId),
      (payment) => this.cache.savePayment(payment),
      'Нет сети и нет сохранённых данных об оплате',
    );
  }

  /** Refunds the payment: the refunded payment as the service answers it. The kept copies stay as they are. */
  requestRefundAndParse(paymentId: string): Promise<PaymentRecord> {
    return this.api.refund(paymentId);
  }

  /** The plans, or the last plans this store read when the service can't answer. */
  async loadPlans(): Promise<PlansReply> {
    try {
      this.plans = await this.api.getPlans();
    } catch (error) {
      log.warn('payments.plans', error);
      if (this.plans === undefined) throw new PaymentDataUnavailable('Нет сети, тарифы недоступны');
    }
    return this.plans;
  }

  purchasePlan(months: number, tier: string): Promise<PaymentRecord> {
    return this.api.purchasePlan(months, tier);
  }

  cancelPlan(): Promise<PlanSubscription> {
    return this.api.cancelPlan();
  }

  private async fetchKept<T>(
    kept: Map<string, T>,
    id: string,
    read: () => Promise<T>,
    save: (value: T) => Promise<void>,
    unavailableText: string,
  ): Promise<T> {
    this.loadCache();
    let value: T;
    try {
      value = await read();
    } catch (error) {
      if (!answeredByCopy(error)) throw error;
      const copy = kept.get(id);
      if (copy === undefined) throw new PaymentDataUnavailable(unavailableText);
      return copy;
    }
    kept.set(id, value);
    save(value).catch(log.swallow('payments: cache save'));
    return value;
  }

  /** Once per store, before its first read: what earlier stores and runs kept. */
  private loadCache(): void {
    if (this.cacheLoaded) return;
    this.cacheLoaded = true;
    const { payments, infos } = this.cache.read();
    for (const [id, payment] of payments) this.payments.set(id, payment);
    for (const [id, info] of infos) this.infos.set(id, info);
  }
}
