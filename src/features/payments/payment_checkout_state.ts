import { userErrorText } from '../../core/api_exception';
import { ScreenState } from '../../core/screen_state';
import type { PaymentPhase, PaymentStore } from './payment_status';

/**
 * A payment the user came back from: its phase, asked again every interval until it is final. A failed
 * question keeps the phase shown, tells the failure and goes on asking.
 */
export class PaymentCheckoutState extends ScreenState {
  paymentPhase: PaymentPhase = 'pending';
  errorText: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly paymentId: string,
    private readonly store: PaymentStore,
    private readonly intervalMs: number,
  ) {
    super();
  }

  protected override setUp(): void {
    void this.check();
  }

  protected override release(): void {
    clearTimeout(this.timer);
  }

  private async check(): Promise<void> {
    await this.whileInserted(
      this.store.phase(this.paymentId),
      (phase) => {
        this.paymentPhase = phase;
        this.errorText = undefined;
      },
      (error) => {
        this.errorText = userErrorText(error, 'Не удалось узнать, прошла ли оплата');
      },
    );
    if (!this.inserted) return;
    this.changed();
    if (this.paymentPhase === 'pending') this.timer = setTimeout(() => void this.check(), this.intervalMs);
  }
}
