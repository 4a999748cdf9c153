/*
 * Checks the profile card's text form, the age rule and the profile store against a service whose
 * replies the tests release by hand. Holding the replies lets a test look at the state drawn from
 * the cache before the network answers, and place an edit or a dispose between a request and its
 * reply. Most store tests follow one order: start the load without awaiting it, answer "/me",
 * answer "/me/achievements", then await the load and compare the store with what it kept in
 * storage.
 */
import { describe, expect, test } from 'vitest';
import { ApiClient } from '../../core/api/api_client';
import { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { type MyProfile, myProfileFromJson } from '../../core/session/my_profile';
import { SessionStore } from '../../core/session/session_store';
import { VersionCounter } from '../../core/state/version_counter';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../platform/network/http';
import { memoryKeyValueStore, type StoredValue } from '../../platform/storage/key_value_store';
import { MemorySecureStore } from '../../platform/storage/secure_store';
import { MyProfileStore } from './my_profile_store';
import {
  ageFromBirthday,
  defaultPlayerCard,
  type PlayerProfileCard,
  playerCardFromJsonText,
  playerCardToJsonText,
} from './player_profile_card';

const CARD_KEY = 'vq_player_profile_v1';
const ACHIEVEMENTS_KEY = 'vq_achievements_v1';

/** A service whose answers the test gives, per path, and may hold back until it releases them. */
function heldService() {
  // Holds one pending reply per path, so a second request to the same path before an answer would
  // replace the first one's resolver and leave that request hanging.
  const waiting = new Map<string, (response: HttpResponse) => void>();
  const asked: string[] = [];
  const client = new ApiClient({
    baseAddress: 'https://api.test/api/v1',
    transport: {
      send: (request: HttpRequest) =>
        new Promise<HttpResponse>((resolve) => {
          const path = new URL(request.url).pathname.replace('/api/v1', '');
          asked.push(path);
          waiting.set(path, resolve);
        }),
    },
  });
  // Waits until the path has been requested, then releases its reply. A test may thus call it
  // before the store gets to that request; for a path that is not requested it keeps waiting until
  // the test times out.
  const answer = async (path: string, status: number, body: unknown) => {
    // A zero timeout lets pending promises and timers run between checks; a loop without it would
    // block the very request it waits for.
    while (!waiting.has(path)) await new Promise((resolve) => setTimeout(resolve, 0));
    const resolve = waiting.get(path)!;
    // Removing the resolver makes the next answer for this path wait for a new request instead of
    // resolving the old one again.
    waiting.delete(path);
    resolve(jsonResponse(status, body));
  };
  return { client, asked, answer };
}

const anna: MyProfile = myProfileFromJson({ id: 'u-anna', displayName: 'Анна', birthday: '1994-05-17' });

/**
 * The session's store over a client the test answers: the session is signed in as `user` when a client
 * is given (nobody otherwise); the session keeps its own keys apart from the store's.
 */
async function storeOf(
  client: ApiClient | undefined,
  stored: Record<string, StoredValue> = {},
  user: MyProfile = myProfileFromJson({ id: 'u-anna' }),
) {
  const kv = memoryKeyValueStore(stored);
  await kv.load();
  // With the session's keys in a storage of their own, a test can claim that the store wrote
  // nothing by finding no keys at all in kv.
  const sessionKeys = memoryKeyValueStore();
  const sessionStore = new SessionStore({
    apiClient:
      client ??
      new ApiClient({
        baseAddress: 'https://api.test/api/v1',
        transport: new MemoryHttpTransport(() => jsonResponse(500, {})),
      }),
    keyValueStore: sessionKeys,
    secureStore: new MemorySecureStore(),
    offlineMode: new OfflineModeSetting(sessionKeys),
  });
  // Signing in comes before the store and its listener exist, so it adds nothing to the seen cards
  // or the change counter.
  if (client) await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user });
  const profileChanges = new VersionCounter();
  const store = new MyProfileStore({
    sessionStore,
    keyValueStore: kv,
    writeQueue: new KeyedQueue(),
    profileChanges,
  });
  // Collects the card as it stood at each notification, so its length is the number of
  // notifications.
  const seen: PlayerProfileCard[] = [];
  store.addListener(() => seen.push(store.card));
  return { store, kv, seen, sessionStore, profileChanges };
}

/**
 * Differs from the default card in the fields the tests compare, so a card read from the cache can
 * be told from one that was not read.
 */
const cachedCard: PlayerProfileCard = {
  ...defaultPlayerCard,
  displayName: 'Анна С.',
  age: 30,
  rating: 4.25,
  showStats: false,
  bySport: [{ sport: 'padel', title: 'Падел', count: 7 }],
};

describe('the stored card', () => {
  test('a card with rows, a real rating and hidden stats reads back equal', () => {
    expect(playerCardFromJsonText(playerCardToJsonText(cachedCard, 'u-anna'))).toEqual(cachedCard);
  });

  test('an older card without age and levels reads as 25 with "Падел C"; only false hides', () => {
    // Null does not hide the stats: a flag other than false reads as shown, and the missing
    // showPlaces does too.
    const card = playerCardFromJsonText('{"displayName":"Олег","showStats":null}');
    expect(card).toMatchObject({ age: 25, sportLevels: ['Падел C'], showStats: true, showPlaces: true });
  });

  // One text is valid JSON of the wrong shape, one is no JSON, and two carry a wrong type in a
  // field or a row. Each must throw rather than yield a half-read card.
  test.each(['[1]', 'не json', '{"age":"тридцать"}', '{"bySport":[1]}'])('%j does not read', (text) => {
    expect(() => playerCardFromJsonText(text)).toThrow();
  });
});

describe('age from a birthday', () => {
  // Months count from zero, so this is 5 June 2025. Born on 05.06.1990, a person turns 35 that
  // very day; born a day later in the year, they are still 34. The year 2001 had no 29 February,
  // so that date gives no age, nor does a birthday one day in the future.
  const today = new Date(2025, 5, 5);
  test.each([
    ['05.06.1990', 35],
    [' 06.06.1990 ', 34],
    ['28.02.2001', 24],
    ['29.02.2001', undefined],
    ['5.6.1990', undefined],
    ['06.06.2025', undefined],
    ['1895-01-01', undefined],
  ])('%j gives %j', (birthday, age) => {
    expect(ageFromBirthday(birthday, today)).toBe(age);
  });
});

describe('MyProfileStore', () => {
  test('the cached card shows before GET "/me" answers, then the answer with its stats and bio', async () => {
    const service = heldService();
    const { store, kv, seen } = await storeOf(
      service.client,
      { [CARD_KEY]: playerCardToJsonText(cachedCard, 'u-anna') },
      anna,
    );
    const loading = store.start();
    // Checked with no await after start, so the cached card must be drawn synchronously. The
    // rating and rows come from the cache, while the name is the session user's «Анна» and not the
    // cached «Анна С.».
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ rating: 4.25, bySport: cachedCard.bySport, displayName: 'Анна' });
    // The empty bySport is deliberate: the games, rating and win rate are replaced, yet the cached
    // padel row must survive.
    await service.answer('/me', 200, {
      id: 'u-anna',
      displayName: 'Анна Смирнова',
      bio: '**Падел** по утрам',
      stats: { participations: 12, topRating: 4, winRate: 57, bySport: [] },
    });
    await service.answer('/me/achievements', 200, { items: [{ code: 'first', title: 'Первая игра' }] });
    await loading;
    expect(store.card).toMatchObject({
      displayName: 'Анна Смирнова',
      bio: '**Падел** по утрам',
      games: 12,
      rating: 4,
      winRate: 57,
      bySport: cachedCard.bySport,
    });
    expect(playerCardFromJsonText(kv.getString(CARD_KEY)!)).toEqual(store.card);
    expect(store.achievements.map((item) => item.code)).toEqual(['first']);
    // The kept text is the service's answer plus the account it belongs to, which a later start
    // compares with the signed-in user.
    expect(JSON.parse(kv.getString(ACHIEVEMENTS_KEY)!)).toEqual({
      items: [{ code: 'first', title: 'Первая игра' }],
      accountId: 'u-anna',
    });
  });

  test.each([
    ['another account', { accountId: 'u-vera' }, false],
    ['no account, as an older version kept them', {}, true],
  ])('the kept card and achievements naming %s are drawn: %s', async (_, owner, drawn) => {
    const service = heldService();
    // The card is written for another user and then has its accountId overwritten by the case, so
    // the two cases differ in the owner alone.
    const veras = { ...cachedCard, displayName: 'Вера', bio: 'Чужое о себе' };
    const { store } = await storeOf(service.client, {
      // The card as kept, named as the case says (undefined keys are left out of the text).
      [CARD_KEY]: JSON.stringify({
        ...JSON.parse(playerCardToJsonText(veras, 'u-vera')),
        accountId: undefined,
        ...owner,
      }),
      [ACHIEVEMENTS_KEY]: JSON.stringify({ items: [{ code: 'first' }], tavics: { balance: 40 }, ...owner }),
    });
    const loading = store.start();
    // Read before any reply. With a foreign owner the bio, rating, achievements and balance stay
    // at their empty defaults; with no owner named, the cached values are accepted as the user's.
    expect([store.card.bio, store.card.rating, store.achievements.length, store.wallet.balance]).toEqual(
      drawn ? ['Чужое о себе', 4.25, 1, 40] : ['', 0, 0, 0],
    );
    // Both requests fail, which lets the load finish without bringing new data.
    await service.answer('/me', 500, {});
    await service.answer('/me/achievements', 500, {});
    await loading;
  });

  test('unreadable caches keep the default card and the refresh still runs', async () => {
    const service = heldService();
    // The card has an age of the wrong type and the achievements are an array instead of an
    // object, so both reads fail in different ways.
    const { store } = await storeOf(service.client, { [CARD_KEY]: '{"age":"x"}', [ACHIEVEMENTS_KEY]: '[]' });
    const loading = store.start();
    expect(store.card).toEqual(defaultPlayerCard);
    await service.answer('/me', 500, {});
    await service.answer('/me/achievements', 200, { tavics: { balance: 40 } });
    await loading;
    expect(service.asked).toEqual(['/me', '/me/achievements']);
    // The answer gives the balance alone; the store fills in 0 for today and 200 for the cap.
    expect(store.wallet).toEqual({ balance: 40, today: 0, cap: 200 });
  });

  test('a guest answer leaves the card as it was, and the achievements still load', async () => {
    const service = heldService();
    const { store, kv } = await storeOf(service.client, {
      [CARD_KEY]: playerCardToJsonText(cachedCard, 'u-anna'),
    });
    const loading = store.start();
    await service.answer('/me', 200, { id: 'guest', guest: true, displayName: 'Гость', bio: 'чужое' });
    await service.answer('/me/achievements', 200, { items: [] });
    await loading;
    expect(store.card).toEqual(cachedCard);
    // Compares the stored text itself, so even a rewrite of the card with a changed owner would
    // show.
    expect(kv.getString(CARD_KEY)).toBe(playerCardToJsonText(cachedCard, 'u-anna'));
  });

  test('stats of a wrong type take nothing of them; a wallet of a wrong type keeps the answer uncached', async () => {
    const service = heldService();
    const { store, kv } = await storeOf(service.client);
    const loading = store.start();
    await service.answer('/me', 200, {
      id: 'u-anna',
      displayName: 'Анна',
      bio: 'x',
      stats: { hosted: 'два' },
    });
    await service.answer('/me/achievements', 200, { items: [{}], tavics: { balance: 5, today: 'x' } });
    await loading;
    // The name is taken from the answer, but one bad number in the stats keeps the bio and the
    // stats out, and the card is not cached.
    expect(store.card).toMatchObject({ displayName: 'Анна', bio: '', hosted: 0 });
    expect(kv.getString(CARD_KEY)).toBeUndefined();
    expect(store.achievements).toHaveLength(1);
    expect(store.wallet.balance).toBe(5);
    // The good balance of 5 is used in memory although today is not a number; the answer as a
    // whole is still not written to storage.
    expect(kv.getString(ACHIEVEMENTS_KEY)).toBeUndefined();
  });

  test('an empty "bySport" keeps the rows; an answer without "tavics" or with {} keeps the wallet; skipped items keep positions', async () => {
    const service = heldService();
    const { store } = await storeOf(service.client, {
      [CARD_KEY]: playerCardToJsonText(cachedCard, 'u-anna'),
      [ACHIEVEMENTS_KEY]: JSON.stringify({ items: [], tavics: { balance: 40, today: 3 } }),
    });
    const loading = store.start();
    await service.answer('/me', 200, {
      id: 'u-anna',
      displayName: 'Анна',
      stats: { bySport: [], participations: 9 },
    });
    // The text at index 2 is skipped without renumbering, so the item after it gets its code from
    // index 3 and becomes ach_3.
    await service.answer('/me/achievements', 200, { items: [{}, {}, 'x', {}], tavics: {} });
    await loading;
    expect(store.card).toMatchObject({ games: 9, bySport: cachedCard.bySport });
    expect(store.achievements.map((achievement) => achievement.code)).toEqual(['ach_0', 'ach_1', 'ach_3']);
    expect(store.wallet).toEqual({ balance: 40, today: 3, cap: 200 });
    // The refresh and both answers start together, as the refresh cannot finish until the answers
    // are given. This time tavics is absent instead of empty, and the wallet must stay the same
    // either way.
    await Promise.all([
      store.refresh(),
      service.answer('/me', 500, {}),
      service.answer('/me/achievements', 200, { items: [] }),
    ]);
    expect(store.wallet).toEqual({ balance: 40, today: 3, cap: 200 });
  });

  test('answers after the session ended store nothing', async () => {
    const service = heldService();
    const { store, kv } = await storeOf(service.client, {}, anna);
    const loading = store.start();
    // Disposing while "/me" is still open makes both replies below arrive too late; they are given
    // anyway so that the load can end.
    store.dispose();
    await service.answer('/me', 200, { id: 'u-anna', displayName: 'Другая', bio: 'поздно' });
    await service.answer('/me/achievements', 200, { items: [{ code: 'late' }] });
    await loading;
    expect(store.card.bio).toBe('');
    expect(store.achievements).toEqual([]);
    expect(kv.keys()).toEqual([]);
  });

  test('a name of blanks changes nothing; an edit of the card is kept', async () => {
    // No reply is released in this test, so the rename and the edit must both complete without
    // waiting for one.
    const { store, kv, seen } = await storeOf(heldService().client);
    await store.setDisplayName('   ');
    expect(seen).toEqual([]);
    await store.setDisplayName(' Аня ');
    await store.editCard({
      bio: 'Люблю падел',
      places: ['Лужники'],
      titles: [],
      showStats: false,
      showPlaces: true,
    });
    expect(playerCardFromJsonText(kv.getString(CARD_KEY)!)).toMatchObject({
      displayName: 'Аня',
      bio: 'Люблю падел',
      places: ['Лужники'],
      showStats: false,
    });
    // One notification for the trimmed name and one for the edit; the name of blanks added none.
    expect(seen).toHaveLength(2);
  });

  test('an edit shows at once and has the profile screens read again; a read asked before it never puts the old words back', async () => {
    const service = heldService();
    const { store, profileChanges } = await storeOf(service.client, {}, anna);
    const loading = store.start();
    await service.answer('/me', 200, { id: 'u-anna', displayName: 'Анна', bio: 'Старое' });
    await service.answer('/me/achievements', 200, { items: [] });
    await loading;
    // This read is asked before the edit and answered after it, so its reply carries the old bio.
    const late = store.refresh();
    await store.editCard({ bio: 'Новое', places: [], titles: [], showStats: true, showPlaces: true });
    // The edit is visible while the older read is still open, and the counter that other screens
    // follow has moved once.
    expect([store.card.bio, profileChanges.value]).toEqual(['Новое', 1]);
    // The late reply still says «Старое»; taking it would undo the edit on screen.
    await service.answer('/me', 200, { id: 'u-anna', displayName: 'Анна', bio: 'Старое' });
    await service.answer('/me/achievements', 200, { items: [] });
    await late;
    expect(store.card.bio).toBe('Новое');
    // A read asked after the edit is taken again.
    const next = store.refresh();
    await service.answer('/me', 200, { id: 'u-anna', displayName: 'Анна', bio: 'С другого телефона' });
    await service.answer('/me/achievements', 200, { items: [] });
    await next;
    expect(store.card.bio).toBe('С другого телефона');
  });

  test('a later failed read keeps the account answer received, so saving stays open', async () => {
    const service = heldService();
    const { store } = await storeOf(service.client, {}, anna);
    const loading = store.start();
    await service.answer('/me', 200, { id: 'u-anna', displayName: 'Анна' });
    await service.answer('/me/achievements', 200, { items: [] });
    await loading;
    const again = store.refresh();
    // The failed read must not reset the state that the first, successful answer set.
    await service.answer('/me', 503, {});
    await service.answer('/me/achievements', 503, {});
    await again;
    expect(store.cardAnswer).toBe('received');
  });

  test("a rename of the session user is the card's; a renewed token of the same user changes nothing", async () => {
    const { store, sessionStore, profileChanges } = await storeOf(undefined);
    // The store was made with nobody signed in, so this is the first sign-in; it does not count as
    // a profile change.
    await sessionStore.saveSession({ accessToken: 'a', refreshToken: 'r', user: anna });
    expect(profileChanges.value).toBe(0);
    // The user is a new object with equal fields and the token differs, so a comparison by
    // reference would wrongly see a change here.
    await sessionStore.saveSession({ accessToken: 'b', refreshToken: 'r', user: { ...anna } });
    expect(profileChanges.value).toBe(0);
    await sessionStore.saveSession({
      accessToken: 'b',
      refreshToken: 'r',
      user: { ...anna, displayName: 'Анна Петрова' },
    });
    // Polls because the new name need not have reached the card when saveSession resolves.
    await expect.poll(() => store.card.displayName).toBe('Анна Петрова');
    expect(profileChanges.value).toBe(1);
  });
});
