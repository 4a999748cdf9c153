import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from './server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

test('answers the health check and device registration on loopback', async () => {
  expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(await (await fetch(`${service.url}/api/v1/health`)).json()).toEqual({ status: 'ok' });
  const device = await fetch(`${service.url}/api/device`, { method: 'POST', body: '{}' });
  expect(device.status).toBe(200);
});

test.each(['/api/v1/nope', '/api/other'])('unknown API path %s is a JSON 404', async (path) => {
  const answer = await fetch(`${service.url}${path}`);
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ error: 'not_found', message: expect.any(String) });
});
