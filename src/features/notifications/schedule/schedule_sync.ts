import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import type { ScheduleWidget } from '../../../platform/device/schedule_widget';
import type { LocalNotifications } from '../../../platform/notifications/local_notifications';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { fetchMyActivities, myActivitiesOf } from '../../activities';
import { updateScheduleWidget } from '../home_screen_entries';
import type { LocalNotificationSetup } from '../local_notification_setup';
import {
  clearNextGameCards,
  isLockScreenNextGameOn,
  lockScreenLeadMinutes,
  nextGameEntry,
  showNextGameCards,
} from './next_game_cards';
import { buildScheduleEntries, type ScheduleWidgetEntry } from './schedule_entries';

/** Where the user's coming activities are shown outside the app. */
export interface ScheduleSurfaces {
  readonly widget: ScheduleWidget;
  readonly notifications: LocalNotificationSetup;
  readonly store: KeyValueStore;
}

/** The facility with its posts dropped once the session has ended; cancelling always goes through. */
function postingWhile(notifications: LocalNotifications, current: () => boolean): LocalNotifications {
  return Object.assign(Object.create(notifications) as LocalNotifications, {
    show: async (...args: Parameters<LocalNotifications['show']>) => {
      if (current()) await notifications.show(...args);
    },
  });
}

/** The cards of the next game with a sure place, or none when the user switched them off. */
async function syncNextGameCard(
  notifications: LocalNotifications,
  entries: readonly ScheduleWidgetEntry[],
  store: KeyValueStore,
): Promise<void> {
  if (isLockScreenNextGameOn(store)) {
    await showNextGameCards(notifications, nextGameEntry(entries), lockScreenLeadMinutes(store));
  } else {
    await clearNextGameCards(notifications);
  }
}

/**
 * The trainer's own training that runs now or starts within two hours, or none, which clears the cards.
 * Its cards show from its start (no lead time: the training is already close); nothing when the user
 * switched them off, and nothing is posted once `current` is false.
 */
export async function showTrainingCards(
  { notifications, store }: ScheduleSurfaces,
  entry: ScheduleWidgetEntry | undefined,
  current: () => boolean,
): Promise<void> {
  await notifications.initLocalNotifications();
  const posting = postingWhile(notifications.notifications, current);
  if (isLockScreenNextGameOn(store)) await showNextGameCards(posting, entry, 0);
  else await clearNextGameCards(posting);
}

/**
 * One sync: the user's activities, the widget's entries and the cards. A failed read changes neither
 * surface; a failure of one surface does not stop the other. Nothing is written once `current` is false.
 */
export async function runScheduleSync(
  client: ApiClient,
  { widget, notifications, store }: ScheduleSurfaces,
  current: () => boolean,
): Promise<void> {
  let entries: ScheduleWidgetEntry[];
  try {
    entries = buildScheduleEntries(myActivitiesOf(await fetchMyActivities(client)));
  } catch (error) {
    log.warn('schedule.fetch', error);
    return;
  }
  if (!current()) return;
  try {
    await updateScheduleWidget(widget, entries);
  } catch (error) {
    log.warn('schedule widgets', error);
  }
  if (!current()) return;
  try {
    await notifications.initLocalNotifications();
    await syncNextGameCard(postingWhile(notifications.notifications, current), entries, store);
  } catch (error) {
    log.warn('schedule lock screen', error);
  }
}
