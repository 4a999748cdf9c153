export { onForegroundPush } from './foreground_push';
export {
  clearScheduleEntriesOnSignOut,
  ReminderWidgetSync,
} from './home_screen_entries';
export { LocalNotificationSetup } from './local_notification_setup';
export { PushRegistrar } from './push_registrar';
export { registerDevice } from './register_device';
export { pushSwitchedOff, registerPushAtStart } from './register_push_at_start';
export { type PushDisplayDeps, showPushNotification, showUnsentReply } from './show_push_notification';
