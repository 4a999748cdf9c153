/*
 * Exercises the IndexedDB secure store in a browser and looks behind it through plain idb-keyval
 * handles on the same databases. Secrets lie in one database and the sealing key in a second whose
 * name adds `-key`, so the tests can inspect, plant or swap either side. A second store over the
 * same names acts as another page, sharing only what the databases hold.
 */
import { createStore, get, set } from 'idb-keyval';
import { expect, test } from 'vitest';
import { IndexedDbSecureStore } from './secure_store';

/** A store over databases of its own, with what IndexedDB holds for it, and a second page over them. */
function freshStore() {
  const name = `velqora-secure-${crypto.randomUUID()}`;
  return {
    store: new IndexedDbSecureStore(name, 'secrets'),
    otherPage: () => new IndexedDbSecureStore(name, 'secrets'),
    held: createStore(name, 'secrets'),
    keys: createStore(`${name}-key`, 'keys'),
  };
}

test('a secret is kept sealed under a key whose bytes never leave WebCrypto; a second page reads it with the same key', async () => {
  const { store, otherPage, held, keys } = freshStore();
  await store.set('vq_auth_token', 'token-Анна');
  expect(await store.get('vq_auth_token')).toBe('token-Анна');
  const kept = (await get('vq_auth_token', held)) as { iv: Uint8Array; data: ArrayBuffer };
  expect(new TextDecoder().decode(kept.data)).not.toContain('token');
  const key = (await get('sealing', keys)) as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  expect(await otherPage().get('vq_auth_token')).toBe('token-Анна');
});

test('two pages sealing their first secrets at once keep one key, and each reads what the other sealed', async () => {
  const { store, otherPage } = freshStore();
  const other = otherPage();
  await Promise.all([store.set('vq_auth_token', 'a'), other.set('vq_auth_refresh', 'b')]);
  // The reads are crossed on purpose: had each page kept a key of its own, neither could open what
  // the other sealed.
  expect([await store.get('vq_auth_refresh'), await other.get('vq_auth_token')]).toEqual(['b', 'a']);
});

test('a value an older version kept in the clear is read once and sealed from then on', async () => {
  const { store, otherPage, held } = freshStore();
  await set('vq_auth_refresh', 'plain-refresh', held);
  expect(await store.get('vq_auth_refresh')).toBe('plain-refresh');
  // The read alone replaced the plain string with a sealed object; no set() came in between.
  expect(typeof (await get('vq_auth_refresh', held))).toBe('object');
  expect(await otherPage().get('vq_auth_refresh')).toBe('plain-refresh');
});

type Place = ReturnType<typeof freshStore>;

// Both cases copy the token's sealed record unchanged to a second name; the first shows that a
// record opens only under the name it was sealed for.
test.each<[string, (place: Place) => Promise<void>]>([
  [
    'moved under another name',
    async ({ held }) => set('vq_chat_secret_v1', await get('vq_auth_token', held), held),
  ],
  [
    'whose key is gone',
    async ({ held, keys }) => {
      // A valid key of the same kind, but not the one that sealed the token.
      const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set('sealing', other, keys);
      await set('vq_chat_secret_v1', await get('vq_auth_token', held), held);
    },
  ],
])('a sealed value %s reads as none and is dropped', async (_, spoil) => {
  const place = freshStore();
  await place.store.set('vq_auth_token', 'token');
  await spoil(place);
  // A new page does the read, so it has to take the key from the database, where the second case
  // has swapped it.
  expect(await place.otherPage().get('vq_chat_secret_v1')).toBeUndefined();
  expect(await get('vq_chat_secret_v1', place.held)).toBeUndefined();
});
