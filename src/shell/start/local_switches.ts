import { LocalSwitch } from '../../core/local_switch';
import { log } from '../../core/logger';
import type { OfflineModeSetting } from '../../core/offline_mode_setting';
import { ProfileModesStore } from '../../features/surfaces';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { SessionScopes } from '../main/session_scope';

/** The settings kept only on this phone, one store each for the whole process. */
export interface LocalSwitches {
  /** The reminder of the home block "Оплата Live"; on unless switched off. */
  readonly livePayment: LocalSwitch;
  /** Whether the surfaces can be rearranged; off unless switched on. */
  readonly widgetEdit: LocalSwitch;
  readonly profileModes: ProfileModesStore;
  readonly offlineMode: OfflineModeSetting;
}

export function localSwitches(store: KeyValueStore, offlineMode: OfflineModeSetting): LocalSwitches {
  return {
    livePayment: new LocalSwitch(store, 'vq_live_payment_enabled', true),
    widgetEdit: new LocalSwitch(store, 'vq_widget_edit_enabled', false),
    profileModes: new ProfileModesStore(store),
    offlineMode,
  };
}

/**
 * Every sign-in reads the switches again: sign-out wiped what the last account set, and the next one
 * must not see its values still held in memory.
 */
export function rereadSwitchesAtSignIn(switches: LocalSwitches, scopes: SessionScopes): void {
  let scope = scopes.current;
  scopes.addListener(() => {
    if (scopes.current === scope) return;
    scope = scopes.current;
    if (!scope) return;
    switches.livePayment.load();
    switches.widgetEdit.load();
    switches.profileModes.load();
    switches.offlineMode.load().catch(log.swallow('switches.offlineMode'));
  });
}
