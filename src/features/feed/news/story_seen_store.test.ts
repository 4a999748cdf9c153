/*
 * Runs the seen-story store over an in-memory key-value store and a real write queue, checking
 * both what it reports and what ends up stored: no needless writes, a capped list, and no mark
 * lost when several are made at once.
 */
import { expect, test, vi } from 'vitest';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { STORY_SEEN_CAP, STORY_SEEN_KEY, StorySeenStore } from './story_seen_store';

async function seenStore(stored?: readonly string[]) {
  const store = memoryKeyValueStore(stored ? { [STORY_SEEN_KEY]: stored } : {});
  // The backing store is loaded first, so the seeded ids are readable before the seen store asks
  // for them.
  await store.load();
  return { store, seen: new StorySeenStore(store, new KeyedQueue()) };
}

test('loads the stored ids once; marking the same story twice writes once', async () => {
  const { store, seen } = await seenStore(['old']);
  const write = vi.spyOn(store, 'set');
  seen.load();
  expect(seen.loaded).toBe(true);
  expect(seen.has('old')).toBe(true);
  await seen.markSeen('s1');
  await seen.markSeen('s1');
  await seen.markSeen('old');
  // Three marks give one write: only the first "s1" changes the set, since "old" came from
  // storage.
  expect(write).toHaveBeenCalledTimes(1);
  expect(store.getStringList(STORY_SEEN_KEY)).toEqual(['old', 's1']);
});

test('keeps the newest ids, forgetting the oldest first', async () => {
  // The list starts exactly full, so a single new id must push out "s0" and nothing else.
  const ids = Array.from({ length: STORY_SEEN_CAP }, (_, i) => `s${i}`);
  const { store, seen } = await seenStore(ids);
  await seen.markSeen('new');
  expect(seen.has('s0')).toBe(false);
  expect(seen.has('s1')).toBe(true);
  const kept = store.getStringList(STORY_SEEN_KEY) ?? [];
  expect([kept.length, kept[0], kept.at(-1)]).toEqual([STORY_SEEN_CAP, 's1', 'new']);
});

test('marks made together all reach the store', async () => {
  const { store, seen } = await seenStore();
  // The marks start without waiting for one another; a write built from an outdated list would
  // drop an earlier id.
  await Promise.all(['a', 'b', 'c'].map((id) => seen.markSeen(id)));
  expect(store.getStringList(STORY_SEEN_KEY)).toEqual(['a', 'b', 'c']);
});
