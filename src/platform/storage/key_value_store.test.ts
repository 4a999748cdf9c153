/*
 * Checks the cached store's typed reads and its copy, with two stores over one in-memory backend
 * acting as two contexts of a device. Each store sees its own writes at once, and the other's only
 * after a reload or an update of that key.
 */
import { expect, test } from 'vitest';
import { CachedKeyValueStore, MemoryKeyValueBackend } from './key_value_store';

test('typed reads see only values of their type, and reload sees another context’s writes', async () => {
  const shared = new MemoryKeyValueBackend();
  const ui = new CachedKeyValueStore(shared);
  const background = new CachedKeyValueStore(shared);
  await Promise.all([ui.load(), background.load()]);

  await ui.set('vq_offline_enabled', false);
  await ui.set('vq_list', ['a']);
  expect(ui.getBool('vq_offline_enabled')).toBe(false);
  expect(ui.getString('vq_offline_enabled')).toBeUndefined();
  expect(ui.getStringList('vq_list')).toEqual(['a']);

  await background.set('vq_auth_user', '{}');
  expect(ui.getString('vq_auth_user')).toBeUndefined();
  await ui.reload();
  expect(ui.getString('vq_auth_user')).toBe('{}');

  await ui.clear();
  expect(ui.keys()).toEqual([]);
  expect(shared.entries.size).toBe(0);
});

test("an update starts from the platform's value, and a platform that fails leaves the copy changed", async () => {
  const shared = new MemoryKeyValueBackend();
  const [first, second] = [new CachedKeyValueStore(shared), new CachedKeyValueStore(shared)];
  await Promise.all([first.load(), second.load()]);
  await first.set('vq_text', 'a');
  // This store loaded before the key was written; starting from its own copy would give
  // 'undefinedb' instead of 'ab'.
  await second.update('vq_text', (current) => `${current}b`);
  expect(second.getString('vq_text')).toBe('ab');
  shared.update = () => Promise.reject(new Error('disk full'));
  // The caller gets the rejection, yet the change is still applied to the copy's own 'ab', which
  // gives 'abc'.
  await expect(second.update('vq_text', (current) => `${current}c`)).rejects.toThrow('disk full');
  expect(second.getString('vq_text')).toBe('abc');
});
