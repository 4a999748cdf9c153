/*
 * Draws the blocks of a trainer's training panel: the summary, the confirmations, the guests and
 * the payments. The blocks keep no state of their own; they read everything from the training they
 * are given and hand taps back through callbacks, so a mark changes on screen only when a new
 * training comes in. The line helpers return undefined when there is nothing to say, and the
 * summary card then leaves that element out. Counts come from the shared training helpers, which
 * keeps the figures in different blocks consistent.
 */
import { moneyText } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { sentenceDayText } from '../../../design/dates/dates';
import { phoneText } from '../../../design/fields/phone_text';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { classNames } from '../../../design/tokens/class_names';
import { reminderOffsetLabel } from './reminder_label';
import styles from './training_blocks.module.css';
import { customPaymentsTotal } from './training_income';
import {
  activeParticipants,
  comingCount,
  isFullyPaid,
  paidCount,
  payersCount,
  type TrainingGuest,
  type TrainingIncome,
  type TrainingSession,
} from './training_session';

/** "Записались: 3", or "Записались: 3/10" when the places are known. */
export function bookedLine(t: TrainingSession): string {
  // Only an undefined capacity drops the slash part; a capacity of 0 would still show, as in
  // "3/0".
  return `Записались: ${t.filled}${t.capacity === undefined ? '' : `/${t.capacity}`}`;
}

/** The payment pill's text, when anyone is to pay. */
export function paymentPillText(t: TrainingSession): string | undefined {
  // Comes first so that a training without payers gets no pill at all, instead of a line such as
  // "Оплатили 0 из 0". With five payers of whom two have paid, the text is "Оплатили 2 из 5".
  if (payersCount(t) === 0) return undefined;
  return isFullyPaid(t) ? 'Оплачено' : `Оплатили ${paidCount(t)} из ${payersCount(t)}`;
}

/**
 * Has three outcomes: nothing without a lead time, the planned offset while unsent, and the day of
 * sending afterwards. The lead time is tested first, so a training without one shows no line even
 * if a sending time is present.
 */
function reminderLine(t: TrainingSession): string | undefined {
  const { beforeMin, sentAt } = t.reminder;
  if (beforeMin === undefined) return undefined;
  // The label is lowercased because it continues the sentence after the colon.
  if (sentAt === undefined) return `Напоминание: ${reminderOffsetLabel(beforeMin).toLowerCase()}`;
  return `Напоминание отправлено ${sentenceDayText(sentAt)}`;
}

/** The training at a glance in the panel's head: places, payments, answers, the reminder and the notes. */
export function TrainingSummaryCard({ training }: { training: TrainingSession }) {
  // Serves both as the denominator of the «Приду» chip and as its condition; the chip is hidden at
  // 0. The explicit comparison matters, as React would print a bare 0.
  const active = activeParticipants(training).length;
  // The pill's colour is picked below by the same isFullyPaid test that picks its text, so the two
  // cannot disagree.
  const pill = paymentPillText(training);
  const reminder = reminderLine(training);
  return (
    <section className={styles.card} data-testid="training-summary" aria-label="Тренировка">
      <div className={styles.chips}>
        <span className={styles.chip}>{bookedLine(training)}</span>
        {pill !== undefined && (
          <span
            className={classNames(styles.pill, isFullyPaid(training) ? styles.paid : styles.unpaid)}
            data-testid="training-payment-chip"
          >
            {pill}
          </span>
        )}
        {active > 0 && <span className={styles.chip}>{`«Приду»: ${comingCount(training)}/${active}`}</span>}
      </div>
      {reminder !== undefined && <p className={styles.line}>{reminder}</p>}
      {training.prepare && <Note caption="Что подготовить" text={training.prepare} />}
      {training.done && <Note caption="Что делали" text={training.done} />}
    </section>
  );
}

/**
 * Draws its caption whatever the text is, so the summary card checks that a note is non-empty
 * before using it.
 */
function Note({ caption, text }: { caption: string; text: string }) {
  return (
    <div>
      <h3 className={styles.caption}>{caption}</h3>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

/** Who said they would come, at the top of «Кто пришёл». */
export function TrainingConfirmationBlock({ training }: { training: TrainingSession }) {
  // Names are taken from the whole participant list, while the counts below use
  // activeParticipants. Only an explicit 'no' is listed; someone who has not answered is not
  // named.
  const declined = training.participants.filter((p) => p.rsvp === 'no').map((p) => p.name);
  // The dot's class is looked up by the confirmation value itself, so a new value needs a class of
  // the same name in the stylesheet. The dot is hidden from screen readers, and the text beside it
  // carries the meaning.
  return (
    <section className={styles.confirmation} data-testid="training-confirmation" aria-label="Подтверждения">
      <span className={classNames(styles.dot, styles[training.confirmation])} aria-hidden />
      <div>
        <p className={styles.text}>
          {`«Приду» ${comingCount(training)} из ${activeParticipants(training).length}`}
        </p>
        {declined.length > 0 && <p className={styles.line}>{`Не смогут: ${declined.join(', ')}`}</p>}
      </div>
    </section>
  );
}

/** "Гость", then the phone and the telegram that are known. */
export function guestSubtitle(guest: TrainingGuest): string {
  return ['Гость', guest.phone && phoneText(guest.phone), guest.telegram]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/** The training's guests at the foot of «Кто пришёл»: a tap marks one as come, the cross takes one off. */
export function TrainingGuestsBlock({
  training,
  onAdd,
  onToggleCheckIn,
  onRemove,
}: {
  /**
   * Guests are keyed by id here, so ids must be unique within a training.
   */
  training: TrainingSession;
  onAdd: () => void;
  /**
   * Receives the guest as drawn, with checkedIn still at its value before the tap; the handler
   * works out the new one.
   */
  onToggleCheckIn: (guest: TrainingGuest) => void;
  /**
   * Called from two places, the cross and a long press on the row. The block asks for no
   * confirmation before either call.
   */
  onRemove: (guest: TrainingGuest) => void;
}) {
  return (
    <section className={styles.guests} aria-label="Гости">
      <h3 className={styles.caption}>ГОСТИ</h3>
      {training.guests.map((guest) => (
        <div key={guest.id} className={styles.guest} data-testid={`guest-${guest.id}`}>
          <PressTarget
            onPress={() => onToggleCheckIn(guest)}
            onLongPress={() => onRemove(guest)}
            ariaPressed={guest.checkedIn}
            className={styles.guestMain}
          >
            <span className={styles.guestTexts}>
              <span className={styles.guestName}>{guest.name}</span>
              <span className={styles.line}>{guestSubtitle(guest)}</span>
            </span>
            <span className={classNames(styles.check, guest.checkedIn && styles.checked)}>
              {guest.checkedIn && <VqIcon name="check-outlined" size={14} color="currentColor" />}
            </span>
          </PressTarget>
          <GlyphButton
            icon="close-outlined"
            tooltip="Убрать гостя"
            size={18}
            onPress={() => onRemove(guest)}
          />
        </div>
      ))}
      <VqButton
        label="Добавить гостя"
        variant="outlined"
        leading={<VqIcon name="add-user-outlined" size={18} color="currentColor" />}
        onPress={onAdd}
      />
    </section>
  );
}

/** The guests' paid marks and the payments recorded by hand, on the «Оплаты» page of a trainer's training. */
export function TrainingPaymentsBlock({
  training,
  onToggleGuestPaid,
  onAddPayment,
  onDeletePayment,
}: {
  /**
   * Supplies two separate lists: guests, whose paid flag is toggled, and payments, which are added
   * and deleted as records.
   */
  training: TrainingSession;
  /**
   * Gets the guest with paid as it was before the tap. The check-in mark is a separate flag and
   * plays no part here.
   */
  onToggleGuestPaid: (guest: TrainingGuest) => void;
  onAddPayment: () => void;
  /**
   * Reached only through the cross: a payment's row, unlike a guest's, is not a press target.
   */
  onDeletePayment: (payment: TrainingIncome) => void;
}) {
  const { guests, payments } = training;
  // The guests' caption disappears with an empty list, while the payments' caption stays, since
  // the add button below it is always offered. The total appears from the first payment on and
  // sums the payments list alone, so marking a guest as paid does not change it. A payment's
  // second line joins whichever of client name and note is filled in.
  return (
    <section className={styles.guests} aria-label="Оплаты тренировки">
      {guests.length > 0 && <h3 className={styles.caption}>ГОСТИ</h3>}
      {guests.map((guest) => (
        <div key={guest.id} className={styles.guest} data-testid={`guest-paid-${guest.id}`}>
          <PressTarget
            onPress={() => onToggleGuestPaid(guest)}
            ariaPressed={guest.paid}
            className={styles.guestMain}
          >
            <span className={classNames(styles.guestTexts, styles.guestName)}>{guest.name}</span>
            <span
              className={classNames(styles.pill, styles.mark, guest.paid ? styles.paidMark : styles.muted)}
            >
              {guest.paid && <VqIcon name="check-outlined" size={12} color="currentColor" />}
              {guest.paid ? 'Оплачено' : 'Не оплачено'}
            </span>
          </PressTarget>
        </div>
      ))}
      <h3 className={styles.caption}>ПРОИЗВОЛЬНЫЕ ОПЛАТЫ</h3>
      {payments.map((payment) => (
        <div key={payment.id} className={styles.guest} data-testid={`custom-payment-${payment.id}`}>
          <span className={classNames(styles.guestMain, styles.guestTexts)}>
            <span className={styles.guestName}>{moneyText(payment.amount)}</span>
            <span className={styles.line}>
              {[payment.clientName, payment.note].filter(Boolean).join(' · ')}
            </span>
          </span>
          <GlyphButton
            icon="close-outlined"
            tooltip="Удалить оплату"
            size={18}
            onPress={() => onDeletePayment(payment)}
          />
        </div>
      ))}
      {payments.length > 0 && (
        <p className={styles.text}>{`Итого: ${moneyText(customPaymentsTotal(payments))}`}</p>
      )}
      <VqButton
        label="Добавить оплату"
        variant="outlined"
        leading={<VqIcon name="add-outlined" size={18} color="currentColor" />}
        onPress={onAddPayment}
      />
    </section>
  );
}
