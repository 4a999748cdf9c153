/*
 * Tests how a signal gets its id and starting values, and how a ping travels from one phone's
 * service to another's. The first group pins the clock and the random source to check the id's two
 * parts; the second runs whole services over in-memory radios, where one phone must hear the ping,
 * the sender must not, and a failing radio must go unnoticed by the caller.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryNearbyRadio, MemoryRadioWorld } from '../../platform/nearby/nearby_radio_memory';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { newNearbySignal, sendNearbyPing } from './nearby_ping';
import { NearbyService } from './nearby_service';
import type { NearbySignal } from './nearby_signal';

describe('newNearbySignal', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test('signals made within one millisecond, even with the same random part, differ; each starts with ttl 3', () => {
    // With the clock frozen and the random part fixed at 0.5 × 2^32 = 2147483648, the two ids can
    // differ only in the number before the dash.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const first = newNearbySignal('a1', 'me', 'Анна', 'ping', { kind: 'find' });
    const second = newNearbySignal('a1', 'me', 'Анна', 'ping', { kind: 'find' });
    // Restored before the expectations, so a failing one can't leave Math.random mocked for later
    // tests.
    vi.restoreAllMocks();
    expect(first.id).not.toBe(second.id);
    expect(first.id).toMatch(/^\d+-2147483648$/);
    expect(Number(first.id.split('-')[0])).toBeGreaterThanOrEqual(Date.parse('2026-05-01T10:00:00Z') * 1000);
    expect(first).toMatchObject({
      kind: 'ping',
      activityId: 'a1',
      fromId: 'me',
      fromName: 'Анна',
      payload: { kind: 'find' },
      ttl: 3,
      at: new Date('2026-05-01T10:00:00Z'),
    });
  });

  // The upper case gives about 4294967295.57 when scaled by 2^32: rounding it to the nearest
  // integer would reach 2^32, one past the range.
  test.each([0, 0.9999999999])('the random part stays within 32 bits (random %d)', (random) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const part = Number(newNearbySignal('a', 'b', 'c', 'ping', {}).id.split('-')[1]);
    vi.restoreAllMocks();
    expect(part).toBeGreaterThanOrEqual(0);
    expect(part).toBeLessThanOrEqual(2 ** 32 - 1);
    expect(Number.isInteger(part)).toBe(true);
  });
});

describe('sendNearbyPing', () => {
  test('hands this phone’s ping to the phones around, never back to its own listeners, and notifies watchers', async () => {
    const world = new MemoryRadioWorld();
    world.inRange('A', 'B');
    const mineRadio = world.phone('A');
    const mine = new NearbyService(memoryKeyValueStore(), mineRadio);
    const peer = new NearbyService(memoryKeyValueStore(), world.phone('B'));
    await Promise.all([mine.start('Анна'), peer.start('Борис')]);
    // Waits until this radio has been asked to enable notifications, since the services having
    // started doesn't show that the two phones are linked.
    await vi.waitFor(() =>
      expect(mineRadio.calls.map((call) => call.method)).toContain('enableNotifications'),
    );
    const ownHeard: unknown[] = [];
    mine.listen((signal) => ownHeard.push(signal));
    let notified = false;
    mine.addListener(() => {
      notified = true;
    });
    // Listening begins before the ping is sent, so that its arrival can't be missed.
    const peerHeard = new Promise<NearbySignal>((resolve) => peer.listen(resolve));

    await sendNearbyPing(mine, 'act-7', 'loud');

    // The ttl is still 3 here because the receiving mesh tells its listeners first and lowers the
    // hop count only in the copy it relays.
    expect(await peerHeard).toMatchObject({
      kind: 'ping',
      activityId: 'act-7',
      fromId: mine.ownDeviceId,
      fromName: 'Анна',
      payload: { kind: 'loud' },
      ttl: 3,
    });
    // Looked at only after the peer has heard the ping, when publishing on this phone is already
    // done.
    expect(ownHeard).toEqual([]);
    expect(notified).toBe(true);
  });

  test('a radio that fails does not fail the ping', async () => {
    const radio = new MemoryNearbyRadio();
    radio.fail('startAdvertising');
    const mine = new NearbyService(memoryKeyValueStore(), radio);
    await mine.start('Анна');
    await expect(sendNearbyPing(mine, 'act-7', 'arrive')).resolves.toBeUndefined();
  });
});
