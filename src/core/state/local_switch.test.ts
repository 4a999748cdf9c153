/*
 * Checks when a `LocalSwitch` takes a value, writes it and tells its listeners, over stores held
 * in memory. `switchOver` loads the store but not the switch, so each test decides whether the
 * switch still holds its default.
 */
import { describe, expect, test } from 'vitest';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
  type StoredValue,
} from '../../platform/storage/key_value_store';
import { LocalSwitch } from './local_switch';

/** A backend whose writes fail until it is told otherwise. */
class FailingWrites extends MemoryKeyValueBackend {
  failing = true;
  override async write(key: string, value: StoredValue): Promise<void> {
    // Thrown inside an async method, so it surfaces as a rejected promise, the way a failed write
    // would.
    if (this.failing) throw new Error('disk full');
    await super.write(key, value);
  }
}

async function switchOver(stored: Record<string, StoredValue> = {}) {
  const store = memoryKeyValueStore(stored);
  await store.load();
  const live = new LocalSwitch(store, 'vq_live_payment_enabled', true);
  let told = 0;
  live.addListener(() => told++);
  return { store, live, told: () => told };
}

describe('a local switch', () => {
  test('holds its default until loaded; a load tells the listeners also when nothing changed', async () => {
    const { live, told } = await switchOver();
    expect(live.value).toBe(true);
    // Nothing is stored under the key, so the load falls back to the default `true`; listeners are
    // told even so.
    live.load();
    expect([live.value, live.loaded, told()]).toEqual([true, true, 1]);
  });

  test('the value it holds again writes nothing and tells nobody', async () => {
    const { store, live, told } = await switchOver({ vq_live_payment_enabled: true });
    live.load();
    // Returns at the comparison with the current value, so the single notification comes from the
    // load above.
    await live.set(true);
    expect(told()).toBe(1);
    expect(store.keys()).toEqual(['vq_live_payment_enabled']);
  });

  test('a new value is taken at once, kept, then told', async () => {
    const { store, live, told } = await switchOver();
    // Not awaited on purpose: the value changes before the write starts, while the listeners wait
    // until it has finished.
    const setting = live.set(false);
    expect([live.value, told()]).toEqual([false, 0]);
    await setting;
    expect([store.getBool('vq_live_payment_enabled'), told()]).toEqual([false, 1]);
  });

  test('a write that fails puts the value before it back and tells once', async () => {
    const store = new CachedKeyValueStore(new FailingWrites());
    await store.load();
    const offline = new LocalSwitch(store, 'vq_offline_enabled', true);
    let told = 0;
    offline.addListener(() => told++);
    // The switch goes to false, the write fails, and it returns to true. The error is caught
    // inside `set`, so this await does not throw, and the one notification follows the rollback.
    await offline.set(false);
    expect([offline.value, told]).toEqual([true, 1]);
  });
});
