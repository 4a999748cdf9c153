import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

test.each([
  '/api/v1/nope',
  '/api/other',
  '/api/v1/schedule-links/constructor',
  '/api/v1/schedule-links/__proto__',
])('%s is a JSON 404', async (path) => {
  const answer = await fetch(`${service.url}${path}`);
  expect(answer.status).toBe(404);
  expect(await answer.json()).toMatchObject({ error: 'not_found', message: expect.any(String) });
});

/** The raw path is sent as written: fetch would resolve its dot segments first. */
function rawGet(url: string, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    get(`${url}${path}`, { path }, (answer) => {
      let text = '';
      answer.on('data', (chunk) => {
        text += chunk;
      });
      answer.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

test('static serving never reaches a file outside the built app', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'vq-dist-'));
  mkdirSync(join(folder, 'dist'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(folder, 'secret.txt'), 'SECRET');
  const app = await startDevService({ port: 0, distDir: join(folder, 'dist'), log: () => {} });
  try {
    for (const path of [
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
    ]) {
      expect(await rawGet(app.url, path)).not.toContain('SECRET');
    }
    expect(await rawGet(app.url, '/a/1')).toBe('<html>app</html>');
  } finally {
    await app.close();
    rmSync(folder, { recursive: true });
  }
});
