/*
 * Checks the dev service from outside, over real HTTP: the health and device calls, JSON 404s, and
 * how a built app is served from disk. The first tests share one service without a built app,
 * while the two static ones each build a temporary folder, start their own service on it and clean
 * up in a finally block. They use Node's http client through rawGet and rawAnswer, because fetch
 * would tidy the path and decode the body before the test could look at them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from './server';

let service: RunningDevService;

// Port 0 gives a free port, so the tests read the address from service.url once this has finished.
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

// The first path ends in the API's own catch-all and the second in the one for the rest of "/api".
// The last two are names that plain objects inherit, which a careless lookup by key would find.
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
    // The path option replaces the one parsed from the URL, in which "/%2e%2e/" would already have
    // been resolved.
    get(`${url}${path}`, { path }, (answer) => {
      let text = '';
      answer.on('data', (chunk) => {
        text += chunk;
      });
      answer.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

/** The answer's headers and its body, decoded as its Content-Encoding says. */
function rawAnswer(
  url: string,
  path: string,
  acceptEncoding: string,
): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(`${url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (answer) => {
      // Collected as bytes and joined before decoding, since compressed data can't be decoded
      // chunk by chunk as text.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = answer.headers['content-encoding'];
        const body =
          encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ headers: answer.headers, body });
      });
    }).on('error', reject);
  });
}

test('static serving never reaches a file outside the built app', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'vq-dist-'));
  mkdirSync(join(folder, 'dist'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<html>app</html>');
  // Lies next to the served folder, one step up, where a path that escapes it would arrive.
  writeFileSync(join(folder, 'secret.txt'), 'SECRET');
  const app = await startDevService({ port: 0, distDir: join(folder, 'dist'), log: () => {} });
  try {
    // Four spellings of "../": the slash encoded, the dots encoded, both encoded, and an encoded
    // backslash, which separates folders on Windows.
    for (const path of [
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/..%5csecret.txt',
    ]) {
      expect(await rawGet(app.url, path)).not.toContain('SECRET');
    }
    // Shows that the app really is being served; without it the checks above would also pass on a
    // service that serves nothing. The path is no file, so it gets the page.
    expect(await rawGet(app.url, '/a/1')).toBe('<html>app</html>');
  } finally {
    // The service is stopped before its folder is removed, also when an expectation fails.
    await app.close();
    rmSync(folder, { recursive: true });
  }
});

test('the built app is served compressed, hashed assets cached for good and the page asked again', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'vq-dist-'));
  mkdirSync(join(folder, 'assets'));
  // The page and the script are long and repetitive, so there is something to compress.
  writeFileSync(join(folder, 'index.html'), `<html>${'app '.repeat(200)}</html>`);
  const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
  writeFileSync(join(folder, 'assets', 'app-AbCd12_-.js'), script);
  // Here the hash is in the folder's name, not the file's, and the file must still count as
  // hashed.
  mkdirSync(join(folder, 'assets', 'icons-AbCd12_-'));
  writeFileSync(join(folder, 'assets', 'icons-AbCd12_-', 'home-filled.svg'), '<svg/>');
  // Has no hash, so its content may change under the same name and it must be asked for again.
  writeFileSync(join(folder, 'assets', 'icons.svg'), '<svg/>');
  const app = await startDevService({ port: 0, distDir: folder, log: () => {} });
  try {
    const cached = async (path: string) =>
      (await rawAnswer(app.url, path, 'identity')).headers['cache-control'];
    expect(await cached('/assets/icons-AbCd12_-/home-filled.svg')).toBe(
      'public, max-age=31536000, immutable',
    );
    expect(await cached('/assets/icons.svg')).toBe('no-cache');
    // Pairs of Accept-Encoding and the expected Content-Encoding, null meaning no such header. In
    // the third, q=0 rules brotli out, so gzip is used although br is mentioned first.
    const cases = [
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', null],
    ] as const;
    for (const [accepted, encoding] of cases) {
      const asset = await rawAnswer(app.url, '/assets/app-AbCd12_-.js', accepted);
      expect(asset.headers['content-encoding'] ?? null).toBe(encoding);
      // The decoded body must equal the source, which also proves that the header names the
      // encoding really used.
      expect(asset.body.toString()).toBe(script);
      expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // The root and a deep link both give the page. It must not be cached for good, as its address
    // stays the same when its content changes.
    for (const path of ['/', '/a/1']) {
      const page = await rawAnswer(app.url, path, 'br');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-encoding']).toBe('br');
      expect(page.body.toString()).toContain('<html>app');
    }
  } finally {
    await app.close();
    rmSync(folder, { recursive: true });
  }
});
