import { log } from '../../../core/diagnostics/logger';
import { type GuestPromptDeps, isMember, promptGuestLogin } from '../../links/pending_intent';
import type { ShellActionId } from './shell_commands';

type QuickActions = Partial<Record<ShellActionId, () => void>>;

/** Quick actions that need an account, and the intent a guest leaves for after sign-in. */
const GUEST_INTENT_OF: Partial<Record<ShellActionId, string>> = {
  create: 'create',
  tavo_chat: 'chats',
  svoi: 'people',
  // Showing one's own code needs an account, but nothing is replayed after sign-in.
  checkin: 'none',
};

/**
 * The quick actions as the shell runs them: creating, the assistant, people and check-in ask a guest (or a
 * visitor without a session) to sign in first; a member gets the action's flow.
 */
export function guardedQuickActions(prompt: GuestPromptDeps, memberFlows: QuickActions): QuickActions {
  const actions: QuickActions = { ...memberFlows };
  for (const [id, kind] of Object.entries(GUEST_INTENT_OF) as [ShellActionId, string][]) {
    actions[id] = () => {
      if (isMember(prompt.sessionStore)) memberFlows[id]?.();
      else promptGuestLogin(prompt, { kind }).catch(log.swallow('guest.promptLogin'));
    };
  }
  return actions;
}
