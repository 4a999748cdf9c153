import type { JsonObject } from '../../../core/records/json';
import { pluralRu } from '../../../design/dates/formatters';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { PUSH_ENABLED_KEY } from '../register_push_at_start';
import { isLockScreenNextGameOn, lockScreenLeadMinutes } from '../schedule/next_game_cards';

/** The kinds of push the service sends, each with its key on the phone and in the profile's privacy. */
export const NotificationKind = {
  pushMessages: 'vq_notif_chat',
  pushRequests: 'vq_notif_requests',
  pushReminders: 'vq_notif_reminders',
  pushActivity: 'vq_notif_activity',
  pushMarketing: 'vq_notif_marketing',
} as const;
export type NotificationKind = keyof typeof NotificationKind;

export const NOTIFICATION_KINDS = Object.keys(NotificationKind) as readonly NotificationKind[];

export type NotificationKinds = Readonly<Record<NotificationKind, boolean>>;

/** What the notification settings show. */
export interface NotificationPrefs {
  readonly pushEnabled: boolean;
  readonly kinds: NotificationKinds;
  readonly lockScreenNextGame: boolean;
  readonly leadMinutes: number;
}

const KIND_DEFAULTS: NotificationKinds = {
  pushMessages: true,
  pushRequests: true,
  pushReminders: true,
  pushActivity: true,
  pushMarketing: false,
};

export const DEFAULT_NOTIFICATION_PREFS: NotificationPrefs = {
  pushEnabled: true,
  kinds: KIND_DEFAULTS,
  lockScreenNextGame: true,
  leadMinutes: 120,
};

/** The lead times offered, in minutes. */
export const LEAD_TIME_CHOICES: readonly number[] = [30, 60, 120, 180, 360];

/** "30 минут", "1 час", "2 часа", "6 часов". */
export function leadTimeLabel(minutes: number): string {
  if (minutes < 60) return pluralRu(minutes, 'минута', 'минуты', 'минут');
  return pluralRu(Math.floor(minutes / 60), 'час', 'часа', 'часов');
}

/** The values stored on the phone, each with its default where it is absent. */
export function readLocalNotificationPrefs(store: KeyValueStore): NotificationPrefs {
  const kinds = { ...KIND_DEFAULTS };
  for (const kind of NOTIFICATION_KINDS) kinds[kind] = store.getBool(NotificationKind[kind]) ?? kinds[kind];
  return {
    pushEnabled: store.getBool(PUSH_ENABLED_KEY) ?? true,
    kinds,
    lockScreenNextGame: isLockScreenNextGameOn(store),
    leadMinutes: lockScreenLeadMinutes(store),
  };
}

/** The profile's privacy values where they are truth values; the others keep what the phone holds. */
export function applyServerPushPrefs(kinds: NotificationKinds, privacy: JsonObject): NotificationKinds {
  const merged = { ...kinds };
  for (const kind of NOTIFICATION_KINDS) {
    const value = privacy[kind];
    if (typeof value === 'boolean') merged[kind] = value;
  }
  return merged;
}

/** Writes the five kinds under their keys on the phone. */
export async function storeNotificationKinds(store: KeyValueStore, kinds: NotificationKinds): Promise<void> {
  for (const kind of NOTIFICATION_KINDS) await store.set(NotificationKind[kind], kinds[kind]);
}
