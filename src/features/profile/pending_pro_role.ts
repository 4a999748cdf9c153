import { StorageKeys } from '../../core/storage/storage_keys';
import type { KeyValueStore } from '../../platform/storage/key_value_store';
import type { ProRole } from './first_run_requirements';

/** Where a professional role chosen before sign-in waits; the trainer key is the older form of it. */
const ROLE_KEY = StorageKeys.pendingProRole;
const TRAINER_KEY = StorageKeys.pendingTrainer;

export function isProRole(value: unknown): value is ProRole {
  return value === 'trainer' || value === 'organizer';
}

/** Keeps a professional role across sign-in; any other value, none included, forgets it. */
export async function savePendingProRole(store: KeyValueStore, role: string | undefined): Promise<void> {
  if (isProRole(role)) {
    await store.set(ROLE_KEY, role);
    await store.set(TRAINER_KEY, role === 'trainer');
  } else {
    await store.remove(ROLE_KEY);
    await store.remove(TRAINER_KEY);
  }
}

export function readPendingProRole(store: KeyValueStore): ProRole | undefined {
  const role = store.getString(ROLE_KEY);
  if (isProRole(role)) return role;
  return store.getBool(TRAINER_KEY) === true ? 'trainer' : undefined;
}
