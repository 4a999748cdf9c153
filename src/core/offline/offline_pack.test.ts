/*
 * Exercises the offline pack from its stored text to its refresh after a list load, with
 * activities as the concrete records. A memory store holds both the pack's JSON and the offline
 * switch, so a test can seed either one and then read back the raw text or the parsed pack. Writes
 * go through save, update or refreshOfflinePack, and load parses the stored text anew on each
 * call, so what it returns shows what was really written. The last test swaps in a backend that
 * refuses writes.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  type Activity,
  type ActivityDetail,
  activityDetailFromJson,
  activityFromJson,
  activityOfflinePackStore,
  activityToJson,
} from '../../features/activities';
import {
  CachedKeyValueStore,
  type KeyValueBackend,
  memoryKeyValueStore,
  type StoredValue,
} from '../../platform/storage/key_value_store';
import { KeyedQueue } from '../queues/keyed_queue';
import { StorageKeys } from '../storage/storage_keys';
import { OfflineModeSetting } from './offline_mode_setting';
import { MAX_PACK_DETAILS, OFFLINE_PACK_KEY, OfflinePack, refreshOfflinePack } from './offline_pack';

const activity = (id: string, extra: object = {}) => ({
  id,
  title: id,
  startsAt: '2026-06-01T10:00:00Z',
  ...extra,
});
const detail = (id: string, extra: object = {}): ActivityDetail =>
  activityDetailFromJson(activity(id, extra));

/**
 * The store is loaded first because the pack reads its text synchronously. With loadSetting false
 * the switch stays unloaded, and the pack store then writes whatever value is stored for it.
 */
async function packsWith(stored: Record<string, StoredValue> = {}, loadSetting = true) {
  const store = memoryKeyValueStore(stored);
  await store.load();
  const offlineMode = new OfflineModeSetting(store);
  if (loadSetting) await offlineMode.load();
  const packs = activityOfflinePackStore(store, new KeyedQueue(), offlineMode);
  // Without stored text this gives null, which keeps "nothing written" apart from a written empty
  // pack.
  const stored_ = () => JSON.parse(store.getString(OFFLINE_PACK_KEY) ?? 'null');
  return { store, packs, stored: stored_ };
}

describe('loading the pack', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"mine": ['],
    ['not an object', '[]'],
  ])('%s text loads as the empty pack', async (_, text) => {
    const { packs } = await packsWith(text === undefined ? {} : { [OFFLINE_PACK_KEY]: text });
    const pack = packs.load();
    expect([pack.mine, [...pack.details]]).toEqual([[], []]);
  });

  test('an unreadable entry is skipped and the entries around it stay', async () => {
    // Of the five list entries only a and d survive: one lacks its start, one is a bare string and
    // one has a number as its title. Each detail is read in a one-element call of its own, so a
    // bad one yields nothing and its id is left out.
    const text = JSON.stringify({
      mine: [activity('a'), { id: 'no-start' }, 'b', activity('c', { title: 5 }), activity('d')],
      details: { a: activity('a', { params: { pace: 'calm' } }), x: 5, y: { id: 'y' } },
    });
    const pack = (await packsWith({ [OFFLINE_PACK_KEY]: text })).packs.load();
    expect(pack.mine.map((a) => a.id)).toEqual(['a', 'd']);
    expect([...pack.details.keys()]).toEqual(['a']);
    expect(pack.details.get('a')?.sportParams).toEqual({ pace: 'calm' });
  });

  test('a saved pack reads back as it was, each "mine" entry in its pack form', async () => {
    const { packs, stored } = await packsWith();
    const mine = [
      activityFromJson(
        activity('a', { myStatus: 'pending_payment', paymentDeadline: '2026-06-01T09:00:00Z' }),
      ),
    ];
    const pack = new OfflinePack<Activity, ActivityDetail>(mine).withDetail(
      detail('a', { description: 'Корт 3' }),
    );
    await packs.save(pack);
    expect(stored().mine[0]).toEqual(activityToJson(mine[0]!));
    // The deadline is normalised on the way through: 09:00:00Z goes in and 09:00:00.000Z comes
    // out, the same instant in another spelling.
    expect(stored().mine[0]).toMatchObject({
      myStatus: 'pending_payment',
      paymentDeadline: '2026-06-01T09:00:00.000Z',
    });
    expect(packs.load()).toEqual(pack);
  });

  test('a detail whose id is named like a built-in property is kept like any other', async () => {
    const { packs } = await packsWith();
    // Plain assignment to this name on an object would set its prototype, and JSON.stringify would
    // then leave the entry out. The pack is written with Object.fromEntries, which makes an own
    // property for it.
    await packs.save(new OfflinePack<Activity, ActivityDetail>().withDetail(detail('__proto__')));
    expect([...packs.load().details.keys()]).toEqual(['__proto__']);
  });
});

describe('saving the pack', () => {
  // The last row stores the switch as off but never loads it; the pack store skips a write only
  // when the setting is both loaded and off, so this one goes through.
  test.each([
    { loaded: true, enabled: false, written: false },
    { loaded: true, enabled: true, written: true },
    { loaded: false, enabled: false, written: true },
  ])('offline mode loaded $loaded, on $enabled: written $written', async ({ loaded, enabled, written }) => {
    const { packs, store } = await packsWith({ [StorageKeys.offlineEnabled]: enabled }, loaded);
    await packs.save(new OfflinePack([activityFromJson(activity('a'))]));
    expect(store.getString(OFFLINE_PACK_KEY) !== undefined).toBe(written);
  });

  test('details are capped: the oldest goes first and a replaced one counts as the newest', () => {
    let pack = new OfflinePack<Activity, ActivityDetail>();
    // Fills the pack exactly to its cap, d0 to d99, so nothing has been dropped yet.
    for (let i = 0; i < MAX_PACK_DETAILS; i++) pack = pack.withDetail(detail(`d${i}`));
    const before = pack;
    // Replacing d0 moves it to the end and keeps the size at 100. Adding extra makes 101, so the
    // oldest entry, by now d1, goes and d2 becomes the first.
    pack = pack.withDetail(detail('d0', { title: 'new' })).withDetail(detail('extra'));
    expect([...pack.details.keys()].slice(0, 1)).toEqual(['d2']);
    expect([...pack.details.keys()].slice(-2)).toEqual(['d0', 'extra']);
    expect(pack.details.has('d1')).toBe(false);
    // Each change copies the map, so the earlier pack still holds the old d0.
    expect(before.details.get('d0')?.title).toBe('d0');
  });
});

describe('refreshOfflinePack', () => {
  test('replaces the list and fetches, one at a time, up to 15 missing details sought over the whole list', async () => {
    const { packs } = await packsWith();
    await packs.save(
      new OfflinePack(
        [],
        new Map([
          ['gone', detail('gone')],
          ['a2', detail('a2')],
        ]),
      ),
    );
    const list = Array.from({ length: 20 }, (_, i) => activityFromJson(activity(`a${i}`)));
    const asked: string[] = [];
    let running = 0;
    const fetchDetail = async (id: string) => {
      // An overlapping fetch would see 1 here and throw before its id is recorded. The refresh
      // swallows fetch errors, so the comparison of the asked ids below is what would bring that
      // to light.
      expect(running++).toBe(0);
      asked.push(id);
      await Promise.resolve();
      // Counted down before the a5 failure is thrown, or the fetches after it would look like
      // overlapping ones.
      running--;
      if (id === 'a5') throw new Error('down');
      return detail(id);
    };
    await refreshOfflinePack(packs, fetchDetail, list);
    // a2 is packed already, so the fifteenth missing one is a15; a failed fetch counts as one of them.
    const missingFifteen = list
      .map((a) => a.id)
      .filter((id) => id !== 'a2')
      .slice(0, 15);
    expect(missingFifteen.at(-1)).toBe('a15');
    expect(asked).toEqual(missingFifteen);
    const pack = packs.load();
    expect(pack.mine).toEqual(list);
    // Sixteen details remain: the two packed before plus fourteen of the fifteen fetched. The one
    // that left the list stays, and sorting leaves the order out of the comparison.
    expect([...pack.details.keys()].sort()).toEqual(
      ['gone', 'a2', ...missingFifteen.filter((id) => id !== 'a5')].sort(),
    );
  });

  test('a detail saved by another writer while a refresh runs is kept', async () => {
    const { packs } = await packsWith();
    let release: (() => void) | undefined;
    const refresh = refreshOfflinePack(
      packs,
      () => new Promise<ActivityDetail>((resolve) => (release = () => resolve(detail('a')))),
      [activityFromJson(activity('a'))],
    );
    // The refresh saves the list before it fetches, so release is set only some turns later.
    await vi.waitFor(() => expect(release).toBeDefined());
    await packs.update((pack) => pack.withDetail(detail('other')));
    release!();
    await refresh;
    // The refresh applies its detail to the pack stored at that moment, not to one read before the
    // fetch, so a is added behind other.
    expect([...packs.load().details.keys()]).toEqual(['other', 'a']);
  });

  test('a failed first save ends the refresh before any detail is fetched', async () => {
    // Both write and update reject, so the save fails whichever of them the store uses.
    const backend: KeyValueBackend = {
      readAll: async () => new Map(),
      write: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
      update: async () => {
        throw new Error('disk full');
      },
      clear: async () => {},
    };
    const store = new CachedKeyValueStore(backend);
    // The setting is left unloaded, so the save is attempted and not skipped.
    const packs = activityOfflinePackStore(store, new KeyedQueue(), new OfflineModeSetting(store));
    let fetched = 0;
    await expect(
      refreshOfflinePack(
        packs,
        async (id) => {
          fetched++;
          return detail(id);
        },
        [activityFromJson(activity('a'))],
      ),
    ).rejects.toThrow('disk full');
    expect(fetched).toBe(0);
  });
});
