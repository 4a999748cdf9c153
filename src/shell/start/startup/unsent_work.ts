import type { ChatRepository } from '../../../features/chat';
import { showUnsentReply } from '../../../features/notifications';
import type { SessionScope } from '../../main/session/session_scope';
import { sessionQueuesOf } from './app_session_queues';
import { newChatRepository } from './chat_repository_of';
import type { StartedApp } from './started_app';

/** Each session's reply chats: their keys are the account's, so the next account gets chats of its own. */
const replyChats = new WeakMap<SessionScope, ChatRepository>();

/**
 * The chats that send the replies typed into notifications for the signed-in session; none while
 * nobody is. Their code loads with the first reply.
 */
export function replyChatsOf(app: StartedApp): ChatRepository | undefined {
  const scope = app.sessionScopes.current;
  if (!scope) return undefined;
  const made = replyChats.get(scope);
  if (made) return made;
  const chats = newChatRepository(app);
  replyChats.set(scope, chats);
  return chats;
}

/** What a sign-out the user asked for sends first: every queue of the session, side by side. */
export async function replayBeforeSignOut(app: StartedApp): Promise<void> {
  await sessionQueuesOf(app).replay();
}

/** What a sign-out the user asked for takes out after it: the account's own items, never another's. */
export async function clearWorkOf(app: StartedApp, account: string | undefined): Promise<void> {
  await sessionQueuesOf(app).clearOf(account);
}

/** A reply typed into a notification of another account (or of none): told «Ответ не отправлен», never sent. */
export function tellReplyNotSent(app: StartedApp, text: string): Promise<void> {
  return showUnsentReply(app.notifications, text);
}
