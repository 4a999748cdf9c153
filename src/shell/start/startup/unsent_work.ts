import { showUnsentReply } from '../../../features/notifications';
import { sessionQueuesOf } from './app_session_queues';
import type { StartedApp } from './started_app';

// The start reaches the register and the session's chats through this module, loaded with the first
// that needs them (a reply typed into a notification, a sign-out, a replay), so that their code stays
// out of the first screen.
export { sessionQueuesOf } from './app_session_queues';
export { currentSessionChats } from './session_chats';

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
