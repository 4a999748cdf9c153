import type { KeyValueStore } from '../platform/key_value_store';
import { Notifier } from './notifier';
import { StorageKeys } from './storage_keys';

/**
 * The process-wide switch for offline work (the nearby mesh, the offline join queue, the offline pack).
 * On until loaded, and on whenever nothing is stored.
 */
export class OfflineModeSetting extends Notifier {
  enabled = true;
  loaded = false;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** Reads the stored switch again from the platform; always notifies. */
  async load(): Promise<void> {
    try {
      await this.store.reload();
    } finally {
      this.enabled = this.store.getBool(StorageKeys.offlineEnabled) ?? true;
      this.loaded = true;
      this.notify();
    }
  }
}
