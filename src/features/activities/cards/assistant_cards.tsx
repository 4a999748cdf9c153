import type { ReactNode } from 'react';
import { kopecksOfRubles, moneyText } from '../../../core/records/money';
import { VqButton } from '../../../design/controls/buttons';
import { MarkdownBlock } from '../../../design/dates/markdown_block';
import { PressTarget } from '../../../design/gestures/press_target';
import { VqIcon } from '../../../design/pictures/icons';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { SportIcon } from '../../../design/pictures/sport_icon';
import { tokenVar } from '../../../design/tokens/tokens';
import type { AssistantActivity, AssistantPending, AssistantViewerStatus } from '../../chat';
import styles from './assistant_cards.module.css';

/** The assistant's logo mark. */
export function AssistantMark({ size, color }: { size: number; color?: string }) {
  return <VqIcon name="ai-filled" size={size} color={color ?? tokenVar('accent')} />;
}

/**
 * One message of the assistant's conversation: the user's own text as written, the assistant's as
 * sanitised Markdown, and under it the message's cards.
 */
export function AssistantBubble({
  fromUser,
  text,
  children,
}: {
  fromUser: boolean;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className={fromUser ? styles.userBubble : styles.assistantBubble}>
      {fromUser ? <p className={styles.userText}>{text}</p> : <MarkdownBlock text={text} />}
      {children && <div className={styles.parts}>{children}</div>}
    </div>
  );
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  host: 'Ты организатор',
  joined: 'Ты записан',
  pending_payment: 'Нужно оплатить',
  pending_approval: 'Заявка отправлена',
  waitlisted: 'В листе ожидания',
};

/** The viewer's place in a suggested activity as its card names it; none for any other status. */
function assistantStatusLabel(status: AssistantViewerStatus): string | undefined {
  return Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined;
}

/** "5/8", or the count alone when the places are not known. */
function participantsText(activity: AssistantActivity): string | undefined {
  const { participants, capacity } = activity;
  if (participants === undefined) return undefined;
  return capacity === undefined ? String(participants) : `${participants}/${capacity}`;
}

function isFull({ participants, capacity }: AssistantActivity): boolean {
  return capacity !== undefined && (participants ?? 0) >= capacity;
}

function StatusOrJoin({
  activity,
  onJoin,
  joining,
}: {
  activity: AssistantActivity;
  onJoin: (() => void) | undefined;
  joining: boolean;
}) {
  const label = assistantStatusLabel(activity.myStatus);
  if (label !== undefined) {
    return (
      <span className={activity.myStatus === 'pending_payment' ? styles.statusUrgent : styles.status}>
        {label}
      </span>
    );
  }
  if (!onJoin) return null;
  const full = isFull(activity);
  return (
    <VqButton
      label={full ? 'В лист ожидания' : 'Записаться'}
      variant={full ? 'waitlist' : 'primary'}
      size="sm"
      busy={joining}
      onPress={joining ? undefined : onJoin}
    />
  );
}

/**
 * An activity the assistant suggests or has created: sport, title, place and time, organizer, places and
 * price, and the viewer's status or the join button. The card opens the activity when it has an id.
 */
export function AssistantActivityCard({
  activity,
  onOpen,
  onJoin,
  joining = false,
}: {
  activity: AssistantActivity;
  onOpen: () => void;
  onJoin?: () => void;
  joining?: boolean;
}) {
  const subtitle = [activity.place, activity.whenLabel].filter((part) => part).join(' · ');
  const participants = participantsText(activity);
  const reasons = activity.reasons.join(' · ');
  return (
    <div className={styles.card} data-testid={`assistant-activity-${activity.id}`}>
      <PressTarget onPress={activity.id === '' ? undefined : onOpen} className={styles.cardOpen}>
        <span className={styles.sportCircle}>
          <SportIcon sport={activity.sport} size={20} color={tokenVar('accent')} />
        </span>
        <span className={styles.headline}>
          <span className={styles.title}>{activity.title}</span>
          {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
        </span>
      </PressTarget>
      <div className={styles.facts}>
        {activity.organizerName !== undefined && (
          <span className={styles.organizer}>
            <RoundAvatar name={activity.organizerName} image={activity.organizerImage} radius={10} />
            <span className={styles.organizerName}>{activity.organizerName}</span>
          </span>
        )}
        {participants !== undefined && (
          <span className={styles.fact}>
            <VqIcon name="group-outlined" size={14} color={tokenVar('textTertiary')} />
            {participants}
          </span>
        )}
        {activity.price > 0 && (
          <span className={styles.fact}>{moneyText(kopecksOfRubles(activity.price))}</span>
        )}
        <span className={styles.spacer} />
        <StatusOrJoin activity={activity} onJoin={onJoin} joining={joining} />
      </div>
      {reasons !== '' && <p className={styles.reasons}>{reasons}</p>}
    </div>
  );
}

/**
 * The action the assistant prepared, to be confirmed: its title and lines, and, when it may still be
 * confirmed, "Да, создать" or "Да, записать" and "Исправить".
 */
export function AssistantConfirmCard({
  pending,
  onConfirm,
  onEdit,
  confirming = false,
}: {
  pending: AssistantPending;
  onConfirm?: () => void;
  onEdit?: () => void;
  confirming?: boolean;
}) {
  return (
    <div className={styles.confirmCard} data-testid="assistant-confirm-card">
      <p className={styles.title}>{pending.title}</p>
      {pending.lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
        <p key={index} className={styles.line}>
          {line}
        </p>
      ))}
      {onConfirm && (
        <div className={styles.confirmButtons}>
          <VqButton
            label={pending.kind === 'create' ? 'Да, создать' : 'Да, записать'}
            variant="primary"
            size="sm"
            busy={confirming}
            onPress={confirming ? undefined : onConfirm}
          />
          <VqButton
            label="Исправить"
            variant="outlined"
            size="sm"
            onPress={confirming ? undefined : onEdit}
          />
        </div>
      )}
    </div>
  );
}
