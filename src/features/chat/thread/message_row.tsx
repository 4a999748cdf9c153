import { type ReactNode, useMemo } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { useLongPress } from '../../../design/gestures/long_press';
import { PressTarget } from '../../../design/gestures/press_target';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { classNames } from '../../../design/tokens/class_names';
import { ActivityInviteCard } from '../cards/activity_invite_card';
import { AttendanceCard } from '../cards/attendance_card';
import { attendanceCardKey, type ChatCardMemory } from '../cards/chat_card_memory';
import { TrainingProposalCard } from '../cards/training_proposal_card';
import type { ChatMessage } from '../records/chat_message';
import { type MessageBody, parseMessageBody } from '../records/message_body';
import styles from './message_row.module.css';

export interface MessageRowProps {
  readonly message: ChatMessage;
  /** Where relative picture addresses are resolved. */
  readonly hostRoot: string;
  /** Opens the author's profile. */
  readonly onAuthorTap: () => void;
  /** The message's actions. */
  readonly onLongPress: () => void;
  readonly openActivity?: (activityId: string) => void;
  /** The cards call the service through it. */
  readonly api: ApiClient;
  /** What the thread's cards learnt, so a card scrolled back into view asks nothing again. */
  readonly cards: ChatCardMemory;
}

const DELETED: MessageBody = { body: 'Сообщение удалено' };

/** The delivery marks of an own message: "✓✓" read, "✓" delivered, else none. */
function deliveryTicks(message: ChatMessage): string | undefined {
  if (message.read) return '✓✓';
  return message.delivered ? '✓' : undefined;
}

/** One message of the thread: a text bubble or the card its body carries, with the author for others. */
export function MessageRow({
  message,
  hostRoot,
  onAuthorTap,
  onLongPress,
  openActivity,
  api,
  cards,
}: MessageRowProps) {
  const body = useMemo(
    () => (message.deleted ? DELETED : parseMessageBody(message.text)),
    [message.deleted, message.text],
  );
  const { mine } = message;
  const ticks = mine && !message.deleted ? deliveryTicks(message) : undefined;
  let content: ReactNode;
  if (body.attend) {
    const { activityId } = body.attend;
    content = (
      <AttendanceCard
        key={attendanceCardKey(message.id)}
        cardKey={attendanceCardKey(message.id)}
        attend={body.attend}
        mine={mine}
        api={api}
        memory={cards}
        onOpen={activityId !== '' && openActivity ? () => openActivity(activityId) : undefined}
      />
    );
  } else if (body.proposal) {
    content = (
      <TrainingProposalCard
        key={`proposal-${message.id}`}
        cardKey={`proposal-${message.id}`}
        proposal={body.proposal}
        mine={mine}
        api={api}
        memory={cards}
        openActivity={openActivity}
      />
    );
  } else if (body.invite) {
    const { activityId } = body.invite;
    content = (
      <ActivityInviteCard
        invite={body.invite}
        mine={mine}
        ticks={ticks}
        now={new Date()}
        onJoin={activityId === '' ? undefined : () => openActivity?.(activityId)}
      />
    );
  } else {
    content = <TextBubble message={message} body={body} ticks={ticks} onAuthorTap={onAuthorTap} />;
  }
  return (
    <div className={classNames(styles.row, mine && styles.mine)} data-testid={`message-${message.id}`}>
      {!mine && (
        <RoundAvatar
          name={message.displayName}
          image={message.image}
          hostRoot={hostRoot}
          radius={16}
          onTap={onAuthorTap}
        />
      )}
      <LongPressArea onLongPress={onLongPress}>{content}</LongPressArea>
    </div>
  );
}

/**
 * A long press anywhere on the content; the click that ends it presses nothing inside. The content takes
 * the focus, so the menu key and Shift+F10 reach the message's actions too; it is the message's article,
 * so what takes the focus says what it is.
 */
function LongPressArea({ onLongPress, children }: { onLongPress: () => void; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard's way to the message's actions
    <article className={styles.content} tabIndex={0} {...useLongPress(onLongPress)}>
      {children}
    </article>
  );
}

function TextBubble({
  message,
  body,
  ticks,
  onAuthorTap,
}: {
  message: ChatMessage;
  body: MessageBody;
  ticks: string | undefined;
  onAuthorTap: () => void;
}) {
  const edited = message.editedAt !== undefined;
  return (
    <div data-testid="message-bubble" className={classNames(styles.bubble, message.mine && styles.ownBubble)}>
      {!message.mine && (
        <PressTarget onPress={onAuthorTap} className={styles.author}>
          {message.displayName}
        </PressTarget>
      )}
      {body.forwardedFrom !== undefined && (
        <span className={styles.forwarded}>Переслано от {body.forwardedFrom}</span>
      )}
      {body.replyBody !== undefined && (
        <span className={styles.quote}>
          {body.replyName ?? ''}: {body.replyBody}
        </span>
      )}
      <span className={styles.body}>{body.body}</span>
      {(ticks || edited) && (
        <span className={styles.meta}>
          {edited && <span>изменено</span>}
          {ticks && <span>{ticks}</span>}
        </span>
      )}
    </div>
  );
}
