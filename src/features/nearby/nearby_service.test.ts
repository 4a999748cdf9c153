/*
 * Runs NearbyService over an in-memory key-value store and a memory radio, from its start and
 * identity through the receive rule to publishing. The receive and publishing tests mostly swap
 * the default transports for those of LinkedPhones, which carry a signal to the phones linked to
 * the sender and record what was sent. Signals enter either over such links or directly through
 * `receive`, where a second service only lends its id and name as the sender. State is read back
 * through the store, so a new service over the same store stands for a restarted app.
 */
import { describe, expect, test, vi } from 'vitest';
import { Broadcast } from '../../core/state/broadcast';
import { MemoryNearbyRadio } from '../../platform/nearby/nearby_radio_memory';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { MESH_SERVICE_UUID } from './ble_mesh_transport';
import { NEARBY_DEVICE_ID_KEY, nearbyDeviceId } from './nearby_device_id';
import { SENDER_LIMIT } from './nearby_mesh';
import { newNearbySignal, sendNearbyPing } from './nearby_ping';
import { NearbyService } from './nearby_service';
import {
  type NearbySignal,
  type NearbyTransport,
  nearbySignalText,
  parseNearbySignal,
} from './nearby_signal';
import { NEARBY_STORE_KEY, nearbyStoreOf } from './nearby_store';
import { MAX_SEEN_SIGNALS, NEARBY_SEEN_KEY } from './seen_signals';

/**
 * Passes no options, so `start` makes the two default transports; the store and radio are returned
 * for a test to inspect or to upset before the start.
 */
function service(stored: Record<string, string> = {}) {
  const store = memoryKeyValueStore(stored);
  const radio = new MemoryNearbyRadio();
  return { store, radio, nearby: new NearbyService(store, radio) };
}

describe('NearbyService.start', () => {
  // Given name and shown name: the name is trimmed, and one with nothing left falls back to "Я".
  const names = [
    ['Анна', 'Анна'],
    ['  Анна  ', 'Анна'],
    ['   ', 'Я'],
    ['', 'Я'],
  ];

  test.each(names)('display name %j becomes %j', async (given, expected) => {
    const { nearby, radio } = service();
    await nearby.start(given!);
    expect(nearby.displayName).toBe(expected);
    expect(radio.advertising).toEqual({ name: expected, serviceUuids: [MESH_SERVICE_UUID] });
  });

  test.each(names)(
    'a second start renames to %j as %j and advertises it, and makes no second set of transports',
    async (given, expected) => {
      const { nearby, radio } = service();
      // The second start is asked for before the first is done. Identity changes queue up, so
      // "Борис" is started first and then renamed, which gives two startAdvertising calls, one per
      // name, over the same two transports.
      await Promise.all([nearby.start('Борис'), nearby.start(given!)]);
      expect(nearby.displayName).toBe(expected);
      expect(await nearby.transports()).toHaveLength(2);
      expect(radio.calls.filter((call) => call.method === 'startAdvertising')).toHaveLength(2);
      expect(radio.advertising?.name).toBe(expected);
    },
  );

  test('the identity follows the account: each has an id of its own, kept for its next session; nobody has another', async () => {
    const { nearby, store } = service();
    // Before any start `follow` returns at once, so the mesh is still not running and no id is
    // taken.
    await nearby.follow('Анна', 'u-anna');
    expect(nearby.isRunning).toBe(false);
    await nearby.start('Анна', 'u-anna');
    const annas = nearby.ownDeviceId;
    await nearby.follow('Анна Смирнова', 'u-anna');
    expect([nearby.ownDeviceId, nearby.displayName]).toEqual([annas, 'Анна Смирнова']);
    // Written straight to the key-value store, past the service, so the lobby can show up below
    // only if the change of account reads the store again.
    store.set(NEARBY_STORE_KEY, JSON.stringify({ activities: [{ id: 'local:1', title: 'Верин лобби' }] }));
    await nearby.follow('Вера', 'u-vera');
    const veras = nearby.ownDeviceId;
    expect(nearbyStoreOf(nearby).lobbies.map((lobby) => lobby.title)).toEqual(['Верин лобби']);
    // Nobody signed in is an identity too: it gets its own id, and Anna's must still come back
    // after it.
    await nearby.follow('', undefined);
    await nearby.follow('Анна', 'u-anna');
    expect(nearby.ownDeviceId).toBe(annas);
    // Three different ids: Anna's, Vera's and the one kept under the key used when no account is
    // given.
    expect(new Set([annas, veras, store.getString(NEARBY_DEVICE_ID_KEY)]).size).toBe(3);
  });

  test('a radio whose use is refused leaves the Bluetooth transport started and silent', async () => {
    const { nearby, radio } = service();
    radio.refusesAuthorization = true;
    await nearby.start('Анна');
    expect(nearby.isRunning).toBe(true);
    expect(await nearby.transports()).toHaveLength(2);
    // The calls end with the second isAuthorized: after the refusal nothing is advertised, yet the
    // transport still counts among the two started.
    expect(radio.calls.map((call) => call.method)).toEqual([
      'isAuthorized',
      'requestAuthorization',
      'isAuthorized',
    ]);
  });
});

describe('nearbyDeviceId', () => {
  test('is made once, stored and then reused; a stored empty id is replaced', async () => {
    const { store } = service({ [NEARBY_DEVICE_ID_KEY]: '' });
    const first = await nearbyDeviceId(store);
    expect(first).toMatch(/^d\d{16,}$/);
    expect(store.getString(NEARBY_DEVICE_ID_KEY)).toBe(first);
    expect(await nearbyDeviceId(store)).toBe(first);
  });
});

/** Phones joined by links that each side hears; what travels goes through the wire text. */
class LinkedPhones {
  /**
   * What each phone hears, by phone name. A second transport under a name replaces the first one's
   * entry.
   */
  private readonly ears = new Map<string, Broadcast<NearbySignal>>();
  /**
   * One-way entries such as "A>B"; `link` adds both directions.
   */
  private readonly links = new Set<string>();
  readonly sends: { readonly from: string; readonly signal: NearbySignal }[] = [];
  /**
   * Tells of each send as it happens, for `sendOf` to wait on; `sends` keeps the whole list for
   * the checks at the end.
   */
  private readonly sent = new Broadcast<{ readonly from: string; readonly signal: NearbySignal }>();

  link(a: string, b: string): void {
    this.links.add(`${a}>${b}`).add(`${b}>${a}`);
  }

  transport(name: string): NearbyTransport {
    const ear = new Broadcast<NearbySignal>();
    this.ears.set(name, ear);
    return {
      start: async () => {},
      listen: (listener) => ear.listen(listener),
      send: async (signal) => {
        const text = nearbySignalText(signal);
        // The text is parsed anew for each linked phone, so no two phones share a signal object
        // and anything the wire form loses is lost here too.
        for (const [other, otherEar] of this.ears) {
          if (this.links.has(`${name}>${other}`)) otherEar.emit(parseNearbySignal(JSON.parse(text)));
        }
        // Recorded whether or not a link carried it, which lets tests without links still see what
        // a phone would relay.
        this.sends.push({ from: name, signal });
        this.sent.emit({ from: name, signal });
      },
    };
  }

  /** Resolves at the first send from `from` that carries `ttl`. */
  sendOf(from: string, ttl: number): Promise<void> {
    // The listener is attached as soon as this is called, so call it before the send it should
    // catch.
    return new Promise((resolve) => {
      const stop = this.sent.listen((send) => {
        if (send.from === from && send.signal.ttl === ttl) {
          stop();
          resolve();
        }
      });
    });
  }
}

/**
 * `name` is both the phone's place in the links and its display name. The start is awaited, so the
 * device id is set before `signalFrom` reads it. Passing the store of an earlier service plays a
 * restart.
 */
async function linkedService(phones: LinkedPhones, name: string, store = memoryKeyValueStore()) {
  const service = new NearbyService(store, new MemoryNearbyRadio(), {
    transports: () => [phones.transport(name)],
  });
  await service.start(name);
  return service;
}

/**
 * Each call makes a fresh id unless `changes` sets one, so two calls are two signals and only a
 * reused object is a repeat.
 */
const signalFrom = (from: NearbyService, changes: Partial<NearbySignal> = {}): NearbySignal => ({
  ...newNearbySignal('act-1', from.ownDeviceId, from.displayName, 'ping', { kind: 'arrive' }),
  ...changes,
});

describe('the receive rule', () => {
  test('A, out of C’s reach, pings: B and C apply it once with A’s name, relays count down and end', async () => {
    const phones = new LinkedPhones();
    phones.link('A', 'B');
    phones.link('B', 'C');
    const [a, b, c] = await Promise.all(['A', 'B', 'C'].map((name) => linkedService(phones, name)));
    // Asked for before the ping goes out. A sends with ttl 3, B relays with 2 and C with 1, so C's
    // relay is the last one expected.
    const lastRelay = phones.sendOf('C', 1);
    await sendNearbyPing(a!, 'act-1', 'arrive');
    await lastRelay;
    for (const phone of [b!, c!]) {
      expect(nearbyStoreOf(phone).pingsOf('act-1')).toEqual([
        { from: 'A', kind: 'arrive', at: expect.any(Date) },
      ]);
    }
    // The one ping is A's own, stored when it was published; B's relay also reaches A and adds
    // nothing.
    expect(nearbyStoreOf(a!).pingsOf('act-1')).toHaveLength(1);
    expect(phones.sends.map(({ from, signal }) => `${from}${signal.ttl}`)).toEqual(['A3', 'B2', 'C1']);
  });

  test('a repeat, an own signal, an empty id and an unknown kind are dropped; ttl 0 is applied, not passed on', async () => {
    const phones = new LinkedPhones();
    const [b, other] = await Promise.all([linkedService(phones, 'B'), linkedService(phones, 'X')]);
    const heard: NearbySignal[] = [];
    b!.listen((signal) => heard.push(signal));
    const ping = signalFrom(other!);
    await b!.receive(ping);
    await b!.receive(ping);
    await b!.receive({ ...signalFrom(other!), fromId: b!.ownDeviceId });
    await b!.receive({ ...signalFrom(other!), id: '' });
    await b!.receive(signalFrom(other!, { kind: 'wave' }));
    await b!.receive(signalFrom(other!, { ttl: 0 }));
    // Of the six signals only the first ping and the one with ttl 0 are taken. Listeners get the
    // ttl as it arrived, not the lowered one, and only the first ping is relayed, as 2.
    expect(heard.map((signal) => signal.ttl)).toEqual([3, 0]);
    expect(nearbyStoreOf(b!).pingsOf('act-1')).toHaveLength(2);
    expect(phones.sends.map((send) => send.signal.ttl)).toEqual([2]);
  });

  test('a hop count past the limit is taken as the limit: what is relayed never goes further than a new signal', async () => {
    const phones = new LinkedPhones();
    const [b, other] = await Promise.all([linkedService(phones, 'B'), linkedService(phones, 'X')]);
    const heard: number[] = [];
    b!.listen((signal) => heard.push(signal.ttl));
    // These go directly to `receive`, past parseNearbySignal, which would refuse Infinity and NaN,
    // so the receive rule has to limit the count itself. 1e300, Infinity and 4 become 3, NaN
    // becomes 0, and 2 stays.
    for (const [i, ttl] of [1e300, Number.POSITIVE_INFINITY, 4, Number.NaN, 2].entries())
      await b!.receive(signalFrom(other!, { id: `s${i}`, ttl }));
    expect(heard).toEqual([3, 3, 3, 0, 2]);
    // The three limited signals go on with 2 and the last with 1; the one read as 0 is not
    // relayed.
    expect(phones.sends.map((send) => send.signal.ttl)).toEqual([2, 2, 2, 1]);
  });

  test('a payload of the wrong shape is dropped: nothing stored, told or passed on', async () => {
    const phones = new LinkedPhones();
    const [b, other] = await Promise.all([linkedService(phones, 'B'), linkedService(phones, 'X')]);
    const heard: NearbySignal[] = [];
    b!.listen((signal) => heard.push(signal));
    for (const [kind, payload] of [
      ['ping', { kind: 3 }],
      ['message', { text: 'я'.repeat(2001) }],
      ['join', { name: ['x'] }],
      ['announce', { title: 1 }],
      ['announce', { members: 'all' }],
      // A well-formed lobby, but under the id of the service's activity act-1.
      ['announce', { title: 'Финал кубка' }],
    ] as const) {
      // The ttl is the full 3 here, so an empty `sends` is due to the payload and not to a spent
      // hop count.
      await b!.receive(signalFrom(other!, { kind, payload }));
    }
    expect([heard, phones.sends, nearbyStoreOf(b!).lobbies, nearbyStoreOf(b!).pingsOf('act-1')]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  test('after a restart a signal seen before is not applied again; the 401st id forgets the oldest', async () => {
    const phones = new LinkedPhones();
    const store = memoryKeyValueStore();
    const other = await linkedService(phones, 'X');
    const first = await linkedService(phones, 'B', store);
    // One signal more than is remembered: s0 to s400. The ids are spread over five activities, so
    // act-0 gets every fifth, 81 in all; ttl 0 keeps them from being relayed.
    const signals = Array.from({ length: MAX_SEEN_SIGNALS + 1 }, (_, i) =>
      signalFrom(other, { id: `s${i}`, ttl: 0, activityId: `act-${i % 5}` }),
    );
    vi.useFakeTimers();
    try {
      for (const signal of signals.slice(0, 20)) await first.receive(signal);
      const again = await linkedService(phones, 'B', store);
      // The new service knows s0 only from the stored ids. act-0 stays at 4 pings: s0, s5, s10 and
      // s15.
      await again.receive(signals[0]!);
      nearbyStoreOf(again).load();
      expect(nearbyStoreOf(again).pingsOf('act-0')).toHaveLength(4);
      for (const [i, signal] of signals.slice(20).entries()) {
        // All signals have one sender, so each batch of 20 needs a window of its own or the sender
        // limit would drop some.
        if (i % 20 === 0) vi.advanceTimersByTime(SENDER_LIMIT.windowMs);
        await again.receive(signal);
      }
      expect(store.getStringList(NEARBY_SEEN_KEY)).toHaveLength(MAX_SEEN_SIGNALS);
      // s400 pushed s0 out, so it is taken as new: 81 pings become 82. The repeat after the
      // restart did not renew its place. The last window holds only s400, so the sender limit
      // leaves room.
      await again.receive(signals[0]!);
      expect(nearbyStoreOf(again).pingsOf('act-0')).toHaveLength(82);
    } finally {
      vi.useRealTimers();
    }
  });

  test('signals forgotten (as «Очистить кэш» does) are gone from the store and taken again', async () => {
    const phones = new LinkedPhones();
    const [b, other] = await Promise.all([linkedService(phones, 'B'), linkedService(phones, 'X')]);
    const ping = signalFrom(other!, { ttl: 0 });
    await b!.receive(ping);
    await b!.forgetSeenSignals();
    expect(b!.keyValues.getStringList(NEARBY_SEEN_KEY)).toBeUndefined();
    await b!.receive(ping);
    // The same signal counts twice, so it is the seen ids, not the store of pings, that keep
    // repeats out.
    expect(nearbyStoreOf(b!).pingsOf('act-1')).toHaveLength(2);
  });

  test('100 signals from one sender within a second apply 20; the next window takes more', async () => {
    vi.useFakeTimers();
    try {
      const phones = new LinkedPhones();
      const [b, other] = await Promise.all([linkedService(phones, 'B'), linkedService(phones, 'X')]);
      // The faked clock stands still during the loop, so all 100 fall in one window, and their
      // distinct ids keep the seen rule out of the count.
      for (let i = 0; i < 100; i++) await b!.receive(signalFrom(other!, { id: `s${i}`, ttl: 0 }));
      expect(nearbyStoreOf(b!).pingsOf('act-1')).toHaveLength(SENDER_LIMIT.signals);
      vi.advanceTimersByTime(SENDER_LIMIT.windowMs);
      await b!.receive(signalFrom(other!, { id: 's100', ttl: 0 }));
      expect(nearbyStoreOf(b!).pingsOf('act-1')).toHaveLength(SENDER_LIMIT.signals + 1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('publishing', () => {
  test('a published ping is in the own store, with the own name, before any transport sends it', async () => {
    const store = memoryKeyValueStore();
    let storedWhenSent: unknown;
    const mine = new NearbyService(store, new MemoryNearbyRadio(), {
      transports: () => [
        {
          start: async () => {},
          listen: () => () => {},
          send: async () => {
            // Reads the stored text at the moment of sending; had the ping been stored only
            // afterwards, this would stay undefined.
            storedWhenSent = JSON.parse(store.getString(NEARBY_STORE_KEY) ?? '{}').pings;
          },
        },
      ],
    });
    await mine.start('Анна');
    await sendNearbyPing(mine, 'act-7', 'find');
    expect(storedWhenSent).toEqual({ 'act-7': [{ from: 'Анна', kind: 'find', at: expect.any(String) }] });
  });

  test('a signal larger than phones take is refused before anything is stored or sent', async () => {
    const phones = new LinkedPhones();
    const mine = await linkedService(phones, 'A');
    // The notes alone are 255 × 160 = 40,800 bytes, the whole of MAX_SIGNAL_BYTES, so the other
    // keys push the signal over it.
    const big = newNearbySignal('act-1', mine.ownDeviceId, 'A', 'tournament', { notes: 'x'.repeat(40_800) });
    await expect(mine.publish(big)).rejects.toThrow();
    expect(phones.sends).toEqual([]);
  });
});
