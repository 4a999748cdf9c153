/*
 * Lays out the trainer's settings as sections of cards from one services object, holding no state
 * of its own. Switch rows show a LocalSwitch and write back to it through SwitchTile, tile rows
 * call the opener they were given, and the cache and exit rows arrive ready-made and are just
 * placed. Once mounted, the screen calls load on the two profile switches; the other two are shown
 * with the values they hold.
 */
import { type ReactNode, useEffect } from 'react';
import { log } from '../../../core/diagnostics/logger';
import type { LocalSwitch } from '../../../core/state/local_switch';
import { useNotifier } from '../../../core/state/use_notifier';
import {
  SettingsSection,
  SettingsSwitchCard,
  SettingsTileCard,
} from '../../../design/controls/settings_cards';
import { ThemeChoiceSection } from '../../../design/controls/theme_choice';
import { SettingsPage } from '../../../design/layout/settings_page';
import styles from './trainer_settings_screen.module.css';

export interface TrainerSettingsServices {
  readonly trainerProfile: LocalSwitch;
  readonly playerProfile: LocalSwitch;
  readonly widgetEdit: LocalSwitch;
  readonly offlineMode: LocalSwitch;
  /**
   * Decides whether the widgetEdit switch is drawn; the other rows do not depend on it.
   */
  readonly isAdmin: boolean;
  /** "1.0.2 (2061)": the version of this build. */
  readonly installedVersion: string;
  readonly openSecurity: () => void;
  /** The account's own screens, the same as in the player's settings. */
  readonly openPersonalData: () => void;
  readonly openDevices: () => void;
  readonly openNotifications: () => void;
  /** «Помощь»: a request to the support. */
  readonly openSupport: () => void;
  readonly openAbout: () => void;
  /**
   * May be left out, and the privacy row then disappears instead of standing there without an
   * action.
   */
  readonly openPrivacy?: () => void;
  /** "Очистить кэш", and "Выйти" with "Удалить аккаунт": the same rows as the player's settings. */
  readonly clearCacheRow: ReactNode;
  readonly exitRows: ReactNode;
}

/**
 * The caller gives the card's props apart from value and onChanged, which come from the stored
 * switch. The tone is set after the spread, so a tone passed in would be overridden.
 */
function SwitchTile({
  stored,
  ...texts
}: { stored: LocalSwitch } & Omit<Parameters<typeof SettingsSwitchCard>[0], 'value' | 'onChanged'>) {
  useNotifier(stored);
  // The position shown is the switch's own value, not a local copy. A rejected set goes to the
  // handler from log.swallow instead of being left unhandled, and the user is told nothing by this
  // tile.
  return (
    <SettingsSwitchCard
      {...texts}
      tone="accent"
      value={stored.value}
      onChanged={(value) => void stored.set(value).catch(log.swallow('trainerSettings.switch'))}
    />
  );
}

/** "Настройки тренера": the theme, which profiles show, the account's screens, offline mode and the ways out. */
export function TrainerSettingsScreen({ services }: { services: TrainerSettingsServices }) {
  const { trainerProfile, playerProfile } = services;
  // The effect depends on the two switches rather than on services, so a new services object
  // carrying the same switches does not load them again.
  useEffect(() => {
    trainerProfile.load();
    playerProfile.load();
  }, [trainerProfile, playerProfile]);
  // An empty installedVersion drops the subtitle of the about row, while 1.0.2 (2061) gives
  // «Версия 1.0.2 (2061)».
  return (
    <SettingsPage testId="trainer-settings-screen" title="Настройки тренера" columnClassName={styles.column}>
      <SettingsSection title="ОФОРМЛЕНИЕ">
        <ThemeChoiceSection />
      </SettingsSection>
      <SettingsSection title="ПРОФИЛИ">
        <SwitchTile stored={trainerProfile} icon="racket-outlined" title="Показывать мой профиль тренера" />
        <SwitchTile stored={playerProfile} icon="ball-outlined" title="Показывать мой профиль игрока" />
        {services.isAdmin && (
          <SwitchTile
            stored={services.widgetEdit}
            icon="layers-filled"
            title="Редактирование виджетов"
            subtitle="Главная, профиль и Таво игрока и тренера: добавление, удаление и порядок"
          />
        )}
      </SettingsSection>
      <SettingsSection title="АККАУНТ">
        <SettingsTileCard
          icon="profile-outlined"
          tone="accent"
          title="Личные данные"
          onTap={services.openPersonalData}
        />
        <SettingsTileCard
          icon="lock-outlined"
          tone="accent"
          title="Безопасность"
          onTap={services.openSecurity}
        />
        <SettingsTileCard
          icon="devices-outlined"
          tone="accent"
          title="Устройства"
          subtitle="Активные входы и выход с конкретного"
          onTap={services.openDevices}
        />
        {services.openPrivacy && (
          <SettingsTileCard
            icon="eye-closed-outlined"
            tone="accent"
            title="Приватность"
            onTap={services.openPrivacy}
          />
        )}
        <SettingsTileCard
          icon="notification-outlined"
          tone="accent"
          title="Уведомления"
          onTap={services.openNotifications}
        />
        <SwitchTile
          stored={services.offlineMode}
          icon="cloud-off-outlined"
          title="Офлайн-режим"
          subtitle="Свои активности и очередь без сети"
        />
        {services.clearCacheRow}
        <SettingsTileCard icon="chat-outlined" tone="accent" title="Помощь" onTap={services.openSupport} />
        <SettingsTileCard
          icon="globe-outlined"
          tone="accent"
          title="О приложении и компании"
          subtitle={services.installedVersion === '' ? undefined : `Версия ${services.installedVersion}`}
          onTap={services.openAbout}
        />
      </SettingsSection>
      <div className={styles.exits}>{services.exitRows}</div>
    </SettingsPage>
  );
}
