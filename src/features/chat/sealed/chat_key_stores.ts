import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { SecureStore } from '../../../platform/storage/secure_store';

/** Where the chat layer keeps its setting (the key-value store) and this installation's secret. */
export interface ChatKeyStores {
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
}
