import { Outboxes } from '../../core/outbox';
import type { SessionStore } from '../../core/session_store';
import { createShellOutboxes, type ShellOutboxes } from '../main/shell_outboxes';
import { oncePerApp } from './once_per_app';

/** The signed-in member's user id; none for a guest and while signed out. */
export function memberIdOf(sessionStore: SessionStore): string | undefined {
  const user = sessionStore.session?.user;
  return user && !user.guest ? user.id : undefined;
}

/**
 * The durable queues of unsent work, one per stored key: made once, when a screen, a reply typed into a
 * notification or a sign-out first needs them. A replay belongs to the session that began it: it stops
 * when that session's scope ends.
 */
export const shellOutboxesOf = oncePerApp((app): ShellOutboxes => {
  const { platform, writeQueue, sessionStore } = app.services;
  return createShellOutboxes(
    new Outboxes({
      store: platform.keyValueStore,
      queue: writeQueue,
      owner: () => app.sessionScopes.workOwner,
      account: () => memberIdOf(sessionStore),
    }),
  );
});
