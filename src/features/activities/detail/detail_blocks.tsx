/*
 * Draws the blocks under an activity's facts and wires their buttons to the tools of the detail
 * state. detailBlocks decides which blocks appear and in what order; DetailBlocks splits that list
 * to fit the payment section in, and BlockView turns each entry into its card, section or button.
 * Nothing here decides eligibility, so a change to who sees what belongs in the rules.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/state/use_notifier';
import { VqButton } from '../../../design/controls/buttons';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import type { ActivityDetail } from '../records/activity_detail';
import { ReviewPromptCard } from '../reviews/review_controls';
import type { ActivityDetailState } from './activity_detail_state';
import { type DetailBlock, detailBlocks } from './detail_block_rules';
import styles from './detail_blocks.module.css';

/** "Вам предлагают стать организатором" with "Принять" and "Отклонить". */
function TransferOfferCard({ onAccept, onDecline }: { onAccept: () => void; onDecline: () => void }) {
  // Keeps no state of its own: both answers go straight to the callbacks, and the card leaves once
  // detailBlocks stops listing the transfer.
  return (
    <div className={styles.card} data-testid="transfer-offer">
      <p className={styles.cardTitle}>Вам предлагают стать организатором</p>
      <div className={styles.cardActions}>
        <VqButton label="Принять" variant="primary" size="sm" fullWidth={false} onPress={onAccept} />
        <VqButton label="Отклонить" variant="ghost" size="sm" fullWidth={false} onPress={onDecline} />
      </div>
    </div>
  );
}

/**
 * Switching on the kind narrows the block, so fields such as title or checkInOpen can be read only
 * in their own case. There is no default branch: a kind added to DetailBlock needs a case here.
 */
function BlockView({
  block,
  state,
  detail,
}: {
  block: DetailBlock;
  state: ActivityDetailState;
  detail: ActivityDetail;
}) {
  const { tools } = state;
  switch (block.kind) {
    case 'review':
      // The wording comes with the block, chosen from the pending review. The void operator
      // discards the call's result, so the handler returns nothing.
      return (
        <ReviewPromptCard
          title={block.title}
          subtitle={block.subtitle}
          onTap={() => void tools.openReview()}
        />
      );
    case 'transfer':
      // One tool call takes both answers: true accepts the role, false declines it.
      return (
        <TransferOfferCard
          onAccept={() => void tools.answerTransfer(true)}
          onDecline={() => void tools.answerTransfer(false)}
        />
      );
    case 'organizer':
      // Both roster buttons open the same roster; the extra true sets the payments one apart. That
      // button is left out for a free activity, where markPayments is false.
      return (
        <section className={styles.section} aria-label="Организатор">
          <h2 className={styles.overline}>ОРГАНИЗАТОР</h2>
          <VqButton
            label="Управление"
            variant="primary"
            leading={<VqIcon name="sliders-filled" size={20} color="currentColor" />}
            onPress={() => void tools.openRosterFromDetail(detail)}
          />
          {block.markPayments && (
            <VqButton
              label="Отметить оплаты"
              variant="secondary"
              leading={<VqIcon name="money-filled" size={20} color="currentColor" />}
              onPress={() => void tools.openRosterFromDetail(detail, true)}
            />
          )}
          <VqButton
            label="Проведение"
            variant="secondary"
            leading={<VqIcon name="ball-outlined" size={20} color="currentColor" />}
            onPress={() => tools.openConduct(detail)}
          />
        </section>
      );
    case 'onSite':
      // The section stays in place whether or not check-in is open, and only its content changes.
      // For an 18:00 start the code button can appear from 17:00; outside the window a text
      // explains instead.
      return (
        <section className={styles.section} aria-label="На месте">
          <h2 className={styles.overline}>НА МЕСТЕ</h2>
          {block.checkInOpen ? (
            <>
              <p className={styles.text}>Покажите код организатору — он подтвердит, что вы пришли.</p>
              <VqButton
                label="Показать мой код для отметки"
                variant="secondary"
                leading={<VqIcon name="qr-code-outlined" size={20} color="currentColor" />}
                onPress={() => tools.showMyCheckInCode()}
              />
            </>
          ) : (
            <p className={styles.text}>
              Отметка доступна за час до начала. Организатор подтвердит приход по QR или в списке участников.
            </p>
          )}
        </section>
      );
    case 'results':
      // Reached by a paid participant once the activity has begun. An involved viewer has the
      // organizer section instead, so the two are not drawn together.
      return (
        <VqButton
          label="Результаты"
          variant="secondary"
          leading={<VqIcon name="trophy-outlined" size={20} color="currentColor" />}
          onPress={() => tools.openGame(detail)}
        />
      );
    case 'cancelPolicy':
      // The text is already trimmed and never blank, since the rules add no block for an empty
      // policy.
      return (
        <section className={styles.section} aria-label="Отмена">
          <h2 className={styles.overline}>ОТМЕНА</h2>
          <p className={styles.text}>{block.text}</p>
        </section>
      );
    case 'complaint':
      return (
        <PressTarget onPress={() => void tools.reportActivity()} className={styles.complaint}>
          <VqIcon name="flag-outlined" size={18} color="currentColor" />
          <span>Пожаловаться на активность</span>
        </PressTarget>
      );
  }
}

/** What the detail's content and its blocks are drawn from. */
export interface DetailPartProps {
  readonly state: ActivityDetailState;
  readonly detail: ActivityDetail;
  /** The payment section, which shows itself only where it applies; it comes after the on-site block. */
  readonly payment: ReactNode;
}

/** The blocks under the facts that depend on who looks and when. */
export function DetailBlocks({ state, detail, payment }: DetailPartProps) {
  // Hooks must run on every render in the same order, so this stays at the top, ahead of the reads
  // from state below.
  useNotifier(state);
  // No time is passed, so each render reads the clock afresh, and a block that depends on the hour
  // changes with the next render. The viewer and the pending review may both be undefined.
  const blocks = detailBlocks(detail, state.viewer?.id, state.pendingReview);
  // Payment goes ahead of the first closing block. For onSite, results, cancelPolicy, complaint
  // the index is 2, so payment lands between the results and the policy.
  const paymentAt = blocks.findIndex((block) => block.kind === 'cancelPolicy' || block.kind === 'complaint');
  // The -1 case needs its own branch: slice(0, -1) would drop the last block. A host without a
  // cancel policy has just the organizer block, which then goes before payment.
  const before = paymentAt === -1 ? blocks : blocks.slice(0, paymentAt);
  // Likewise slice(-1) would draw the last block a second time, after payment.
  const after = paymentAt === -1 ? [] : blocks.slice(paymentAt);
  // The kind can serve as the key because detailBlocks adds each kind at most once.
  const drawn = (block: DetailBlock) => (
    <div key={block.kind} className={block.kind === 'complaint' ? styles.complaintGap : styles.gap}>
      <BlockView block={block} state={state} detail={detail} />
    </div>
  );
  // The payment wrapper is drawn even when the section inside shows nothing, so its place in the
  // order is fixed.
  return (
    <div className={styles.blocks} data-testid="detail-blocks">
      {before.map(drawn)}
      <div className={styles.payment}>{payment}</div>
      {after.map(drawn)}
    </div>
  );
}
