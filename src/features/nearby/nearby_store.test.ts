/*
 * Checks which lobbies, chat lines and pings survive bad entries, caps, peer signals and a failed
 * save. Some tests drive `NearbyStore` directly over a key seeded with JSON text; others send
 * signals through a service and read the store that `nearbyStoreOf` gives for it. The getters
 * answer from memory, refreshed by `load()` and by a change that saved, so a test that alters the
 * stored text itself has to call `load()` before it looks.
 */
import { expect, test, vi } from 'vitest';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import type { JsonObject } from '../../core/records/json';
import { MemoryNearbyRadio } from '../../platform/nearby/nearby_radio_memory';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
} from '../../platform/storage/key_value_store';
import { type NearbyLobby, nearbyLobbyFromJson } from './nearby_lobby';
import { SENDER_LIMIT } from './nearby_mesh';
import { newNearbySignal } from './nearby_ping';
import { NearbyService } from './nearby_service';
import {
  MAX_LINE_ACTIVITIES,
  MAX_MESSAGES,
  MAX_NEARBY_LOBBIES,
  NEARBY_STORE_KEY,
  NearbyStore,
  nearbyStoreOf,
} from './nearby_store';
import { MEMBER_LIMIT } from './signal_change';

/**
 * Takes raw text, so a test can store entries that are damaged or of the wrong shape. The
 * `NearbyStore` comes back unloaded: its lists are empty until its own `load()` or a saved change.
 */
async function nearbyWith(text: string) {
  const store = memoryKeyValueStore({ [NEARBY_STORE_KEY]: text });
  await store.load();
  return { store, nearby: new NearbyStore(store, new KeyedQueue()) };
}

test("a lobby that cannot be read, or stored under a service activity's id, is skipped; defaults fill what a lobby leaves out", async () => {
  // Of the four entries, the numeric title makes `local:1` unreadable, `'x'` is no object, and
  // `act-1` reads but is filtered out by its id. `local:2` stays, its non-boolean `joined` falling
  // back to true.
  const { nearby } = await nearbyWith(
    JSON.stringify({
      activities: [{ id: 'local:1', title: 5 }, 'x', { id: 'local:2', joined: 'no' }, { id: 'act-1' }],
    }),
  );
  nearby.load();
  expect(nearby.lobbies).toEqual([
    expect.objectContaining({ id: 'local:2', sport: 'other', code: '', joined: true, isHost: false }),
  ]);
  expect(nearby.findLobby('local:2')?.id).toBe('local:2');
});

test('a damaged text keeps the lobbies read before; a removed key leaves none', async () => {
  const { store, nearby } = await nearbyWith(JSON.stringify({ activities: [{ id: 'local:1' }] }));
  nearby.load();
  // This text is not empty but does not parse, so `load()` returns before it touches any list.
  await store.set(NEARBY_STORE_KEY, '{"activities": [');
  nearby.load();
  expect(nearby.lobbies.map((l) => l.id)).toEqual(['local:1']);
  // With the key gone there is no text at all, which passes the damaged-text check and reads as an
  // empty store.
  await store.remove(NEARBY_STORE_KEY);
  nearby.load();
  expect(nearby.lobbies).toEqual([]);
});

test('added lobbies go first and the oldest beyond the cap are dropped', async () => {
  // Fills the list exactly to the cap, `local:0` to `local:199`, so one more lobby has to push one
  // out.
  const old = Array.from({ length: MAX_NEARBY_LOBBIES }, (_, i) => ({ id: `local:${i}` }));
  const { nearby } = await nearbyWith(JSON.stringify({ activities: old }));
  const lobby = {
    ...old[0]!,
    id: 'local:new',
    code: 'AB23CD',
    title: '',
    sport: 'run',
    startsAt: new Date(),
  };
  await nearby.addLobby({
    ...lobby,
    venueName: undefined,
    subtype: undefined,
    format: undefined,
    hostName: 'Я',
    hostId: undefined,
    joined: true,
    isHost: true,
    members: [{ id: 'host', name: 'Я', joined: true }],
  });
  expect(nearby.lobbies.map((l) => l.id).slice(0, 2)).toEqual(['local:new', 'local:0']);
  // 201 entries are sliced to 200: `local:199` falls off the end and `local:198` becomes the last.
  expect(nearby.lobbies.at(-1)?.id).toBe(`local:${MAX_NEARBY_LOBBIES - 2}`);
  expect(nearby.findLobby('local:new')?.members).toEqual([{ id: 'host', name: 'Я', joined: true }]);
});

test('a removed lobby leaves only itself: the others and the other keys stay', async () => {
  const { store, nearby } = await nearbyWith(
    JSON.stringify({ activities: [{ id: 'local:1' }, 'x', { id: 'local:2' }], messages: { a: [1] } }),
  );
  await nearby.removeLobby('local:1');
  // The filter runs on the raw stored items, so `'x'` is written back although it can't be read as
  // a lobby; the list in memory leaves it out.
  expect(JSON.parse(store.getString(NEARBY_STORE_KEY)!)).toEqual({
    activities: ['x', { id: 'local:2' }],
    messages: { a: [1] },
  });
  expect(nearby.lobbies.map((l) => l.id)).toEqual(['local:2']);
});

/**
 * Stored first in the signal tests below, so their checks find it at index 0 unless a new lobby
 * was put ahead of it.
 */
const hosted = {
  id: 'local:1',
  title: 'Падел у Анны',
  hostName: 'Я',
  joined: true,
  isHost: true,
  members: [{ id: 'host', name: 'Я', joined: true }],
};
/**
 * Stored second, with one member, `p1`; the merge and member-cap tests count from there.
 */
const offered = {
  id: 'local:9',
  title: 'Бег',
  joined: false,
  isHost: false,
  members: [{ id: 'p1', name: 'Пётр', joined: true }],
};

/** A service that takes signals from "peer", over a store holding the given lobbies. */
async function receiving(activities: readonly object[]) {
  const store = memoryKeyValueStore({ [NEARBY_STORE_KEY]: JSON.stringify({ activities }) });
  await store.load();
  const service = new NearbyService(store, new MemoryNearbyRadio(), { transports: () => [] });
  await service.start('Я');
  // Numbers the signals `s0`, `s1` and so on, so that none is taken for a repeat of an earlier
  // one.
  let n = 0;
  const receive = (kind: string, activityId: string, payload: JsonObject) =>
    service.receive({
      ...newNearbySignal(activityId, 'peer', 'Олег', kind, payload),
      id: `s${n++}`,
    });
  return { service, receive };
}

// Each row sends one signal from `peer` and checks the lobbies in stored order: hosted, then
// offered. A newly announced lobby goes to the head, which is why the first row also looks at
// index 0.
test.each<[string, string, string, JsonObject, (lobbies: readonly NearbyLobby[]) => void]>([
  [
    'an announce claiming joined and host stores neither, and its announcer as the host',
    'announce',
    'local:7',
    { title: 'Теннис', joined: true, isHost: true, hostId: 'someone' },
    ([lobby]) =>
      expect(lobby).toMatchObject({
        id: 'local:7',
        title: 'Теннис',
        joined: false,
        isHost: false,
        hostId: 'peer',
      }),
  ],
  [
    'a join for a hosted lobby adds its sender and leaves the lobby as it was',
    'join',
    'local:1',
    {},
    ([lobby]) => {
      expect(lobby).toMatchObject({ joined: true, isHost: true, title: 'Падел у Анны' });
      // The payload names nobody, so the member's id and name come from the signal's sender.
      expect(lobby!.members.map((m) => m.name)).toEqual(['Я', 'Олег']);
    },
  ],
  [
    'a join naming another member changes nothing',
    'join',
    'local:1',
    { memberId: 'host', name: 'Захватчик' },
    ([lobby]) => expect(lobby!.members).toEqual(hosted.members),
  ],
  [
    'a join does not mark an offered lobby joined on this phone',
    'join',
    'local:9',
    { name: 'Олег Иванов' },
    ([, lobby]) => {
      expect(lobby!.joined).toBe(false);
      // The name in the payload wins over the sender's own `Олег`, while the id still falls back
      // to `peer`.
      expect(lobby!.members.map((m) => [m.id, m.name])).toEqual([
        ['p1', 'Пётр'],
        ['peer', 'Олег Иванов'],
      ]);
    },
  ],
  [
    'an announce of a known lobby merges members only',
    'announce',
    'local:9',
    {
      title: 'Другое',
      members: [
        { id: 'p1', name: 'Пётр П.' },
        { id: 'p2', name: 'Ия' },
      ],
    },
    ([, lobby]) => {
      expect(lobby!.title).toBe('Бег');
      // `p1` is replaced where it stands and `p2` is appended, so a merge keeps the order of known
      // members.
      expect(lobby!.members.map((m) => m.name)).toEqual(['Пётр П.', 'Ия']);
    },
  ],
  [
    "an announce under a service activity's id adds no lobby",
    'announce',
    'act-1',
    { title: 'Финал кубка', members: [{ id: 'peer', name: 'Олег' }] },
    (lobbies) => expect(lobbies.map((lobby) => lobby.id)).toEqual(['local:1', 'local:9']),
  ],
  [
    "an announce naming a service activity's id in its lobby adds no lobby",
    'announce',
    'local:5',
    { id: 'act-1', title: 'Финал кубка' },
    (lobbies) => expect(lobbies.map((lobby) => lobby.id)).toEqual(['local:1', 'local:9']),
  ],
  [
    'an announce never changes a lobby this phone hosts',
    'announce',
    'local:1',
    { members: [{ id: 'host', name: 'Чужой' }] },
    ([lobby]) => expect(lobby!.members).toEqual(hosted.members),
  ],
])('%s', async (_, kind, activityId, payload, check) => {
  const { service, receive } = await receiving([hosted, offered]);
  // This has to resolve for a refused signal too, or the row would fail before its check runs.
  await receive(kind, activityId, payload);
  // Reads the stored text again, so the check sees what was saved.
  nearbyStoreOf(service).load();
  check(nearbyStoreOf(service).lobbies);
});

test('names are cut to 60 characters a person sees; a lobby keeps at most 50 members', async () => {
  const { service, receive } = await receiving([offered]);
  // Each family emoji is several code points joined into one visible character. Counting code
  // points or string units would cut the name far sooner than 60 families.
  const long = '👩‍👩‍👧'.repeat(70);
  await receive('join', 'local:9', { name: long });
  // `p1` and `peer` already hold two places, so of these 49 only `m0` to `m47` fit and `m48` is
  // left out.
  const members = Array.from({ length: 49 }, (_, i) => ({ id: `m${i}`, name: `M${i}` }));
  await receive('announce', 'local:9', { members });
  // A list of exactly 50 is within the limit for one announcement, so it is the full lobby that
  // keeps `m50` out.
  await receive('announce', 'local:9', { members: [...members, { id: 'm50', name: 'Лишний' }] });
  nearbyStoreOf(service).load();
  const [lobby] = nearbyStoreOf(service).lobbies;
  expect(lobby!.members.find((m) => m.id === 'peer')?.name).toBe(`${'👩‍👩‍👧'.repeat(60)}…`);
  expect(lobby!.members).toHaveLength(MEMBER_LIMIT);
  expect(lobby!.members.some((m) => m.id === 'm50')).toBe(false);
});

test('250 chat lines keep the newest 200; an empty line is none; lines of 200 activities are kept, the latest written', async () => {
  vi.useFakeTimers();
  try {
    const { service, receive } = await receiving([]);
    for (let i = 0; i < 250; i++) {
      await receive('message', 'a-1', { text: `строка ${i}` });
      // Moves the faked clock on by a whole sender window, so the lines from one peer don't add up
      // against its limit.
      vi.advanceTimersByTime(SENDER_LIMIT.windowMs);
    }
    await receive('message', 'a-1', { text: '' });
    // Runs once more than the cap, `b-0` to `b-200`, so the activity written longest ago, `b-0`,
    // loses its pings. Chat lines are capped apart from pings, so `a-1` is not pushed out.
    for (let i = 0; i <= MAX_LINE_ACTIVITIES; i++) {
      await receive('ping', `b-${i}`, {});
      vi.advanceTimersByTime(SENDER_LIMIT.windowMs);
    }
    nearbyStoreOf(service).load();
    const lines = nearbyStoreOf(service).messagesOf('a-1');
    expect([lines.length, lines[0]?.text, lines.at(-1)?.text]).toEqual([
      MAX_MESSAGES,
      'строка 50',
      'строка 249',
    ]);
    // The empty payload gives the ping its default kind, `arrive`.
    expect([nearbyStoreOf(service).pingsOf('b-0'), nearbyStoreOf(service).pingsOf('b-1')]).toEqual([
      [],
      [expect.objectContaining({ from: 'Олег', kind: 'arrive' })],
    ]);
  } finally {
    // In `finally`, so that a failed assertion doesn't leave later tests on the faked clock.
    vi.useRealTimers();
  }
});

test('a save that fails leaves the store as last saved and fails the change', async () => {
  const backend = new MemoryKeyValueBackend();
  const store = new CachedKeyValueStore(backend);
  const nearby = new NearbyStore(store, new KeyedQueue());
  await nearby.addLobby(nearbyLobbyFromJson(offered));
  // Rejects one write only: the change fails, and the write that puts the earlier text back goes
  // through.
  vi.spyOn(backend, 'write').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
  // The caller gets the error of the failed save, thrown again after the earlier text is restored.
  await expect(nearby.markJoined('local:9')).rejects.toThrow('full');
  nearby.load();
  // Checks the text the key-value store hands out, and the next line what the backend holds; both
  // must be back to the unjoined lobby.
  expect(nearby.findLobby('local:9')?.joined).toBe(false);
  expect(JSON.parse(String(backend.entries.get(NEARBY_STORE_KEY))).activities[0].joined).toBe(false);
});
