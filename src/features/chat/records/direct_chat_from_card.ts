import { log } from '../../../core/diagnostics/logger';
import type { ChatSummary } from './chat_summary';
import { directChatFailureText, FriendsOnlyError } from './friends_only_error';

/**
 * A card's "write to this person": opens (or makes) the direct chat and shows it; a person who takes
 * messages from friends only is told as such, any other failure as a failed opening.
 */
export async function openDirectChatFromCard(
  chats: { openDirectChat(userId: string): Promise<ChatSummary> },
  userId: string,
  show: (chat: ChatSummary) => void,
  tell: (text: string) => void,
): Promise<void> {
  let chat: ChatSummary;
  try {
    chat = await chats.openDirectChat(userId);
  } catch (error) {
    if (!(error instanceof FriendsOnlyError)) log.warn('chat.openDirect', error);
    return tell(directChatFailureText(error));
  }
  show(chat);
}
