import type { ApiClient } from '../../../core/api/api_client';
import { log } from '../../../core/diagnostics/logger';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { isJsonObject, type Json, jsonObjectOrNone } from '../../../core/records/json';
import { ScreenState } from '../../../core/state/screen_state';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { getMe, patchMyProfile } from '../profile_api';
import {
  DEFAULT_PRIVACY_SETTINGS,
  type PrivacyKey,
  type PrivacySettings,
  privacySettingsFromJson,
  privacySettingsToJson,
  withPrivacyValue,
} from './privacy_settings';

/** The phone's copy of the last choices the service holds. */
export const PRIVACY_COPY_KEY = 'vq_privacy_settings_v1';

export const privacySaveFailedText = 'Не удалось сохранить. Проверьте сеть.';

export interface PrivacyDeps {
  readonly client: ApiClient;
  readonly store: KeyValueStore;
  readonly showMessage: (text: string) => void;
}

/**
 * "Приватность и данные": the choices shown at once from the phone's copy, then the service's. Each
 * change shows at once and goes to the service alone, in its key's turn, the last one winning; a failure
 * puts back only its own key, to what the service last accepted.
 */
export class PrivacyState extends ScreenState {
  settings: PrivacySettings = DEFAULT_PRIVACY_SETTINGS;
  /** Some choices are known: the phone's copy or the service's. */
  loaded = false;
  /** Neither the copy nor the service answered: defaults are never shown as the user's choices. */
  loadFailed = false;
  /** What the service holds, as far as this phone knows. */
  private confirmed: PrivacySettings = DEFAULT_PRIVACY_SETTINGS;
  /** Every value saved during this visit, laid over a service answer that may be older. */
  private readonly pending = new Map<PrivacyKey, Json>();
  private readonly versions = new Map<PrivacyKey, number>();
  private readonly saves = new KeyedQueue();

  constructor(private readonly deps: PrivacyDeps) {
    super();
  }

  protected override setUp(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loadFailed = false;
    const copy = jsonObjectOrNone(this.deps.store.getString(PRIVACY_COPY_KEY));
    if (copy) {
      this.confirmed = privacySettingsFromJson(copy);
      this.settings = privacySettingsFromJson({ ...copy, ...Object.fromEntries(this.pending) });
      this.loaded = true;
    }
    this.changed();
    try {
      const me = await getMe(this.deps.client);
      if (!this.inserted) return;
      if (isJsonObject(me.privacy)) {
        this.confirmed = privacySettingsFromJson(me.privacy);
        this.settings = privacySettingsFromJson({ ...me.privacy, ...Object.fromEntries(this.pending) });
        await this.storeCopy();
      }
      this.loaded = true;
    } catch (error) {
      log.warn('privacy.load', error);
      this.loadFailed = !this.loaded;
    }
    if (this.inserted) this.changed();
  }

  /** Saves one key; choosing the value it already has sends nothing. */
  async save(key: PrivacyKey, value: Json): Promise<void> {
    if (privacySettingsToJson(this.settings)[key] === value) return;
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    this.pending.set(key, value);
    this.settings = withPrivacyValue(this.settings, key, value);
    this.changed();
    try {
      // Only the changed key goes: the service keeps every other switch as it is, those no screen here
      // shows included, so a choice the member never touched is never turned off.
      await this.saves.run(key, () => patchMyProfile(this.deps.client, { privacy: { [key]: value } }));
      this.confirmed = withPrivacyValue(this.confirmed, key, value);
      await this.storeCopy();
    } catch (error) {
      log.warn('privacy.save', error);
      // A later change of the same key decides; otherwise the key shows what the service holds.
      if (this.versions.get(key) !== version) return;
      this.pending.delete(key);
      if (!this.inserted) return;
      this.settings = withPrivacyValue(
        this.settings,
        key,
        privacySettingsToJson(this.confirmed)[key] ?? null,
      );
      this.changed();
      this.deps.showMessage(privacySaveFailedText);
    }
  }

  private storeCopy(): Promise<void> {
    return this.deps.store.set(PRIVACY_COPY_KEY, JSON.stringify(privacySettingsToJson(this.confirmed)));
  }
}
