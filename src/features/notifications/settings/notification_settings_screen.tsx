/*
 * Renders the notification settings page as a view over one state object: the rows read its
 * current preferences, and each tap calls a method on it that stores, sends or syncs the change.
 * The screen keeps no values of its own, so what a switch shows changes when the state replaces
 * its preferences. The services come from the caller, and the screen adds just the way to show a
 * message.
 */
import type { ApiClient } from '../../../core/api/api_client';
import type { AnalyticsService } from '../../../core/diagnostics/analytics_service';
import { useScreenState } from '../../../core/state/use_screen_state';
import { VqButton } from '../../../design/controls/buttons';
import { ChoicePill } from '../../../design/controls/pills';
import { SwitchRow } from '../../../design/controls/toggles';
import { SettingsPage } from '../../../design/layout/settings_page';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { VqIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { LocalNotifications } from '../../../platform/notifications/local_notifications';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { ChatSoundSettingsBlock } from '../../chat';
import type { PushRegistrar } from '../push_registrar';
import { LEAD_TIME_CHOICES, leadTimeLabel, type NotificationKind } from './notification_prefs';
import styles from './notification_settings_screen.module.css';
import { NotificationSettingsState } from './notification_settings_state';

/**
 * The order here is the order of the rows on the page. The type checks that each kind exists but
 * not that all are listed: a kind added to the preferences without a row here would still be
 * stored and sent to the profile, with no switch to change it.
 */
const KIND_ROWS: readonly { kind: NotificationKind; title: string }[] = [
  { kind: 'pushMessages', title: 'Сообщения' },
  { kind: 'pushRequests', title: 'Заявки и приглашения' },
  { kind: 'pushReminders', title: 'Напоминания о начале' },
  { kind: 'pushActivity', title: 'События активности' },
  { kind: 'pushMarketing', title: 'Новости Velqora' },
];

/**
 * What the state needs apart from showing messages, which the screen supplies itself.
 */
export interface NotificationSettingsServices {
  /**
   * Also handed to the chat sound block, so both parts of the page talk to the service through the
   * same client.
   */
  readonly client: ApiClient;
  readonly store: KeyValueStore;
  /**
   * Serves both the main push switch, which registers or unregisters through it, and the
   * diagnosis.
   */
  readonly registrar: PushRegistrar;
  readonly analytics: Pick<AnalyticsService, 'track'>;
  /**
   * Used to take the next-game cards away when their switch is turned off.
   */
  readonly notifications: LocalNotifications;
  /**
   * Called with the client above after the lock-screen switch is turned on, or after a new lead
   * time is chosen while it is on.
   */
  readonly syncRemindersAndWidgets: (client: ApiClient) => Promise<void>;
}

/** "Уведомления": what comes to this phone, what the service sends, and a check of the push road. */
export function NotificationSettingsScreen({ services }: { services: NotificationSettingsServices }) {
  const overlays = useOverlays();
  // The message callback closes over the overlays, so the state can report a refused or failed
  // save without knowing about React. The state calls it only while it is inserted.
  const state = useScreenState(
    () =>
      new NotificationSettingsState({ ...services, showMessage: (text) => showMessageBar(overlays, text) }),
  );
  // A kind switch tapped during the profile read moves only once that read succeeds, while the
  // other switches and the lead time change at once. The diagnostic results are undefined before
  // the first run and again during a run, which hides the list until new steps arrive. Step titles
  // serve as list keys, so they must stay distinct. The lead-time pills disappear with the
  // lock-screen switch, but the note below them stays, reading "2 часа" for 120 minutes.
  const { prefs, diagnosing, diagnosticResults } = state;
  return (
    <SettingsPage testId="notification-settings-screen" title="Уведомления" columnClassName={styles.column}>
      <div className={styles.box}>
        <SwitchRow
          title="Push-уведомления"
          value={prefs.pushEnabled}
          onChanged={(value) => void state.setPushEnabled(value)}
        />
      </div>
      <p className={styles.note}>
        Выключенный вид не приходит на телефон. В колокольчике внутри приложения запись остаётся.
      </p>
      <VqButton
        variant="outlined"
        label={diagnosing ? 'Проверяем… до 40 с' : 'Проверить уведомления'}
        busy={diagnosing}
        onPress={() => void state.runPushDiagnostics()}
      />
      {diagnosticResults && (
        <ul className={styles.steps} aria-label="Проверка уведомлений">
          {diagnosticResults.map((step) => (
            <li key={step.title} className={styles.step}>
              <VqIcon
                name={step.ok ? 'check-circle-outlined' : 'cancel-outlined'}
                size={18}
                color={tokenVar(step.ok ? 'success' : 'danger')}
              />
              <span>{step.detail === undefined ? step.title : `${step.title}: ${step.detail}`}</span>
            </li>
          ))}
        </ul>
      )}
      {KIND_ROWS.map(({ kind, title }) => (
        <div key={kind} className={styles.box}>
          <SwitchRow
            title={title}
            value={prefs.kinds[kind]}
            onChanged={(value) => void state.setNotificationKind(kind, value)}
          />
        </div>
      ))}
      <ChatSoundSettingsBlock api={services.client} />
      <div className={styles.box}>
        <SwitchRow
          title="Ближайшая игра на экране блокировки"
          value={prefs.lockScreenNextGame}
          onChanged={(value) => void state.setLockScreenNextGame(value)}
        />
      </div>
      {prefs.lockScreenNextGame && (
        <fieldset className={styles.leadTimes}>
          <legend className={styles.label}>Показывать за</legend>
          <div className={styles.pills}>
            {LEAD_TIME_CHOICES.map((minutes) => (
              <ChoicePill
                key={minutes}
                label={leadTimeLabel(minutes)}
                selected={prefs.leadMinutes === minutes}
                onTap={() => void state.setLeadTime(minutes)}
              />
            ))}
          </div>
        </fieldset>
      )}
      <p className={styles.note} data-testid="lead-time-note">
        Закреплённое уведомление с отсчётом появляется за {leadTimeLabel(prefs.leadMinutes)} до начала игры.
      </p>
    </SettingsPage>
  );
}
