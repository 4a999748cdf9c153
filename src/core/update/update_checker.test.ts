import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ScriptedDownload } from '../../platform/files/byte_downloads';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { memoryUpdateChecker } from '../../test_support/update_checker';
import { ApiClient } from '../api/api_client';
import { StorageKeys } from '../storage/storage_keys';
import { UpdatePhase } from './update_checker';

const NOW = Date.parse('2026-12-31T08:00:00Z');
const HOUR = 3_600_000;
/**
 * Two chunks of 9 and 6 bytes, 15 in all; the progress expectations below are built from these
 * sizes, and DIGEST covers the joined text.
 */
const PACKAGE = [new TextEncoder().encode('PK-first-'), new TextEncoder().encode('second')];
const DIGEST = bytesToHex(sha256(new TextEncoder().encode('PK-first-second')));
/**
 * Code 2062 is one above the installed 2061 set in the fixture. The size of 30 is twice the real
 * 15 bytes, so progress reveals which total was used.
 */
const OFFER = {
  versionName: '1.0.3',
  versionCode: 2062,
  url: 'https://cdn.velqora.example/v.apk',
  size: 30,
  sha256: DIGEST,
};

interface Options {
  answer?: () => HttpResponse;
  download?: Partial<ScriptedDownload>;
  checkedAt?: number;
}

/**
 * Builds a checker on a loaded store with an installed version of 2061. Without `checkedAt` the
 * key is absent, which checkIfDue treats as infinitely long ago; without `answer` every request
 * gets OFFER.
 */
async function fixture(options: Options = {}) {
  const store = memoryKeyValueStore(
    options.checkedAt === undefined ? {} : { [StorageKeys.updateCheckedAt]: options.checkedAt },
  );
  await store.load();
  const transport = new MemoryHttpTransport(options.answer ?? (() => jsonResponse(200, OFFER)));
  const { checker, updater, files, downloads } = memoryUpdateChecker(
    store,
    { status: 200, chunks: PACKAGE, ...options.download },
    new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
  );
  // Has to be in place before the first check: once a code of 1 or more has been read, the checker
  // does not ask the updater again.
  updater.version = { name: '1.0.2', code: 2061 };
  const asked = () => transport.requests.map((r) => r.url.replace('http://127.0.0.1:1/api/v1', ''));
  return { checker, store, updater, files, downloads, asked };
}

beforeEach(() => {
  // Only Date is faked; real timers and promises keep running, so awaited work still finishes
  // without advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('checkIfDue', () => {
  test('checked 2 h ago and up to date: no request, but the installed version is read', async () => {
    const { checker, asked } = await fixture({ checkedAt: NOW - 2 * HOUR });
    expect(await checker.checkIfDue()).toBe(false);
    expect(asked()).toEqual([]);
    expect(checker.installedVersionLabel).toBe('1.0.2 (2061)');
  });

  // At exactly 24 h the age is no longer below the interval, so the check is due. A time one hour
  // ahead gives an age of -1 h, which fails the lower bound and is due as well.
  test.each([
    ['never checked', undefined],
    ['checked 24 h ago', NOW - 24 * HOUR],
    ['a check stored in the future', NOW + HOUR],
  ])('%s: asks the service and stores the time', async (_, checkedAt) => {
    const { checker, store, asked } = await fixture({ checkedAt });
    expect(await checker.checkIfDue()).toBe(true);
    expect(asked()).toEqual(['/config/app-version?platform=android']);
    expect(store.getInt(StorageKeys.updateCheckedAt)).toBe(NOW);
  });

  // The boolean says whether the time is stored. A 404 is below 500 and counts as the service's
  // answer although the phase becomes failed; a 503, a lost connection or an unparsable body does
  // not.
  test.each<[string, boolean, () => HttpResponse]>([
    [
      'no network',
      false,
      () => {
        throw new Error('offline');
      },
    ],
    ['a 503', false, () => jsonResponse(503, { error: 'down' })],
    ['an answer that is no JSON', false, () => ({ status: 200, headers: {}, body: new Uint8Array() })],
    ['a 404', true, () => jsonResponse(404, { error: 'not_found' })],
    ['no offer', true, () => jsonResponse(200, {})],
  ])('after %s the day counts as checked: %s', async (_, stamped, answer) => {
    const { checker, store, asked } = await fixture({ answer });
    await checker.checkIfDue();
    expect(store.getInt(StorageKeys.updateCheckedAt)).toBe(stamped ? NOW : undefined);
    vi.setSystemTime(NOW + HOUR);
    await checker.checkIfDue();
    // One hour later a stored time gives an age of 1 h and no request, while a missing one leads
    // to a second request.
    expect(asked()).toHaveLength(stamped ? 1 : 2);
  });

  test('two calls at once ask the service once', async () => {
    const { checker, asked } = await fixture();
    // The second call finds the first still checking and joins it through SingleFlight, so both
    // report the same offer.
    expect(await Promise.all([checker.checkIfDue(), checker.checkIfDue()])).toEqual([true, true]);
    expect(asked()).toHaveLength(1);
  });

  test('while an update is offered, every call checks and offers again', async () => {
    const { checker, asked } = await fixture();
    expect(await checker.checkIfDue()).toBe(true);
    // Two hours is well inside the 24 h interval; the request is made only because the phase is
    // still available.
    vi.setSystemTime(NOW + 2 * HOUR);
    expect(await checker.checkIfDue()).toBe(true);
    expect(asked()).toHaveLength(2);
    expect(checker.offeredVersionLabel).toBe('1.0.3 (2062)');
  });
});

describe('check', () => {
  // The installed code is 2061, and an offer has to be strictly greater, so an equal code is up to
  // date. The empty url ends there too despite its newer code 2062, as an offer that yields no
  // info.
  test.each<[string, () => HttpResponse, UpdatePhase]>([
    ['a newer code', () => jsonResponse(200, OFFER), 'available'],
    ['the installed code', () => jsonResponse(200, { ...OFFER, versionCode: 2061 }), 'upToDate'],
    ['an older code', () => jsonResponse(200, { ...OFFER, versionCode: 2000 }), 'upToDate'],
    ['code 0', () => jsonResponse(200, { ...OFFER, versionCode: 0 }), 'upToDate'],
    ['an empty url', () => jsonResponse(200, { ...OFFER, url: '' }), 'upToDate'],
    ['a refusal', () => jsonResponse(503, { error: 'down' }), 'failed'],
    ['a mistyped code', () => jsonResponse(200, { ...OFFER, versionCode: 'new' }), 'failed'],
    ['no JSON', () => ({ status: 200, headers: {}, body: new TextEncoder().encode('<html>') }), 'failed'],
    [
      'no network',
      () => {
        throw new Error('offline');
      },
      'failed',
    ],
  ])('%s: %s', async (_, answer, phase) => {
    const { checker } = await fixture({ answer });
    await checker.check();
    expect(checker.phase).toBe(phase);
  });

  test('an unreadable installed version counts as none: any offer is newer', async () => {
    const { checker, updater } = await fixture();
    // The failed read is logged and swallowed, leaving the installed code at 0, and 0 is below
    // 2062.
    updater.version = new Error('no channel');
    await checker.check();
    expect([checker.phase, checker.installedVersionLabel]).toEqual(['available', '']);
  });

  test('where nothing can be installed, the service is not asked and nothing is offered', async () => {
    const { checker, updater, asked } = await fixture();
    updater.installsPackages = false;
    expect(await checker.checkIfDue()).toBe(false);
    expect([checker.phase, asked()]).toEqual(['upToDate', []]);
  });
});

describe('download and install', () => {
  test('the package lands as Velqora-<code>.apk, earlier packages go, progress follows the bytes', async () => {
    const { checker, files, updater } = await fixture({ download: { contentLength: 15 } });
    files.directories.add('/updates');
    files.files.set('/updates/Velqora-2050.apk', new Uint8Array([1]));
    files.files.set('/updates/notes.txt', new Uint8Array([2]));
    await checker.check();
    const seen: (number | undefined)[] = [];
    // Added after the check, so `seen` holds just the download's notifications: the start, one per
    // chunk, and the final clearing of progress.
    checker.addListener(() => seen.push(checker.progress));
    await checker.download();
    expect(checker.phase).toBe('downloaded');
    expect(seen).toEqual([0, 9 / 15, 1, undefined]);
    // The earlier package is gone, while the unrelated text file in the same directory stays.
    expect([...files.files.keys()].sort()).toEqual(['/updates/Velqora-2062.apk', '/updates/notes.txt']);
    expect(new TextDecoder().decode(files.files.get('/updates/Velqora-2062.apk'))).toBe('PK-first-second');
    expect(await checker.install()).toBe('started');
    expect(updater.installed).toEqual(['/updates/Velqora-2062.apk']);
  });

  test('without a content length the offered size is the total; an upper-case digest still matches', async () => {
    const { checker } = await fixture({
      answer: () => jsonResponse(200, { ...OFFER, sha256: DIGEST.toUpperCase() }),
    });
    await checker.check();
    const seen: (number | undefined)[] = [];
    checker.addListener(() => seen.push(checker.progress));
    await checker.download();
    // The total falls back to the offered 30, so progress stops at 15 / 30 = 0.5 even though the
    // download is complete.
    expect([checker.phase, seen]).toEqual(['downloaded', [0, 9 / 30, 15 / 30, undefined]]);
  });

  // The last column is the expected packageRefused: true where the digest is missing or differs,
  // false where the network, disk or directory failed. `arrange` changes the fakes after the
  // fixture is built and before the check.
  test.each<[string, Options, (f: Awaited<ReturnType<typeof fixture>>) => void, boolean]>([
    [
      'a digest that differs',
      { answer: () => jsonResponse(200, { ...OFFER, sha256: 'ab'.repeat(32) }) },
      () => {},
      true,
    ],
    [
      'no digest offered',
      { answer: () => jsonResponse(200, { ...OFFER, sha256: undefined }) },
      () => {},
      true,
    ],
    ['status 404', { download: { status: 404 } }, () => {}, false],
    ['a body cut off', { download: { failAfterChunks: new Error('reset') } }, () => {}, false],
    ['a full disk', {}, (f) => (f.files.appendError = new Error('ENOSPC')), false],
    ['no updates directory', {}, (f) => (f.updater.directory = undefined), false],
  ])('%s: failed, no package kept, nothing to install', async (_, options, arrange, refused) => {
    const f = await fixture(options);
    arrange(f);
    await f.checker.check();
    await f.checker.download();
    expect([f.checker.phase, f.checker.downloadedPath, f.checker.progress, f.checker.packageRefused]).toEqual(
      ['failed', undefined, undefined, refused],
    );
    expect([...f.files.files.keys()]).toEqual([]);
    expect(await f.checker.install()).toBe('missing');
    expect(f.updater.installed).toEqual([]);
    // Every request that was opened is closed again.
    expect(f.downloads.closed).toBe(f.downloads.requested.length);
  });

  test('a package without a digest is never fetched and is told as refused', async () => {
    const { checker, downloads } = await fixture({
      answer: () => jsonResponse(200, { ...OFFER, sha256: '' }),
    });
    await checker.check();
    await checker.download();
    // The refusal comes before any request is opened, and the next check clears the flag.
    expect([downloads.requested, checker.phase, checker.packageRefused]).toEqual([[], 'failed', true]);
    await checker.check();
    expect(checker.packageRefused).toBe(false);
  });

  test('during a download a second download and a check are ignored', async () => {
    const { checker, downloads, asked } = await fixture();
    await checker.check();
    // Not awaited: download sets its phase synchronously before its first await, so the two calls
    // below already see downloading and return without a request.
    const first = checker.download();
    void checker.download();
    await checker.check();
    await first;
    expect([checker.phase, downloads.requested.length, asked().length]).toEqual(['downloaded', 1, 1]);
  });

  test('a kept package serves only its own version', async () => {
    // The answer closure reads this variable on each request, so reassigning it changes what the
    // next check is offered.
    let offer: object = OFFER;
    const { checker } = await fixture({ answer: () => jsonResponse(200, offer) });
    await checker.check();
    await checker.download();
    await checker.check();
    expect(checker.phase).toBe('downloaded');
    offer = { ...OFFER, versionCode: 2063 };
    await checker.check();
    // The kept path ends in the file name for 2062, not 2063, so the checker drops it and the new
    // version has to be downloaded.
    expect([checker.phase, checker.downloadedPath]).toEqual(['available', undefined]);
  });

  // The installer's own strings pass through unchanged; a missing answer and a thrown error both
  // become "failed".
  test.each<[string, string | undefined | Error, string]>([
    ['started', 'started', 'started'],
    ['permission needed', 'needs_permission', 'needs_permission'],
    ['no answer', undefined, 'failed'],
    ['a broken channel', new Error('no activity'), 'failed'],
  ])('install: %s', async (_, answer, result) => {
    const { checker, updater } = await fixture();
    await checker.check();
    await checker.download();
    updater.installAnswer = answer;
    expect(await checker.install()).toBe(result);
  });
});

test('phases print with their type name', () => {
  // The phase value itself is a plain string, as the comparisons above show, so the type name is
  // added by print.
  expect(UpdatePhase.print(UpdatePhase.upToDate)).toBe('UpdatePhase.upToDate');
});
