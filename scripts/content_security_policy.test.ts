/*
 * Checks the Content-Security-Policy string that the build puts into the page, one directive at a
 * time. The first table hands settings straight to the policy builder, the second lets Vite
 * resolve the environment of a build mode first, and the last test adds the inline parts of a
 * small page. Whole source lists are compared in order, so an extra, missing or reordered source
 * fails.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { afterEach, expect, test, vi } from 'vitest';
import { contentSecurityPolicy, inlinePartsOf } from './content_security_policy';

/** One directive's sources. */
function directive(policy: string, name: string): string[] {
  // The space after the name keeps one directive from matching another whose name merely begins
  // the same way.
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  // A directive the policy lacks gives an empty list, which fails against any expected sources.
  return found?.split(' ').slice(1) ?? [];
}

// Each row holds a title, the settings, then the expected connect-src and frame-src. An http API
// on port 8080 adds both its http and ws origins to connect-src but only the http one to
// frame-src. Settings that are bare paths, such as '/', resolve to the page's origin and merge
// into the leading 'self'.
test.each<[string, Record<string, string>, string[], string[]]>([
  [
    'the defaults: the API on the page’s own origin',
    {},
    ["'self'", 'https://ya.ru', 'https://nominatim.openstreetmap.org', 'https://tiles.openfreemap.org'],
    ["'self'", 'https:'],
  ],
  [
    'an API, a realtime host and a geocoder of their own, the geocoder on the own origin',
    {
      VITE_VELQORA_API_BASE: 'https://api.velqora.ru/api/v1',
      VITE_VELQORA_REALTIME_ADDRESS: 'wss://rt.velqora.ru/connection',
      VITE_VELQORA_GEOCODER_ADDRESS: '/',
      VITE_VELQORA_OUTSIDE_PAGE: 'https://example.ru/ping',
      VITE_VELQORA_DEV_PAYMENT_HOSTS: '',
      VITE_VELQORA_MAP_STYLE: '/map-style.json',
    },
    ["'self'", 'https://api.velqora.ru', 'wss://api.velqora.ru', 'wss://rt.velqora.ru', 'https://example.ru'],
    ["'self'", 'https:', 'https://api.velqora.ru'],
  ],
  [
    'a plain-http stand-in on another port, with one development payment host',
    {
      VITE_VELQORA_API_BASE: 'http://stand-in.local:8080/api/v1',
      VITE_VELQORA_DEV_PAYMENT_HOSTS: 'stand-in.local',
      VITE_VELQORA_MAP_STYLE: 'https://maps.example.ru/styles/city.json',
    },
    [
      "'self'",
      'http://stand-in.local:8080',
      'ws://stand-in.local:8080',
      'https://ya.ru',
      'https://nominatim.openstreetmap.org',
      'https://maps.example.ru',
    ],
    ["'self'", 'https:', 'http://stand-in.local:*', 'http://stand-in.local:8080'],
  ],
])('%s', (_case, settings, connect, frames) => {
  const policy = contentSecurityPolicy(settings);
  expect(directive(policy, 'connect-src')).toEqual(connect);
  expect(directive(policy, 'frame-src')).toEqual(frames);
  expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
});

// Restores the stubbed variable, so it does not leak into another test.
afterEach(() => vi.unstubAllEnvs());

test.each([
  ['a production build frames payment pages over https only', 'production', ["'self'", 'https:']],
  [
    'a build for the stand-in also frames its plain-http payment page on this machine',
    'stand-in',
    ["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*'],
  ],
])('%s', async (_case, mode, frames) => {
  // As `npm run build` runs: the tests' own setting of the development hosts is not in its environment.
  vi.stubEnv('VITE_VELQORA_DEV_PAYMENT_HOSTS', undefined);
  const root = fileURLToPath(new URL('..', import.meta.url));
  // Resolving the config loads the mode's environment files without running a build.
  const config = await resolveConfig({ root, mode }, 'build', mode);
  expect(directive(contentSecurityPolicy(config.env), 'frame-src')).toEqual(frames);
});

test("the page's inline script and style are allowed by their hashes, its script files by 'self' alone", () => {
  const page =
    '<style>body{margin:0}</style><script type="module" src="/assets/app.js"></script><script>paint()</script>';
  // Recomputed here from the bare text between the tags, since a browser hashes exactly that.
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const policy = contentSecurityPolicy({}, inlinePartsOf(page));
  // Only paint() adds a hash; the script with a src is left to 'self'.
  expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", hash('paint()')]);
  expect(directive(policy, 'style-src')).toEqual(["'self'", hash('body{margin:0}')]);
});
