import { Outboxes } from '../../../core/outbox/outbox';
import { memberIdOf } from '../../links/pending_intent';
import { createShellOutboxes, type ShellOutboxes } from '../../main/session/shell_outboxes';
import { oncePerApp } from './once_per_app';

/**
 * The durable queues of unsent work, one per stored key: made once, when a screen, a reply typed into a
 * notification or a sign-out first needs them. A replay belongs to the session that began it: it stops
 * when that session's scope ends.
 */
export const appOutboxesOf = oncePerApp((app): Outboxes => {
  const { platform, writeQueue, sessionStore } = app.services;
  return new Outboxes({
    store: platform.keyValueStore,
    queue: writeQueue,
    owner: () => app.sessionScopes.workOwner,
    account: () => memberIdOf(sessionStore),
    pages: platform.livePages,
  });
});

/** The outboxes the shell replays: chat messages, joins and favourite changes. */
export const shellOutboxesOf = oncePerApp((app): ShellOutboxes => createShellOutboxes(appOutboxesOf(app)));
