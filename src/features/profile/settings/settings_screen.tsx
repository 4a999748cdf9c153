/*
 * Draws the settings hub from a `SettingsState` and the services handed in. The state listens to
 * the session, the update checker and the switches, and each change redraws the screen, which
 * reads their current values again. Taps go back to the state, to its `actions` or straight to a
 * page callback. Questions and messages travel the other way, through the two overlay functions
 * given to the state when it is built.
 */
import { useScreenState } from '../../../core/state/use_screen_state';
import { minimumHitArea } from '../../../design/controls/hit_area';
import {
  SettingsSection,
  SettingsSwitchCard,
  SettingsTileCard,
} from '../../../design/controls/settings_cards';
import { Spinner } from '../../../design/controls/spinner';
import { ThemeChoiceSection } from '../../../design/controls/theme_choice';
import { SettingsPage } from '../../../design/layout/settings_page';
import { confirmInDialog } from '../../../design/overlays/confirm_dialog';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { RoundAvatar } from '../../../design/pictures/round_avatar';
import { tokenVar } from '../../../design/tokens/tokens';
import { ClearCacheRow, SettingsExitRows } from './settings_exit_rows';
import styles from './settings_screen.module.css';
import { type SettingsHubServices, SettingsState } from './settings_state';

/** "Настройки": the own account's settings, the phone's switches, help, updates and the ways out. */
export function SettingsScreen({ services }: { services: SettingsHubServices }) {
  // The callbacks below keep this context, so dialogs and message bars open over this screen.
  const overlays = useOverlays();
  // The state comes from a factory handed to the hook, not from a plain `new` in the render body:
  // a fresh object on every draw would lose `photoBusy`, the listeners and the `clearing` flag of
  // its `actions`. `SettingsState` passes the same two functions on to `SettingsActions`, so both
  // speak through one place.
  const state = useScreenState(
    () =>
      new SettingsState(services, {
        // The boolean decides whether work is lost: on false, `signOut` and `clearCaches` return
        // before touching anything. They ask only when something is unsent, so with a count of 0
        // no dialog opens.
        confirm: (question) => confirmInDialog(overlays, question),
        // Carries the outcome of a cache clearing and the texts of a photo change.
        message: (text) => showMessageBar(overlays, text),
      }),
  );
  // `user` is a getter over the current session and is undefined when there is none, hence the
  // optional chaining below. Both values are snapshots for this draw; a later change arrives with
  // the next redraw.
  const { user, photoBusy } = state;
  // The switch rows hold no value of their own. A flip goes through `state.set` to the
  // `LocalSwitch`, whose listener brings the redraw, so a switch missing from the subscriptions in
  // `setUp` would look stuck.
  const { switches, pages, sessionStore } = services;
  // Falls back to an empty string, not to a placeholder: the header prints the name as it is,
  // while the avatar swaps an empty one for "?".
  const name = user?.displayName ?? '';
  // Some parts depend on the account: the profile switches need `user.trainer`, widget editing
  // needs `user.isAdmin`. Personal data, privacy and the public profile appear only when their
  // page callback is given. While `photoBusy` is set, both the avatar and the button refuse a new
  // photo change. The update row shows one version: with an offer labelled "1.1.0 (2100)" it reads
  // "Доступно обновление 1.1.0 (2100)", without one "Версия 1.0.2 (2061)", and an empty installed
  // version leaves the line out. `ClearCacheRow` subscribes to `actions` by itself, as this
  // screen's state does not pass those changes on.
  return (
    <SettingsPage
      testId="settings-screen"
      title="Настройки"
      onBack={services.close}
      columnClassName={styles.column}
    >
      <div className={styles.header}>
        <div className={styles.avatar}>
          <RoundAvatar
            name={name || '?'}
            image={user?.image}
            hostRoot={sessionStore.apiClient.hostRoot}
            radius={32}
            onTap={photoBusy ? undefined : () => void state.changePhoto()}
          />
          {photoBusy && (
            <span className={styles.avatarBusy}>
              <Spinner size={22} stroke={2} color={tokenVar('onAccent')} />
            </span>
          )}
        </div>
        <div className={styles.who}>
          <span className={styles.name}>{name}</span>
          {user?.email && <span className={styles.email}>{user.email}</span>}
          <button
            type="button"
            className={`${minimumHitArea} ${styles.photoButton}`}
            disabled={photoBusy}
            onClick={() => void state.changePhoto()}
          >
            Сменить фото
          </button>
        </div>
      </div>
      <SettingsSection title="ОФОРМЛЕНИЕ">
        <ThemeChoiceSection />
      </SettingsSection>
      {user?.trainer && (
        <SettingsSection title="ПРОФИЛИ">
          <SettingsSwitchCard
            icon="racket-outlined"
            title="Показывать мой профиль тренера"
            value={switches.trainerProfile.value}
            onChanged={(value) => state.set(switches.trainerProfile, value)}
          />
          <SettingsSwitchCard
            icon="ball-outlined"
            title="Показывать мой профиль игрока"
            value={switches.playerProfile.value}
            onChanged={(value) => state.set(switches.playerProfile, value)}
          />
        </SettingsSection>
      )}
      {pages.personalData && (
        <SettingsSection title="АККАУНТ">
          <SettingsTileCard icon="profile-outlined" title="Личные данные" onTap={pages.personalData} />
        </SettingsSection>
      )}
      <SettingsSection title="ЗДОРОВЬЕ И АКТИВНОСТЬ">
        <SettingsTileCard
          icon="heart-outlined"
          tone="health"
          title="Здоровье"
          subtitle="статистика и тренировки за период"
          trailing={<span className={styles.connect}>Подключить ›</span>}
          onTap={pages.health}
        />
      </SettingsSection>
      <SettingsSection title="ПРИЛОЖЕНИЕ">
        <SettingsTileCard icon="lock-outlined" title="Безопасность" onTap={pages.security} />
        <SettingsTileCard
          icon="devices-outlined"
          title="Устройства"
          subtitle="Активные входы и выход с конкретного"
          onTap={pages.devices}
        />
        {pages.privacy && (
          <SettingsTileCard icon="eye-closed-outlined" title="Приватность и данные" onTap={pages.privacy} />
        )}
        <SettingsTileCard icon="notification-outlined" title="Уведомления" onTap={pages.notifications} />
        <SettingsSwitchCard
          icon="cloud-off-outlined"
          title="Офлайн-режим"
          subtitle="Свои активности, сетка и очередь без сети"
          value={switches.offlineMode.value}
          onChanged={(value) => state.set(switches.offlineMode, value)}
        />
        <SettingsSwitchCard
          icon="money-filled"
          title="Оплата в Live"
          subtitle="Напоминать об оплате в виджете «Оплата Live» на главной"
          value={switches.livePayment.value}
          onChanged={(value) => state.set(switches.livePayment, value)}
        />
        {user?.isAdmin && (
          <SettingsSwitchCard
            icon="layers-filled"
            title="Редактирование виджетов"
            subtitle="Главная, профиль и Таво игрока и тренера: добавление, удаление и порядок"
            value={switches.widgetEdit.value}
            onChanged={(value) => state.set(switches.widgetEdit, value)}
          />
        )}
        <ClearCacheRow actions={state.actions} />
      </SettingsSection>
      <SettingsSection title="ПОДДЕРЖКА">
        <SettingsTileCard icon="chat-outlined" tone="health" title="Помощь" onTap={services.openSupport} />
        <SettingsTileCard
          icon="list-filled"
          title="Политика конфиденциальности"
          onTap={services.openPrivacyPolicy}
        />
      </SettingsSection>
      <SettingsSection title="О ПРИЛОЖЕНИИ И КОМПАНИИ">
        <SettingsTileCard
          icon="smartphone-outlined"
          title="Проверить обновления"
          subtitle={state.updateSubtitle}
          trailing={
            state.checkingUpdates ? <Spinner size={18} stroke={2} color={tokenVar('accent')} /> : undefined
          }
          onTap={() => void state.checkForUpdates()}
        />
        {/* The version is told once, by the update row above; «О приложении» shows it again inside. */}
        <SettingsTileCard icon="globe-outlined" title="О приложении" onTap={pages.about} />
      </SettingsSection>
      <div className={styles.exits}>
        <SettingsExitRows actions={state.actions} close={services.close} />
      </div>
      {pages.publicProfile && (
        <button
          type="button"
          className={`${minimumHitArea} ${styles.publicProfile}`}
          onClick={pages.publicProfile}
        >
          Публичный профиль (о себе, места)
        </button>
      )}
    </SettingsPage>
  );
}
