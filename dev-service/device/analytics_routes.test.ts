/*
 * Starts a real dev service and sends it analytics over HTTP, first through the app's own client
 * and then as raw requests. The service and the client are set up once, before the test runs, and
 * the service is closed at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ApiClient } from '../../src/core/api/api_client';
import { AnalyticsService } from '../../src/core/diagnostics/analytics_service';
import { KeyedQueue } from '../../src/core/queues/keyed_queue';
import { FetchHttpTransport } from '../../src/platform/network/http';
import { memoryKeyValueStore } from '../../src/platform/storage/key_value_store';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;
let api: ApiClient;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
  api = new ApiClient({ baseAddress: `${service.url}/api/v1`, transport: new FetchHttpTransport() });
});
afterAll(() => service.close());

test('analytics batches are taken when well formed', async () => {
  const store = memoryKeyValueStore();
  const analytics = new AnalyticsService({
    api,
    store,
    queue: new KeyedQueue(),
    platform: 'android',
    appVersion: '1.0.2+2061',
  });
  analytics.track('visit');
  analytics.trackPageview('/feed');
  await analytics.flush();
  // An outbox with nothing left in it after the flush is how the test sees that the batch was
  // taken.
  expect(store.getStringList('vq_analytics_outbox')).toEqual([]);

  const post = (events: unknown) =>
    fetch(`${service.url}/api/v1/analytics/events`, { method: 'POST', body: JSON.stringify({ events }) });
  // 26 events are one over the route's limit of 25, and each has a type, so size alone refuses
  // them. The next batch is short enough but its event has no type.
  expect((await post(Array.from({ length: 26 }, () => ({ type: 'x' })))).status).toBe(400);
  expect((await post([{ path: '/feed' }])).status).toBe(400);
});
