/*
 * Checks how the card's state sends its three signals, which of them hold each other back, and
 * what the user is told. The setup builds a real state, API client and nearby service over an
 * in-memory transport and radio, and returns readers for what each side received. Service answers
 * can be held back, which lets a test look at the state while a signal is still on its way. Time
 * is faked, so the tests push pending work forward themselves before reading results.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { MemoryHaptics } from '../../../platform/device/haptics';
import { MemorySystemSounds } from '../../../platform/device/system_sounds';
import { MemoryNearbyRadio } from '../../../platform/nearby/nearby_radio_memory';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NearbyService, nearbyStoreOf } from '../../nearby';
import { CurrentActivityState } from './current_activity_state';

/**
 * Without arguments, offline mode is on and the service answers 200, so a signal goes out both
 * ways. Status 0 is no HTTP status: it makes the transport reject, as when there is no connection.
 */
async function setup({ offline = true, status = 200 } = {}) {
  const radio = new MemoryNearbyRadio();
  const store = memoryKeyValueStore();
  const nearby = new NearbyService(store, radio);
  await nearby.start('Анна');
  const offlineMode = new OfflineModeSetting(store);
  await offlineMode.set(offline);
  // Undefined lets each answer go straight through. The transport reads it when a request comes
  // in, so holdAnswers has to be called before the signal is sent.
  let hold: Promise<void> | undefined;
  const transport = new MemoryHttpTransport(async (): Promise<HttpResponse> => {
    await hold;
    return status === 0 ? Promise.reject(new TypeError('offline')) : jsonResponse(status, {});
  });
  const haptics = new MemoryHaptics();
  const sounds = new MemorySystemSounds();
  const said: string[] = [];
  const state = new CurrentActivityState('a/1', {
    client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
    offlineMode,
    nearby,
    haptics,
    sounds,
    message: (text) => said.push(text),
  });
  // Without insertion the state would stay silent, and a find or loud signal would never leave the
  // set of those being sent, since both depend on inserted.
  state.insert();
  return {
    state,
    said,
    haptics,
    sounds,
    /** Service answers wait until the returned function runs. */
    holdAnswers: () => {
      // The promise runs its executor at once, so release is already the real resolver when it is
      // returned; the empty function only gives the variable a first value.
      let release = () => {};
      hold = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    pings: () =>
      nearbyStoreOf(nearby)
        .pingsOf('a/1')
        .map((ping) => ping.kind),
    // Path and body are joined into one string, so one comparison covers both. The slash in the id
    // a/1 has to arrive as %2F, or it would split the path.
    requests: () => transport.requests.map((r) => `${new URL(r.url).pathname} ${r.body}`),
  };
}

describe('CurrentActivityState', () => {
  // Only setTimeout and Date are faked. Promises still settle by themselves, and advancing by 0 ms
  // gives pending steps a chance to run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const ARRIVED = 'Все участники уведомлены, что вы на месте';
  const FAILED = 'Не удалось отправить сигнал';
  test.each([
    // offline mode, service status, pings expected, what is told
    [true, 200, ['arrive', 'arrive'], ARRIVED],
    [false, 200, [], ARRIVED],
    [true, 500, ['arrive', 'arrive'], ARRIVED],
    [true, 0, ['arrive', 'arrive'], ARRIVED],
    [false, 0, [], FAILED],
    [false, 503, [], FAILED],
  ])('arrival repeats in full (offline mode %s, answer %s)', async (offline, status, pings, told) => {
    const t = await setup({ offline, status });
    // Called directly rather than through arrive(), which returns nothing to wait for. The second
    // call must do everything again, although arrived is already true.
    await t.state.markArrivedFromCard();
    expect(t.state.arrived).toBe(true);
    await t.state.markArrivedFromCard();
    expect(t.pings()).toEqual(pings);
    // The service is asked in every row, also when the mesh has already taken the ping and when
    // the connection fails.
    expect(t.requests()).toEqual([
      '/api/v1/activities/a%2F1/arrive {}',
      '/api/v1/activities/a%2F1/arrive {}',
    ]);
    expect(t.haptics.impacts).toEqual(['medium', 'medium']);
    expect(t.sounds.played).toEqual(['click', 'click']);
    // One way out is enough. With offline mode on and status 500, the mesh gives true and the
    // service false, so the arrival is confirmed; with offline mode off and 503, both are false
    // and the failure is told.
    expect(t.said).toEqual([told, told]);
  });

  test('with the service down and offline mode off, neither signal is said to have gone out', async () => {
    const t = await setup({ offline: false, status: 0 });
    await t.state.sendArrivalSignal(true);
    await t.state.sendArrivalSignal(false);
    expect(t.said).toEqual(['Не удалось отправить сигнал', 'Не удалось отправить сигнал']);
    // A failed signal has to be taken out of the set too, or the buttons would stay blocked after
    // it.
    expect(t.state.busy).toBe(false);
  });

  test.each([
    [true, 'loud', true, 'Громкий сигнал: вас ищут на месте', ['heavy'], 0, ['alert']],
    [false, 'find', false, 'Сигнал отправлен участникам', [], 1, []],
  ])(
    'signal loud=%s sends ping %s, searching %s and says so when the mesh took it though the service failed',
    async (loud, ping, searching, text, impacts, clicks, sounds) => {
      // The service refuses here, so the success text can only come from the mesh.
      const t = await setup({ status: 503 });
      await t.state.sendArrivalSignal(loud);
      expect(t.pings()).toEqual([ping]);
      // The loud and the find signal share one address and differ in the body: searching is true
      // for loud and false for find.
      expect(t.requests()).toEqual([`/api/v1/activities/a%2F1/find-others {"searching":${searching}}`]);
      expect(t.said).toEqual([text]);
      expect(t.state.busy).toBe(false);
      expect(t.haptics.impacts).toEqual(impacts);
      expect(t.haptics.clicks).toBe(clicks);
      expect(t.sounds.played).toEqual(sounds);
    },
  );

  test('the alert is heard before any ping goes out', async () => {
    const t = await setup();
    // Keeps the alert sounding until endAlerts is called, so the test can look at the moment in
    // between.
    t.sounds.alertsEndAtOnce = false;
    const done = t.state.sendArrivalSignal(true);
    // Gives a ping sent too early the time to show up; without this step the empty list would
    // prove little.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pings()).toEqual([]);
    t.sounds.endAlerts();
    await done;
    expect(t.pings()).toEqual(['loud']);
  });

  test('while a find is on its way taps wait, but the hold still goes out', async () => {
    const t = await setup();
    const release = t.holdAnswers();
    t.state.findOthers();
    // Lets the find get its ping out and then wait at the held answer, which fixes the order find,
    // loud checked below.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.state.busy).toBe(true);
    t.state.findOthers();
    // Both taps are dropped, not queued: no second find ping appears later, and arrived stays
    // false.
    t.state.arrive();
    const loud = t.state.sendArrivalSignal(true);
    await vi.advanceTimersByTimeAsync(0);
    release();
    await loud;
    // findOthers gives no promise back, so its end has to be awaited by letting the pending steps
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pings()).toEqual(['find', 'loud']);
    expect(t.state.arrived).toBe(false);
    // Sorted because the test does not care which of the two signals finishes first.
    expect(t.said.sort()).toEqual(['Громкий сигнал: вас ищут на месте', 'Сигнал отправлен участникам']);
  });

  test('while a loud signal is on its way nothing else goes, and the card is usable once it ends', async () => {
    const t = await setup();
    const release = t.holdAnswers();
    const loud = t.state.sendArrivalSignal(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([t.state.busy, t.state.sendingLoud]).toEqual([true, true]);
    t.state.findOthers();
    t.state.arrive();
    // Returns at once because a loud signal is already in the set. If it were sent, this await
    // would never end, as the answers are still held.
    await t.state.sendArrivalSignal(true);
    release();
    await loud;
    expect(t.pings()).toEqual(['loud']);
    expect(t.requests()).toHaveLength(1);
    expect([t.state.busy, t.state.sendingLoud]).toEqual([false, false]);
    t.state.findOthers();
    // The find runs on its own after findOthers returns, so the ping is polled for. Its arrival
    // shows that the finished loud signal no longer blocks taps.
    await vi.waitFor(() => expect(t.pings()).toEqual(['loud', 'find']));
  });

  test('a card removed before the answer changes nothing and says nothing; the ping stays sent', async () => {
    const t = await setup();
    const release = t.holdAnswers();
    const find = t.state.sendArrivalSignal(false);
    const arrive = t.state.markArrivedFromCard();
    await vi.advanceTimersByTimeAsync(0);
    t.state.remove();
    release();
    await Promise.all([find, arrive]);
    // After removal the find returns before it clears its mark, so busy stays true. This shows
    // that a removed state is left untouched.
    expect(t.state.busy).toBe(true);
    expect(t.said).toEqual([]);
    // The mesh ping goes out before the service is asked, so both had left before the card was
    // removed.
    expect(t.pings()).toEqual(['find', 'arrive']);
  });
});
