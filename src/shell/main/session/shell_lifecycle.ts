import { detached } from '../../../core/diagnostics/detached';
import type { AppLifecycle, LifecycleState } from '../../../platform/device/lifecycle';

type Work = Promise<unknown> | unknown;

/** What the main shell does when the phone pauses or resumes the app. */
export interface ShellLifecycleSteps {
  pauseRealtime(): void;
  resumeRealtime(): Work;
  flushOutboxesOnReconnect(): Work;
  checkForUpdate(): Work;
  postPresence(): Work;
  refreshUnread(): Work;
  /** A session with a user who is not a guest. */
  hasMember(): boolean;
  /** Registers the push token again; none while there is no registrar. */
  registerPush(): Work;
  syncRemindersAndWidgets(): Work;
}

/**
 * Pausing stops only the realtime channel (presence keeps its timer); resuming starts, in order, the
 * realtime channel, the outbox replays, the update check, presence and the unread badge, and for a member
 * the push registration and the reminder and widget sync. Other states change nothing.
 */
function reactToLifecycle(state: LifecycleState, steps: ShellLifecycleSteps): void {
  if (state === 'paused') {
    detached('lifecycle.pauseRealtime', () => steps.pauseRealtime());
    return;
  }
  if (state !== 'resumed') return;
  detached('lifecycle.resumeRealtime', () => steps.resumeRealtime());
  detached('lifecycle.flushOutboxesOnReconnect', () => steps.flushOutboxesOnReconnect());
  detached('lifecycle.checkForUpdate', () => steps.checkForUpdate());
  detached('lifecycle.postPresence', () => steps.postPresence());
  detached('lifecycle.refreshUnread', () => steps.refreshUnread());
  if (!steps.hasMember()) return;
  detached('lifecycle.registerPush', () => steps.registerPush());
  detached('lifecycle.syncRemindersAndWidgets', () => steps.syncRemindersAndWidgets());
}

/** Follows the phone's lifecycle for as long as the shell lives; the returned function stops it. */
export function observeShellLifecycle(lifecycle: AppLifecycle, steps: ShellLifecycleSteps): () => void {
  return lifecycle.listen((state) => reactToLifecycle(state, steps));
}
