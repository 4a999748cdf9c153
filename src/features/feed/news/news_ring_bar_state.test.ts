/*
 * Runs the state of the news row against a store in memory, with stub fetches and a stub viewer.
 * `bar` builds an inserted state whose first read has ended; the last test builds its rows by
 * hand, because it looks at them before and during a read and shares one kept answer between them.
 */
import { expect, test, vi } from 'vitest';
import { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { JsonObject } from '../../../core/records/json';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NewsRingBarState } from './news_ring_bar_state';
import type { NewsViewerOptions } from './news_viewer';
import { STORY_SEEN_KEY, StorySeenStore } from './story_seen_store';

const story = (id: string) => ({ id, title: id, text: '', createdAt: '2025-03-05T10:00:00+03:00' });

async function bar(
  seenIds: readonly string[],
  fetchRing = async () => ({ rings: [{ id: 'r', name: 'Олег', stories: [story('s1'), story('s2')] }] }),
) {
  const store = memoryKeyValueStore({ [STORY_SEEN_KEY]: seenIds });
  // The seeded ids have to be loaded before the seen store is built over them.
  await store.load();
  const seen = new StorySeenStore(store, new KeyedQueue());
  const opened: NewsViewerOptions[] = [];
  const state = new NewsRingBarState({
    fetchRing,
    seen,
    openViewer: async (options) => {
      opened.push(options);
      // Acts as a user who watches to the end: every story handed to the viewer is marked seen
      // before it closes.
      for (const post of options.posts) options.onSeen?.(post.id);
    },
    openAuthor: () => {},
  });
  state.insert();
  // `insert` starts the read without returning its promise, so the end of loading is polled for.
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { state, opened };
}

test('a ring opens at its first unseen story with its author in the header, and leaves the row once seen', async () => {
  const { state, opened } = await bar(['s1']);
  const ring = state.rings[0]!;
  expect(state.unseenGroups.map((group) => group.stories.map((s) => s.id))).toEqual([['s2']]);
  await state.openRing(ring);
  expect(opened.map((o) => [o.posts.map((p) => p.id), o.source?.name])).toEqual([[['s2'], 'Олег']]);
  expect(state.isSeen(ring)).toBe(true);
  expect(state.unseenGroups).toEqual([]);
  // With no unseen story left, opening returns before the viewer is called, so the count stays at
  // one.
  await state.openRing(ring);
  expect(opened).toHaveLength(1);
});

test('a failed ring only ends the loading', async () => {
  const { state } = await bar([], async () => {
    throw new Error('offline');
  });
  expect(state.rings).toEqual([]);
});

test('the rings the last good read left show at once and stay while the next read runs; its answer is kept for the next row', async () => {
  const store = memoryKeyValueStore({});
  await store.load();
  const kept = new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('news.ring');
  const ring = (name: string) => ({ rings: [{ id: name, name, stories: [story(`${name}-1`)] }] });
  const seen = new StorySeenStore(store, new KeyedQueue());
  const row = (fetchRing: () => Promise<JsonObject>) =>
    new NewsRingBarState({ fetchRing, seen, openViewer: async () => {}, openAuthor: () => {}, kept });
  // This row is not inserted: it counts as loading before any read has begun, and `loadRings` is
  // then called directly to fill `kept`.
  const first = row(async () => ring('Олег'));
  expect(first.loading).toBe(true);
  await first.loadRings();

  let answer!: (ring: JsonObject) => void;
  // `answer` is assigned when the fetch is called, so it can be used only after `insert`. Until
  // then the read hangs, which leaves time to see the kept «Олег».
  const next = row(() => new Promise((resolve) => (answer = resolve)));
  next.insert();
  expect([next.loading, next.rings.map((r) => r.name)]).toEqual([false, ['Олег']]);
  answer(ring('Мария'));
  await vi.waitFor(() => expect(next.rings.map((r) => r.name)).toEqual(['Мария']));
  // Nothing is fetched here; the constructor alone takes «Мария» from `kept`.
  expect(row(async () => ring('x')).rings.map((r) => r.name)).toEqual(['Мария']);

  // A first read that fails shows none, as with nothing kept.
  const offline = row(async () => {
    throw new Error('offline');
  });
  expect(offline.rings.map((r) => r.name)).toEqual(['Мария']);
  await offline.loadRings();
  // The kept rings showed until the read failed, and the failure hides them.
  expect(offline.rings).toEqual([]);
});
