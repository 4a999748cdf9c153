import { createShellOutboxes, type ShellOutboxes } from '../main/shell_outboxes';
import { oncePerApp } from './once_per_app';

/**
 * The outboxes the shell replays, over the app's one set: made once, when a screen, a reply typed into a
 * notification or a sign-out first needs them.
 */
export const shellOutboxesOf = oncePerApp((app): ShellOutboxes => createShellOutboxes(app.services.outboxes));
