import { userErrorText } from '../../../core/api/api_exception';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { parseOutsideLink } from '../../../core/links/outside_link';
import type { Kopecks } from '../../../core/records/money';
import { DEV_PAYMENT_PAGE_HOSTS } from '../../../core/settings/config';
import { ScreenState } from '../../../core/state/screen_state';
import type { PaymentPageHost } from '../../../platform/links/payment_page_host';
import { type PaymentOutcome, paymentOutcomeOf } from '../records/payment_outcome';
import { isFinalPaymentStatus, type PaymentRecord, paymentStatusToJson } from '../records/payment_record';
import { returnLinkPaymentId } from '../records/payment_return';
import { PaymentDataUnavailable, type PaymentStore } from '../records/payment_store';

/** How often an open checkout asks the service again. */
const CHECKOUT_POLL_MS = 3000;

const ANALYTICS_PATH = '/payment';

/** What an opener asks the checkout to follow. */
export interface CheckoutRequest {
  readonly paymentId: string;
  /** The provider's payment page. */
  readonly confirmationUrl?: string;
  /** Shown until the payment itself has been read. */
  readonly amount?: Kopecks;
  readonly title: string;
  /** Shows the test-payment note. */
  readonly test?: boolean;
  readonly pollIntervalMs?: number;
}

export interface CheckoutDeps {
  readonly store: Pick<PaymentStore, 'fetchPayment'>;
  readonly analytics: Pick<AnalyticsService, 'track'>;
  readonly pageHost: PaymentPageHost;
  /** Closes the screen, handing the outcome to its opener. */
  readonly close: (outcome: PaymentOutcome) => void;
}

/**
 * The provider's page as the checkout may show it: an https address, or plain http on a development
 * host of the build settings. Any other address is never loaded.
 */
export function paymentPageAddress(
  url: string | undefined,
  devHosts: readonly string[] = DEV_PAYMENT_PAGE_HOSTS,
): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  const allowed =
    parsed.protocol === 'https:' || (parsed.protocol === 'http:' && devHosts.includes(parsed.hostname));
  return allowed && parsed.hostname !== '' ? parsed.href : undefined;
}

function failureText(error: unknown): string {
  return error instanceof PaymentDataUnavailable
    ? error.message
    : userErrorText(error, 'Не удалось узнать, прошла ли оплата');
}

/**
 * One payment followed from its start to a final status: the provider's page while the payment is
 * open, the service asked at once, every few seconds and on demand, and an outcome for the opener.
 * Only the service's answer moves the payment on; the page and its return link only say when to ask.
 */
export class PaymentCheckoutState extends ScreenState {
  /** The payment as last read; `status.loading` is the check that the user sees running. */
  readonly status = this.loadable<PaymentRecord>(failureText);
  /** The page address that may be shown, none when there is none or it may not be loaded. */
  readonly pageAddress: string | undefined;
  showingPaymentPage = false;
  private finalLogged = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly request: CheckoutRequest,
    private readonly deps: CheckoutDeps,
  ) {
    super();
    this.pageAddress = paymentPageAddress(request.confirmationUrl);
  }

  get payment(): PaymentRecord | undefined {
    return this.status.value;
  }

  get checking(): boolean {
    return this.status.loading;
  }

  get errorText(): string | undefined {
    return this.status.errorText;
  }

  /** Where the payment leaves the player now; none before the first read. */
  outcome(now = Date.now()): PaymentOutcome | undefined {
    return this.payment && paymentOutcomeOf(this.payment, now);
  }

  /** The page view shows while the page is on and the payment, once read, is still open. */
  get showsPaymentPage(): boolean {
    const payment = this.payment;
    return this.showingPaymentPage && payment !== undefined && !isFinalPaymentStatus(payment.status);
  }

  protected override setUp(): void {
    this.showingPaymentPage = this.pageAddress !== undefined;
    this.deps.analytics.track('payment_started', ANALYTICS_PATH, { paymentId: this.request.paymentId });
    void this.checkStatus();
    this.timer = setInterval(() => void this.poll(), this.request.pollIntervalMs ?? CHECKOUT_POLL_MS);
  }

  protected override release(): void {
    clearInterval(this.timer);
  }

  /** Asks the service now, showing the check and its failure. */
  async checkStatus(): Promise<void> {
    const outcome = await this.status.load(() => this.deps.store.fetchPayment(this.request.paymentId));
    if (outcome === 'loaded') this.afterRead();
  }

  /** The timer's question: skipped while a check runs, failures unseen. */
  async poll(): Promise<void> {
    const outcome = await this.status.refresh(() => this.deps.store.fetchPayment(this.request.paymentId));
    if (outcome === 'loaded') this.afterRead();
  }

  /**
   * An address the payment page reached. The return link of this payment hides the page and asks the
   * service; true then, so the link goes no further. Anything else, a return link of another payment
   * included, changes nothing.
   */
  onPaymentPageNavigation(address: string): boolean {
    const link = parseOutsideLink(address);
    if (!link || returnLinkPaymentId(link) !== this.request.paymentId || !this.inserted) return false;
    this.showingPaymentPage = false;
    this.changed();
    void this.checkStatus();
    return true;
  }

  /** "Продолжить оплату": the page again, when there is one that may be shown. */
  continuePayment(): void {
    if (this.pageAddress === undefined) return;
    this.showingPaymentPage = true;
    this.changed();
  }

  /** Closes with `outcome`, or with where the payment stands (abandoned before the first read). */
  close(outcome?: PaymentOutcome): void {
    this.deps.close(outcome ?? this.outcome() ?? 'abandoned');
  }

  private afterRead(): void {
    const payment = this.payment;
    if (!payment || !isFinalPaymentStatus(payment.status)) return;
    this.showingPaymentPage = false;
    clearInterval(this.timer);
    this.logFinalStatus(payment);
    this.changed();
  }

  /** Once per screen: the payment succeeded, or failed with its status as the reason. */
  private logFinalStatus(payment: PaymentRecord): void {
    if (this.finalLogged || !isFinalPaymentStatus(payment.status)) return;
    this.finalLogged = true;
    const paymentId = this.request.paymentId;
    if (payment.status === 'succeeded') {
      this.deps.analytics.track('payment_succeeded', ANALYTICS_PATH, { paymentId });
    } else {
      this.deps.analytics.track('payment_failed', ANALYTICS_PATH, {
        paymentId,
        reason: paymentStatusToJson(payment.status),
      });
    }
  }
}
