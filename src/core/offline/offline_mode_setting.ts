import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { LocalSwitch } from '../state/local_switch';
import { StorageKeys } from '../storage/storage_keys';

/**
 * The process-wide switch for offline work (the nearby mesh, the offline join queue, the offline pack).
 * On until loaded, and on whenever nothing is stored.
 */
export class OfflineModeSetting extends LocalSwitch {
  constructor(store: KeyValueStore) {
    super(store, StorageKeys.offlineEnabled, true);
  }

  get enabled(): boolean {
    return this.value;
  }

  /** Reads the stored switch again from the platform, where another context may have changed it; always notifies. */
  override load(): Promise<void> {
    return this.store.reload().finally(() => super.load());
  }
}
