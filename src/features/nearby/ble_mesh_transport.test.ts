/*
 * Runs the Bluetooth transport over an in-memory radio world, where the tests decide which phones
 * are in range and when deliveries are duplicated, reordered or failing. Most scenarios start
 * whole services, wait until the phones have subscribed to each other, then send and look at what
 * the service, its store, the transport or the radio's call log shows. Linking happens in the
 * background after start, so sending before that wait could miss a peer. The last test skips the
 * service and feeds raw radio events straight to a transport.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { type MemoryNearbyRadio, MemoryRadioWorld } from '../../platform/nearby/nearby_radio_memory';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { advertisedName, BleMeshTransport, MESH_CHARACTERISTIC_UUID } from './ble_mesh_transport';
import { MeshFrameEncoder } from './mesh_frames';
import { meshSignalBytes } from './mesh_text';
import { newNearbySignal, sendNearbyPing } from './nearby_ping';
import { NearbyService } from './nearby_service';
import type { NearbySignal } from './nearby_signal';
import { nearbyStoreOf } from './nearby_store';

/** A phone whose mesh runs on Bluetooth LE alone. */
async function phone(world: MemoryRadioWorld, name: string) {
  // The service and its transport are both returned because they show different stages: the
  // transport emits every copy it decodes, while the service passes on what is left after repeats
  // are removed.
  const radio = world.phone(name);
  const transport = new BleMeshTransport(radio);
  const service = new NearbyService(memoryKeyValueStore(), radio, { transports: () => [transport] });
  await service.start(name);
  return { radio, transport, service };
}

/** Waits until the phone is connected to each of the peripherals and subscribed to them. */
async function linkedTo(radio: MemoryNearbyRadio, ...peripherals: string[]) {
  // The first argument of each logged enableNotifications call is the peripheral.
  // `arrayContaining` ignores order and extra entries, so the wait holds whichever phone was found
  // first.
  await vi.waitFor(() =>
    expect(
      radio.calls.filter((call) => call.method === 'enableNotifications').map((call) => call.args[0]),
    ).toEqual(expect.arrayContaining(peripherals)),
  );
}

/**
 * The promise settles with the first signal only. It must be created before the signal is sent,
 * since the listener is attached at the moment of the call.
 */
const heard = (service: NearbyService) => new Promise<NearbySignal>((resolve) => service.listen(resolve));

describe('BleMeshTransport over phones in range', () => {
  test('A, out of C’s range, pings: C hears it through B, and passes it on with ttl 1', async () => {
    const world = new MemoryRadioWorld();
    world.inRange('A', 'B');
    world.inRange('B', 'C');
    const [a, b, c] = await Promise.all(['A', 'B', 'C'].map((name) => phone(world, name)));
    // B has to be linked on both sides before the ping, because it is the only path between A and
    // C.
    await Promise.all([linkedTo(a!.radio, 'B'), linkedTo(b!.radio, 'A', 'C'), linkedTo(c!.radio, 'B')]);
    const atC = heard(c!.service);
    // The spy still calls the real `send`, so the relay runs as usual while its argument is
    // recorded.
    const relayedByC = vi.spyOn(c!.transport, 'send');
    await sendNearbyPing(a!.service, 'act-1', 'find');
    expect(await atC).toMatchObject({ fromName: 'A', ttl: 2, payload: { kind: 'find' } });
    // Each relay lowers the ttl by one: C reads 2 and sends on 1. Passing on may finish after C's
    // listener has run, hence the wait.
    await vi.waitFor(() => expect(relayedByC).toHaveBeenCalledWith(expect.objectContaining({ ttl: 1 })));
    expect(nearbyStoreOf(c!.service).pingsOf('act-1')).toEqual([
      expect.objectContaining({ from: 'A', kind: 'find' }),
    ]);
    expect(world.reaches('A', 'C')).toBe(false);
  });

  test('two phones that are each other’s central and peripheral apply each signal once, duplicated and reordered', async () => {
    const world = new MemoryRadioWorld();
    world.inRange('A', 'B');
    const [a, b] = await Promise.all([phone(world, 'A'), phone(world, 'B')]);
    await Promise.all([linkedTo(a.radio, 'B'), linkedTo(b.radio, 'A')]);
    world.duplicate = true;
    world.reorder = true;
    const taken: NearbySignal[] = [];
    b.service.listen((signal) => taken.push(signal));
    const copies: NearbySignal[] = [];
    // Listening on the transport counts copies before the service drops repeats. A reaches B by
    // two routes, as a notification to its central and as a write to its peripheral, so two copies
    // are expected.
    b.transport.listen((signal) => copies.push(signal));
    // 900 Cyrillic letters are 1800 bytes in UTF-8, so the message needs many frames.
    const big = newNearbySignal('act-1', a.service.ownDeviceId, 'A', 'message', { text: 'ж'.repeat(900) });
    await a.service.publish(big);
    // Waiting for the second copy matters: checking after the first would pass even if the service
    // did not drop repeats.
    await vi.waitFor(() => expect(copies.length).toBeGreaterThanOrEqual(2));
    expect(taken.map((signal) => signal.id)).toEqual([big.id]);
    expect(nearbyStoreOf(b.service).messagesOf('act-1')).toHaveLength(1);
  });

  test('a peer whose write fails is dropped, and the next peer still gets every frame', async () => {
    const world = new MemoryRadioWorld();
    for (const other of ['B', 'C']) world.inRange('A', other);
    const [a] = await Promise.all(['A', 'B', 'C'].map((name) => phone(world, name)));
    await linkedTo(a!.radio, 'B', 'C');
    // With notifications failing, A can reach its peers only by writing to them as peripherals, so
    // the write counts below tell the whole story.
    a!.radio.fail('notify');
    const signal = newNearbySignal('act-1', a!.service.ownDeviceId, 'A', 'message', {
      text: 'я'.repeat(300),
    });
    // The number of frames depends only on the length of the bytes, so a separate encoder gives
    // the same count as the transport's own.
    const frames = new MeshFrameEncoder().encode(meshSignalBytes(signal)).length;
    // Counts calls of every method aimed at B, linking included, so only a comparison of before
    // and after means anything.
    const toB = () => a!.radio.calls.filter((call) => call.args[0] === 'B').length;
    world.outOfRange('A', 'B');
    await a!.transport.send(signal);
    expect(a!.radio.valuesTo('C', 'writeWithoutResponse')).toHaveLength(frames);
    const before = toB();
    await a!.transport.send(signal);
    // The first send removed B from the peers, so the second makes no call to it at all, while C
    // receives a second full set of frames.
    expect(toB()).toBe(before);
    expect(a!.radio.valuesTo('C', 'writeWithoutResponse')).toHaveLength(2 * frames);
  });

  // The rows cover a blank name, which trims to nothing and takes the default, surrounding spaces,
  // and a name of 12 letters cut to 11.
  test.each([
    ['   ', 'Velqora'],
    ['  Анна  ', 'Анна'],
    ['Александрина', 'Александрин'],
  ])('the display name %j advertises %j', async (name, advertised) => {
    expect(advertisedName(name)).toBe(advertised);
    const world = new MemoryRadioWorld();
    const radio = world.phone('A');
    await new BleMeshTransport(radio).start('d1', name);
    expect(radio.advertising?.name).toBe(advertised);
  });

  // An empty service list does not prove that the mesh is absent, so the transport must connect
  // and look. X never added a service, so the search finds nothing and the link is closed.
  test('a peer advertising no services at all is connected and searched; one without the mesh is let go', async () => {
    const world = new MemoryRadioWorld();
    world.inRange('A', 'X');
    const stranger = world.phone('X');
    await stranger.startAdvertising({ name: 'x', serviceUuids: [] });
    const { radio } = await phone(world, 'A');
    await vi.waitFor(() => expect(radio.calls.map((call) => call.method)).toContain('disconnect'));
    expect(radio.calls.map((call) => call.method)).toContain('discoverServices');
  });
});

test('arbitrary values from a peer never throw and give only signals that read', async () => {
  const world = new MemoryRadioWorld();
  const radio = world.phone('A');
  const transport = new BleMeshTransport(radio);
  await transport.start('me', 'A');
  const emitted: NearbySignal[] = [];
  transport.listen((signal) => emitted.push(signal));
  // Purely random bytes would rarely pass for a frame. These start with the frame marker and keep
  // index and count between 0 and 3, so many reach reassembly; up to 170 further bytes also gives
  // values over the frame size.
  const frameLike = fc
    .tuple(
      fc.integer({ min: 0, max: 255 }),
      fc.integer({ min: 0, max: 3 }),
      fc.integer({ min: 0, max: 3 }),
      fc.uint8Array({ maxLength: 170 }),
    )
    .map(([id, index, count, rest]) => new Uint8Array([0xa1, id, index, count, ...rest]));
  // One transport serves all runs, so partial messages left by one run are still there for the
  // next.
  fc.assert(
    fc.property(
      fc.array(fc.oneof(fc.uint8Array({ maxLength: 200 }), frameLike), { maxLength: 20 }),
      (values) => {
        for (const value of values) {
          radio.listeners.tell({
            kind: 'notified',
            peripheral: 'B',
            characteristic: MESH_CHARACTERISTIC_UUID,
            value,
          });
        }
      },
    ),
  );
  // The text starts with "{" and not with the frame marker, so it is read as one whole message
  // without reassembly.
  const text = new TextEncoder().encode('{"id":"1","kind":"ping","fromId":"x","ttl":1}');
  // It comes from another peer and in the other role, so neither the message limit used up by B
  // nor B's unfinished messages can hold it back.
  radio.listeners.tell({
    kind: 'writeRequest',
    central: 'C',
    characteristic: MESH_CHARACTERISTIC_UUID,
    value: text,
    requestId: 1,
  });
  for (const signal of emitted) expect(typeof signal.id).toBe('string');
  expect(emitted.at(-1)).toMatchObject({ id: '1', kind: 'ping', fromId: 'x', ttl: 1 });
});
