/*
 * Checks against the browser's IndexedDB that rewrites of one key from two cached stores queue up
 * instead of overwriting each other.
 */
import { expect, test } from 'vitest';
import { CachedKeyValueStore, IndexedDbKeyValueBackend, type StoredValue } from './key_value_store';

const appended = (item: string) => (current: StoredValue | undefined) => [
  ...(Array.isArray(current) ? current : []),
  item,
];

test('two pages over one database each rewrite a key from what the other wrote, and none is lost', async () => {
  const name = `velqora-update-${Date.now()}`;
  const pages = [0, 1].map(() => new CachedKeyValueStore(new IndexedDbKeyValueBackend(name)));
  await Promise.all(pages.map((page) => page.load()));
  await Promise.all(
    ['a', 'b', 'c', 'd'].map((item, index) => pages[index % 2]!.update('vq_list', appended(item))),
  );
  // No reload comes before this read: the copy is the result of this page's last update, so it
  // shows all four only if 'd' went last.
  expect([...(pages[1]!.getStringList('vq_list') ?? [])].sort()).toEqual(['a', 'b', 'c', 'd']);
  await pages[0]!.update('vq_list', () => undefined);
  await pages[1]!.reload();
  expect(pages[1]!.keys()).toEqual([]);
});
