/*
 * Runs provider sign-ins end to end against a dev service, with the outside browser replaced by a
 * function. phone() builds a device whose OAuthBrowser records each opened address and passes it
 * to an Opener, which decides whether a callback link comes back, and with what query. From there
 * signInWithOAuth either exchanges the code for a session or leaves an error text in the session
 * store. The remaining tests cover the helpers: recognising the callback link, building the start
 * address, and making the nonce and its hash.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { type RunningDevService, startDevService } from '../../../../dev-service/server';
import { memoryDevice } from '../../../../tests/fakes/member_device';
import type { JsonObject } from '../../../core/records/json';
import { MemoryAppLifecycle } from '../../../platform/device/lifecycle';
import { FetchHttpTransport } from '../../../platform/network/http';
import { buildOAuthStartUrl, isOAuthCallback, OAuthBrowser } from './oauth_browser';
import { newOAuthNonce, oauthNonceHash } from './oauth_nonce';
import { OAuthSignInException, signInWithOAuth } from './oauth_sign_in';
import type { SignInContext } from './sign_in_operations';

let service: RunningDevService;
beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());
afterEach(() => {
  vi.useRealTimers();
});

/** What the start page's redirect leads back to. */
async function followStartPage(address: string): Promise<string> {
  const html = await (await fetch(address)).text();
  // The link sits in an HTML attribute, where "&" is written as "&#38;"; without turning it back,
  // the query would be split into wrong parameter names.
  return /href="([^"]+)"/.exec(html)![1]!.replaceAll('&#38;', '&');
}

type Opener = (address: string, browser: OAuthBrowser) => boolean;

/** A browser that follows the stand-in's start page and hands the callback back to the app. */
const throughStandIn: Opener = (address, browser) => {
  // Not awaited, because an opener must answer at once whether the browser opened; the callback
  // follows later, as it would from a real browser.
  void followStartPage(address).then((link) => browser.completeOAuthCallback(link));
  return true;
};

async function phone(opener: Opener = throughStandIn, lifecycle = new MemoryAppLifecycle()) {
  const { keyValueStore, sessionStore } = await memoryDevice(
    `${service.url}/api/v1`,
    new FetchHttpTransport(),
  );
  const opened: string[] = [];
  const browser: OAuthBrowser = new OAuthBrowser({
    lifecycle,
    open: (address) => {
      opened.push(address);
      // The closure may name `browser` because it runs only on open(), after the constructor has
      // returned.
      return opener(address, browser);
    },
  });
  const events: string[] = [];
  const context: SignInContext = {
    sessionStore,
    keyValueStore,
    oauthBrowser: browser,
    debugCodesAllowed: false,
    analytics: {
      track: (type, _path, meta?: JsonObject) => events.push(`${type} ${meta?.method}`),
      trackPageview: () => {},
    },
  };
  return { context, sessionStore, keyValueStore, browser, opened, events, lifecycle };
}

/** Older WebViews read a link of a scheme they don't know as a bare path: no host, "//" and all. */
class OpaqueSchemeUrl extends URL {
  private get opaque(): boolean {
    return !['http:', 'https:', 'ws:', 'wss:', 'ftp:', 'file:'].includes(this.protocol);
  }

  override get host(): string {
    return this.opaque ? '' : super.host;
  }

  override get pathname(): string {
    return this.opaque ? `//${super.host}${super.pathname}` : super.pathname;
  }
}

test('the callback is read the same whatever the platform URL parser makes of the app scheme', async () => {
  vi.stubGlobal('URL', OpaqueSchemeUrl);
  try {
    // Confirms that the replaced URL class is in effect; otherwise the checks below would pass
    // without testing anything.
    expect(new URL('velqora://auth/callback').host).toBe('');
    const browser = new OAuthBrowser();
    const wait = browser.awaitCallback();
    expect(browser.completeOAuthCallback('velqora://auth/callback?code=abc')).toBe(true);
    expect((await wait.callback)?.get('code')).toBe('abc');
    // Upper case in the scheme and host and a trailing slash must all be accepted.
    expect(isOAuthCallback('VELQORA://Auth/callback/')).toBe(true);
  } finally {
    vi.unstubAllGlobals();
  }
});

/** Starts a provider sign-in whose browser stays out, with the timers in the test's hand. */
async function signInWaiting() {
  const device = await phone(() => true);
  // Faked only after the device is set up but before the sign-in starts, so the sign-in's own
  // timeouts land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const result = signInWithOAuth(device.context, 'vk', false, undefined);
  // Hashing the nonce is asynchronous, so the browser opens a little later. setImmediate is not
  // faked and gives that work real turns of the event loop.
  while (device.opened.length === 0) await new Promise((resolve) => setImmediate(resolve));
  return { ...device, result };
}

describe('coming back to the app while a provider sign-in waits', () => {
  test('without the callback, the sign-in ends within a few seconds and the welcome screen is free', async () => {
    const { lifecycle, sessionStore, result } = await signInWaiting();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The grace period after a return is 3000 ms: at 2999 the sign-in still waits, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sessionStore.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect([sessionStore.lastError, sessionStore.busy]).toEqual(['Вход не завершён.', false]);
  });

  test('a callback that comes with the return signs in; a glance back and away again keeps waiting', async () => {
    const { lifecycle, sessionStore, browser, opened, result } = await signInWaiting();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    // Leaving again after 1 s cancels the running grace timer, so the 60 s away do not end the
    // wait; the next return starts a full 3 s anew.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sessionStore.busy).toBe(true);
    lifecycle.emit('resumed');
    // The page is fetched over the real network while the fake clock stands still, so the grace
    // period cannot run out meanwhile.
    browser.completeOAuthCallback(await followStartPage(opened[0]!));
    expect(await result).toBe(true);
    expect(sessionStore.session?.user.id).toBeDefined();
  });
});

// Trailing slashes are ignored, but host and path must otherwise match as a whole, so "callbacks"
// fails, and so does the right path under https.
test.each([
  ['velqora://auth/callback?code=abc', true],
  ['velqora://auth/callback/?code=abc', true],
  ['velqora://auth/callback//', true],
  ['https://auth/callback?code=abc', false],
  ['velqora://auth/callbacks?code=abc', false],
  ['velqora://auth/other', false],
  ['velqora://a/activity-1', false],
  ['not a link', false],
])('%s is the callback: %s', (link, expected) => {
  expect(isOAuthCallback(link)).toBe(expected);
});

test('the nonce is 43 random base64url characters and its hash is the SHA-256 in base64url', async () => {
  const nonce = newOAuthNonce();
  // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters once the padding is left
  // off.
  expect(nonce).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(newOAuthNonce()).not.toBe(nonce);
  // The expected hash contains both "-" and "_", so ordinary Base64 with "+" and "/" would fail
  // here.
  expect(await oauthNonceHash('abc')).toBe('ungWv48Bz-pBQUDeXa4iI7ADYaOWF3qctBD_YfIAFa0');
});

test('the start address carries the callback and the hash as encoded query values', () => {
  const address = new URL(buildOAuthStartUrl('https://api.example.ru/api/v1', 'h-_1', 'vk'));
  expect(address.origin + address.pathname).toBe('https://api.example.ru/api/v1/auth/oauth/vk/start');
  expect(address.search).toBe('?redirect_uri=velqora%3A%2F%2Fauth%2Fcallback&nonce_hash=h-_1');
});

test('a provider sign-in through the stand-in installs the session and keeps the pending keys', async () => {
  const { context, sessionStore, keyValueStore, opened, events } = await phone();
  const busy: boolean[] = [];
  // Records every change, since the final value alone could not show that the store was busy in
  // between.
  sessionStore.addListener(() => busy.push(sessionStore.busy));
  expect(await signInWithOAuth(context, 'vk', true, undefined)).toBe(true);
  expect(sessionStore.session?.user.id).toBe('u-anna');
  expect(new URL(opened[0]!).searchParams.get('nonce_hash')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(events).toEqual(['login oauth_vk']);
  expect(keyValueStore.getString('velqora_pending_oauth_v1')).toBe('vk');
  expect(keyValueStore.getString('velqora_pending_pro_role_v1')).toBe('trainer');
  expect([busy.includes(true), sessionStore.busy]).toEqual([true, false]);
});

describe('a failed provider sign-in', () => {
  const callbackWith =
    (query: string): Opener =>
    (_address, browser) => {
      // Deferred to a microtask so that open() returns true first and the callback arrives only
      // afterwards.
      queueMicrotask(() => browser.completeOAuthCallback(`velqora://auth/callback?${query}`));
      return true;
    };

  test.each<[string, Opener, string]>([
    ['the browser cannot open', () => false, 'browser_unavailable'],
    [
      'the callback carries an error besides a code',
      callbackWith('error=access_denied&code=x'),
      'access_denied',
    ],
    ['the callback has an empty code', callbackWith('code='), 'no_code'],
  ])('%s: fails with its code', async (_case, opener, code) => {
    const { context, sessionStore, keyValueStore } = await phone(opener);
    // A value left by an earlier attempt, so that finding the key empty afterwards shows that a
    // failure clears it. The chosen role, in contrast, survives the failure.
    await keyValueStore.set('velqora_pending_oauth_v1', 'yandex');
    expect(await signInWithOAuth(context, 'vk', false, 'organizer')).toBe(false);
    expect(sessionStore.lastError).toBe('Не удалось войти через соцсеть.');
    expect(sessionStore.session).toBeUndefined();
    expect(keyValueStore.getString('velqora_pending_oauth_v1')).toBeUndefined();
    expect(keyValueStore.getString('velqora_pending_pro_role_v1')).toBe('organizer');
    expect(new OAuthSignInException(code).toString()).toBe(`OAuthSignInException(${code})`);
  });

  test('a code the service does not know is refused by the exchange', async () => {
    // The callback itself is well formed and is taken by the waiting sign-in; it is the service
    // that rejects the code.
    const { context, sessionStore } = await phone(callbackWith('code=forged'));
    expect(await signInWithOAuth(context, 'vk', false, undefined)).toBe(false);
    expect([sessionStore.lastError, sessionStore.busy]).toEqual(['Не удалось войти через соцсеть.', false]);
  });

  test('without a callback within 300 s the sign-in is not completed, and a late callback is ignored', async () => {
    const { context, sessionStore, browser, opened } = await phone(() => true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const result = signInWithOAuth(context, 'vk', false, undefined);
    // The wait's timer starts once the nonce is hashed, just before the browser opens.
    while (opened.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The limit is 300,000 ms, checked on both sides: still busy at 299,999, ended one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(sessionStore.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(sessionStore.lastError).toBe('Вход не завершён.');
    // The second attempt and the polling in waitFor below run on real time again.
    vi.useRealTimers();
    // The callback of the abandoned attempt is the app's to drop, never a link to route.
    expect(browser.completeOAuthCallback('velqora://auth/callback?code=late')).toBe(true);
    expect(sessionStore.session).toBeUndefined();
    // The next press starts over with a nonce of its own.
    void signInWithOAuth(context, 'vk', false, undefined);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Both addresses share base, provider and redirect, so a difference can only come from the
    // nonce hash.
    expect(opened[1]).not.toBe(opened[0]);
  });
});

test('a callback that arrives while no sign-in waits reaches nobody', async () => {
  const { context, sessionStore, browser } = await phone();
  const address = buildOAuthStartUrl(`${service.url}/api/v1`, await oauthNonceHash(newOAuthNonce()), 'vk');
  // True although nobody waits: the link is consumed and dropped, while the activity link on the
  // next line is left for normal routing.
  expect(browser.completeOAuthCallback(await followStartPage(address))).toBe(true);
  expect(browser.completeOAuthCallback('velqora://a/activity-1')).toBe(false);
  expect(sessionStore.session).toBeUndefined();
  expect(await signInWithOAuth(context, 'yandex', false, undefined)).toBe(true);
  // The user belongs to the second provider, which shows that the earlier "vk" callback was not
  // kept for the next sign-in.
  expect(sessionStore.session?.user.id).toBe('u-oleg');
});
