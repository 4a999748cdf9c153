/*
 * Shows one payment's phase as a heading, with a spinner while it is pending and an alert line
 * when the last question failed. The component holds no logic of its own: `PaymentCheckoutState`
 * asks the store and schedules the next question, and the render reads its `paymentPhase` and
 * `errorText`.
 */
import { useScreenState } from '../../core/use_screen_state';
import { bodyTextStyle, headlineStyle20, PageScaffold, Spinner, tokenVar } from '../../design';
import { PaymentCheckoutState } from './payment_checkout_state';
import type { PaymentPhase, PaymentStore } from './payment_status';

/**
 * Typed as a `Record` over `PaymentPhase`, so adding a phase without a text here fails to compile.
 */
const PHASE_TEXT: Readonly<Record<PaymentPhase, string>> = {
  pending: 'Ждём подтверждения оплаты',
  succeeded: 'Оплата прошла',
  failed: 'Оплата не прошла',
};

/** The status of a payment the user came back from, asked again every `intervalMs` until it is final. */
export function PaymentCheckoutScreen({
  paymentId,
  store,
  title,
  intervalMs,
}: {
  paymentId: string;
  store: PaymentStore;
  title: string;
  /**
   * Counted from the end of one answer to the next question: with 3000 and an answer that takes
   * 400 ms, requests start about 3400 ms apart.
   */
  intervalMs: number;
}) {
  const state = useScreenState(() => new PaymentCheckoutState(paymentId, store, intervalMs));
  return (
    <div data-testid="payment-checkout" style={{ height: '100dvh' }}>
      <PageScaffold
        title={title}
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 32 }}
          >
            {state.paymentPhase === 'pending' && <Spinner size={28} stroke={3} color={tokenVar('accent')} />}
            <h1 style={{ ...headlineStyle20(), margin: 0 }}>{PHASE_TEXT[state.paymentPhase]}</h1>
            {state.errorText && (
              <span role="alert" style={bodyTextStyle()}>
                {state.errorText}
              </span>
            )}
          </div>
        }
      />
    </div>
  );
}
