import type { ChatMessage } from '../records/chat_message';
import { parseMessageBody } from '../records/message_body';

/** What the long press on a message offers, in the order the sheet lists them. */
export type MessageAction = 'reply' | 'copy' | 'forward' | 'edit' | 'delete' | 'report';

/** What a message says as text: an invitation's title, else its plain body (empty for the other cards). */
export function messageDisplayText(message: ChatMessage): string {
  if (message.deleted) return '';
  const body = parseMessageBody(message.text);
  return body.invite ? body.invite.title : body.body;
}

/** Reply and forward always; copy when there is text; edit and delete an own live one; report another's. */
export function messageActionsFor(message: ChatMessage): MessageAction[] {
  const ownAlive = message.mine && !message.deleted;
  const actions: MessageAction[] = ['reply'];
  if (!message.deleted && messageDisplayText(message).trim() !== '') actions.push('copy');
  actions.push('forward');
  if (ownAlive) actions.push('edit', 'delete');
  if (!message.mine && !message.deleted) actions.push('report');
  return actions;
}
