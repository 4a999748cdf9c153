import { log } from '../../core/diagnostics/logger';
import type { ScheduleWidget } from '../../platform/device/schedule_widget';
import type { LocalNotifications } from '../../platform/notifications/local_notifications';
import { clearNextGameCards } from './schedule/next_game_cards';
import { type ScheduleWidgetEntry, scheduleEntryToJson } from './schedule/schedule_entries';

/** Gives the home-screen widget its entries under "schedule" and asks its provider to redraw. */
export async function updateScheduleWidget(
  widget: ScheduleWidget,
  entries: readonly ScheduleWidgetEntry[],
  signedOut = false,
): Promise<void> {
  const updated = Math.floor(Date.now() / 1000);
  await widget.saveData(JSON.stringify({ updated, signedOut, items: entries.map(scheduleEntryToJson) }));
  await widget.refresh();
}

export interface HomeScreenEntries {
  readonly widget: ScheduleWidget;
  readonly notifications: LocalNotifications;
}

/** After sign-out the widget says so and the lock screen shows no game; each part is tried alone. */
export async function clearScheduleEntriesOnSignOut({
  widget,
  notifications,
}: HomeScreenEntries): Promise<void> {
  try {
    await updateScheduleWidget(widget, [], true);
  } catch (error) {
    // A widget that is not placed has nothing to clear.
    log.warn('homeScreen.clearWidget', error);
  }
  try {
    await clearNextGameCards(notifications);
  } catch (error) {
    // Nothing was scheduled.
    log.warn('homeScreen.clearReminders', error);
  }
}
