/*
 * Shows two switches that mute all activity chats or all groups for the whole account, either as a
 * block or inside a sheet. On mount the block reads the stored values from /me and hands them to
 * the switch objects; a flip goes through the same objects, which save it with a PATCH. The
 * component renders whatever value those objects currently show.
 */
import { useEffect, useState } from 'react';
import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { isJsonObject } from '../../../core/records/json';
import { useNotifier } from '../../../core/state/use_notifier';
import { SwitchRow } from '../../../design/controls/toggles';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showAppSheet, showMessageBar } from '../../../design/overlays/overlays';
import styles from './chat_mute_settings.module.css';
import { MuteSwitch } from './mute_switch';

type MuteKey = 'muteActivityChats' | 'muteGroupChats';

/**
 * Drives both the rendered rows and the loops over stored values; each key is also the field name
 * under privacy in /me.
 */
const SWITCHES: readonly { key: MuteKey; label: string; testId: string }[] = [
  { key: 'muteActivityChats', label: 'Все чаты активностей без звука', testId: 'mute-activity-chats' },
  { key: 'muteGroupChats', label: 'Все группы без звука', testId: 'mute-group-chats' },
];

/** The two account-wide mute switches of chats, in the chats' sheet and in the notification settings. */
export function ChatSoundSettingsBlock({
  api,
  onSaved = () => {},
}: {
  api: ApiClient;
  onSaved?: () => void;
}) {
  const overlays = useOverlays();
  // Built in the state initializer so that the same two switch objects survive re-renders.
  const [switches] = useState(() => {
    const save = (key: MuteKey) => async (value: boolean) => {
      // Sends only the flipped key. onSaved runs after the service accepts it; a rejected request
      // skips onSaved and passes the error to the switch.
      await api.patchJson('/me', { privacy: { [key]: value } });
      onSaved();
    };
    const failed = () => showMessageBar(overlays, 'Не удалось сохранить. Проверьте сеть.');
    return {
      muteActivityChats: new MuteSwitch(save('muteActivityChats'), failed),
      muteGroupChats: new MuteSwitch(save('muteGroupChats'), failed),
    };
  });
  useNotifier(switches.muteActivityChats);
  useNotifier(switches.muteGroupChats);
  useEffect(() => {
    let shown = true;
    api.getJson('/me').then(
      (me) => {
        // An answer that arrives after cleanup, or one without a privacy object, leaves the
        // switches alone.
        if (!shown || !isJsonObject(me.privacy)) return;
        // Only a literal true counts as muted, so a missing key reads as off.
        for (const { key } of SWITCHES) switches[key].stored(me.privacy[key] === true);
      },
      (error: unknown) => log.warn('chats.muteSettings', error),
    );
    return () => {
      shown = false;
      for (const { key } of SWITCHES) switches[key].release();
    };
  }, [api, switches]);
  return (
    <div className={styles.body}>
      {SWITCHES.map(({ key, label, testId }) => (
        <div key={key} className={styles.box} data-testid={testId}>
          <SwitchRow
            title={label}
            value={switches[key].shown}
            onChanged={(value) => switches[key].set(value)}
          />
        </div>
      ))}
      <p className={styles.note}>
        В отдельном чате звук можно вернуть: долгое нажатие на чат → «Включить звук».
      </p>
    </div>
  );
}

/** "Настройки чатов": the two account-wide mute switches; a saved change reloads the hub. */
export function showChatMuteSettings(
  overlays: OverlayContext,
  api: ApiClient,
  onSaved: () => void,
): Promise<unknown> {
  return showAppSheet(
    overlays,
    () => (
      <div className={styles.sheet}>
        <ChatSoundSettingsBlock api={api} onSaved={onSaved} />
      </div>
    ),
    'Настройки чатов',
  );
}
