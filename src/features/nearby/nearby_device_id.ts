import { nowMicros } from '../../core/time/now_micros';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

export const NEARBY_DEVICE_ID_KEY = 'vq_nearby_device_id';

/**
 * This phone's id on the nearby mesh for the account signed in (none: nobody), made once and kept: each
 * account goes by an id of its own, so phones around can't link two accounts of one phone and a lobby
 * one announced answers to nobody else.
 */
export async function nearbyDeviceId(store: KeyValueStore, accountId?: string): Promise<string> {
  const key = accountId === undefined ? NEARBY_DEVICE_ID_KEY : `${NEARBY_DEVICE_ID_KEY}:${accountId}`;
  const stored = store.getString(key);
  if (stored) return stored;
  const id = `d${nowMicros()}${Math.floor(Math.random() * 9999)}`;
  await store.set(key, id);
  return id;
}
