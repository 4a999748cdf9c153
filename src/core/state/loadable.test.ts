/*
 * Drives `Loadable` through overlapping reads, failures, retries, quiet refreshes and release, and
 * checks what it would show after each. Most reads hang on promises the tests settle by hand, so
 * the order in which answers arrive is fixed and not left to timing. Outcomes are checked through
 * the promise a load returns, and visible state through the value, the loading flag and the error
 * text together. Two tests put the loadable inside a `ScreenState`, where inserting and removing
 * the screen drive the retry and the release.
 */
import { describe, expect, test } from 'vitest';
import { deferred } from '../../../tests/fakes/deferred';
import { TransportError } from '../../platform/network/http';
import { ApiException } from '../api/api_exception';
import { Broadcast } from './broadcast';
import { Loadable } from './loadable';
import { ScreenState } from './screen_state';

/**
 * The parameter type is read off the constructor, so a test may pass a fallback text or a
 * function. `changes` is handed out as a function because a plain number would be copied at its
 * starting 0.
 */
function counted(failureText: ConstructorParameters<typeof Loadable<string>>[1] = 'Не удалось загрузить') {
  let changes = 0;
  const loadable = new Loadable<string>(() => changes++, failureText);
  return { loadable, changes: () => changes };
}

const shown = (loadable: Loadable<string>) => [loadable.value, loadable.loading, loadable.errorText];

describe('the latest request wins', () => {
  // Both ways to settle matter: `stored` compares request numbers once after the read answers and
  // again in its catch, and each row exercises one of the two checks.
  test.each([
    ['answers', (first: ReturnType<typeof deferred<string>>) => first.resolve('старое')],
    ['fails', (first: ReturnType<typeof deferred<string>>) => first.reject(new TransportError('offline'))],
  ])('the first of two loads %s last: the second one stays', async (_name, settleFirst) => {
    const { loadable } = counted();
    const first = deferred<string>();
    const second = deferred<string>();
    // Neither load is awaited yet, so they overlap: the first is request 1, the second raises
    // `latest` to 2, and whatever the first brings later fails the comparison 1 against 2.
    const firstLoad = loadable.load(() => first.promise);
    const secondLoad = loadable.load(() => second.promise);
    second.resolve('новое');
    expect(await secondLoad).toBe('loaded');
    settleFirst(first);
    expect(await firstLoad).toBe('dropped');
    expect(shown(loadable)).toEqual(['новое', false, undefined]);
  });

  test('loading stays on while the newer load still runs', async () => {
    const { loadable } = counted();
    const first = deferred<string>();
    const firstLoad = loadable.load(() => first.promise);
    // This read never settles, so the newer load is still running when the test ends; awaiting it
    // would hang.
    void loadable.load(() => new Promise<string>(() => {}));
    first.resolve('старое');
    await firstLoad;
    // The overtaken load returns before the lines that turn `loading` off, so the flag still
    // belongs to the newer load.
    expect(shown(loadable)).toEqual([undefined, true, undefined]);
  });
});

describe('single flight', () => {
  test('a load asked while one runs is dropped; the next one after it runs', async () => {
    let changes = 0;
    const loadable = new Loadable<string>(() => changes++, 'Не удалось загрузить', { singleFlight: true });
    const first = deferred<string>();
    const firstLoad = loadable.load(() => first.promise);
    let secondRead = false;
    // The first load is still pending here, so this await can finish only because the second call
    // returns at once, before its read is called.
    expect(
      await loadable.load(async () => {
        secondRead = true;
        return 'второе';
      }),
    ).toBe('dropped');
    first.resolve('первое');
    expect(await firstLoad).toBe('loaded');
    // Two changes: one when the first load started, one when its answer was stored. The dropped
    // load reports none.
    expect([secondRead, loadable.value, loadable.loading, changes]).toEqual([false, 'первое', false, 2]);
    // The first load set `running` back to 0 in its finally block; without that, this load would
    // be dropped too.
    expect(await loadable.load(async () => 'третье')).toBe('loaded');
    expect(loadable.value).toBe('третье');
  });
});

describe('failures', () => {
  // The service's message is shown without the spaces around it. The body in the second row is not
  // JSON, and its raw text must not reach the user.
  test.each([
    [
      "the service's message",
      new ApiException('GET /me failed', 409, JSON.stringify({ message: ' Профиль занят ' })),
      'Профиль занят',
    ],
    ['the fallback without one', new ApiException('GET /me failed', 500, 'секрет'), 'Не удалось загрузить'],
    ['the fallback for a transport failure', new TransportError('offline'), 'Не удалось загрузить'],
    ['the fallback for any other error', new TypeError('x is undefined'), 'Не удалось загрузить'],
  ])('a failure shows %s and keeps the value shown before', async (_name, error, text) => {
    const { loadable } = counted();
    // A first success gives the failing load something to keep: the catch branch sets the error
    // text and leaves `value` alone.
    await loadable.load(async () => 'профиль');
    expect(
      await loadable.load(async () => {
        throw error;
      }),
    ).toBe('failed');
    expect(shown(loadable)).toEqual(['профиль', false, text]);
  });

  test('a text chosen per failure, cleared by the next load', async () => {
    // A function decides the whole text itself, so the service's message and the fallback play no
    // part here.
    const { loadable } = counted((error) => (error instanceof TypeError ? 'Не удалось прочитать' : 'Другое'));
    await loadable.load(async () => {
      throw new TypeError('bad');
    });
    expect(loadable.errorText).toBe('Не удалось прочитать');
    const next = deferred<string>();
    // A load clears the old text before its first await, so the new state can be checked on the
    // next line without waiting.
    void loadable.load(() => next.promise);
    expect(shown(loadable)).toEqual([undefined, true, undefined]);
  });
});

describe('once the service can be reached again', () => {
  // `retryUnreachable` returns no promise to await. A zero timer fires after the queued promise
  // callbacks, so a retry whose read answers at once is finished by then.
  const settled = () => new Promise((done) => setTimeout(done, 0));

  // The last column says whether the failure counts as having no way to the service: 503 does,
  // while 500 and 404 are answers from the service itself and are not asked again.
  test.each([
    ['no network', new TransportError('offline'), true],
    ['a gateway that could not reach the service', new ApiException('GET /x failed', 503), true],
    ['a failure of the service itself', new ApiException('GET /x failed', 500), false],
    ['a refusal', new ApiException('GET /x failed', 404), false],
    ['an answer that does not read', new TypeError('bad'), false],
  ])('a load failed for %s reads again: %s', async (_name, error, again) => {
    const { loadable } = counted();
    let reads = 0;
    await loadable.load(async () => {
      reads++;
      // The retry runs this same function, so the counter tells the two runs apart: the first
      // throws, the second answers.
      if (reads === 1) throw error;
      return 'снова';
    });
    loadable.retryUnreachable();
    await settled();
    expect([reads, loadable.value]).toEqual(again ? [2, 'снова'] : [1, undefined]);
  });

  test('only the latest load is read again, once, and nothing after a success, a clear or a release', async () => {
    const { loadable } = counted();
    const reads: string[] = [];
    const read = (name: string, fail: boolean) => async () => {
      reads.push(name);
      if (fail) throw new TransportError('offline');
      return name;
    };
    await loadable.load(read('старое', true));
    await loadable.load(read('новое', true));
    // The first call starts the load synchronously, which forgets the kept read and sets
    // `loading`, so the second call finds nothing to run. 'старое' is not read again because the
    // load of 'новое' had already replaced it.
    loadable.retryUnreachable();
    loadable.retryUnreachable();
    await settled();
    expect(reads).toEqual(['старое', 'новое', 'новое']);
    // The release has to come last: after it every load is dropped, so no later round could set up
    // a failed read.
    for (const end of [
      () => loadable.load(read('удалось', false)),
      async () => loadable.clear(),
      async () => loadable.release(),
    ]) {
      await loadable.load(read('снова', true));
      await end();
      // Emptied in place because the reads push into this same array. No wait is needed before the
      // check, since a retry would call its read synchronously.
      reads.length = 0;
      loadable.retryUnreachable();
      expect(reads).toEqual([]);
    }
  });

  test("a screen's failed loads read again on the news while it is there, and never after its removal", async () => {
    let reachableAgainHeard = 0;
    class ProfileState extends ScreenState {
      readonly profile = this.loadable<string>('Не удалось загрузить профиль');
      reads = 0;
      /**
       * The load starts when the screen is inserted, not when it is constructed; its first read
       * fails so that the news has something to retry.
       */
      protected override setUp(): void {
        void this.profile.load(async () => {
          this.reads++;
          if (this.reads === 1) throw new TransportError('offline');
          return 'профиль';
        });
      }
      protected override reachableAgain(): void {
        reachableAgainHeard++;
      }
    }
    const reachable = new Broadcast<void>();
    const state = new ProfileState();
    state.insert(reachable);
    await settled();
    expect(state.profile.errorText).toBe('Не удалось загрузить профиль');
    // One event does two things: the failed profile is read a second time, and the screen's own
    // `reachableAgain` hook runs once.
    reachable.emit();
    await settled();
    expect([state.profile.value, state.reads, reachableAgainHeard]).toEqual(['профиль', 2, 1]);
    // Removal takes the screen's listener off the broadcast, so the second event reaches nobody
    // and the count stays at 1.
    state.remove();
    reachable.emit();
    expect([reachable.hasListeners, reachableAgainHeard]).toEqual([false, 1]);
  });
});

describe('a quiet refresh', () => {
  test('stores its answer without showing a load, and keeps the error text of the last load', async () => {
    const { loadable } = counted();
    await loadable.load(async () => {
      throw new TransportError('offline');
    });
    // The failed load has turned `loading` off, which a refresh requires. Its answer replaces the
    // value but leaves the error text standing.
    expect(await loadable.refresh(async () => 'свежее')).toBe('loaded');
    expect(shown(loadable)).toEqual(['свежее', false, 'Не удалось загрузить']);
    // A failing refresh reports 'dropped' rather than 'failed', as nothing about it is stored or
    // shown.
    expect(
      await loadable.refresh(async () => {
        throw new TransportError('offline');
      }),
    ).toBe('dropped');
    expect(shown(loadable)).toEqual(['свежее', false, 'Не удалось загрузить']);
  });

  test('reads nothing while a load runs, and gives way to a load started after it', async () => {
    const { loadable } = counted();
    const running = deferred<string>();
    const load = loadable.load(() => running.promise);
    let reads = 0;
    // The read would raise `reads` if it were called; the 0 checked at the end shows that the
    // refresh stopped before it.
    expect(await loadable.refresh(async () => `${++reads}`)).toBe('dropped');
    running.resolve('загружено');
    await load;
    const slow = deferred<string>();
    // The refresh is request 2 and leaves `loading` off. The load after it becomes request 3, so
    // 'старое' arrives with an outdated number and is dropped.
    const refresh = loadable.refresh(() => slow.promise);
    await loadable.load(async () => 'новое');
    slow.resolve('старое');
    expect([await refresh, reads, loadable.value]).toEqual(['dropped', 0, 'новое']);
  });
});

describe('after release', () => {
  test('an answer on its way is not stored, and a later load reads nothing', async () => {
    const { loadable, changes } = counted();
    const pending = deferred<string>();
    const load = loadable.load(() => pending.promise);
    // Taken after the load has reported its start, so the later comparison covers the release and
    // everything following it.
    const changesBefore = changes();
    loadable.release();
    pending.resolve('поздно');
    expect(await load).toBe('dropped');
    let reads = 0;
    // Release stops loads in two ways: the raised request number drops the pending answer, and the
    // `released` flag turns this one away before it reads.
    expect(await loadable.load(async () => `${++reads}`)).toBe('dropped');
    expect([loadable.value, reads, changes()]).toEqual([undefined, 0, changesBefore]);
  });

  test("a screen's loadables are released with it", async () => {
    class ProfileState extends ScreenState {
      readonly profile = this.loadable<string>('Не удалось загрузить профиль');
    }
    const state = new ProfileState();
    state.insert();
    const pending = deferred<string>();
    const load = state.profile.load(() => pending.promise);
    // The test never calls `release` itself: removing the screen does it for the loadables made
    // through `this.loadable`.
    state.remove();
    pending.resolve('поздно');
    expect([await load, state.profile.value]).toEqual(['dropped', undefined]);
  });
});
