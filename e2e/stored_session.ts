import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoTokens, demoUsers } from '../dev-service/common/users';
import { openApp, PHONE_VIEWPORT } from './browser';

/** The browser stores of the app: the key-value store and the secure store of the tokens. */
const STORES = {
  kv: { db: 'velqora', store: 'kv' },
  secure: { db: 'velqora-secure', store: 'secrets' },
} as const;

export type BrowserStore = keyof typeof STORES;

/** Writes entries into one of the app's browser stores (reload the page afterwards). */
export async function writeStored(
  page: Page,
  which: BrowserStore,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ({ db, store, entries }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(db);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = database.transaction(store, 'readwrite');
        for (const [key, value] of Object.entries(entries)) tx.objectStore(store).put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { ...STORES[which], entries },
  );
}

/** One value of one of the app's browser stores. */
export function readStored(page: Page, which: BrowserStore, key: string): Promise<unknown> {
  return page.evaluate(
    async ({ db, store, key }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(db);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      database.close();
      return value;
    },
    { ...STORES[which], key },
  );
}

/**
 * A secret of the app's secure store as the app reads it: the store holds it sealed, and the page opens
 * it with the store's own key (which it may use but never read out). None when nothing is kept.
 */
export function readSecret(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (key) => {
    const read = (db: string, store: string, name: string) =>
      new Promise<unknown>((resolve, reject) => {
        const request = indexedDB.open(db);
        request.onsuccess = () => {
          const get = request.result.transaction(store).objectStore(store).get(name);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
        request.onerror = () => reject(request.error);
      });
    const sealed = (await read('velqora-secure', 'secrets', key)) as {
      iv: Uint8Array<ArrayBuffer>;
      data: ArrayBuffer;
    };
    if (sealed === undefined) return undefined;
    const sealing = (await read('velqora-secure-key', 'keys', 'sealing')) as CryptoKey;
    const additionalData = new TextEncoder().encode(key);
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData },
      sealing,
      sealed.data,
    );
    return new TextDecoder().decode(opened);
  }, key);
}

/**
 * Waits until the outbox stored under `key` holds nothing: its replay has settled every item it had, so
 * nothing of it can be sent any more.
 */
export async function outboxEmptied(page: Page, key: string): Promise<void> {
  await expect
    .poll(async () => {
      const text = await readStored(page, 'kv', key);
      return typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0;
    })
    .toBe(0);
}

/** A signed-in session as the app stores it: tokens in the secure store, the user in the key-value store. */
export async function seedStoredSession(
  page: Page,
  session: { accessToken: string; refreshToken?: string; user: Record<string, unknown> },
): Promise<void> {
  await writeStored(page, 'secure', {
    vq_auth_token: session.accessToken,
    ...(session.refreshToken === undefined ? {} : { vq_auth_refresh: session.refreshToken }),
  });
  await writeStored(page, 'kv', { vq_auth_user: JSON.stringify(session.user) });
}

/**
 * The app opened for a demo user who is already signed in; the trainer's test account goes on as a
 * player, the organizer's as the organizer. A browser of the caller's own can be given.
 */
export async function openSignedIn(
  user: keyof typeof demoUsers,
  viewport = PHONE_VIEWPORT,
  browser?: Browser,
): Promise<{ page: Page; context: BrowserContext; baseUrl: string }> {
  const opened = await openApp('/', viewport, undefined, {}, browser);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, { ...demoTokens[user], user: demoUsers[user] });
  await opened.page.reload();
  if (user === 'oleg') await opened.page.getByRole('button', { name: 'Кабинет игрока' }).click();
  if (user === 'marina') await opened.page.getByRole('button', { name: 'Кабинет организатора' }).click();
  await opened.page.getByTestId('main-shell').waitFor();
  return opened;
}

/** Олег signed in and in his trainer's cabinet. */
export async function openTrainerCabinet(
  viewport = PHONE_VIEWPORT,
): Promise<{ page: Page; context: BrowserContext; baseUrl: string }> {
  const opened = await openApp('/', viewport);
  await opened.page.getByTestId('app-root').waitFor();
  await seedStoredSession(opened.page, {
    ...demoTokens.oleg,
    user: { ...demoUsers.oleg, onboardingDone: true },
  });
  await opened.page.reload();
  await opened.page.getByRole('button', { name: 'Кабинет тренера' }).click();
  return opened;
}
