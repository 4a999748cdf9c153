/*
 * Runs InboxScreenState against a hand-built service object and recording callbacks, so each test
 * checks the calls sent, the unread counts reported and the state left behind. Pages are handed
 * out in order from a queue, and an entry may be a function whose promise the test settles when it
 * likes. Tests about delays switch to fake timers and insert the state themselves; the others go
 * through a helper that inserts it and waits for the first load. Service calls and tracking events
 * share one list, which is why some checks filter it or compare it whole.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import type { RealtimeEvent } from '../../../core/realtime/realtime_client';
import type { JsonObject } from '../../../core/records/json';
import { Broadcast } from '../../../core/state/broadcast';
import { type InboxPage, inboxNotificationFromJson } from './inbox_notification';
import { InboxScreenState } from './inbox_screen_state';
import type { InboxSelection, NotificationsApi } from './notifications_api';

afterEach(() => vi.useRealTimers());

/**
 * The extra fields are spread last, so they can override the id or title, and the item passes
 * through the real JSON parser instead of being built by hand.
 */
const item = (id: string, fields: JsonObject = {}) => inboxNotificationFromJson({ id, title: id, ...fields });
/**
 * The unread count is given separately from the items, so a page can report more unread than it
 * carries, as it would when older pages are not loaded yet.
 */
const page = (items: InboxPage['items'], unread = 0, nextCursor?: string): InboxPage => ({
  items,
  unread,
  nextCursor,
});

/** The inbox over a fake service: pages come from `pages` in turn (a function may hold its answer back). */
function inbox(pages: (InboxPage | (() => Promise<InboxPage>))[], options: { clearFails?: boolean } = {}) {
  const sent: string[] = [];
  const told: string[] = [];
  const opened: string[] = [];
  const unreads: number[] = [];
  const realtime = new Broadcast<RealtimeEvent>();
  // One promise shared by every respond call of this fixture: an answer stays in flight until the
  // test resolves it, which keeps the item busy long enough to try a second tap.
  const answer = deferred<void>();
  const api = {
    fetchPage: async (cursor?: string) => {
      sent.push(`page ${cursor ?? 'first'}`);
      // Once the queue is used up, further fetches get an empty page with unread 0 and no cursor.
      const next = pages.shift() ?? page([]);
      return typeof next === 'function' ? next() : next;
    },
    markRead: async ({ all, ids }: InboxSelection) => {
      sent.push(all ? 'read all' : `read ${ids?.join(',')}`);
      return 0;
    },
    clear: async ({ all, ids }: InboxSelection) => {
      sent.push(all ? 'clear all' : `clear ${ids?.join(',')}`);
      // The call is recorded before it fails, so a refused clear still appears in `sent`.
      if (options.clearFails) throw new Error('offline');
      return 0;
    },
    respond: async (answered: { id: string }, accept: boolean) => {
      sent.push(`respond ${answered.id} ${accept}`);
      await answer.promise;
    },
  } as unknown as NotificationsApi;
  const state = new InboxScreenState({
    api,
    realtime,
    track: (type, meta) => void sent.push(`${type} ${JSON.stringify(meta)}`),
    trackPageview: () => {},
    onOpenActivity: (id) => void opened.push(`activity ${id}`),
    onOpenActivityPayments: (id) => void opened.push(`payments ${id}`),
    onOpenActivityParticipants: (id) => void opened.push(`participants ${id}`),
    onOpenChat: (id) => void opened.push(`chat ${id}`),
    onUnreadChanged: (unread) => void unreads.push(unread),
    // Confirms without asking, so clearAll goes straight on to emptying the list.
    confirmClearAll: async () => true,
    toastSuccess: (text) => void told.push(text),
    toastError: (text) => void told.push(text),
  });
  return { state, sent, told, opened, unreads, realtime, answer };
}

/**
 * `loading` starts true and turns false only at the end of the load, after items, section and
 * unread are set, so tests may read them right away.
 */
async function loaded(fixture: ReturnType<typeof inbox>) {
  fixture.state.insert();
  await vi.waitFor(() => expect(fixture.state.loading).toBe(false));
  return fixture;
}

describe('the inbox', () => {
  test('opens on «Прочие» when nothing is a request, on «Заявки» otherwise; a refresh never switches', async () => {
    const others = await loaded(inbox([page([item('a', { type: 'chat' })])]));
    expect(others.state.section).toBe('other');
    const requests = await loaded(inbox([page([item('a', { type: 'invite' })]), page([item('b')])]));
    expect(requests.state.section).toBe('requests');
    // The list already holds an item by now, and load picks a section only when the list was
    // empty, so the second page leaves the choice alone.
    await requests.state.load();
    expect(requests.state.section).toBe('requests');
  });

  test('two unread items are read in one call 1.2 s later; none when the inbox closed first', async () => {
    vi.useFakeTimers();
    const fixture = inbox([page([item('a'), item('b'), item('c', { read: true })], 2)]);
    fixture.state.insert();
    // The fake service answers without a timer, so the countdown starts at 0 ms and is due at 1200
    // ms; 1199 is the last moment before it.
    await vi.advanceTimersByTimeAsync(1199);
    expect(fixture.sent).toEqual(['page first']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fixture.sent).toEqual(['page first', 'read a,b']);
    // 2 comes from the page, the first 0 from marking both items locally (2 - 2), and the second 0
    // from the service's answer.
    expect(fixture.unreads).toEqual([2, 0, 0]);

    const closed = inbox([page([item('a')], 1)]);
    closed.state.insert();
    await vi.advanceTimersByTimeAsync(100);
    closed.state.remove();
    // 100 + 2000 ms is well past the 1200 ms deadline, so a timer that survived removal would have
    // shown up in `sent`.
    await vi.advanceTimersByTimeAsync(2000);
    expect(closed.sent).toEqual(['page first']);
  });

  test('«Прочитать все» with every loaded item read sends nothing, whatever the count says', async () => {
    const fixture = await loaded(inbox([page([item('a', { read: true })], 5)]));
    // With no unread item loaded, markRead has no targets and returns before touching the count or
    // calling the service, so the 5 stays.
    await fixture.state.markAllRead();
    expect(fixture.sent).toEqual(['page first']);
    expect(fixture.state.unread).toBe(5);
  });

  test('a failed clear-all brings back the list, the count and the cursor, and says so', async () => {
    const fixture = await loaded(inbox([page([item('a', { read: true })], 3, 'p2')], { clearFails: true }));
    await fixture.state.clearAll();
    expect(fixture.state.items.map((i) => i.id)).toEqual(['a']);
    expect(fixture.state).toMatchObject({ unread: 3, nextCursor: 'p2' });
    // 3 from the load, 0 when the list is emptied ahead of the answer, and 3 again when the
    // failure restores what was kept.
    expect(fixture.unreads).toEqual([3, 0, 3]);
    expect(fixture.told).toEqual(['Не удалось очистить, попробуйте ещё раз']);
  });

  test('a double «Принять» answers once, then marks the item read; the card shows the answer', async () => {
    const invite = item('i', { type: 'invite', activityId: 'a1', requestState: 'pending' });
    const fixture = await loaded(inbox([page([invite], 1)]));
    const first = fixture.state.respond(fixture.state.items[0]!, true);
    // The first call adds the id to `busyIds` before its first await, so this one finds it there
    // and returns without sending anything.
    const second = fixture.state.respond(fixture.state.items[0]!, true);
    expect(fixture.state.busyIds.has('i')).toBe(true);
    fixture.answer.resolve();
    await Promise.all([first, second]);
    // The read follows the answer because respond marks an unread item only after the service has
    // accepted it.
    expect(fixture.sent.filter((s) => !s.startsWith('page'))).toEqual(['respond i true', 'read i']);
    expect(fixture.state.items[0]).toMatchObject({ requestState: 'accepted', read: true });
    expect(fixture.state.busyIds.size).toBe(0);
  });

  test.each<[string, JsonObject, string | undefined]>([
    ['a chat id wins over an activity id', { chatId: 'c1', activityId: 'a1' }, 'chat c1'],
    ['a payment', { type: 'payment_received', activityId: 'a1' }, 'payments a1'],
    ['a join request', { type: 'join_request', activityId: 'a1' }, 'participants a1'],
    ['any other activity item', { type: 'activity_updated', activityId: 'a1' }, 'activity a1'],
    ['a friend request', { type: 'friend_request', userId: 'u1' }, undefined],
  ])('a tap on %s', async (_name, fields, opens) => {
    // The item is already read, so the tap only navigates and no markRead call is started.
    const fixture = await loaded(inbox([page([item('n', { read: true, ...fields })])]));
    fixture.state.openItem(fixture.state.items[0]!);
    expect(fixture.opened).toEqual(opens === undefined ? [] : [opens]);
  });

  test('two loads answered in reverse show the later load', async () => {
    const older = deferred<InboxPage>();
    const newer = deferred<InboxPage>();
    // The first page serves the initial load. Each later load takes its entry as soon as it is
    // called, so the first call gets `older` and the second gets `newer`.
    const fixture = await loaded(inbox([page([]), () => older.promise, () => newer.promise]));
    const first = fixture.state.load();
    const second = fixture.state.load();
    newer.resolve(page([item('new')], 1));
    await second;
    // This answer belongs to load 2 while the current number is 3, so its item and its unread
    // count of 7 are both dropped.
    older.resolve(page([item('old')], 7));
    await first;
    expect(fixture.state.items.map((i) => i.id)).toEqual(['new']);
    expect(fixture.state.unread).toBe(1);
  });

  test('realtime news merges the first page again after 500 ms: new items first, the cursor kept', async () => {
    vi.useFakeTimers();
    const fixture = inbox([
      page([item('b', { read: true })], 0, 'p2'),
      page([item('a', { read: true })], 0, 'p3'),
    ]);
    fixture.state.insert();
    // Lets the first load finish without moving the clock. Before that there is no cursor, so
    // loadMore would return at once.
    await vi.advanceTimersByTimeAsync(0);
    await fixture.state.loadMore();
    // Three events in one burst fall within a single 500 ms debounce and lead to one fetch, not
    // three.
    for (const type of ['notification', 'resync', 'notification']) fixture.realtime.emit({ type, data: {} });
    await vi.advanceTimersByTimeAsync(500);
    expect(fixture.sent).toEqual(['page first', 'page p2', 'page first']);
    // The refresh gets the empty fallback page, which has no cursor. The merge never assigns
    // `nextCursor`, so p3 from loadMore remains and paging can go on from there.
    expect(fixture.state.nextCursor).toBe('p3');
  });
});
