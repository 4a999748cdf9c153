export { showForegroundPush } from './foreground_push';
export {
  clearScheduleEntriesOnSignOut,
  ReminderWidgetSync,
} from './home_screen_entries';
export { LocalNotificationSetup } from './local_notification_setup';
export { PushRegistrar } from './push_registrar';
export { registerDevice } from './register_device';
export { registerPushAtStart } from './register_push_at_start';
export {
  PUSH_ENVELOPE_KEY_PREFIX,
  showBackgroundPush,
  showUnsentReply,
} from './show_background_push';
