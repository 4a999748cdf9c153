/*
 * Checks the order in which `KeyedQueue` runs tasks and how `SingleFlight` shares a run. Gates and
 * timer ticks hold a task open in the middle, so that another one would overlap it if nothing kept
 * them apart. What was stored, logged or returned then shows whether they did.
 */
import { expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { KeyedQueue, SingleFlight } from './keyed_queue';

/** A promise the test settles when it chooses. */
function gate() {
  // The promise constructor runs its callback at once, so `open` is set before `gate` returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

test('read-modify-writes of one key never lose each other, even when one fails', async () => {
  const store = memoryKeyValueStore();
  const queue = new KeyedQueue();
  const gates = [gate(), gate(), gate(), gate()];
  const append = (index: number, item: string, fail = false) =>
    queue.run('vq_outbox', async () => {
      // The list is read before the wait and written after it. Without the queue all four calls
      // would read the empty list, and each write would replace the one before it.
      const list = store.getStringList('vq_outbox') ?? [];
      await gates[index]!.opened;
      if (fail) throw new Error('boom');
      await store.set('vq_outbox', [...list, item]);
    });
  // The second call throws before its `set`, so "b" is missing from the final list while "c" and
  // "d" still follow "a".
  const writes = Promise.allSettled([append(0, 'a'), append(1, 'b', true), append(2, 'c'), append(3, 'd')]);
  // The answers come back in another order than the calls went out.
  for (const index of [3, 1, 2, 0]) gates[index]!.open();
  const results = await writes;
  expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
  expect(store.getStringList('vq_outbox')).toEqual(['a', 'c', 'd']);
});

interface Write {
  readonly key: string;
  readonly fails?: boolean;
}

/** Runs the writes through one queue; each logs its start and, one timer tick later, its end. */
async function runWrites(writes: readonly Write[]) {
  const queue = new KeyedQueue();
  const log: string[] = [];
  const settled = await Promise.allSettled(
    writes.map(({ key, fails }, index) =>
      queue.run(key, async () => {
        // The number is the place in the whole list, not within the key: the first write to "b" is
        // "b2" when one to "a" comes before it.
        const name = `${key}${index + 1}`;
        log.push(`start ${name}`);
        // Leaves room between start and end for another task to start, which is what the expected
        // logs tell apart.
        await new Promise((resolve) => setTimeout(resolve, 0));
        log.push(`end ${name}`);
        if (fails) throw new Error(`${name} failed`);
      }),
    ),
  );
  return { log, outcomes: settled.map((result) => result.status) };
}

test.each<[string, Write[], string[], string[]]>([
  [
    'writes to one key run one after another in call order',
    [{ key: 'a' }, { key: 'a' }, { key: 'a' }],
    ['start a1', 'end a1', 'start a2', 'end a2', 'start a3', 'end a3'],
    ['fulfilled', 'fulfilled', 'fulfilled'],
  ],
  [
    'writes to two keys do not wait for each other',
    [{ key: 'a' }, { key: 'b' }],
    ['start a1', 'start b2', 'end a1', 'end b2'],
    ['fulfilled', 'fulfilled'],
  ],
  [
    'a failing write does not stop the next one',
    [{ key: 'a', fails: true }, { key: 'a' }, { key: 'a' }],
    ['start a1', 'end a1', 'start a2', 'end a2', 'start a3', 'end a3'],
    ['rejected', 'fulfilled', 'fulfilled'],
  ],
])('%s', async (_case, writes, log, outcomes) => {
  expect(await runWrites(writes)).toEqual({ log, outcomes });
});

test('a second trigger joins the running flight; the next one starts anew', async () => {
  const flight = new SingleFlight<number>();
  let runs = 0;
  let finish = gate();
  const task = async () => {
    runs++;
    await finish.opened;
    // `runs` is read after the gate opens, so two separate starts would both answer 2 and the
    // first check would see [2, 2].
    return runs;
  };
  const both = Promise.all([flight.run(task), flight.run(task)]);
  finish.open();
  expect(await both).toEqual([1, 1]);
  // The awaited promise settles only after the flight has cleared itself, so the next `run` starts
  // the task again, and that run waits for this new gate.
  finish = gate();
  const next = flight.run(task);
  finish.open();
  expect(await next).toBe(2);
});
