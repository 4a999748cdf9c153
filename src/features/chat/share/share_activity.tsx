import { log } from '../../../core/diagnostics/logger';
import type { OverlayContext } from '../../../design/overlays/overlay_context';
import { showAppSheet } from '../../../design/overlays/overlays';
import type { ChatMessage } from '../records/chat_message';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import { encodeMessageBody, heldTimeOf } from '../records/message_body';
import { isUpcomingActivityChat } from '../records/upcoming_activity_chat';
import { ShareActivitySheet } from './share_activity_sheet';

/** The thread an invitation is shared into. */
export interface SharingThread {
  readonly repository: ChatRepository;
  readonly chatId: string;
  readonly overlays: OverlayContext;
  /** Still on screen. */
  readonly shown: boolean;
}

/** The invitation's text for an activity's chat. */
function inviteText(chat: ChatSummary & { readonly activityId: string }): string {
  return encodeMessageBody({
    body: '',
    invite: {
      activityId: chat.activityId,
      title: chat.title,
      sport: chat.sport,
      place: chat.place,
      startsAt: chat.startsAt && heldTimeOf(chat.startsAt.toISOString()),
    },
  });
}

/**
 * «Пригласить на игру»: the user picks one of the upcoming activities of the chat list, and its invitation
 * is sent into the thread. Gives the message sent; none when nothing was chosen, the thread closed or the
 * send failed, which shows nothing: the repository has queued the invitation and sends it later.
 */
export async function shareActivity(thread: SharingThread): Promise<ChatMessage | undefined> {
  const chats = await thread.repository.loadChats();
  if (!thread.shown) return undefined;
  const now = new Date();
  const candidates = chats.filter((chat) => isUpcomingActivityChat(chat, now));
  const chosen = await showAppSheet<ChatSummary>(
    thread.overlays,
    (close) => <ShareActivitySheet candidates={candidates} choose={close} now={now} />,
    'Отправить активность',
  );
  const activityId = chosen?.activityId;
  if (!chosen || activityId === undefined || activityId === '') return undefined;
  try {
    return await thread.repository.sendMessage(thread.chatId, inviteText({ ...chosen, activityId }));
  } catch (error) {
    log.warn('chat.shareActivity', error);
    return undefined;
  }
}
