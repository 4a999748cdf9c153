import { log } from '../../../core/diagnostics/logger';
import type { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { LocalSwitch } from '../../../core/state/local_switch';
import { ProfileModesStore } from '../../../features/surfaces';
import { oncePerApp } from './once_per_app';

/** The settings kept only on this phone, one store each for the whole process. */
export interface LocalSwitches {
  /** The reminder of the home block "Оплата Live"; on unless switched off. */
  readonly livePayment: LocalSwitch;
  /** Whether the surfaces can be rearranged; off unless switched on. */
  readonly widgetEdit: LocalSwitch;
  readonly profileModes: ProfileModesStore;
  readonly offlineMode: OfflineModeSetting;
}

/**
 * The switches, made and read when a screen first needs them, so their code stays out of the first
 * screen. Every sign-in reads them again: sign-out wiped what the last account set, and the next one
 * must not see its values still held in memory.
 */
export const localSwitchesOf = oncePerApp((app): LocalSwitches => {
  const store = app.services.platform.keyValueStore;
  const { offlineMode } = app.services;
  const scopes = app.sessionScopes;
  const switches: LocalSwitches = {
    livePayment: new LocalSwitch(store, 'vq_live_payment_enabled', true),
    widgetEdit: new LocalSwitch(store, 'vq_widget_edit_enabled', false),
    profileModes: new ProfileModesStore(store),
    offlineMode,
  };
  const readAll = () => {
    switches.livePayment.load();
    switches.widgetEdit.load();
    switches.profileModes.load();
  };
  readAll();
  let scope = scopes.current;
  scopes.addListener(() => {
    if (scopes.current === scope) return;
    scope = scopes.current;
    if (!scope) return;
    readAll();
    offlineMode.load().catch(log.swallow('switches.offlineMode'));
  });
  return switches;
});
