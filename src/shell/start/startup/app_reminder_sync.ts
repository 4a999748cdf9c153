import { ReminderWidgetSync } from '../../../features/notifications';
import { oncePerApp } from './once_per_app';

/** The one sync of the home-screen widget and the lock-screen cards, made when the shell first needs it. */
export const reminderSyncOf = oncePerApp((app) => {
  const { platform } = app.services;
  return new ReminderWidgetSync(
    { widget: platform.scheduleWidget, notifications: app.notifications, store: platform.keyValueStore },
    () => app.sessionScopes.workOwner,
  );
});
