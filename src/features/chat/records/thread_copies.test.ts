/*
 * Pins the rules for the copies of chats kept on the phone: how a newly read list joins the copy
 * already held, how many messages and chats stay, and whose session may use them. The tests run
 * over an in-memory store and go through keep and read, touching the store directly to plant
 * damaged copies or to see what was really written. The account is looked up through a function,
 * so a test can change it midway.
 */
import { describe, expect, test } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import type { JsonObject } from '../../../core/records/json';
import { type CopyStore, MemoryCopyStore } from '../../../platform/storage/copy_store';
import { KEPT_THREAD_MESSAGES, KEPT_THREADS, ThreadCopies } from './thread_copies';

const message = (id: string): JsonObject => ({
  id,
  userId: 'u-oleg',
  text: id,
  createdAt: '2026-01-05T10:00:00Z',
});
/**
 * The upper bound is exclusive: messages(0, 3) gives m0, m1 and m2.
 */
const messages = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => message(`m${from + i}`));
const ids = (kept: readonly JsonObject[]) => kept.map((kept) => kept.id);

/** Анна's copies over a store of their own, and whose the session is now. */
function annasCopies(store: CopyStore = new MemoryCopyStore()) {
  const session = { account: 'u-anna' as string | undefined };
  return { store, session, copies: new ThreadCopies(store, 'u-anna', () => session.account) };
}

describe('a chat copy', () => {
  // The flag says whether the list read continues the copy (true) or is the whole list (false).
  // With room for 50, a whole list m0 to m59 leaves m10 to m59, and m50 and m51 added to a full m0
  // to m49 leave m2 to m51. The repeated m2 shows that an overlap is merged by id.
  test.each([
    ['a whole list keeps its newest', [], messages(0, 60), false, ids(messages(10, 60))],
    ['a whole list replaces what was kept', messages(0, 3), [message('m9')], false, ['m9']],
    [
      'what came after goes on from it, once each',
      messages(0, 3),
      [message('m2'), message('m3')],
      true,
      ['m0', 'm1', 'm2', 'm3'],
    ],
    ['what came after pushes the oldest out', messages(0, 50), messages(50, 52), true, ids(messages(2, 52))],
    ['nothing new after leaves it', messages(0, 2), [], true, ['m0', 'm1']],
  ])('%s', async (_case, before, read, following, kept) => {
    const { copies } = annasCopies();
    await copies.keep('chat-1', before, false);
    await copies.keep('chat-1', read, following);
    expect(ids(await copies.read('chat-1'))).toEqual(kept);
    expect(kept.length).toBeLessThanOrEqual(KEPT_THREAD_MESSAGES);
  });

  test('the chats kept are bounded: one more pushes out the one kept longest ago, a chat kept again counts as new', async () => {
    const { copies } = annasCopies();
    for (let i = 0; i < KEPT_THREADS; i++) await copies.keep(`chat-${i}`, [message('m')], false);
    // Keeping chat-0 again makes chat-1 the one kept longest ago, so chat-new pushes out chat-1
    // and not chat-0.
    await copies.keep('chat-0', [message('again')], false);
    await copies.keep('chat-new', [message('m')], false);
    expect(ids(await copies.read('chat-0'))).toEqual(['again']);
    expect(await copies.read('chat-1')).toEqual([]);
    expect(ids(await copies.read('chat-2'))).toEqual(['m']);
    expect(ids(await copies.read('chat-new'))).toEqual(['m']);
  });

  test("a copy that can't be read is none; an item in it that is no object is left out", async () => {
    const { copies, store } = annasCopies();
    await store.write('vq_thread_copy_v1:u-anna:chat-1', 'не JSON');
    // Planted under the key the copies use: a versioned prefix, the account, then the chat id. The
    // 7 is dropped without losing the message beside it.
    await store.write('vq_thread_copy_v1:u-anna:chat-2', JSON.stringify({ messages: [7, message('m1')] }));
    expect(await copies.read('chat-1')).toEqual([]);
    expect(ids(await copies.read('chat-2'))).toEqual(['m1']);
  });
});

describe('another account', () => {
  test('never reads nor keeps a copy of the account the copies were made for', async () => {
    const { copies, session, store } = annasCopies();
    await copies.keep('chat-1', [message('m1')], false);
    session.account = 'u-oleg';
    expect(await copies.read('chat-1')).toEqual([]);
    await copies.keep('chat-2', [message('m2')], false);
    // Looks at the store's own keys, because a read under the other account comes back empty
    // whether or not something was written.
    expect([...(store as MemoryCopyStore).entries.keys()]).not.toContain('vq_thread_copy_v1:u-anna:chat-2');
  });

  test('a copy whose reads were answered as the session ended is not written after it', async () => {
    const memory = new MemoryCopyStore();
    const reading = deferred<void>();
    const slow: CopyStore = {
      read: async (key) => {
        // Holds every read until the test releases it, so the session can end while keep is still
        // waiting for the store.
        await reading.promise;
        return memory.read(key);
      },
      write: (key, text) => memory.write(key, text),
      remove: (key) => memory.remove(key),
      clear: () => memory.clear(),
    };
    const { copies, session } = annasCopies(slow);
    // Not awaited yet: the read it waits for is released further down, so awaiting here would
    // never finish. The account therefore passes when keep starts and is gone by the time it would
    // write, which requires a check after the reads as well.
    const keeping = copies.keep('chat-1', [message('m1')], false);
    session.account = undefined;
    reading.resolve();
    await keeping;
    expect(memory.entries.size).toBe(0);
  });
});
