/*
 * Renders the rows of a trainer's day: trainings, free time, kept blocks, players' proposals and
 * the marker of the current time. Data comes in as props and a press leaves through a callback, so
 * nothing here keeps state or calls a service. The rows other than the marker are memoised and
 * compare props by reference, so stable records and callbacks from the parent are what spare them
 * a render. A training's cancellation, its role for the trainer and its payment together decide
 * its colour, tooltip and buttons.
 */
import { type CSSProperties, memo } from 'react';
import { moneyText } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { GlyphButton } from '../../../design/controls/glyph_button';
import { formatHourMinute } from '../../../design/dates/dates';
import { formatDurationShort } from '../../../design/dates/formatters';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import {
  isCancelled,
  paymentOf,
  type ScheduleBlock,
  type SchedulePayment,
  type ScheduleTraining,
  scheduleBlockKindLabels,
} from '../records/schedule_records';
import { trainerActivityEndsAt } from '../records/trainer_activity';
import type { TrainingProposal } from '../records/training_proposal';
import styles from './schedule_rows.module.css';

/**
 * Tooltip of the fill count in a training's row. The Record type makes the compiler demand a text
 * here for each payment state, so a new state can't be left without one.
 */
const PAYMENT_TEXTS: Readonly<Record<SchedulePayment, string>> = {
  paid: 'оплачено',
  pending: 'оплатили не все',
  empty: 'никто не записан',
};

/**
 * Reached only through entryColour, after the cancelled and as-player cases are ruled out. A new
 * colour should stay distinct from the grey and violet used there.
 */
const PAYMENT_COLOURS: Readonly<Record<SchedulePayment, string>> = {
  paid: '#34C759',
  pending: '#FFB020',
  empty: '#0A84FF',
};

/** The colour of a training's entry: grey when cancelled, violet as a player, else by payment. */
export function entryColour(training: ScheduleTraining): string {
  // Cancellation is tested before the role, so a cancelled activity in which the trainer only
  // plays is grey, not violet.
  if (isCancelled(training)) return '#8E8E93';
  // Payment isn't consulted for the colour when the trainer takes part as a player.
  if (!training.isTraining) return '#8E5BD9';
  return PAYMENT_COLOURS[paymentOf(training)];
}

/**
 * The cast is needed because CSSProperties has no key for a custom property such as "--entry".
 */
const entryStyle = (colour: string) => ({ '--entry': colour }) as CSSProperties;

/**
 * The duration is a difference of instants in milliseconds: 10:00 to 11:30 passes 5,400,000 to the
 * formatter. Across a clock change it is therefore the time that really elapses, which can differ
 * from what the two labels suggest. The compact form drops it.
 */
function TimeColumn({ start, end, compact }: { start: Date; end: Date; compact: boolean }) {
  return (
    <div className={compact ? styles.timesCompact : styles.times}>
      <span>{formatHourMinute(start)}</span>
      <span>{formatHourMinute(end)}</span>
      {!compact && (
        <span className={styles.duration}>{formatDurationShort(end.getTime() - start.getTime())}</span>
      )}
    </div>
  );
}

/** A training of the day: tapped, it opens; pressed long (or its «⋯», or the menu keys), its menu. */
export const TrainingRow = memo(function TrainingRow({
  training,
  onOpen,
  onMenu,
  onShare,
  onEdit,
}: {
  training: ScheduleTraining;
  /**
   * Called with the row's own training, so the parent can hand one stable function to all rows and
   * keep the memo effective.
   */
  onOpen: (training: ScheduleTraining) => void;
  onMenu: (training: ScheduleTraining) => void;
  /** «Поделиться»: left out for a private activity. */
  onShare?: (training: ScheduleTraining) => void;
  /** «Редактировать»: only for an own training not cancelled. */
  onEdit?: (training: ScheduleTraining) => void;
}) {
  const { activity } = training;
  const cancelled = isCancelled(training);
  // Only an undefined capacity drops the total: 3 places taken of 8 read "3/8", 3 without a limit
  // read "3", and a capacity of 0 would still be shown as "3/0".
  const fill =
    activity.capacity === undefined
      ? `${activity.filledSlots}`
      : `${activity.filledSlots}/${activity.capacity}`;
  // An undefined tooltip leaves the title attribute out altogether.
  const tooltip = cancelled || !training.isTraining ? undefined : PAYMENT_TEXTS[paymentOf(training)];
  // Privacy is checked here as well as by the caller's choice to pass onShare, so a private
  // activity gets no share button even when the callback is given.
  const share = onShare && !activity.isPrivate ? onShare : undefined;
  // The same holds for editing: the callback alone isn't enough, the training must also be the
  // trainer's own and not cancelled.
  const edit = onEdit && training.isTraining && !cancelled ? onEdit : undefined;
  // The action buttons are siblings of the press target, not its children, so pressing one doesn't
  // bubble into onOpen. The payment test id is left out only for a cancelled training; an
  // as-player entry still carries it, though its colour and tooltip ignore payment.
  return (
    <div
      className={cancelled ? styles.trainingCancelled : styles.training}
      style={entryStyle(entryColour(training))}
    >
      <PressTarget
        className={styles.trainingPress}
        onPress={() => onOpen(training)}
        onLongPress={() => onMenu(training)}
      >
        <span
          data-testid={cancelled ? undefined : `schedule-pay-${paymentOf(training)}`}
          className={styles.rowContent}
        >
          <TimeColumn start={activity.startsAt} end={trainerActivityEndsAt(activity)} compact={false} />
          <span className={styles.details}>
            <span className={styles.titleLine}>
              <span className={cancelled ? styles.titleStruck : styles.title}>{activity.title}</span>
              {activity.isPrivate && (
                <span data-testid="schedule-private" title="Приватная">
                  <VqIcon name="lock-outlined" size={14} />
                </span>
              )}
            </span>
            {activity.serviceTitle && activity.serviceTitle !== activity.title && (
              <span data-testid="schedule-service" className={styles.line}>
                {activity.serviceTitle}
              </span>
            )}
            {activity.locationTitle && <span className={styles.line}>{activity.locationTitle}</span>}
            <span className={styles.facts}>
              <VqIcon name="profile-outlined" size={14} />
              <span title={tooltip}>{fill}</span>
              {activity.price > 0 && <span className={styles.price}>{moneyText(activity.price)}</span>}
              {!training.isTraining && (
                <span data-testid="schedule-as-player" className={styles.asPlayer}>
                  Как игрок
                </span>
              )}
            </span>
          </span>
        </span>
      </PressTarget>
      <span className={styles.rowActions}>
        {share && <GlyphButton icon="share-outlined" tooltip="Поделиться" onPress={() => share(training)} />}
        {edit && <GlyphButton icon="edit-outlined" tooltip="Редактировать" onPress={() => edit(training)} />}
        <GlyphButton icon="more-vertical-outlined" tooltip="Ещё" onPress={() => onMenu(training)} />
      </span>
    </div>
  );
});

/** A free window or a day off: a tap takes time of it. */
export const FreeRow = memo(function FreeRow({
  start,
  end,
  dayOff,
  onTap,
}: {
  /**
   * A Date is compared by reference in the memo, so a new object for the same moment renders the
   * row again.
   */
  start: Date;
  end: Date;
  dayOff: boolean;
  /**
   * Gets no argument, unlike the callbacks of the other rows, so the parent has to bind the window
   * itself; a closure made on each render defeats the memo.
   */
  onTap: () => void;
}) {
  return (
    <PressTarget className={styles.free} onPress={onTap}>
      <span className={styles.rowCentered}>
        <TimeColumn start={start} end={end} compact />
        <span className={styles.freeLabel}>{dayOff ? 'Выходной' : 'Свободно'}</span>
        <span className={styles.trailing} title="Занять время">
          <VqIcon name="add-outlined" size={20} />
        </span>
      </span>
    </PressTarget>
  );
});

/** Time the trainer keeps for rest or a personal training: a tap edits it. */
export const BlockRow = memo(function BlockRow({
  block,
  onTap,
}: {
  block: ScheduleBlock;
  onTap: (block: ScheduleBlock) => void;
}) {
  return (
    <PressTarget className={styles.block} onPress={() => onTap(block)}>
      <span className={styles.rowCentered}>
        <TimeColumn start={block.startsAt} end={block.endsAt} compact />
        <span className={styles.freeLabel}>{scheduleBlockKindLabels[block.kind]}</span>
        <span className={styles.trailing}>
          <VqIcon name="edit-outlined" size={18} />
        </span>
      </span>
    </PressTarget>
  );
});

/**
 * "as const" keeps each variant a literal type instead of a plain string. The key ends up in the
 * test id, as in "proposal-yes-" plus the proposal's id, and accept is the value passed to
 * onAnswer.
 */
const ANSWERS = [
  { key: 'yes', label: 'Да', variant: 'primary', accept: true },
  { key: 'no', label: 'Нет', variant: 'secondary', accept: false },
] as const;

/** A player's proposal of a training, with «Да» and «Нет», both held while an answer is on its way. */
export const ProposalRow = memo(function ProposalRow({
  proposal,
  busy,
  onAnswer,
}: {
  proposal: TrainingProposal;
  /**
   * While true, both buttons lose their onPress, so a second answer can't be sent. The busy look
   * goes to «Да» alone, since the row isn't told which answer was given.
   */
  busy: boolean;
  onAnswer: (proposal: TrainingProposal, accept: boolean) => void;
}) {
  return (
    <div className={styles.proposal}>
      <TimeColumn start={proposal.start} end={proposal.end} compact={false} />
      <span className={styles.details}>
        <span className={styles.proposalCaption}>Предлагают тренировку</span>
        <span className={styles.title}>{proposal.serviceTitle}</span>
        {proposal.venueName && <span className={styles.line}>{proposal.venueName}</span>}
        <span className={styles.line}>{proposal.player.name}</span>
        <span className={styles.answers}>
          {ANSWERS.map(({ key, label, variant, accept }) => (
            <span key={key} data-testid={`proposal-${key}-${proposal.id}`}>
              <VqButton
                label={label}
                variant={variant}
                size="sm"
                fullWidth={false}
                busy={busy && accept}
                onPress={busy ? undefined : () => onAnswer(proposal, accept)}
              />
            </span>
          ))}
        </span>
      </span>
    </div>
  );
});

/** "Сейчас 09:05" with a line to the row's end. */
export function ScheduleNowMarker({ now }: { now: Date }) {
  // The marker has no timer of its own: the time shown moves only when the parent renders it with
  // a new "now".
  return (
    <div className={styles.now} data-testid="schedule-now">
      <span>{`Сейчас ${formatHourMinute(now)}`}</span>
      <span className={styles.nowLine} />
    </div>
  );
}
