/*
 * Drives the profile tab's state over an in-memory transport and counts the reads it causes. Each
 * test builds a signed-in session through tabFor, inserts the tab, moves the clock and sends tab
 * selections, then compares the counters for favourites, liked activities and the card. The tab
 * measures staleness with Date.now, so shifting the faked date is enough to cross its 5 s limit.
 * The last test changes the session instead and looks at the card's name.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { OfflineModeSetting } from '../../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../../core/queues/keyed_queue';
import { copyMyProfile, myProfileFromJson } from '../../../core/session/my_profile';
import { SessionStore } from '../../../core/session/session_store';
import { Notifier } from '../../../core/state/notifier';
import { VersionCounter } from '../../../core/state/version_counter';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../../platform/storage/secure_store';
import { MyProfileStore } from '../my_profile_store';
import { MyProfileTabState } from './my_profile_tab_state';

class TabSelections extends Notifier {
  select(): void {
    this.notify();
  }
}

// Only Date is faked: promises and real timers keep running, so the awaited store calls and the
// polling of waitFor still finish.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z'), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

async function tabFor(guest: boolean) {
  const kv = memoryKeyValueStore();
  await kv.load();
  // One body answers every path: its id and name serve the card read, its empty items a read that
  // expects a list.
  const http = new MemoryHttpTransport(() =>
    jsonResponse(200, { id: 'u-anna', displayName: 'Анна', items: [] }),
  );
  const sessionStore = new SessionStore({
    apiClient: new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport: http }),
    keyValueStore: kv,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(kv),
  });
  const user = myProfileFromJson({ id: guest ? 'guest-1' : 'u-anna', displayName: 'Анна', guest });
  // The session must be saved before the tab is inserted, because setUp reads the user's guest
  // flag to decide whether to load the liked activities.
  await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const reads = { favorites: 0, activities: 0 };
  const selections = new TabSelections();
  const profile = new MyProfileStore({
    sessionStore,
    keyValueStore: kv,
    writeQueue: new KeyedQueue(),
    profileChanges: new VersionCounter(),
  });
  const tab = new MyProfileTabState(sessionStore, profile, {
    favorites: { load: async () => void reads.favorites++ },
    loadFavoriteActivities: async () => {
      reads.activities++;
      return [{ id: 'a1' }];
    },
    tabSelections: selections,
  });
  // Card reads go through the real ApiClient, so they are counted from the recorded requests by
  // path, not by a counter like the other two.
  const cardReads = () => http.requests.filter((r) => new URL(r.url).pathname.endsWith('/me')).length;
  return { tab, reads, selections, cardReads, sessionStore };
}

const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);

test('coming back to the tab: nothing within 5 s of the start, the three reads once at 5 s, once for two visits 2 s apart', async () => {
  const { tab, reads, selections, cardReads } = await tabFor(false);
  tab.insert();
  await vi.waitFor(() => expect(tab.favoriteActivities.value).toEqual([{ id: 'a1' }]));
  const atStart = { ...reads, card: cardReads() };
  // Inserting the tab reads the activities and the card but not the favourites, which only a stale
  // visit loads.
  expect(atStart).toEqual({ favorites: 0, activities: 1, card: 1 });

  advance(3_000);
  selections.select();
  expect({ ...reads, card: cardReads() }).toEqual(atStart);

  // 3 s + 2 s makes exactly 5 s, which is no longer below the limit, so this visit refreshes and
  // restarts the count; the next one comes 2 s later and is skipped.
  advance(2_000);
  selections.select();
  advance(2_000);
  selections.select();
  await vi.waitFor(() => expect(cardReads()).toBe(2));
  expect(reads).toEqual({ favorites: 1, activities: 2 });
  tab.remove();
});

test('a guest visiting the tab never reads anything again', async () => {
  const { tab, reads, selections, cardReads } = await tabFor(true);
  tab.insert();
  // Each wait is past 5 s, so it is the guest check and not the time limit that stops the reads.
  for (const wait of [6_000, 6_000]) {
    advance(wait);
    selections.select();
  }
  expect({ ...reads, card: cardReads() }).toEqual({ favorites: 0, activities: 0, card: 0 });
  tab.remove();
});

test('visits after the tab was closed read nothing', async () => {
  const { tab, reads, selections } = await tabFor(false);
  tab.insert();
  tab.remove();
  // 10 s is well past the limit, so only the removal can hold the read back. Favourites are
  // checked because inserting the tab doesn't load them, while the other reads had already begun.
  advance(10_000);
  selections.select();
  expect(reads.favorites).toBe(0);
});

test("a new name of the session's user shows on the card at once", async () => {
  const { tab, sessionStore } = await tabFor(false);
  tab.insert();
  await vi.waitFor(() => expect(tab.profile.card.displayName).toBe('Анна'));
  const session = sessionStore.session!;
  await sessionStore.saveSession({
    ...session,
    user: copyMyProfile(session.user, { displayName: 'Анна Петрова' }),
  });
  // Checked without waiting for a read: the transport still answers "Анна", so the new name can
  // only have come from the saved session.
  expect(tab.profile.card.displayName).toBe('Анна Петрова');
  tab.remove();
});
