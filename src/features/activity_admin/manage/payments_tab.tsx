/*
 * Draws the payments sheet of the activity panel: a form for price, method, deadline and receipt
 * on top, then the participants' payment marks, then a trainer's incomes if his training is
 * loaded. The form edits a PaymentsTabState made from the activity as it was on opening and is
 * sent by its save button. The marks and incomes act on the panel at once and follow its current
 * data, so a reload refreshes the rows without touching what is being typed.
 */
import { wholeRubles } from '../../../core/records/money';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqBadge } from '../../../design/controls/badges';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { Spinner } from '../../../design/controls/spinner';
import { SwitchRow } from '../../../design/controls/toggles';
import { MoneyField } from '../../../design/fields/money_field';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showSheetOrDialog } from '../../../design/overlays/overlays';
import { paymentRequisiteLine } from '../../payments';
import {
  handlePaymentBadgeTap,
  incomePayers,
  openAddIncomeSheet,
  reviewReceipt,
  TrainingPaymentsBlock,
} from '../../trainer_schedule';
import { ChoiceRow } from '../choice_row';
import { CASH_CHOICE, UNSPECIFIED_CHOICE } from '../editor/activity_draft';
import { PAYMENT_DEADLINES } from '../editor/activity_editor_form';
import { openRequisiteEditor } from '../payment_setup/requisite_editor_dialog';
import attendanceStyles from './attendance_tab.module.css';
import panelStyles from './manage_panel.module.css';
import type { ManagePanelState } from './manage_panel_state';
import { ManagedPersonRow } from './managed_person_row';
import { type PaymentBadge, paidOfPayers, paymentBadgeOf } from './payment_status';
import styles from './payments_tab.module.css';
import { PaymentsTabState } from './payments_tab_state';
import { PersonRows } from './person_rows';
import type { TrainingDetail } from './training_detail';

/**
 * Choices that exist without a saved requisite. Their ids share one selection with the requisite
 * ids, so they must not collide with them.
 */
const FIXED_METHODS: readonly (readonly [string, string])[] = [
  [CASH_CHOICE, 'Наличные на месте'],
  [UNSPECIFIED_CHOICE, 'Не указан'],
];

/**
 * Neutral is left empty on purpose: spread into the badge it overrides nothing, and the muted tone
 * of the badge sets the look. The other tones bring both colours.
 */
const BADGE_COLOURS: Readonly<Record<PaymentBadge['tone'], { background?: string; foreground?: string }>> = {
  neutral: {},
  accent: { background: 'var(--vq-accent)', foreground: 'var(--vq-on-accent)' },
  danger: { background: 'rgb(255 69 58 / 18%)', foreground: '#ff453a' },
  amber: { background: 'rgb(255 176 32 / 18%)', foreground: '#ffb020' },
};

/**
 * The tone from the payment status is turned into two things here: muted or normal for the badge,
 * and the colour overrides from the table above.
 */
function PaymentBadgeMark({ badge }: { badge: PaymentBadge }) {
  return (
    <span className={styles.badge}>
      <VqBadge
        label={badge.label}
        tone={badge.tone === 'neutral' ? 'muted' : 'normal'}
        size="sm"
        glyph={badge.glyph}
        {...BADGE_COLOURS[badge.tone]}
      />
    </span>
  );
}

/** Who paid: every participant with the mark a tap acts on; the organizer's row is no button. */
function PaymentStatusRows({
  panel,
  detail,
  overlays,
}: {
  panel: ManagePanelState;
  detail: TrainingDetail;
  overlays: OverlayContext;
}) {
  // The count and the rows cover different people. With the organizer, three joined participants
  // of whom two paid, and one invited, the count reads "2/3" above five rows, because paidOfPayers
  // leaves out the organizer and the invited one.
  return (
    <>
      <h3 className={styles.caption}>СТАТУСЫ ОПЛАТ</h3>
      <div className={attendanceStyles.count}>
        <span>Оплатили</span>
        <span className={attendanceStyles.countValue}>{paidOfPayers(detail)}</span>
      </div>
      {detail.participants.length === 0 && <p className={attendanceStyles.hint}>Пока нет участников.</p>}
      <PersonRows
        people={detail.participants}
        testIdOf={(entry) => `paid-${entry.userId}`}
        renderRow={(entry) => {
          const badge = paymentBadgeOf(detail, entry);
          // What a tap does is chosen by handlePaymentBadgeTap from the entry; this row only
          // supplies the three possible actions. Refunding and marking as paid go through the
          // panel, while a receipt is opened over the current overlays.
          const tap = () =>
            void handlePaymentBadgeTap(entry, {
              onRefund: (userId) => panel.refund(userId),
              onSetPaid: (userId, paid) => panel.setPaid(userId, paid),
              reviewReceipt: () => reviewReceipt(overlays, panel.share, entry),
            });
          // Without onTap the row is drawn as a plain block and not as a press target, which is
          // how the organizer and a finished return stay out of reach.
          return (
            <ManagedPersonRow
              entry={entry}
              trailing={<PaymentBadgeMark badge={badge} />}
              onTap={badge.tappable ? tap : undefined}
            />
          );
        }}
      />
    </>
  );
}

/** The guests' marks and the payments a trainer records by hand, while his training is loaded. */
function TrainerIncomeSection({ panel, overlays }: { panel: ManagePanelState; overlays: OverlayContext }) {
  const { trainer } = panel;
  const training = trainer?.current;
  // Two separate cases end here: the panel has no trainer part, or it has one whose training is
  // not there yet. The section appears once a later render finds the training.
  if (!trainer || !training) return null;
  return (
    <TrainingPaymentsBlock
      training={training}
      onToggleGuestPaid={(guest) => void trainer.toggleGuestPaid(guest, panel)}
      onDeletePayment={(income) => void trainer.deleteIncome(income, panel)}
      onAddPayment={async () => {
        // The training's price in whole roubles and the list of possible payers are taken at the
        // moment of the press, so the sheet works with the values shown then.
        const entry = await openAddIncomeSheet(overlays, wholeRubles(training.price), incomePayers(training));
        // The sheet can stay open for long, and the panel may be gone when it answers. An entry is
        // added only if one was returned and the panel is still inserted.
        if (entry && panel.inserted) await trainer.addIncome(entry, panel);
      }}
    />
  );
}

/** «Оплаты»: the price, the way and the deadline of payment, who has paid, and a trainer's own incomes. */
function PaymentsTab({
  panel,
  detail: opened,
  overlays,
}: {
  panel: ManagePanelState;
  /** The activity as it was when the tab opened: the fields start from it. */
  detail: TrainingDetail;
  overlays: OverlayContext;
}) {
  // The tab is drawn in an overlay, so it listens to the panel itself; the rows and incomes below
  // depend on this to show a changed mark.
  useNotifier(panel);
  // The state gets the activity from opening, not the live one below. It receives the editor as a
  // function, which keeps overlays out of the state and lets tests answer in its place.
  const tab = useScreenState(() => new PaymentsTabState(panel, opened, () => openRequisiteEditor(overlays)));
  // Live data for the status rows only. If the panel holds no value for a while, the activity from
  // opening stands in and the rows stay on screen.
  const detail = panel.data.value ?? opened;
  return (
    <div className={panelStyles.sheet} data-testid="payments-tab">
      <h2 className={panelStyles.sheetTitle}>Оплаты</h2>
      <p className={attendanceStyles.hint}>Реквизиты видят только участники активности.</p>
      <MoneyField controller={tab.priceText} label="С человека, ₽" />
      <h3 className={styles.caption}>СПОСОБ ОПЛАТЫ</h3>
      {tab.loadingRequisites ? (
        <div className={styles.loading}>
          <Spinner size={22} stroke={2} color="currentColor" />
        </div>
      ) : (
        [...tab.requisites.map((r) => [r.id, paymentRequisiteLine(r)] as const), ...FIXED_METHODS].map(
          ([id, text]) => (
            <ChoiceRow
              key={id}
              icon="wallet-outlined"
              text={text}
              selected={tab.selectedMethod === id}
              onTap={() => tab.select(id)}
            />
          ),
        )
      )}
      <ChoiceRow
        icon="money-filled"
        text="Добавить способ оплаты"
        onTap={() => void tab.addPaymentMethod()}
      />
      <h3 className={styles.caption}>ПРИНИМАТЬ ОПЛАТУ</h3>
      <div className={styles.chips}>
        {PAYMENT_DEADLINES.map(([hours, label]) => (
          <ChoicePill
            key={hours}
            label={label}
            selected={tab.deadlineHours === hours}
            onTap={() => tab.setDeadline(hours)}
          />
        ))}
      </div>
      {tab.asksForReceipt && (
        <SwitchRow
          title="Чек обязателен"
          subtitle={
            tab.proofRequired
              ? 'Участник должен приложить скрин или PDF при «Я оплатил».'
              : 'Можно отметить оплату без файла — чек по желанию.'
          }
          value={tab.proofRequired}
          onChanged={(required) => tab.setProofRequired(required)}
        />
      )}
      <VqButton label="Сохранить" variant="secondary" busy={tab.saving} onPress={() => void tab.save()} />
      <PaymentStatusRows panel={panel} detail={detail} overlays={overlays} />
      <TrainerIncomeSection panel={panel} overlays={overlays} />
    </div>
  );
}

/** The «Оплаты» sheet over the panel. */
export function openPaymentsSheet(overlays: OverlayContext, panel: ManagePanelState): Promise<void> {
  // Read once, as the starting point of the form. With no activity loaded there is nothing to fill
  // it from, so no sheet opens and the caller gets a promise that is already resolved.
  const detail = panel.data.value;
  if (!detail) return Promise.resolve();
  return showSheetOrDialog<void>(
    overlays,
    () => <PaymentsTab panel={panel} detail={detail} overlays={overlays} />,
    { tall: true },
  ).then(() => undefined);
}
