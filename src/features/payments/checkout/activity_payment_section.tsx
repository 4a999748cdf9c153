/*
 * Draws the payment part of an activity from a state object and gives that state its dialogs,
 * sheets and toasts. Data flows down from the state's information, usable passes and busy flag
 * into a badge, lines and buttons; a press goes back as a call on the state, which asks and
 * reports through the prompts built here. Those prompts are needed to construct the state, so they
 * are made first, over the overlays of the same screen. While the state is busy its action buttons
 * get no handler, so a second payment, claim or refund cannot be started from here.
 */
import type { ReactNode } from 'react';
import { log } from '../../../core/diagnostics/logger';
import { isFree, moneyText } from '../../../core/records/money';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqBadge } from '../../../design/controls/badges';
import { VqButton } from '../../../design/controls/buttons';
import { sentenceWhenText } from '../../../design/dates/dates';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showErrorToast, showSuccessToast } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import type { Clipboard } from '../../../platform/links/clipboard';
import type { ActivityPaymentInfo } from '../records/activity_payment_info';
import type { Pass } from '../records/pass';
import { isFinalPaymentStatus, type PaymentRecord } from '../records/payment_record';
import { paymentUrgencyOf, paymentUrgencyTone } from '../records/payment_urgency';
import styles from './activity_payment_section.module.css';
import {
  type ActivityPaymentSectionState,
  isRefundable,
  type ManualPaymentClaim,
  type PaymentSectionPrompts,
  type PaymentSectionServices,
} from './activity_payment_section_state';
import { ManualPaymentSheet } from './manual_payment_sheet';
import { PayeeRequisitesCard, requisitesAreEmpty } from './payee_requisites_card';

/** "Вернуть оплату?" with what comes back and who takes the place; true for "Вернуть". */
function confirmRefundDialog(overlays: OverlayContext, payment: PaymentRecord): Promise<boolean> {
  return confirmInDialog(overlays, {
    title: 'Вернуть оплату?',
    text: `Вернём ${moneyText(payment.refundableAmount)}. Место освободится и уйдёт следующему в листе ожидания.`,
    confirmLabel: 'Вернуть',
  });
}

/** Puts the value on the clipboard, then says "<caption> скопирован". */
async function copyWithLabelToast(
  overlays: OverlayContext,
  clipboard: Clipboard,
  caption: string,
  value: string,
): Promise<void> {
  // Success is told only once the write has resolved. A failed write is logged and told here,
  // which lets callers drop the promise.
  try {
    await clipboard.writeText(value);
    showSuccessToast(overlays, `${caption} скопирован`);
  } catch (error) {
    log.warn('payments.copy', error);
    showErrorToast(overlays, 'Не удалось скопировать');
  }
}

/**
 * The first match wins, so the order is the rule: paid beats a receipt under review, which beats
 * prepayment. An activity both prepaid and paid therefore reads "Оплачено". Only the labels of a
 * payment method are muted.
 */
function badgeOf(info: ActivityPaymentInfo): { label: string; muted: boolean } {
  if (info.myPaid) return { label: 'Оплачено', muted: false };
  if (info.myClaimPending) return { label: 'Чек на проверке', muted: false };
  if (info.prepaid) return { label: 'Предоплата', muted: false };
  const byMethod = { cash: 'Наличными', unspecified: 'Способ не указан', requisites: 'По реквизитам' };
  return { label: byMethod[info.paymentMethod], muted: true };
}

function PayByLine({ info, now }: { info: ActivityPaymentInfo; now: Date }) {
  const payBy = info.paymentDeadline;
  // Someone who has paid, a prepaid activity and a missing deadline give no line at all.
  if (info.myPaid || info.prepaid || payBy === undefined) return null;
  // The urgent wording needs both a late join and a deadline already reached, the exact moment
  // included. With a deadline of 09:00 at 10:00, a late joiner is asked to pay as soon as
  // possible, while anyone else still sees the date.
  const late = info.myLateJoin && payBy.getTime() <= now.getTime();
  // Urgency is measured against the end of the activity too; without an end the line is still
  // drawn, but with no tone.
  const tone = info.endsAt && paymentUrgencyTone(paymentUrgencyOf(payBy, info.endsAt, info.myLateJoin, now));
  return (
    <p data-testid="pay-by" className={styles.line} data-urgency={tone}>
      {late ? 'Требуется оплата как можно скорее' : `Оплатить до ${sentenceWhenText(payBy)}`}
    </p>
  );
}

function PaidProgress({ info }: { info: ActivityPaymentInfo }) {
  if (info.payerCount <= 0) return null;
  // A total below 1 falls back to the payer count, which the check above has shown to be positive,
  // so the division never meets zero.
  const due = info.totalDueCount < 1 ? info.payerCount : info.totalDueCount;
  // Capped so the fill stays inside its track: 5 paid of 4 would give 1.25 and draws as 100%,
  // while the text keeps the real count.
  const share = Math.min(1, info.paidCount / due);
  return (
    <div className={styles.progress}>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label="Оплатили"
        aria-valuemin={0}
        aria-valuemax={due}
        aria-valuenow={info.paidCount}
      >
        <div data-testid="paid-fill" className={styles.progressFill} style={{ width: `${share * 100}%` }} />
      </div>
      <p className={styles.line}>{`Оплатили ${info.paidCount} из ${due}`}</p>
    </div>
  );
}

function RefundPart({ state, payment }: { state: ActivityPaymentSectionState; payment: PaymentRecord }) {
  // Comes before the status checks because a succeeded payment can still be refundable; the lines
  // for "succeeded" are for one that no longer is.
  if (isRefundable(payment))
    return (
      <VqButton
        label={`Вернуть ${moneyText(payment.refundableAmount)}`}
        variant="ghost"
        busy={state.busy}
        onPress={state.busy ? undefined : () => void state.refundOwnPayment(payment)}
      />
    );
  if (payment.status === 'succeeded')
    return (
      <p className={styles.line}>
        {payment.refundReason === 'too_late'
          ? 'Возврат уже недоступен — до старта меньше суток.'
          : 'Оплата получена.'}
      </p>
    );
  if (payment.status === 'refunded')
    return <p className={styles.line}>{`Возвращено ${moneyText(payment.refundedAmount)}`}</p>;
  // Any other status, such as pending or cancelled, has nothing to refund and adds no line.
  return null;
}

/** What the section shows for its state; `copy` copies a requisite line. */
export function PaymentSectionView({
  state,
  copy,
  now = new Date(),
}: {
  state: ActivityPaymentSectionState;
  copy: (caption: string, value: string) => void;
  /**
   * Taken anew at each render when not given, so the pay-by line is as fresh as the last render;
   * no timer here advances it.
   */
  now?: Date;
}) {
  // The state is one object that changes in place, so React sees the same prop after a change.
  // This subscription is what redraws the view.
  useNotifier(state);
  const { info, busy } = state;
  // A button without a handler is disabled, so wrapping an action in this is enough to block it
  // while another runs.
  const press = (run: () => void) => (busy ? undefined : run);
  // Built ahead of the branches because a pass can be offered in three places: alone when there is
  // no price, beside the claim button, and beside online payment.
  const passButtons = state.usablePasses.map((pass: Pass) => (
    <VqButton
      key={pass.id}
      label={`Оплатить абонементом · ${pass.visitsLeft} из ${pass.visitsTotal}`}
      variant="secondary"
      onPress={press(() => void state.payWithPass(pass))}
    />
  ));
  const frame = (children: ReactNode) => (
    <section data-testid="payment-section" aria-label="Оплата" className={styles.section}>
      <p className={styles.caption}>ОПЛАТА</p>
      {children}
    </section>
  );
  // Before the information arrives, or when the price is zero, only passes can be offered; without
  // one the whole section disappears, caption included. Below this line `info` is present and the
  // price is not free.
  if (!info || isFree(info.perPerson)) return passButtons.length > 0 ? frame(passButtons) : null;
  const amount = moneyText(info.perPerson);
  const badge = badgeOf(info);
  const payment = info.myPayment;
  // A receipt under review does not exclude the viewer: the button stays and changes to "Обновить
  // чек", so another receipt can be attached.
  const claimant = info.manual && !info.myPaid && !info.isHost;
  // An unfinished payment, such as a pending one, is continued. A cancelled one is final, so the
  // button reads "Оплатить" again, as it does with no payment.
  const continuing = payment !== undefined && !isFinalPaymentStatus(payment.status);
  return frame(
    <>
      <div className={styles.amountRow}>
        <span className={styles.amount}>{amount}</span>
        <span className={styles.perPerson}>с человека</span>
        <VqBadge
          label={badge.label}
          tone={badge.muted ? 'muted' : 'normal'}
          size="sm"
          glyph={info.myPaid ? 'check' : undefined}
        />
      </div>
      <PayByLine info={info} now={now} />
      {info.manual && info.paymentMethod !== 'requisites' && (
        <div className={styles.note}>
          <VqIcon name="wallet-outlined" size={18} color="currentColor" />
          <span>
            {info.paymentMethod === 'cash'
              ? 'Оплата наличными на месте'
              : 'Способ оплаты уточните у организатора'}
          </span>
        </div>
      )}
      <PaidProgress info={info} />
      {info.manual && info.requisites && !requisitesAreEmpty(info.requisites) && (
        <PayeeRequisitesCard requisites={info.requisites} copy={copy} />
      )}
      {claimant && (
        <>
          {passButtons}
          <VqButton
            label={info.myClaimPending ? 'Обновить чек' : 'Я оплатил'}
            variant={info.myClaimPending ? 'secondary' : 'primary'}
            onPress={press(() => void state.claimPayment())}
          />
          {info.myClaimPending && (
            <p className={styles.line}>Организатор ещё не подтвердил перевод. Можно приложить другой чек.</p>
          )}
        </>
      )}
      {info.prepaid && !info.myPaid && (
        <>
          {passButtons}
          <VqButton
            label={`${continuing ? 'Продолжить оплату' : 'Оплатить'} · ${amount}`}
            variant="primary"
            onPress={press(() => void state.payFromPaymentCard())}
          />
        </>
      )}
      {payment && <RefundPart state={state} payment={payment} />}
      {info.isHost && <p className={styles.hostLine}>Отметить оплаты</p>}
    </>,
  );
}

/** Copies a value with "<caption> скопирован" over the overlays. */
function copierOver(overlays: OverlayContext, clipboard: Clipboard) {
  // Shared by the section and the claim sheet, so copying a requisite gives the same toast in
  // both.
  return (caption: string, value: string) => void copyWithLabelToast(overlays, clipboard, caption, value);
}

/** What a payment section asks and tells over the overlays of the screen that shows it. */
export function paymentSectionPrompts(
  overlays: OverlayContext,
  services: Pick<PaymentSectionServices, 'clipboard' | 'imageCodec'>,
): PaymentSectionPrompts {
  const codec = services.imageCodec;
  const copy = copierOver(overlays, services.clipboard);
  return {
    success: (text) => showSuccessToast(overlays, text),
    error: (text) => showErrorToast(overlays, text),
    confirmRefund: (payment) => confirmRefundDialog(overlays, payment),
    // Resolves with what the sheet passes to `close`. A refusal inside the sheet only shows an
    // error toast and does not close it, so the user can choose again. The title takes its price
    // from `input`, the information the claim was opened with.
    claimSheet: (input) =>
      showAppSheet<ManualPaymentClaim>(
        overlays,
        (close) => (
          <ManualPaymentSheet
            input={input}
            codec={codec}
            copy={copy}
            refuse={(text) => showErrorToast(overlays, text)}
            close={close}
          />
        ),
        `Оплата · ${moneyText(input.info.perPerson)}`,
        { expand: true },
      ),
  };
}

/**
 * The payment part of an activity's detail: the price, who has paid, and the controls to pay online,
 * with a pass or by hand with a receipt, to refund and to copy the requisites. Its state is the
 * detail's, which makes it.
 */
export function ActivityPaymentSection({
  state,
  clipboard,
}: {
  state: ActivityPaymentSectionState;
  clipboard: Clipboard;
}) {
  const overlays = useOverlays();
  useNotifier(state);
  // Passes no `now`, so the deadlines are judged by the real clock.
  return <PaymentSectionView state={state} copy={copierOver(overlays, clipboard)} />;
}
