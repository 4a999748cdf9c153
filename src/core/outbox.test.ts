/*
 * Checks how an outbox keeps its entries in stored JSON: the client key of each one, the failed
 * mark, and what a replay removes or leaves. Each test seeds the raw array, drives the outbox, and
 * compares its view or the stored text afterwards.
 */
import { expect, test } from 'vitest';
import { memoryKeyValueStore } from '../platform/key_value_store';
import { ApiException } from './api_exception';
import type { Json } from './json';
import { KeyedQueue } from './keyed_queue';
import { Outbox } from './outbox';

const KEY = 'test_outbox';

/** An outbox of plain texts stored as {"text": …}; "markFailed" where refusals stay. */
async function textOutbox(stored: readonly Json[], refused?: 'markFailed') {
  const store = memoryKeyValueStore({ [KEY]: JSON.stringify(stored) });
  await store.load();
  // Each call builds a new outbox with its own queue over the same store, so a reopened one knows
  // only what was stored, as after a restart.
  const open = () =>
    new Outbox<string>(
      { store, queue: new KeyedQueue() },
      {
        key: KEY,
        read: (element) => {
          // The optional chaining lets null or a number such as 7 come out as unreadable without
          // throwing.
          const text = (element as { text?: unknown } | null)?.text;
          return typeof text === 'string' ? text : undefined;
        },
        write: (text) => ({ text }),
        refused,
      },
    );
  return { store, outbox: open(), reopen: open, stored: () => JSON.parse(store.getString(KEY) ?? '[]') };
}

test('entries stored without a client key keep the one they get while the text stays, and are written with it', async () => {
  const { outbox, stored } = await textOutbox([
    { text: 'a' },
    7,
    { text: 'b', clientKey: 'k1' },
    { text: 'c' },
  ]);
  const keys = outbox.entries().map((entry) => entry.key);
  expect(outbox.entries().map((entry) => entry.key)).toEqual(keys);
  expect(keys[1]).toBe('k1');
  await outbox.enqueue('d');
  // The unreadable 7 is gone after this write, which is why c has its key at index 2.
  expect(stored()).toEqual([
    { text: 'a', clientKey: keys[0] },
    { text: 'b', clientKey: 'k1' },
    { text: 'c', clientKey: keys[2] },
    { text: 'd', clientKey: expect.any(String) },
  ]);
  expect(new Set(stored().map((element: { clientKey: string }) => element.clientKey)).size).toBe(4);
});

test('two stored entries with one client key are two items: taking one out leaves the other', async () => {
  const { outbox } = await textOutbox([
    { text: 'a', clientKey: 'same' },
    { text: 'b', clientKey: 'same' },
  ]);
  // Sending a succeeds and takes it out, while b meets a 503 and has to stay. Removal by client
  // key alone would lose b too.
  await outbox.replay(async (text) => {
    if (text === 'b') throw new ApiException('POST failed', 503);
  });
  expect(outbox.read()).toEqual(['b']);
});

test('a refusal kept as failed is stored so, read back after a restart, and never replayed', async () => {
  const { outbox, reopen, stored } = await textOutbox([{ text: 'a' }, { text: 'b' }], 'markFailed');
  const sent: string[] = [];
  await outbox.replay(async (text) => {
    sent.push(text);
    if (text === 'a') throw new ApiException('POST failed', 403);
  });
  // Only the refused a is left, since b was sent and taken out.
  expect(stored()).toEqual([{ text: 'a', clientKey: expect.any(String), failed: true }]);
  const restarted = reopen();
  expect(restarted.entries()).toMatchObject([{ item: 'a', failed: true }]);
  // The same list collects both replays, so a second attempt at a would show up as a third
  // element.
  await restarted.replay(async (text) => void sent.push(text));
  expect(sent).toEqual(['a', 'b']);
});
