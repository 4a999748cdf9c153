import type { JsonObject } from '../../core/json';
import { log } from '../../core/logger';
import type { LocalNotifications } from '../../platform/local_notifications';
import type { ScheduleWidget } from '../../platform/schedule_widget';
import type { ReminderWidgetSync } from './reminder_widget_sync';

/** The two notifications that show the next game on the lock screen. */
const lockScreenNextGameIds: readonly number[] = [73410, 73411];

/** Gives the home-screen widget its entries and asks it to redraw. */
async function updateScheduleWidget(
  widget: ScheduleWidget,
  entries: readonly JsonObject[],
  signedOut = false,
): Promise<void> {
  const updated = Math.floor(Date.now() / 1000);
  await widget.saveData(JSON.stringify({ updated, signedOut, items: entries }));
  await widget.refresh();
}

/** Removes the lock-screen entry of the next game. */
async function clearLockScreenNextGame(notifications: LocalNotifications): Promise<void> {
  for (const id of lockScreenNextGameIds) await notifications.cancel(id);
}

export interface HomeScreenEntries {
  readonly widget: ScheduleWidget;
  readonly notifications: LocalNotifications;
  readonly sync: ReminderWidgetSync;
}

/** After sign-out the widget says so and the lock screen shows no game; each part is tried alone. */
export async function clearScheduleEntriesOnSignOut({
  widget,
  notifications,
  sync,
}: HomeScreenEntries): Promise<void> {
  try {
    await updateScheduleWidget(widget, [], true);
  } catch (error) {
    // A widget that is not placed has nothing to clear.
    log.warn('homeScreen.clearWidget', error);
  }
  try {
    await clearLockScreenNextGame(notifications);
  } catch (error) {
    // Nothing was scheduled.
    log.warn('homeScreen.clearReminders', error);
  }
  sync.forgetClient();
}
