import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryKeyValueStore } from '../../platform/key_value_store';
import { MemoryNearbyRadio } from '../../platform/nearby_radio';
import { newNearbySignal, sendNearbyPing } from './nearby_ping';
import { NearbyService } from './nearby_service';

describe('newNearbySignal', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  test('signals made within one millisecond, even with the same random part, differ; each starts with ttl 3', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const first = newNearbySignal('a1', 'me', 'Анна', 'ping', { kind: 'find' });
    const second = newNearbySignal('a1', 'me', 'Анна', 'ping', { kind: 'find' });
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
  test('hands this phone’s ping to the radio, never back to its own listeners, and notifies watchers', async () => {
    const radio = new MemoryNearbyRadio();
    const mine = new NearbyService(memoryKeyValueStore(), radio);
    await mine.start('Анна');
    const ownHeard: unknown[] = [];
    mine.listen((signal) => ownHeard.push(signal));
    let notified = false;
    mine.addListener(() => {
      notified = true;
    });

    await sendNearbyPing(mine, 'act-7', 'loud');

    expect(JSON.parse(radio.sent[0] ?? '{}')).toMatchObject({
      kind: 'ping',
      activityId: 'act-7',
      fromId: mine.ownDeviceId,
      fromName: 'Анна',
      payload: { kind: 'loud' },
      ttl: 3,
    });
    expect(ownHeard).toEqual([]);
    expect(notified).toBe(true);
  });

  test('a radio that refuses does not fail the ping', async () => {
    const radio = new MemoryNearbyRadio();
    const mine = new NearbyService(memoryKeyValueStore(), radio);
    await mine.start('Анна');
    radio.available = false;
    await expect(sendNearbyPing(mine, 'act-7', 'arrive')).resolves.toBeUndefined();
  });
});
