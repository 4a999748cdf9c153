import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { beforeEach, expect, test, vi } from 'vitest';
import { NativeSecureStore } from './secure_store_native';

const plugin = vi.hoisted(() => ({
  entries: new Map<string, string>(),
  failure: undefined as Error | undefined,
}));

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: {
    getItem: async (key: string) => {
      if (plugin.failure) throw plugin.failure;
      return plugin.entries.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void plugin.entries.set(key, value),
    removeItem: async (key: string) => void plugin.entries.delete(key),
    clear: async () => plugin.entries.clear(),
  },
}));

beforeEach(() => {
  plugin.entries.clear();
  plugin.failure = undefined;
});

test('secrets go to the keystore-backed storage and come back; a missing one is none', async () => {
  const store = new NativeSecureStore();
  await store.set('vq_auth_token', 't1');
  expect([await store.get('vq_auth_token'), await store.get('vq_auth_refresh')]).toEqual(['t1', undefined]);
  await store.remove('vq_auth_token');
  await store.set('vq_chat_secret_v1', 'k');
  await store.clear();
  expect(plugin.entries.size).toBe(0);
});

test('a value that no longer decrypts reads as none and is dropped; another failure is the caller’s', async () => {
  const store = new NativeSecureStore();
  plugin.entries.set('vq_auth_token', 'sealed under a lost key');
  plugin.failure = new StorageError('Invalid data', StorageErrorType.invalidData);
  expect(await store.get('vq_auth_token')).toBeUndefined();
  expect(plugin.entries.has('vq_auth_token')).toBe(false);
  plugin.failure = new StorageError('keystore', StorageErrorType.osError);
  await expect(store.get('vq_auth_token')).rejects.toThrow('keystore');
});
