import { describe, expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryNearbyRadio } from '../../platform/nearby_radio';
import { NEARBY_DEVICE_ID_KEY, nearbyDeviceId } from './nearby_device_id';
import { NearbyService } from './nearby_service';

function service(radioAvailable = true, stored: Record<string, string> = {}) {
  const store = memoryKeyValueStore(stored);
  const radio = new MemoryNearbyRadio();
  radio.available = radioAvailable;
  return { store, radio, nearby: new NearbyService(store, radio) };
}

describe('NearbyService.start', () => {
  const names = [
    ['Анна', 'Анна'],
    ['  Анна  ', 'Анна'],
    ['   ', 'Я'],
    ['', 'Я'],
  ];

  test.each(names)('display name %j becomes %j', async (given, expected) => {
    const { nearby, radio } = service();
    await nearby.start(given!);
    expect(nearby.displayName).toBe(expected);
    expect(radio.starts).toEqual([{ deviceId: nearby.ownDeviceId, name: expected }]);
  });

  test.each(names)(
    'a second start renames to %j as %j, and makes no second set of transports',
    async (given, expected) => {
      const { nearby, radio } = service();
      let changes = 0;
      nearby.addListener(() => changes++);
      await Promise.all([nearby.start('Борис'), nearby.start(given!)]);
      expect(nearby.displayName).toBe(expected);
      expect(nearby.transports).toHaveLength(2);
      expect(radio.starts).toHaveLength(1);
      expect(changes).toBe(1);
    },
  );

  test('a radio that cannot be used is left out and the mesh runs on the in-process channel', async () => {
    const { nearby } = service(false);
    await nearby.start('Анна');
    expect(nearby.isRunning).toBe(true);
    expect(nearby.transports).toHaveLength(1);
  });
});

describe('nearbyDeviceId', () => {
  test('is made once, stored and then reused; a stored empty id is replaced', async () => {
    const { store } = service(true, { [NEARBY_DEVICE_ID_KEY]: '' });
    const first = await nearbyDeviceId(store);
    expect(first).toMatch(/^d\d{16,}$/);
    expect(store.getString(NEARBY_DEVICE_ID_KEY)).toBe(first);
    expect(await nearbyDeviceId(store)).toBe(first);
  });
});
