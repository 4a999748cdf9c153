import type { ApiClient } from '../../../core/api/api_client';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { LocalNotifications } from '../../../platform/notifications/local_notifications';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { getMe, patchMyProfile } from '../../profile';
import type { PushRegistrar } from '../push_registrar';
import { PUSH_ENABLED_KEY } from '../register_push_at_start';
import {
  clearNextGameCards,
  LOCK_SCREEN_LEAD_KEY,
  LOCK_SCREEN_NEXT_GAME_KEY,
} from '../schedule/next_game_cards';
import {
  applyServerPushPrefs,
  DEFAULT_NOTIFICATION_PREFS,
  NOTIFICATION_KINDS,
  type NotificationKind,
  type NotificationPrefs,
  readLocalNotificationPrefs,
  storeNotificationKinds,
} from './notification_prefs';
import { diagnosePush, diagnosticStepToJson, type PushDiagnosticStep } from './push_diagnosis';

export const saveFailedText = 'Не удалось сохранить. Проверьте сеть.';
export const notLoadedText = 'Не удалось загрузить настройки';

export interface NotificationSettingsDeps {
  readonly client: ApiClient;
  readonly store: KeyValueStore;
  /** The app's one push registration. */
  readonly registrar: PushRegistrar;
  readonly analytics: Pick<AnalyticsService, 'track'>;
  readonly notifications: LocalNotifications;
  readonly syncRemindersAndWidgets: (client: ApiClient) => Promise<void>;
  readonly showMessage: (text: string) => void;
}

/**
 * "Уведомления": pushes on this phone, the five kinds the service sends (kept in the profile), the
 * lock-screen cards with their lead time, and the push diagnosis. Every control applies its value at
 * once; the kinds go to the service only once the profile's own values were read, so defaults shown
 * before never overwrite them.
 */
export class NotificationSettingsState extends ScreenState {
  prefs: NotificationPrefs = DEFAULT_NOTIFICATION_PREFS;
  diagnosing = false;
  diagnosticResults: readonly PushDiagnosticStep[] | undefined;
  private serverKindsRead = false;
  /** The read of the profile's kinds that set-up started. */
  private kindsReading: Promise<void> = Promise.resolve();
  /** The profile updates, one after another, each with the five kinds as they stand when it goes. */
  private saves: Promise<void> = Promise.resolve();

  constructor(private readonly deps: NotificationSettingsDeps) {
    super();
  }

  protected override setUp(): void {
    this.kindsReading = this.loadNotificationPrefs();
  }

  async loadNotificationPrefs(): Promise<void> {
    const { store, client } = this.deps;
    this.edit(readLocalNotificationPrefs(store));
    try {
      const me = await getMe(client);
      if (!this.inserted) return;
      if (isJsonObject(me.privacy)) {
        this.edit({ kinds: applyServerPushPrefs(this.prefs.kinds, me.privacy) });
        await storeNotificationKinds(store, this.prefs.kinds);
      }
      this.serverKindsRead = true;
    } catch (error) {
      // The values the phone holds stay.
      log.warn('notificationSettings.load', error);
    }
  }

  async setPushEnabled(value: boolean): Promise<void> {
    this.edit({ pushEnabled: value });
    // Stored first, so that a resume in between already respects it.
    await this.deps.store.set(PUSH_ENABLED_KEY, value);
    if (value) await this.deps.registrar.register();
    else await this.deps.registrar.unregister();
  }

  /** A switch tapped while the profile is still being read waits for the read, and is refused only if it failed. */
  async setNotificationKind(kind: NotificationKind, value: boolean): Promise<void> {
    await this.kindsReading;
    if (!this.serverKindsRead) {
      if (this.inserted) this.deps.showMessage(notLoadedText);
      return;
    }
    this.edit({ kinds: { ...this.prefs.kinds, [kind]: value } });
    const saved = this.saves.then(() => this.saveNotificationKinds());
    this.saves = saved.catch(() => {});
    try {
      await saved;
    } catch (error) {
      log.warn('notificationSettings.save', error);
      if (this.inserted) this.deps.showMessage(saveFailedText);
    }
  }

  private async saveNotificationKinds(): Promise<void> {
    const { kinds } = this.prefs;
    await storeNotificationKinds(this.deps.store, kinds);
    const privacy = Object.fromEntries(NOTIFICATION_KINDS.map((kind) => [kind, kinds[kind]]));
    await patchMyProfile(this.deps.client, { privacy });
  }

  async setLockScreenNextGame(value: boolean): Promise<void> {
    this.edit({ lockScreenNextGame: value });
    await this.deps.store.set(LOCK_SCREEN_NEXT_GAME_KEY, value);
    if (value) await this.deps.syncRemindersAndWidgets(this.deps.client);
    else await clearNextGameCards(this.deps.notifications);
  }

  async setLeadTime(minutes: number): Promise<void> {
    this.edit({ leadMinutes: minutes });
    await this.deps.store.set(LOCK_SCREEN_LEAD_KEY, minutes);
    if (this.prefs.lockScreenNextGame) await this.deps.syncRemindersAndWidgets(this.deps.client);
  }

  /** Runs to its end even when the screen is closed meanwhile; then its steps only go to analytics. */
  async runPushDiagnostics(): Promise<void> {
    if (this.diagnosing) return;
    this.diagnosing = true;
    this.diagnosticResults = undefined;
    this.changed();
    const steps = await diagnosePush(this.deps.registrar);
    this.deps.analytics.track('push_diagnose', undefined, { steps: steps.map(diagnosticStepToJson) });
    if (!this.inserted) return;
    this.diagnosing = false;
    this.diagnosticResults = steps;
    this.changed();
  }

  private edit(changes: Partial<NotificationPrefs>): void {
    this.prefs = { ...this.prefs, ...changes };
    this.changed();
  }
}
