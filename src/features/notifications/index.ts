export { shouldShowForegroundPush, showForegroundPush } from './foreground_push';
export {
  clearLockScreenNextGame,
  clearScheduleEntriesOnSignOut,
  type HomeScreenEntries,
  lockScreenNextGameIds,
  ReminderWidgetSync,
  updateScheduleWidget,
} from './home_screen_entries';
export {
  LocalNotificationSetup,
  NOTIFICATION_CHANNEL,
  NOTIFICATION_SMALL_ICON,
} from './local_notification_setup';
export {
  messagingAvailable,
  PushRegistrar,
  pushRegistrationWaits,
  removeUnregisteredPushToken,
} from './push_registrar';
export { registerDevice } from './register_device';
export { PUSH_ENABLED_KEY, type PushRegistration, registerPushAtStart } from './register_push_at_start';
export {
  CHAT_REPLY_ACTION,
  PUSH_ENVELOPE_KEY_PREFIX,
  showBackgroundPush,
  showUnsentReply,
} from './show_background_push';
