import { showTrainingCards } from '../../../features/notifications';
import type { LockScreenTraining } from '../../../features/trainer_business';
import type { StartedApp } from '../startup/startup';

/** The trainer's current or next training on the lock screen, or none, for the session signed in now. */
export async function showTrainingOnLockScreen(app: StartedApp, training: LockScreenTraining | undefined) {
  const owner = app.sessionScopes.workOwner;
  if (!owner) return;
  const { platform } = app.services;
  await showTrainingCards(
    { widget: platform.scheduleWidget, notifications: app.notifications, store: platform.keyValueStore },
    training,
    () => app.sessionScopes.workOwner === owner,
  );
}
