import type { KeyValueStore } from '../../platform/storage/key_value_store';
import { jsonObjectOrNone } from '../records/json';
import { StorageKeys } from '../storage/storage_keys';
import { myProfileFromJson } from './my_profile';

/**
 * The member the stored session is for, as every execution context reads it (the UI and the background
 * push handlers alike): none for a guest, with nobody signed in, or when the stored user can't be read.
 * A background context reloads the store first, since the app's pages write it.
 */
export function storedMemberId(store: KeyValueStore): string | undefined {
  const stored = jsonObjectOrNone(store.getString(StorageKeys.authUser));
  if (!stored) return undefined;
  try {
    const user = myProfileFromJson(stored);
    return user.guest ? undefined : user.id;
  } catch {
    return undefined;
  }
}
