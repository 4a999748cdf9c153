/*
 * Seeds the store with raw text under the key built for account u-anna and the name feed, then
 * reads it back. A mismatch or a failure on the way has to come out as undefined, never as a
 * throw.
 */
import { expect, test } from 'vitest';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { readText } from '../records/json';
import { LastGoodAnswers } from './last_good_answers';

const KEY = 'vq_last_good_v1:u-anna:feed';

test.each([
  ['the answer to the same request', '{"request":"q","answer":{"title":"Падел"}}', 'Падел'],
  ['an answer to another request', '{"request":"other","answer":{"title":"Падел"}}', undefined],
  ['a text that is not JSON', '{"request":"q",', undefined],
  ['an answer that is not an object', '{"request":"q","answer":[1]}', undefined],
  ['an answer its reader refuses', '{"request":"q","answer":{"name":"Падел"}}', undefined],
])('a kept %s reads as %j', async (_case, text, title) => {
  const store = memoryKeyValueStore({ [KEY]: text });
  await store.load();
  // readText throws when title is absent, which covers the refused-answer case.
  const kept = new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('feed');
  expect(kept.read('q', (answer) => readText(answer, 'title'))).toBe(title);
});
