/*
 * Runs real outboxes over in-memory storage and compares what their send callbacks were given with
 * what is left in the stored list. Three fixtures set the scene: one store reopened as after a
 * restart, several pages over one backend, and one outbox whose signed-in member changes. The
 * usual path is to seed raw JSON under one key, replay, send or retry with a callback that answers
 * or throws, then read the list back. Page tests hold a send open in order to look at the mark it
 * leaves, so there a replay is started without being awaited and its effects are waited for.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { MemoryLivePages } from '../../platform/device/live_pages';
import { TransportError } from '../../platform/network/http';
import {
  CachedKeyValueStore,
  MemoryKeyValueBackend,
  memoryKeyValueStore,
} from '../../platform/storage/key_value_store';
import { ApiException } from '../api/api_exception';
import { KeyedQueue } from '../queues/keyed_queue';
import type { Json } from '../records/json';
import { Outbox, Outboxes, OutboxStopped } from './outbox';

const KEY = 'test_outbox';

// One case fakes the clock. Left faked, the frozen time would go into the sending marks of the
// cases after it.
afterEach(() => vi.useRealTimers());

/** The form of an outbox of plain texts stored as {"text": …}; "markFailed" where refusals stay. */
function textForm(refused?: 'markFailed') {
  return {
    key: KEY,
    // An element without a string "text" gives none and is skipped when the list is decoded: 7 has
    // no such property, and the optional chaining covers null.
    read: (element: Json) => {
      const text = (element as { text?: unknown } | null)?.text;
      return typeof text === 'string' ? text : undefined;
    },
    // Only the item's own field is written here; the outbox adds the client key, the owner and the
    // marks to the same object.
    write: (text: string) => ({ text }),
    refused,
  };
}

async function textOutbox(stored: readonly Json[], refused?: 'markFailed') {
  const store = memoryKeyValueStore({ [KEY]: JSON.stringify(stored) });
  await store.load();
  const open = () => new Outbox<string>({ store, queue: new KeyedQueue() }, textForm(refused));
  // A reopened outbox shares the store but has no decoded entries and a new write queue, so it
  // knows only what was written. An emptied outbox removes its key, hence the fallback to an empty
  // list.
  return { store, outbox: open(), reopen: open, stored: () => JSON.parse(store.getString(KEY) ?? '[]') };
}

/**
 * Pages of one device over one stored list: each loads its own copy when it opens and replays on its own.
 * A page's send of "a" stays out until the test lets it answer, or for good once the page has gone.
 */
function devicePages(stored: readonly Json[], refused?: 'markFailed') {
  const backend = new MemoryKeyValueBackend(new Map([[KEY, JSON.stringify(stored)]]));
  const sent: string[] = [];
  const keys: string[] = [];
  const repeats: boolean[] = [];
  // The other pages are made from this one, so that each can ask whether the page named in a mark
  // still runs.
  const firstPage = new MemoryLivePages();
  let opened = 0;
  const open = async (name: string) => {
    const store = new CachedKeyValueStore(backend);
    await store.load();
    const pages = opened++ === 0 ? firstPage : firstPage.anotherPage();
    // Each page has its own write queue, so no queue orders the writes of two pages; the marks in
    // the shared list keep their replays apart.
    const outbox = new Outbox<string>({ store, queue: new KeyedQueue(), pages }, textForm(refused));
    const reported: string[] = [];
    outbox.reports.listen((report) => reported.push(`${report.kind} ${report.entry.item}`));
    let answer: () => void = () => {};
    const replay = () =>
      outbox.replay(async (text, attempt) => {
        sent.push(`${name} ${text}`);
        keys.push(attempt.key);
        repeats.push(attempt.repeat);
        // Only "a" hangs. Its resolver replaces the no-op above, and the other texts are answered
        // at once.
        if (text === 'a') await new Promise<void>((resolve) => (answer = resolve));
      });
    // The arrow reads `answer` when it is called; handing out the variable itself would give the
    // initial no-op. Ending the page doesn't settle its send, so the mark stays in the list as
    // after a crash.
    return { outbox, reported, replay, answer: () => answer(), kill: () => pages.end() };
  };
  return { open, sent, keys, repeats };
}

test('a page killed while its send was out: after the restart the item goes again at once, under its own key, as a repeat', async () => {
  const device = devicePages([{ text: 'a' }, { text: 'b' }]);
  const killed = await device.open('killed');
  // Not awaited: this send is never answered, so the replay never ends.
  void killed.replay();
  await vi.waitFor(() => expect(device.sent).toEqual(['killed a']));
  killed.kill();
  const restarted = await device.open('restarted');
  const running = restarted.replay();
  await vi.waitFor(() => expect(device.sent).toEqual(['killed a', 'restarted a']));
  restarted.answer();
  await running;
  expect(device.sent).toEqual(['killed a', 'restarted a', 'restarted b']);
  // "a" was stored without a key. The one it got on reading was written together with the sending
  // mark, which is how the second page comes to use the same.
  expect(device.keys[1]).toBe(device.keys[0]);
  // The mark left on "a" makes its second send a repeat; "b" was never taken out before, so it
  // goes as a first send.
  expect(device.repeats).toEqual([false, true, false]);
  expect(restarted.reported).toEqual(['sent a', 'sent b']);
  expect(restarted.outbox.entries()).toEqual([]);
});

test.each([undefined, 'markFailed'] as const)(
  'a page still running keeps its item; one out longer than any send is sent again, never dropped (%s)',
  async (refused) => {
    // Only Date is faked, which is what the age of a mark is measured with; real timers and
    // promises go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    const device = devicePages([{ text: 'a' }, { text: 'b' }], refused);
    const first = await device.open('first');
    void first.replay();
    await vi.waitFor(() => expect(device.sent).toEqual(['first a']));
    const second = await device.open('second');
    // The send may still be out: the queue after it waits, in order.
    await second.replay();
    expect(device.sent).toEqual(['first a']);
    // Ten minutes is past the five-minute lease. The first page still counts as running, so the
    // age of its mark alone frees "a".
    vi.setSystemTime(Date.now() + 10 * 60_000);
    void second.replay();
    await vi.waitFor(() => expect(device.sent).toEqual(['first a', 'second a']));
    // An entry that is out stays in the list until it settles, so both items are still there while
    // two sends of "a" are open.
    expect(second.outbox.entries().map((entry) => entry.item)).toEqual(['a', 'b']);
  },
);

test.each<[string, Error, boolean]>([
  ['the network failed on it', new TransportError('connection reset'), true],
  ['the service answered 503', new ApiException('POST x failed', 503), false],
])('a kept item whose send failed because %s is sent again as a repeat: %s', async (_, failure, repeat) => {
  const { outbox, reopen, stored } = await textOutbox([{ text: 'a' }]);
  const repeats: boolean[] = [];
  const send = async (_text: string, attempt: { repeat: boolean }) => {
    repeats.push(attempt.repeat);
    if (repeats.length === 1) throw failure;
  };
  await outbox.replay(send);
  // The flag is stored only after a transport failure. A 503 is an answer, so the element has no
  // such field and the next attempt is not a repeat.
  expect(stored()[0]?.unanswered ?? false).toBe(repeat);
  // Another start reads what the first left stored.
  await reopen().replay(send);
  expect([repeats, stored()]).toEqual([[false, repeat], []]);
});

test('two pages open at once: one sends the queue, and what the other queues meanwhile keeps its mark', async () => {
  const device = devicePages([{ text: 'a' }, { text: 'b' }]);
  const first = await device.open('first');
  const second = await device.open('second');
  const running = first.replay();
  await vi.waitFor(() => expect(device.sent).toEqual(['first a']));
  // The list is rewritten from what the backend holds at that moment, so the first page's mark on
  // "a" survives this write.
  await second.outbox.enqueue('c');
  // Finds "a" busy and ends there, without passing on to "b" or "c".
  await second.replay();
  first.answer();
  await running;
  // The first page took its list before "c" was queued, so "c" is left for this replay; "a" and
  // "b" are gone from the backend and are skipped.
  await second.replay();
  expect(device.sent).toEqual(['first a', 'first b', 'second c']);
  expect([first.reported, second.reported]).toEqual([['sent a', 'sent b'], ['sent c']]);
});

test('entries stored without a client key keep the one they get while the text stays, and are written with it', async () => {
  const { outbox, stored } = await textOutbox([
    { text: 'a' },
    7,
    { text: 'b', clientKey: 'k1' },
    { text: 'c' },
  ]);
  const keys = outbox.entries().map((entry) => entry.key);
  // The second read finds the same stored text and returns the entries decoded before; decoding
  // anew would make new keys for "a" and "c".
  expect(outbox.entries().map((entry) => entry.key)).toEqual(keys);
  expect(keys[1]).toBe('k1');
  await outbox.enqueue('d');
  // The rewrite holds only entries that could be read, so the 7 is gone from the list.
  expect(stored()).toEqual([
    { text: 'a', clientKey: keys[0] },
    { text: 'b', clientKey: 'k1' },
    { text: 'c', clientKey: keys[2] },
    { text: 'd', clientKey: expect.any(String) },
  ]);
  expect(new Set(stored().map((element: { clientKey: string }) => element.clientKey)).size).toBe(4);
});

test('two stored entries with one client key are two items: taking one out leaves the other', async () => {
  const { outbox } = await textOutbox([
    { text: 'a', clientKey: 'same' },
    { text: 'b', clientKey: 'same' },
  ]);
  // "a" settles by its key. Had "b" kept the same key, removing "a" would have taken it too; the
  // 503 then keeps "b" in the queue.
  await outbox.replay(async (text) => {
    if (text === 'b') throw new ApiException('POST failed', 503);
  });
  expect(outbox.read()).toEqual(['b']);
});

test('a refusal kept as failed is stored so, read back after a restart, and never replayed', async () => {
  const { outbox, reopen, stored } = await textOutbox([{ text: 'a' }, { text: 'b' }], 'markFailed');
  const sent: string[] = [];
  // A 403 is final, so "a" is marked and the replay goes on to "b", which is sent and leaves.
  await outbox.replay(async (text) => {
    sent.push(text);
    if (text === 'a') throw new ApiException('POST failed', 403);
  });
  expect(stored()).toEqual([{ text: 'a', clientKey: expect.any(String), failed: true }]);
  const restarted = reopen();
  expect(restarted.entries()).toMatchObject([{ item: 'a', failed: true }]);
  await restarted.replay(async (text) => void sent.push(text));
  expect(sent).toEqual(['a', 'b']);
});

/** A per-account outbox of texts whose signed-in member a test changes. */
async function accountOutbox(stored: readonly Json[]) {
  const store = memoryKeyValueStore({ [KEY]: JSON.stringify(stored) });
  await store.load();
  let account: string | undefined = 'u-a';
  const outbox = new Outbox<string>(
    { store, queue: new KeyedQueue(), owner: () => account, account: () => account },
    {
      key: KEY,
      read: (element) => (element as { text: string }).text,
      write: (text) => ({ text }),
      refused: 'markFailed',
      perAccount: true,
    },
  );
  const sent: string[] = [];
  // Notes the account signed in at the time of the send, so an item sent in another member's
  // session would show.
  const send = async (text: string) => void sent.push(`${account} ${text}`);
  return {
    outbox,
    sent,
    send,
    // Only the variable changes; the outbox isn't told and asks for the member anew at each call.
    signIn: (id: string | undefined) => (account = id),
    store,
    stored: () => JSON.parse(store.getString(KEY) ?? '[]'),
  };
}

test("each member's replay sends only that member's items; an item stored without an owner is the first reader's", async () => {
  const h = await accountOutbox([{ text: 'old' }, { text: 'b1', ownerId: 'u-b' }]);
  // Queueing decodes the list with u-a signed in, so "old" gets that owner in the same write that
  // adds "a1".
  await h.outbox.enqueue('a1');
  expect(h.stored()).toMatchObject([
    { text: 'old', ownerId: 'u-a' },
    { text: 'b1', ownerId: 'u-b' },
    { text: 'a1', ownerId: 'u-a' },
  ]);
  h.signIn('u-b');
  expect(h.outbox.ownEntries().map((entry) => entry.item)).toEqual(['b1']);
  await h.outbox.replay(h.send);
  // With nobody signed in there is no owner, and the replay returns before it looks at the list.
  h.signIn(undefined);
  await h.outbox.replay(h.send);
  h.signIn('u-a');
  await h.outbox.replay(h.send);
  expect(h.sent).toEqual(['u-b b1', 'u-a old', 'u-a a1']);
});

test("an item stored without an owner is stored as the first reader's at once, and nobody else reads it", async () => {
  const h = await accountOutbox([{ text: 'old' }]);
  h.signIn(undefined);
  expect(h.outbox.read()).toEqual([]);
  h.signIn('u-a');
  expect(h.outbox.read()).toEqual(['old']);
  // Reading is synchronous and starts the write of the claim without waiting for it, so the stored
  // owner appears a little later.
  await vi.waitFor(() => expect(h.stored()).toMatchObject([{ text: 'old', ownerId: 'u-a' }]));
  h.signIn('u-b');
  expect(h.outbox.read()).toEqual([]);
});

test("queueing in place of an item and taking items out touch only the member's own", async () => {
  const h = await accountOutbox([
    { text: 'same', ownerId: 'u-a' },
    { text: 'same', ownerId: 'u-b' },
    { text: 'other', ownerId: 'u-b' },
  ]);
  h.signIn('u-b');
  // The predicate matches u-a's "same" as well; only the ownership check keeps it in the list.
  await h.outbox.enqueue('same', (queued) => queued === 'same');
  await h.outbox.removeWhere((queued) => queued === 'other');
  expect(h.stored()).toMatchObject([
    { text: 'same', ownerId: 'u-a' },
    { text: 'same', ownerId: 'u-b' },
  ]);
  expect(h.stored()).toHaveLength(2);
  h.signIn('u-a');
  expect(h.outbox.read()).toEqual(['same']);
});

test("an account's sign-out takes out its own items and those nobody claimed, after its session ended; others' stay and are told apart", async () => {
  const h = await accountOutbox([
    { text: 'a1', ownerId: 'u-a' },
    { text: 'b1', ownerId: 'u-b' },
    { text: 'a2', ownerId: 'u-a', failed: true },
  ]);
  expect(
    [h.outbox.ownEntries(), h.outbox.othersEntries()].map((entries) => entries.map((e) => e.item)),
  ).toEqual([['a1', 'a2'], ['b1']]);
  h.signIn(undefined);
  // Written past the outbox while nobody is signed in, so no reader can claim the element before
  // the clearing.
  await h.store.set(KEY, JSON.stringify([...h.stored(), { text: 'unclaimed' }]));
  // The account is passed in because the session no longer names it. "a1" and the failed "a2" go
  // as its own, "unclaimed" because it has no owner.
  await h.outbox.clearOf('u-a');
  expect(h.stored()).toEqual([expect.objectContaining({ text: 'b1', ownerId: 'u-b' })]);
  h.signIn('u-b');
  expect(h.outbox.read()).toEqual(['b1']);
  // A guest's sign-out names nobody: what nobody claimed goes, every account's own stays.
  h.signIn(undefined);
  await h.store.set(KEY, JSON.stringify([...h.stored(), { text: 'a guest' }]));
  await h.outbox.clearOf(undefined);
  expect(h.stored()).toEqual([expect.objectContaining({ text: 'b1', ownerId: 'u-b' })]);
});

test.each([
  { failure: new ApiException('POST failed', 503), queued: [{ item: 'a', failed: false }] },
  { failure: new ApiException('POST failed', 403), queued: [{ item: 'a', failed: true }] },
  { failure: new OutboxStopped(), queued: [{ item: 'a', failed: false }] },
])('a first send failing with $failure.message keeps $queued', async ({ failure, queued }) => {
  const h = await accountOutbox([]);
  let key = '';
  const sending = h.outbox.sendNow('a', async (_text, attempt) => {
    key = attempt.key;
    throw failure;
  });
  await expect(sending).rejects.toBe(failure);
  // `toEqual` ignores undefined fields, so the cleared sending marks needn't be listed, while a
  // mark still standing would fail the comparison.
  expect(h.outbox.entries()).toEqual(queued.map((entry) => ({ ...entry, key, owner: 'u-a' })));
});

test("a first send whose session ends meanwhile waits for its member's next replay; its check before posting throws", async () => {
  const h = await accountOutbox([]);
  const sending = h.outbox.sendNow('a', async (_text, attempt) => {
    // The session changes after the item was stored under u-a, so the check compares a new owner
    // with the one the send began with and throws.
    h.signIn('u-b');
    attempt.checkCurrent();
  });
  await expect(sending).rejects.toBeInstanceOf(OutboxStopped);
  expect(h.outbox.read()).toEqual([]);
  h.signIn('u-a');
  expect(h.outbox.ownEntries()).toEqual([expect.objectContaining({ item: 'a', failed: false })]);
});

test.each([
  { answer: 'sent', report: 'sent', stays: [] },
  { answer: 403, report: 'refused', stays: [{ item: 'a', failed: true }] },
  { answer: 503, report: undefined, stays: [{ item: 'a', failed: false }] },
] as const)(
  'a retry of a failed item answered $answer reports $report',
  async ({ answer, report, stays }) => {
    const h = await accountOutbox([{ text: 'a', clientKey: 'k', failed: true }]);
    const send = async () => {
      if (answer !== 'sent') throw new ApiException('POST failed', answer);
    };
    // After a 503 the entry is put back as waiting rather than failed: the retry returns none, and
    // the next replay takes the item.
    expect((await h.outbox.retry('k', send))?.kind).toBe(report);
    expect(h.outbox.entries()).toEqual(stays.map((entry) => ({ ...entry, key: 'k', owner: 'u-a' })));
  },
);

test("a retry sends once however often it is asked, and never an item that waits, another member's or a gone one", async () => {
  const h = await accountOutbox([
    { text: 'a', clientKey: 'ka', failed: true },
    { text: 'w', clientKey: 'kw' },
    { text: 'b', clientKey: 'kb', failed: true, ownerId: 'u-b' },
  ]);
  // Both calls ask for the entry through the write queue. The second finds it marked by a running
  // page, or already gone, and sends nothing.
  await Promise.all([h.outbox.retry('ka', h.send), h.outbox.retry('ka', h.send)]);
  for (const key of ['kw', 'kb', 'gone']) expect(await h.outbox.retry(key, h.send)).toBeUndefined();
  expect(h.sent).toEqual(['u-a a']);
});

test('removing by key takes out only that entry, also when another holds the same item', async () => {
  const h = await accountOutbox([
    { text: 'a', clientKey: 'k1' },
    { text: 'a', clientKey: 'k2' },
  ]);
  await h.outbox.remove('k1');
  expect(h.outbox.entries().map((entry) => entry.key)).toEqual(['k2']);
});

test('the process has one outbox per stored key', async () => {
  const store = memoryKeyValueStore();
  const outboxes = new Outboxes({ store, queue: new KeyedQueue() });
  const form = { key: KEY, read: () => 'x', write: (text: string) => ({ text }) };
  expect(outboxes.of(form)).toBe(outboxes.of(form));
  // A form is matched by identity: a copy with the same key and functions is still a second form.
  expect(() => outboxes.of({ ...form })).toThrow(/two forms/);
});

test('a replay of the picked items sends only those, tells what it settled, and stops at the first kept', async () => {
  const store = memoryKeyValueStore();
  await store.load();
  const form = { ...textForm(), keyOf: (text: string) => `key-${text}` };
  const outbox = new Outbox<string>({ store, queue: new KeyedQueue() }, form);
  for (const text of ['a1', 'b1', 'a2', 'a3', 'a4']) await outbox.enqueue(text);
  const sent: string[] = [];
  // 409 settles "a2" as refused and the replay goes on; 503 keeps "a3" and ends it, so "a4" is
  // never tried. "b1" isn't picked and is passed over.
  const outcome = await outbox.replayPicked(
    { key: 'a', picks: (text) => text.startsWith('a') },
    async (text, attempt) => {
      sent.push(`${text} ${attempt.key}`);
      if (text === 'a2') throw new ApiException('POST /x failed', 409);
      if (text === 'a3') throw new ApiException('POST /x failed', 503);
    },
  );
  expect(sent).toEqual(['a1 key-a1', 'a2 key-a2', 'a3 key-a3']);
  expect([outcome.stopped, outcome.settled.map((report) => `${report.kind} ${report.entry.item}`)]).toEqual([
    true,
    ['sent a1', 'refused a2'],
  ]);
  expect(outbox.entries().map((entry) => entry.key)).toEqual(['key-b1', 'key-a3', 'key-a4']);
});
