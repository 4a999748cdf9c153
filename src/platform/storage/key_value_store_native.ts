import { Preferences } from '@capacitor/preferences';
import { type KeyValueBackend, type KeyValueChange, type StoredValue, storedValue } from './key_value_store';

/** A stored text as a value; one written by something else is none, never fatal to its neighbours. */
function parsedValue(text: string): StoredValue | undefined {
  try {
    return storedValue(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Capacitor Preferences keeps only texts, so values are stored as JSON. */
export class PreferencesKeyValueBackend implements KeyValueBackend {
  async readAll(): Promise<Map<string, StoredValue>> {
    const { keys } = await Preferences.keys();
    const result = new Map<string, StoredValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const parsed = value === null ? undefined : parsedValue(value);
      if (parsed !== undefined) result.set(key, parsed);
    }
    return result;
  }

  write(key: string, value: StoredValue): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  /** Only the app's one web view writes the preferences, so a read and a write in turn are one step. */
  async update(key: string, change: KeyValueChange): Promise<StoredValue | undefined> {
    const { value } = await Preferences.get({ key });
    const next = change(value === null ? undefined : parsedValue(value));
    if (next === undefined) await this.remove(key);
    else await this.write(key, next);
    return next;
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}
