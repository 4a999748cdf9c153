/*
 * Checks the two ways of handling overlapping async work: KeyedQueue runs tasks of one key one
 * after another, while SingleFlight lets overlapping calls share one run.
 */
import { expect, test } from 'vitest';
import { memoryKeyValueStore } from '../platform/key_value_store';
import { KeyedQueue, SingleFlight } from './keyed_queue';

test('read-modify-writes of one key never lose each other, even when one fails', async () => {
  const store = memoryKeyValueStore();
  const queue = new KeyedQueue();
  const append = (item: string, fail = false) =>
    queue.run('vq_outbox', async () => {
      const list = store.getStringList('vq_outbox') ?? [];
      // The random pause between read and write makes unqueued appends overlap: they would read
      // the same old list and overwrite each other's item.
      await new Promise((r) => setTimeout(r, Math.random() * 5));
      if (fail) throw new Error('boom');
      await store.set('vq_outbox', [...list, item]);
    });
  const results = await Promise.allSettled([append('a'), append('b', true), append('c'), append('d')]);
  expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
  expect(store.getStringList('vq_outbox')).toEqual(['a', 'c', 'd']);
});

test('a second trigger joins the running flight; the next one starts anew', async () => {
  const flight = new SingleFlight<number>();
  let runs = 0;
  const task = async () => {
    runs++;
    await new Promise((r) => setTimeout(r, 5));
    // Read after the pause, so two separate overlapping runs would both return 2 instead of 1.
    return runs;
  };
  expect(await Promise.all([flight.run(task), flight.run(task)])).toEqual([1, 1]);
  expect(await flight.run(task)).toBe(2);
});
