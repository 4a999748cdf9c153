/*
 * Turns a long press on a message into one action on the open thread. messageActionsFor decides
 * what is offered, a sheet resolves to the row tapped, and a switch then changes the thread state,
 * calls the repository through it or writes to the clipboard. Forwarding opens a second sheet, a
 * chat chooser built from the same rows. People and the service take their time, so state.inserted
 * is read again before a message bar is shown.
 */
import { log } from '../../../core/diagnostics/logger';
import { PressTarget } from '../../../design/gestures/press_target';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import type { ChooseMessageReportReason } from '../../../design/overlays/report_reason_scope';
import { VqIcon, type VqIconName } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { Clipboard } from '../../../platform/links/clipboard';
import type { ChatMessage } from '../records/chat_message';
import type { ChatSummary } from '../records/chat_summary';
import type { ChatThreadState } from './chat_thread_state';
import styles from './message_action_sheet.module.css';
import { type MessageAction, messageActionsFor, messageDisplayText } from './message_actions';

/**
 * The Record type makes the compiler demand a look for each MessageAction, so a new action can't
 * be forgotten here. The order of these keys has no effect: the sheet follows the array from
 * messageActionsFor.
 */
const LOOKS: Readonly<Record<MessageAction, { label: string; icon: VqIconName; danger?: boolean }>> = {
  reply: { label: 'Ответить', icon: 'undo-outlined' },
  copy: { label: 'Скопировать', icon: 'copy-outlined' },
  forward: { label: 'Переслать', icon: 'arrow-up-right-outlined' },
  edit: { label: 'Изменить', icon: 'edit-outlined' },
  delete: { label: 'Удалить', icon: 'trash-outlined', danger: true },
  report: { label: 'Пожаловаться', icon: 'flag-outlined', danger: true },
};

/**
 * Holds no state and doesn't close the sheet itself: the caller's onTap does that by passing a
 * value to close. Without danger the row takes the ordinary class and icon colour.
 */
function SheetRow({
  label,
  icon,
  danger,
  onTap,
}: {
  label: string;
  icon: VqIconName;
  danger?: boolean;
  onTap: () => void;
}) {
  return (
    <PressTarget onPress={onTap} className={danger ? styles.dangerRow : styles.row}>
      <VqIcon name={icon} size={20} color={tokenVar(danger ? 'danger' : 'textSecondary')} />
      <span className={styles.label}>{label}</span>
    </PressTarget>
  );
}

/** The chats a message can go to: every one but the open chat and those one can't write to, in the list's order. */
function chooseChat(
  overlays: OverlayContext,
  chats: readonly ChatSummary[],
): Promise<ChatSummary | undefined> {
  // The promise settles with the chat handed to close; the caller takes undefined as no choice
  // made.
  return showAppSheet<ChatSummary>(
    overlays,
    (close) => (
      <div className={styles.rows} data-testid="forward-chooser">
        {chats.map((chat) => (
          <SheetRow key={chat.id} label={chat.title} icon="chat-outlined" onTap={() => close(chat)} />
        ))}
      </div>
    ),
    'Переслать в чат',
    { expand: true },
  );
}

/** What the actions use besides the thread. */
export interface MessageActionDeps {
  readonly overlays: OverlayContext;
  readonly clipboard: Clipboard;
  /** None: reporting is not offered. */
  readonly chooseReportReason: ChooseMessageReportReason | undefined;
}

/**
 * The long press on a message: the sheet of what may be done with it, then the chosen action, each step
 * only while the thread is still shown.
 */
export async function showMessageActions(
  { overlays, clipboard, chooseReportReason }: MessageActionDeps,
  state: ChatThreadState,
  message: ChatMessage,
): Promise<void> {
  // Without a reason chooser only "report" drops out and the order of the rest stays: another's
  // text message then offers reply, copy and forward.
  const offered = messageActionsFor(message).filter((id) => id !== 'report' || chooseReportReason);
  const action = await showAppSheet<MessageAction>(
    overlays,
    (close) => (
      <div className={styles.rows} data-testid="message-actions">
        {offered.map((id) => (
          <SheetRow key={id} {...LOOKS[id]} onTap={() => close(id)} />
        ))}
      </div>
    ),
    'Сообщение',
  );
  // Undefined means the sheet ended without a choice.
  if (action === undefined || !state.inserted) return;
  const text = messageDisplayText(message);
  switch (action) {
    case 'reply':
      return state.setReplyTarget(message);
    case 'edit':
      return state.startEditing(message);
    case 'delete':
      // No catch is needed, since deleteMessage logs a refusal itself and leaves the row as it
      // was.
      return state.deleteMessage(message);
    case 'copy':
      try {
        await clipboard.writeText(text);
      } catch (error) {
        log.warn('chat.thread.copy', error);
        return;
      }
      if (state.inserted) showMessageBar(overlays, 'Сообщение скопировано');
      return;
    case 'forward': {
      const chats = (await state.repository.loadChats()).filter(
        (chat) => chat.id !== state.chatId && chat.canPost,
      );
      if (!state.inserted) return;
      const to = await chooseChat(overlays, chats);
      // The operands run in order: nothing is sent without a chosen chat, a send that returned
      // false ends here with no bar, and the thread is checked last because the send takes time.
      if (to === undefined || !(await state.forward(message, to)) || !state.inserted) return;
      showMessageBar(overlays, `Переслано в ${to.title}`);
      return;
    }
    case 'report': {
      const reason = await chooseReportReason?.(overlays);
      if (reason === undefined || !state.inserted) return;
      // Both outcomes become a boolean, so a failed report still reaches the bar below, while a
      // failed copy or forward is only logged.
      const sent = await state.repository.reportMessage(state.chatId, message.id, text, reason).then(
        () => true,
        (error: unknown) => {
          log.warn('chat.thread.report', error);
          return false;
        },
      );
      if (state.inserted)
        showMessageBar(overlays, sent ? 'Жалоба отправлена модератору' : 'Не удалось отправить жалобу');
    }
  }
}
