/*
 * Checks how banners are picked from an answer and how `AdBlockState` spends request slots, turns
 * its pages and reuses the banners of an earlier block. The `block` helper builds a state over a
 * memory store and records each request. Nothing is requested until a test calls `insert` or
 * `load`, so what the constructor alone puts in place can be checked first.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { type KeptAnswer, LastGoodAnswers } from '../../../core/offline/last_good_answers';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import type { JsonObject } from '../../../core/records/json';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { adBannersOf } from './ad_banners';
import { AD_ROTATION_MS, AD_SLOT_KEY, AdBlockState } from './ad_block_state';

afterEach(() => vi.useRealTimers());

const pic = (name: string) => ({ imageUrl: `/ads/${name}.jpg`, title: name });

test.each([
  [
    'banners without a picture are left out',
    { banners: [pic('a'), { title: 'x' }, { imageUrl: '' }, 'x'] },
    ['a'],
  ],
  ['no usable banners: the single banner', { banners: [{ title: 'x' }], banner: pic('one') }, ['one']],
  ['"banners" not a list: the single banner', { banners: 'x', banner: pic('one') }, ['one']],
  ['nothing usable', { banner: { imageUrl: 5 } }, []],
])('%s', (_case, answer, titles) => {
  expect(adBannersOf(answer as JsonObject).map((banner) => banner.title)).toEqual(titles);
});

/**
 * `stored` is the slot counter left by earlier requests; without it the key is absent, as on a
 * fresh installation.
 */
async function block(
  answer: (slot: number) => Promise<JsonObject>,
  stored?: number,
  { audience = 'trainer', kept }: { audience?: string; kept?: KeptAnswer } = {},
) {
  const store = memoryKeyValueStore(stored === undefined ? {} : { [AD_SLOT_KEY]: stored });
  await store.load();
  const asked: { audience: string; slot: number; storedBefore: number | undefined }[] = [];
  const state = new AdBlockState({
    store,
    writes: new KeyedQueue(),
    audience,
    kept,
    requestNextAd: (audience, slot) => {
      // The counter is read while the request is being made, which shows that it was raised before
      // asking: slot 0 must come with 1 already stored.
      asked.push({ audience, slot, storedBefore: store.getInt(AD_SLOT_KEY) });
      return answer(slot);
    },
  });
  return { state, store, asked };
}

test('a fresh installation asks for slot 0 having stored 1, and a failed request still uses up its slot', async () => {
  const first = await block(async () => {
    throw new Error('offline');
  });
  first.state.insert();
  await vi.waitFor(() => expect(first.asked).toHaveLength(1));
  expect(first.asked[0]).toEqual({ audience: 'trainer', slot: 0, storedBefore: 1 });
  // This second load takes slot 1 although the first one failed, and leaves 2 stored.
  await first.state.load();
  expect(first.asked[1]?.slot).toBe(1);
  expect(first.state.banners).toEqual([]);
  expect(first.store.getInt(AD_SLOT_KEY)).toBe(2);
});

test('several banners turn every five seconds after the last change; one banner does not turn', async () => {
  vi.useFakeTimers();
  const many = await block(async () => ({ banners: [pic('a'), pic('b'), pic('c')] }), 7);
  many.state.insert();
  await vi.waitFor(() => expect(many.state.banners).toHaveLength(3));
  expect(many.asked[0]?.slot).toBe(7);
  vi.advanceTimersByTime(AD_ROTATION_MS);
  expect(many.state.index).toBe(1);
  // Two more turns go from 1 to 2 and then wrap round to 0.
  vi.advanceTimersByTime(AD_ROTATION_MS * 2);
  expect(many.state.index).toBe(0);
  vi.advanceTimersByTime(AD_ROTATION_MS - 1000);
  // This change comes 4 seconds into the wait and starts a full five seconds again: page 2 is
  // still there after 4999 ms and gives way to page 0 at 5000.
  many.state.showBanner(2);
  vi.advanceTimersByTime(AD_ROTATION_MS - 1);
  expect(many.state.index).toBe(2);
  vi.advanceTimersByTime(1);
  expect(many.state.index).toBe(0);
  many.state.remove();
  vi.advanceTimersByTime(AD_ROTATION_MS * 3);
  expect(many.state.index).toBe(0);

  const one = await block(async () => ({ banner: pic('only') }));
  one.state.insert();
  await vi.waitFor(() => expect(one.state.banners).toHaveLength(1));
  // One banner starts no timer, and the count is zero only because removing the first block also
  // cleared its own.
  expect(vi.getTimerCount()).toBe(0);
});

test("the banners last shown keep the block's room at the next start until the next ones come, for the same audience only", async () => {
  const store = memoryKeyValueStore({});
  await store.load();
  const kept = new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('ads');
  const first = await block(async () => ({ banners: [pic('a')] }), 0, { audience: 'player', kept });
  // Called without `insert`, the load shows nothing but still keeps its answer for the next block.
  await first.state.load();

  // Resolved by hand below, so the block can be looked at between its request and the answer.
  let answer!: (banners: JsonObject) => void;
  const next = await block(() => new Promise((resolve) => (answer = resolve)), 1, {
    audience: 'player',
    kept,
  });
  expect(next.state.banners.map((banner) => banner.title)).toEqual(['a']);
  next.state.insert();
  await vi.waitFor(() => expect(next.asked).toHaveLength(1));
  expect(next.state.banners.map((banner) => banner.title)).toEqual(['a']);
  answer({ banners: [pic('b')] });
  await vi.waitFor(() => expect(next.state.banners.map((banner) => banner.title)).toEqual(['b']));
  // The audience is part of the key the answer is kept under, so the player's banners are not
  // found for a trainer.
  const trainer = await block(async () => ({}), 2, { audience: 'trainer', kept });
  expect(trainer.state.banners).toEqual([]);
});
