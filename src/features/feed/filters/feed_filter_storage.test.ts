/*
 * Pins down when the last applied feed filters survive and when they are dropped, over an
 * in-memory key-value store and a fake clock. Cases seed the store, run a save, restore or touch,
 * then check what came back or which keys are left. Freshness is the difference between the clock
 * and the stored stamp, so both are built from the same instant.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
  type StoredValue,
} from '../../../platform/storage/key_value_store';
import { defaultFeedFilters, type FeedFilters } from '../query/feed_filters';
import { FEED_FILTERS_AT_KEY, FEED_FILTERS_KEY, FeedFilterStorage } from './feed_filter_storage';

const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Differs from the defaults in its sport, so a result built from the defaults cannot pass for it;
 * the cases also compare it by identity.
 */
const fallback: FeedFilters = { ...defaultFeedFilters, sports: ['run'] };

async function storageWith(stored: Record<string, StoredValue> = {}) {
  const store = memoryKeyValueStore(stored);
  await store.load();
  return { store, storage: new FeedFilterStorage(store) };
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('the last filters', () => {
  test('are kept without their cursor, stamped now', async () => {
    const { store, storage } = await storageWith();
    await storage.save({ ...defaultFeedFilters, sports: ['padel'], cursor: 'page2' });
    expect([store.getString(FEED_FILTERS_KEY), store.getInt(FEED_FILTERS_AT_KEY)]).toEqual([
      'sport=padel&sort=time',
      NOW,
    ]);
  });

  // The age must be at least 0 and strictly below 600,000 ms: 599 s passes, exactly 600 s fails,
  // and a stamp 1 ms ahead gives -1 and fails too.
  test.each<[string, number | string | undefined, boolean]>([
    ['used 599 s ago', NOW - 599_000, true],
    ['used just now', NOW, true],
    ['used 600 s ago', NOW - 600_000, false],
    ['stamped ahead of the clock', NOW + 1, false],
    ['without a stamp', undefined, false],
    ['with a stamp that is not a number', String(NOW), false],
  ])('%s: restored %s', async (_, at, restored) => {
    // The stored text holds a cursor, so a restored result without one proves it was stripped; an
    // undefined stamp adds no key at all.
    const { store, storage } = await storageWith({
      [FEED_FILTERS_KEY]: 'sport=padel&cursor=page2',
      ...(at !== undefined && { [FEED_FILTERS_AT_KEY]: at }),
    });
    const filters = await storage.restore(fallback);
    if (restored) {
      expect(filters).toEqual({ ...defaultFeedFilters, sports: ['padel'] });
      expect(store.getString(FEED_FILTERS_KEY)).toBeDefined();
    } else {
      expect(filters).toBe(fallback);
      expect(store.keys()).toEqual([]);
    }
  });

  test('stale ones give the fallback at once while the device is still removing them', async () => {
    const removing: string[] = [];
    const backend = new MemoryKeyValueBackend(
      new Map<string, StoredValue>([
        [FEED_FILTERS_KEY, 'sport=padel'],
        [FEED_FILTERS_AT_KEY, NOW - 600_000],
      ]),
    );
    // The device's removals never finish in this test.
    backend.remove = (key) => {
      // A restore that awaited this promise would never return, and the test would time out.
      removing.push(key);
      return new Promise(() => {});
    };
    const store = new CachedKeyValueStore(backend);
    await store.load();
    expect(await new FeedFilterStorage(store).restore(fallback)).toBe(fallback);
    // Both keys are asked to go although the first removal never settles; awaiting one before
    // starting the other would leave the stamp out.
    expect([store.keys(), removing]).toEqual([[], [FEED_FILTERS_KEY, FEED_FILTERS_AT_KEY]]);
  });

  test('an empty text restores the fallback', async () => {
    const { storage } = await storageWith({ [FEED_FILTERS_KEY]: '', [FEED_FILTERS_AT_KEY]: NOW });
    expect(await storage.restore(fallback)).toBe(fallback);
  });

  test('a reload that uses them restarts their window; with nothing stored it writes nothing', async () => {
    const { store, storage } = await storageWith({
      [FEED_FILTERS_KEY]: 'sort=time',
      [FEED_FILTERS_AT_KEY]: NOW,
    });
    vi.setSystemTime(NOW + 500_000);
    await storage.touch();
    // The touch stamped NOW + 500,000, so the age here is 500,000 ms and still fresh; counted from
    // the first stamp it would be 1,000,000 and stale.
    vi.setSystemTime(NOW + 1_000_000);
    expect(storage.storedFiltersFresh()).toBe(true);

    const empty = await storageWith();
    await empty.storage.touch();
    expect(empty.store.keys()).toEqual([]);
    expect(store.getInt(FEED_FILTERS_AT_KEY)).toBe(NOW + 500_000);
  });
});
