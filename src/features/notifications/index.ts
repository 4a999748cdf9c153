export { onForegroundPush } from './foreground_push';
export { clearScheduleEntriesOnSignOut } from './home_screen_entries';
export { LocalNotificationSetup } from './local_notification_setup';
export { PushRegistrar } from './push_registrar';
export { registerDevice } from './register_device';
export { pushSwitchedOff, registerPushAtStart } from './register_push_at_start';
export { ReminderWidgetSync } from './reminder_widget_sync';
export { type PushDisplayDeps, showPushNotification, showUnsentReply } from './show_push_notification';
