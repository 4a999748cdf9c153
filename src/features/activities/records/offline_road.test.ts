import { expect, test, vi } from 'vitest';
import { demoTokens } from '../../../../dev-service/common/users';
import { startDevService } from '../../../../dev-service/server';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { FetchHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NearbyStore } from '../../nearby';
import { createJoinOutbox } from '../join/join_outbox';
import { activityOfflinePackStore } from './activity_offline_pack';
import { CachedActivitySource } from './cached_activity_source';

test('activities seen once stay available, list and details, after the service has gone', async () => {
  const service = await startDevService({ port: 0, log: () => {} });
  const store = memoryKeyValueStore();
  const queue = new KeyedQueue();
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.load();
  const deps = {
    packs: activityOfflinePackStore(store, queue, offlineMode),
    nearby: new NearbyStore(store, queue),
    offlineMode,
    joinOutbox: createJoinOutbox({ store, queue }),
    replayJoins: async () => {},
    reminders: { syncRemindersAndWidgets: async () => {} },
  };
  const client = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
  client.accessToken = demoTokens.anna.accessToken;

  const online = await new CachedActivitySource(deps).init(client).myActivities();
  expect(online.map((a) => a.sport)).toEqual([
    'padel',
    'running',
    'squash',
    'padel',
    'running',
    'tennis',
    // The places she holds in others' games: the coach's tennis, the cash football, Олег's tennis.
    'tennis',
    'football',
    'tennis',
    // Her request to the demo trainer's beginners' group.
    'tennis',
  ]);
  await vi.waitFor(() => expect(deps.packs.load().details.size).toBe(online.length));
  await service.close();

  const source = new CachedActivitySource(deps).init(client);
  // The pack keeps no status: the played ones read back as current, and end by their time alone. Nor
  // does it keep whether a join waits for approval, whether it is paid ahead, nor where it was published.
  expect(await source.myActivities()).toEqual(
    online.map((a) => ({
      ...a,
      status: 'CURRENT',
      requiresApproval: false,
      prepaid: false,
      publishedFrom: undefined,
    })),
  );
  expect(source.offline).toBe(true);
  expect((await source.detail(online[1]!.id)).description).toBe('Спокойный темп, 5 км.');
});
