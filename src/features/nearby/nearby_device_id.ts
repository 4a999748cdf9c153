import { nowMicros } from '../../core/now_micros';
import type { KeyValueStore } from '../../platform/key_value_store';

export const NEARBY_DEVICE_ID_KEY = 'vq_nearby_device_id';

/** This phone's id on the nearby mesh, made once and kept. */
export async function nearbyDeviceId(store: KeyValueStore): Promise<string> {
  const stored = store.getString(NEARBY_DEVICE_ID_KEY);
  if (stored) return stored;
  const id = `d${nowMicros()}${Math.floor(Math.random() * 9999)}`;
  await store.set(NEARBY_DEVICE_ID_KEY, id);
  return id;
}
