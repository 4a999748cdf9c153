/*
 * Draws one payment's checkout from a `PaymentCheckoutState`, which holds the payment, the error
 * text and the choice between the provider's page and the summary. The components keep no state of
 * their own: they turn the current `PaymentOutcome` into an icon, texts and buttons, and each
 * press calls back into the state. An undefined outcome means there is no payment to judge yet,
 * while `abandoned` also covers a payment that is still open.
 */
import { useCallback } from 'react';
import { useAppServices } from '../../../core/app_services';
import { type Kopecks, moneyText } from '../../../core/records/money';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { Spinner } from '../../../design/controls/spinner';
import { ScreenTopBar } from '../../../design/layout/top_bars';
import { AdaptiveIcon, type VqGlyph } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import { formatHoldTime, type PaymentOutcome, remainingHold } from '../records/payment_outcome';
import type { PaymentRecord } from '../records/payment_record';
import type { PaymentStore } from '../records/payment_store';
import styles from './payment_checkout_screen.module.css';
import { type CheckoutRequest, PaymentCheckoutState } from './payment_checkout_state';
import { PaymentPageView } from './payment_page_view';

/**
 * Being a `Record` over `PaymentOutcome`, the table stops compiling when a new outcome has no
 * look. `colour` is a design token name, used both for the icon's colour and as the text's
 * `data-tone`.
 */
const STATUS_LOOK: Readonly<
  Record<PaymentOutcome, { readonly glyph: VqGlyph; readonly colour: Parameters<typeof tokenVar>[0] }>
> = {
  paid: { glyph: 'check_circle', colour: 'accent' },
  declined: { glyph: 'cancel', colour: 'danger' },
  expired: { glyph: 'timer_off', colour: 'warning' },
  refunded: { glyph: 'undo', colour: 'textTertiary' },
  abandoned: { glyph: 'schedule', colour: 'textTertiary' },
};

/**
 * There is no default case on purpose of the types: with strict null checks, a new outcome without
 * a text is a compile error. `abandoned` reads as waiting for the bank, since a payment gets that
 * outcome while it is still undecided.
 */
function statusText(payment: PaymentRecord, outcome: PaymentOutcome): string {
  switch (outcome) {
    case 'paid':
      return payment.purpose === 'plan'
        ? 'Оплата прошла · тариф активен'
        : 'Оплата прошла · место закреплено';
    case 'declined':
      return 'Платёж отклонён';
    case 'expired':
      return 'Бронь истекла';
    case 'refunded':
      return 'Платёж возвращён';
    case 'abandoned':
      return 'Ждём подтверждения от банка';
  }
}

/** The payment's status in the outcome's colour; a refund also says how much came back. */
function PaymentStatusView({ payment, outcome }: { payment: PaymentRecord; outcome: PaymentOutcome }) {
  const { glyph, colour } = STATUS_LOOK[outcome];
  // `role="status"` lets screen readers announce a changed status without interrupting; the
  // summary's error text uses the more urgent `alert`.
  return (
    <div className={styles.status} role="status" data-testid="payment-status">
      <div className={styles.statusLine}>
        <AdaptiveIcon glyph={glyph} size={22} color={tokenVar(colour)} />
        <span className={styles.statusText} data-tone={colour}>
          {statusText(payment, outcome)}
        </span>
      </div>
      {outcome === 'refunded' && (
        <span className={styles.text}>Возвращено {moneyText(payment.refundedAmount)}</span>
      )}
    </div>
  );
}

function TestPaymentNote() {
  return (
    <div className={styles.testNote}>
      <span className={styles.text}>Тестовая оплата · деньги не списываются</span>
    </div>
  );
}

/** What the outcome tells above its buttons, when it tells anything. */
function outcomeNote(payment: PaymentRecord, outcome: PaymentOutcome): string | undefined {
  // `paid` and `abandoned` fall to the default: their status line says enough, and an open payment
  // may get the hold line instead.
  switch (outcome) {
    case 'refunded':
      return `Возврат оформлен: ${moneyText(payment.refundedAmount)} вернутся тем же способом, которым платили. Срок зачисления зависит от банка.`;
    case 'expired':
      return 'Время брони истекло, место освободилось. Запишитесь заново, если оно ещё свободно.';
    case 'declined':
      return 'Платёж отклонён, место освободилось. Можно записаться заново — деньги не списаны.';
    default:
      return undefined;
  }
}

/**
 * Chooses the buttons by outcome. The final outcomes get a single button that closes with that
 * same outcome, so the opener is told what the payer has just read.
 */
function SummaryButtons({
  state,
  outcome,
}: {
  state: PaymentCheckoutState;
  outcome: PaymentOutcome | undefined;
}) {
  switch (outcome) {
    case undefined:
      return <VqButton label="Обновить" variant="primary" onPress={() => void state.checkStatus()} />;
    case 'abandoned':
      // The way back to the page is offered only when there is an address to show. During a check
      // the button is busy and has no handler, so pressing it again can't start a second check.
      return (
        <>
          {state.pageAddress !== undefined && (
            <VqButton label="Продолжить оплату" variant="primary" onPress={() => state.continuePayment()} />
          )}
          <VqButton
            label="Проверить статус"
            variant="secondary"
            busy={state.checking}
            onPress={state.checking ? undefined : () => void state.checkStatus()}
          />
          <VqButton label="Закрыть" variant="ghost" onPress={() => state.close('abandoned')} />
        </>
      );
    case 'paid':
      return <VqButton label="Готово" variant="primary" onPress={() => state.close('paid')} />;
    // Covers `declined`, `expired` and `refunded`. The switch has narrowed `outcome` to these, so
    // it can be passed to `close` as it is.
    default:
      return <VqButton label="Понятно" variant="primary" onPress={() => state.close(outcome)} />;
  }
}

function Summary({ state, amount }: { state: PaymentCheckoutState; amount: Kopecks }) {
  const payment = state.payment;
  // The spinner replaces the summary only before any payment has been read. Later checks keep the
  // summary in place and show as a busy button.
  if (!payment && state.checking)
    return (
      <div className={styles.centre}>
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  // One instant serves both the outcome and the hold. With two clock readings, a hold ending
  // between them could leave the payment open for one and expired for the other.
  const now = Date.now();
  const outcome = state.outcome(now);
  // Only an open payment shows its hold; for a paid or refunded one the line about losing the
  // place would be untrue.
  const hold = payment && outcome === 'abandoned' ? remainingHold(payment, now) : undefined;
  const note = payment && outcome && outcomeNote(payment, outcome);
  // The amount read from the service wins over the one the opener passed, which fills in while
  // there is no payment, for example after a failed first read. The error and the payment's status
  // can appear together.
  return (
    <div className={styles.summary}>
      {(state.request.test || payment?.mock) && <TestPaymentNote />}
      <div className={styles.amountBlock}>
        <span className={styles.label}>К оплате</span>
        <span className={styles.amount}>{moneyText(payment?.amount ?? amount)}</span>
      </div>
      {payment && outcome && <PaymentStatusView payment={payment} outcome={outcome} />}
      {hold !== undefined && (
        <span className={styles.text}>
          Место держится ещё {formatHoldTime(hold)} — после этого оно уйдёт следующему в листе ожидания.
        </span>
      )}
      {state.errorText && (
        <span role="alert" className={styles.error}>
          {state.errorText}
        </span>
      )}
      {note && <span className={styles.text}>{note}</span>}
      <div className={styles.buttons}>
        <SummaryButtons state={state} outcome={outcome} />
      </div>
    </div>
  );
}

/**
 * The checkout of one payment: the provider's page while the payment is open, else the summary with
 * the amount, the status, the seat hold and what to do next. It closes through `close` with the
 * outcome; the opener learns how the payment ended from it.
 */
export function PaymentCheckoutScreen({
  request,
  store,
  close,
}: {
  request: CheckoutRequest;
  /**
   * Only `fetchPayment` is required, so a caller can pass an object with this single method.
   */
  store: Pick<PaymentStore, 'fetchPayment'>;
  close: (outcome: PaymentOutcome) => void;
}) {
  const { analytics, platform } = useAppServices();
  const state = useScreenState(
    () => new PaymentCheckoutState(request, { store, analytics, pageHost: platform.paymentPageHost, close }),
  );
  // Keeps the same function between renders while `state` is the same, so a redraw after a poll
  // doesn't hand `PaymentPageView` a new callback. The result of `onPaymentPageNavigation` is
  // passed back to the page view.
  const onNavigation = useCallback((address: string) => state.onPaymentPageNavigation(address), [state]);
  // Back calls `close` without an outcome and leaves the choice to the state, while the cancel
  // button under the page always says `abandoned`. The test for an undefined `pageAddress` also
  // narrows its type for `url`. Switching to the summary unmounts the page view, and the test note
  // is drawn in both branches.
  return (
    <main className={styles.screen} data-testid="payment-checkout">
      <ScreenTopBar
        titleControl={<h1 className={styles.title}>{request.title}</h1>}
        onBack={() => state.close()}
      />
      <div className={styles.body}>
        {state.showsPaymentPage && state.pageAddress !== undefined ? (
          <div className={styles.pageView}>
            {(request.test || state.payment?.mock) && <TestPaymentNote />}
            <PaymentPageView
              host={platform.paymentPageHost}
              url={state.pageAddress}
              onNavigation={onNavigation}
            />
            <VqButton label="Отменить оплату" variant="ghost" onPress={() => state.close('abandoned')} />
          </div>
        ) : (
          <Summary state={state} amount={request.amount ?? 0} />
        )}
      </div>
    </main>
  );
}
