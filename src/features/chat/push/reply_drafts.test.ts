/*
 * Checks how a kept reply passes between two stores over one backend, and that taking it depends
 * on the account and on a readable form.
 */
import { expect, test } from 'vitest';
import { CachedKeyValueStore, MemoryKeyValueBackend } from '../../../platform/storage/key_value_store';
import { keepReplyDraft, takeReplyDraft } from './reply_drafts';

test('a reply the background kept is taken by the page that had read the store before, once, and only by its own account', async () => {
  const backend = new MemoryKeyValueBackend();
  const page = new CachedKeyValueStore(backend);
  // The page reads the store before the reply is written, so the later take has to see the
  // backend's present value.
  await page.load();
  const background = new CachedKeyValueStore(backend);
  await keepReplyDraft(background, 'c1', { text: 'Буду к семи', key: 'k1', account: 'u-anna' });
  // Another account's take puts the current value back, which is why the next call still finds the
  // reply.
  expect(await takeReplyDraft(page, 'c1', 'u-oleg')).toBeUndefined();
  expect(await takeReplyDraft(page, 'c1', 'u-anna')).toEqual({
    text: 'Буду к семи',
    key: 'k1',
    account: 'u-anna',
  });
  expect(await takeReplyDraft(page, 'c1', 'u-anna')).toBeUndefined();
});

// The third row has no account, and the fourth has a number for its text.
test.each(['', 'not json', '{"text":"x","key":"k"}', '{"text":1,"key":"k","account":"u-anna"}'])(
  'an unreadable kept reply %j is dropped, never taken',
  async (text) => {
    const backend = new MemoryKeyValueBackend(new Map([['vq_reply_draft_c1', text]]));
    const page = new CachedKeyValueStore(backend);
    expect(await takeReplyDraft(page, 'c1', 'u-anna')).toBeUndefined();
    expect(backend.entries.has('vq_reply_draft_c1')).toBe(false);
  },
);
