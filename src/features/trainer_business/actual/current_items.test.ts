/*
 * Checks which items the «Актуальное» block shows and how dismissed ids survive in storage. Times
 * are given as minutes before one fixed `NOW`, which is also passed to the selection, so the
 * results don't depend on the clock.
 */
import { describe, expect, test } from 'vitest';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { trainerActivityFromJson } from '../../trainer_schedule';
import { DismissedActualItems, shownCurrentItems } from './current_items';

const NOW = new Date(2026, 2, 5, 12, 0);
const item = (id: string, minutesAgo: number, activityId?: string) => ({
  id,
  createdAt: new Date(NOW.getTime() - minutesAgo * 60_000),
  activityId,
});
const activity = (id: string, startedMinutesAgo: number, durationMin: number) =>
  trainerActivityFromJson({
    id,
    startsAt: new Date(NOW.getTime() - startedMinutesAgo * 60_000).toISOString(),
    durationMin,
  });
const none = { has: () => false };

describe('«Актуальное»', () => {
  test('of seven the five newest show', () => {
    // Each number is both the id and the age in minutes, so i1 is the newest. The shuffled input
    // shows that the order comes from sorting by time.
    const items = [5, 1, 7, 3, 2, 6, 4].map((n) => item(`i${n}`, n));
    expect(shownCurrentItems(items, none, [], NOW).map((i) => i.id)).toEqual(['i1', 'i2', 'i3', 'i4', 'i5']);
  });

  test('an item of a training under way stays (10 minutes count an hour); one of a training just over goes', () => {
    const items = [item('running', 1, 'a'), item('over', 2, 'b'), item('other', 3, 'elsewhere')];
    // Activity a began 30 minutes ago; its 10 minutes count as 60, so it ends 30 minutes from now.
    // Activity b began 61 minutes ago and lasted 60, so it ended a minute ago. The item naming
    // "elsewhere" matches no activity and therefore stays.
    const activities = [activity('a', 30, 10), activity('b', 61, 60)];
    expect(shownCurrentItems(items, none, activities, NOW).map((i) => i.id)).toEqual(['running', 'other']);
  });

  test('a dismissed id stays hidden after a restart, and the 501st drops the oldest', async () => {
    const store = memoryKeyValueStore();
    await store.load();
    const queue = new KeyedQueue();
    const first = new DismissedActualItems(store, queue);
    // The ids run from d0 to d500, which is 501 of them, one over the cap of 500, so d0 is the one
    // forgotten.
    for (let n = 0; n < 501; n++) await first.add(`d${n}`);
    // A second set over the same store plays the restart: it shares no memory with the first and
    // knows the ids only after `load`.
    const again = new DismissedActualItems(store, queue);
    again.load();
    expect([again.has('d0'), again.has('d1'), again.has('d500')]).toEqual([false, true, true]);
    expect(store.getStringList('trainer_actual_dismissed')).toHaveLength(500);
    expect(shownCurrentItems([item('d7', 1), item('x', 2)], again, [], NOW).map((i) => i.id)).toEqual(['x']);
  });
});
