import type { ApiClient } from '../../core/api_client';
import type { JsonObject } from '../../core/json';
import { SingleFlight } from '../../core/keyed_queue';
import { log } from '../../core/logger';
import type { LocalNotifications } from '../../platform/local_notifications';
import type { ScheduleWidget } from '../../platform/schedule_widget';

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

/** The API client the reminder and widget sync uses; sign-out makes it forget. */
export class ReminderWidgetSync {
  private client: ApiClient | undefined;
  private readonly flight = new SingleFlight<void>();

  get apiClient(): ApiClient | undefined {
    return this.client;
  }

  useClient(client: ApiClient): void {
    this.client = client;
  }

  forgetClient(): void {
    this.client = undefined;
  }

  /**
   * Reads the user's activities for the reminders and the home-screen entries with the latest client
   * given; a call while a sync runs joins it.
   */
  syncRemindersAndWidgets(client: ApiClient): Promise<void> {
    this.client = client;
    return this.flight.run(async () => {
      await this.client?.getJson('/me/activities');
    });
  }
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
