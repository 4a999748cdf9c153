/*
 * Pins the order rules of LearntValues: asks for one key are shared, a failure is forgotten, and a
 * value set by hand beats a late reply. Deferred promises let a test decide when a reply lands
 * between two calls.
 */
import { expect, test } from 'vitest';
import { LearntValues } from './chat_card_memory';

/**
 * The promise runs its callback at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('cards built one after another while the first still asks make one ask, and later ones none', async () => {
  const learnt = new LearntValues<string | undefined>();
  // The reply is undefined on purpose: "no answer yet" must count as known, which `has` tells and
  // `get` alone cannot.
  const answer = deferred<string | undefined>();
  let asks = 0;
  const ask = () => {
    asks += 1;
    return answer.promise;
  };
  const first = learnt.learn('attend-m1', ask);
  const second = learnt.learn('attend-m1', ask);
  answer.resolve(undefined);
  expect([await first, await second]).toEqual([undefined, undefined]);
  expect(learnt.has('attend-m1')).toBe(true);
  await learnt.learn('attend-m1', ask);
  expect(asks).toBe(1);
});

test('a failed ask leaves nothing, so the next card asks again', async () => {
  const learnt = new LearntValues<string>();
  await expect(learnt.learn('k', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  expect(learnt.has('k')).toBe(false);
  expect(await learnt.learn('k', async () => 'yes')).toBe('yes');
});

test("the card's own answer wins over an ask that comes back after it", async () => {
  const learnt = new LearntValues<string | undefined>();
  const late = deferred<string | undefined>();
  const asked = learnt.learn('k', () => late.promise);
  // Set while the ask is still open; the late undefined is then dropped, and even the waiting
  // caller gets 'yes'.
  learnt.set('k', 'yes');
  late.resolve(undefined);
  expect(await asked).toBe('yes');
  expect(learnt.get('k')).toBe('yes');
});
