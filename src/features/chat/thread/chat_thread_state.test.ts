/*
 * Tests `ChatThreadState` and `shownMessages`: when a thread loads, how answers merge, and what
 * sending, deleting, forwarding and searching do. `thread()` builds a state around fakes that hold
 * each load, kept copy and drawn frame until the test releases it, so a test picks the order in
 * which answers arrive. The first group runs the real `RealtimeClient` against a local WebSocket
 * server, and the others use a connection that does nothing. Time is faked, so polls and delays
 * pass only when a test advances the clock. A test calls `insert()` before answering loads and
 * mostly ends with `remove()`, which stops the polling.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';
import { deferred } from '../../../../tests/fakes/deferred';
import { until } from '../../../../tests/fakes/real_time';
import { type RealtimeConnection, RealtimeTestServer } from '../../../../tests/fakes/realtime_server';
import { NetworkProblem } from '../../../core/offline/network_status_monitor';
import type { OutboxEntry } from '../../../core/outbox/outbox';
import { OpenChatIds } from '../../../core/realtime/open_chat_ids';
import { RealtimeClient } from '../../../core/realtime/realtime_client';
import { Notifier } from '../../../core/state/notifier';
import { type StandardWebSocketClass, StandardWebSocketConnector } from '../../../platform/network/websocket';
import type { QueuedChatMessage } from '../outbox/chat_outbox';
import { chatOf, messageOf } from '../records/chat.fixture.test';
import type { ChatMessage } from '../records/chat_message';
import type { ChatRepository } from '../records/chat_repository';
import type { ChatSummary } from '../records/chat_summary';
import { encodeMessageBody } from '../records/message_body';
import { ChatThreadState, FALLBACK_POLL_MS, LIVE_POLL_MS, shownMessages } from './chat_thread_state';

/** One load the thread asked for: whether it was a full one, and its answer to give. */
interface LoadCall {
  /**
   * The creation time text of the newest message held, from which the service is to continue;
   * `undefined` asks for the whole history.
   */
  readonly after: string | undefined;
  readonly answer: ReturnType<typeof deferred<readonly ChatMessage[]>>;
  /** Where a long history's newest messages go before the rest is read. */
  readonly firstWindow: ((newest: readonly ChatMessage[]) => Promise<void>) | undefined;
}

/** The repository as the thread uses it, with every load held until the test answers it. */
class FakeRepository {
  /**
   * In the order asked, so a test names a load by its index: 0 is the one `insert()` starts.
   */
  readonly loads: LoadCall[] = [];
  readonly typing: string[] = [];
  readonly sent: string[] = [];
  /** The idempotency key each send went under; none where the outbox made one. */
  readonly keys: (string | undefined)[] = [];
  /**
   * What `queuedIn` reports. A test fills it beforehand, or a failing `sendMessage` adds to it.
   */
  queue: OutboxEntry<QueuedChatMessage>[] = [];
  sendFails = false;

  /**
   * Records the call and leaves its promise open. Two loads can thus be under way at once and be
   * answered in either order.
   */
  loadMessages(
    _chatId: string,
    after?: string,
    firstWindow?: (newest: readonly ChatMessage[]) => Promise<void>,
  ): Promise<readonly ChatMessage[]> {
    const answer = deferred<readonly ChatMessage[]>();
    this.loads.push({ after, answer, firstWindow });
    return answer.promise;
  }
  /** Each read of the chat's kept copy, held until the test answers it (none kept, unless it says). */
  readonly keptReads: ReturnType<typeof deferred<readonly ChatMessage[] | undefined>>[] = [];
  /**
   * Held like a load, which lets a test have the kept copy arrive before or after the service's
   * answer.
   */
  keptMessages(): Promise<readonly ChatMessage[] | undefined> {
    const read = deferred<readonly ChatMessage[] | undefined>();
    this.keptReads.push(read);
    return read.promise;
  }
  queuedIn(): readonly OutboxEntry<QueuedChatMessage>[] {
    return this.queue;
  }
  typingNames(): readonly string[] {
    return [];
  }
  async sendTyping(chatId: string): Promise<void> {
    this.typing.push(chatId);
  }
  /**
   * Text and key are recorded before the failure is decided, so a refused send shows in `sent` as
   * well.
   */
  async sendMessage(chatId: string, text: string, key?: string): Promise<ChatMessage> {
    this.sent.push(text);
    this.keys.push(key);
    if (this.sendFails) {
      // The entry is queued before the throw, as the state looks at the queue once the send has
      // failed. A new array is assigned, so a list handed out earlier by `queuedIn` doesn't change
      // under its holder. The first send to fail gets the key `k1`.
      this.queue = [...this.queue, { key: `k${this.sent.length}`, item: { chatId, text }, failed: false }];
      throw new Error('offline');
    }
    // Numbered by the sends so far, so the first successful one comes back as `sent-1`.
    return messageOf({ id: `sent-${this.sent.length}`, text, mine: true, delivered: true });
  }
  async flushOutbox(): Promise<void> {}
  readonly deleted: string[] = [];
  deleteFails = false;
  /**
   * A failing delete throws before it is recorded, so `deleted` holds just the successful ones.
   */
  async deleteMessage(_chatId: string, messageId: string): Promise<void> {
    if (this.deleteFails) throw new Error('offline');
    this.deleted.push(messageId);
  }

  /** How many loads were full (reset) and incremental. */
  get counts() {
    // A load without `after` counts as full. Loads asked with `undefined`, a time and `undefined`
    // again give two full and one incremental.
    const full = this.loads.filter((load) => load.after === undefined).length;
    return { full, incremental: this.loads.length - full };
  }
}

/**
 * A network monitor whose problem the test sets by hand. The field changes before the listeners
 * are told, so they read the new value.
 */
class FakeNetwork extends Notifier {
  problem: NetworkProblem | undefined;
  set(problem: NetworkProblem | undefined) {
    this.problem = problem;
    this.notify();
  }
}

/**
 * The id's length becomes the last digit of the seconds: `a` is made at 10:00:01 and an id of two
 * letters at 10:00:02. Ids of equal length share one time, so the lists of one-letter ids here are
 * not ordered by time. An id must stay under ten characters for the time to be well formed.
 */
const m = (id: string, text = `текст ${id}`, at = `2026-01-05T10:00:0${id.length}.123456+03:00`) =>
  messageOf({ id, text, createdAtText: at });

/**
 * Builds a state and returns it with the fakes behind it. The state is not started: the test calls
 * `insert()` itself. The reply draft stays unresolved unless the test answers it, so by default
 * nothing is put into the composer.
 */
function thread(
  chat: ChatSummary = chatOf({ id: 'c1', title: 'Бег', kind: 'group' }),
  realtime?: RealtimeClient,
  replyDraft = deferred<{ text: string; key: string } | undefined>(),
) {
  const repository = new FakeRepository();
  const network = new FakeNetwork();
  const openChatIds = new OpenChatIds();
  const pageviews: string[] = [];
  // Holds the resolvers of the frames the state waits for; calling one stands for that frame
  // having been drawn.
  const frames: (() => void)[] = [];
  // Without a client from the test, the connector hands back a connection that never reports
  // anything, so the thread stays on the faster fallback poll.
  const live = realtime ?? new RealtimeClient({ connector: { connect: () => ({ send() {}, close() {} }) } });
  const state = new ChatThreadState(chat, {
    repository: repository as unknown as ChatRepository,
    realtime: live,
    network,
    openChatIds,
    trackPageview: (path) => pageviews.push(path),
    drawn: () => new Promise<void>((resolve) => frames.push(resolve)),
    takeReplyDraft: () => replyDraft.promise,
  });
  return { state, repository, network, openChatIds, pageviews, frames, replyDraft };
}

/** Answers the load at `index` and lets the state take it. */
async function answer(repository: FakeRepository, index: number, messages: readonly ChatMessage[]) {
  // Advancing by 0 ms moves no poll forward but lets the promise callbacks run, so the state has
  // taken the messages when this returns. Fake timers must be in place.
  repository.loads[index]!.answer.resolve(messages);
  await vi.advanceTimersByTimeAsync(0);
}

describe('live refresh over a real realtime channel', () => {
  let server: RealtimeTestServer;
  let realtime: RealtimeClient;

  beforeEach(async () => {
    server = await RealtimeTestServer.start();
    // No pings: the clock jumps far ahead here, and the channel's watchdog would drop a silent socket.
    server.ping = undefined;
    // Just timers and `Date` are faked. Promises and the socket's own input and output stay real,
    // so messages from the server arrive while the fake clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    realtime = new RealtimeClient({
      connector: new StandardWebSocketConnector(WebSocket as unknown as StandardWebSocketClass),
      // A constant in place of chance keeps whatever the client derives from it the same in each
      // run.
      random: () => 0,
    });
    realtime.attach({}, async () => ({ token: 't', wsUrl: server.url, channels: [], expiresAt: undefined }));
  });
  // The client is detached while the fake clock is still in place, as its timers belong to that
  // clock. The server closes last, when nothing is meant to be connected to it.
  afterEach(async () => {
    realtime.detach();
    vi.useRealTimers();
    await server.close();
  });

  // Waits in real time, since the handshake goes over a real socket, and gives the server's side
  // of the first connection.
  const connected = async (): Promise<RealtimeConnection> => {
    await until(() => realtime.connected, 'the connection');
    return server.connections[0]!;
  };
  // Wraps the data as a push on the `user` channel. It doesn't wait for the event to arrive, so
  // callers count received events before they move the clock.
  const publish = async (connection: RealtimeConnection, data: Record<string, string>) => {
    const before = realtime.events.hasListeners;
    connection.send(JSON.stringify({ push: { channel: 'user', pub: { data } } }));
    return before;
  };

  test('message bursts load once 100 ms after the last, read once fully after 300 ms, other chats nothing', async () => {
    const connection = await connected();
    const { state, repository, pageviews, openChatIds } = thread(undefined, realtime);
    state.insert();
    expect(pageviews).toEqual(['/chat']);
    expect(openChatIds.has('c1')).toBe(true);
    await answer(repository, 0, [m('a')]);
    expect(repository.counts).toEqual({ full: 1, incremental: 0 });

    // Counts the events that reached the client. The 7 expected below are five messages for `c1`
    // and two events for the other chat.
    let heard = 0;
    const stop = realtime.events.listen(() => heard++);
    for (let i = 0; i < 5; i++) await publish(connection, { type: 'message', chatId: 'c1' });
    await publish(connection, { type: 'message', chatId: 'other' });
    await publish(connection, { type: 'read', chatId: 'other' });
    await until(() => heard === 7, 'the events');
    // The clock stood still while the events came in, so the delay is measured exactly: nothing at
    // 99 ms, one load at 100 ms for all five messages.
    await vi.advanceTimersByTimeAsync(99);
    expect(repository.counts).toEqual({ full: 1, incremental: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.counts).toEqual({ full: 1, incremental: 1 });
    // The load continues from `a`, the one message held, whose one-letter id gives second 01.
    expect(repository.loads[1]!.after).toBe('2026-01-05T10:00:01.123456+03:00');

    // A read mark and a changed message alter rows already held, which an incremental load would
    // not bring. Both together lead to one full load, 300 ms later.
    await publish(connection, { type: 'read', chatId: 'c1' });
    await publish(connection, { type: 'message_changed', chatId: 'c1' });
    await until(() => heard === 9, 'the read events');
    await vi.advanceTimersByTimeAsync(299);
    expect(repository.counts.full).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.counts).toEqual({ full: 2, incremental: 1 });
    stop();
    state.remove();
  });

  test('polls every 30 s while the channel is up and every 2 s once it drops, none while offline', async () => {
    const connection = await connected();
    const { state, repository, network } = thread(undefined, realtime);
    state.insert();
    await answer(repository, 0, [m('a')]);
    // Stopping 1 ms short and then stepping over it pins the interval itself, not just that a poll
    // happens at some point.
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS - 1);
    expect(repository.counts.incremental).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.counts.incremental).toBe(1);

    // With the channel gone, the next poll comes after the short interval, without first waiting
    // out what was left of the long one.
    connection.close();
    await until(() => !realtime.connected, 'the drop');
    await vi.advanceTimersByTimeAsync(FALLBACK_POLL_MS);
    expect(repository.counts.incremental).toBe(2);

    network.set(NetworkProblem.offline);
    // Taken after going offline, so the comparison covers only the five fallback intervals that
    // follow.
    const before = repository.loads.length;
    await vi.advanceTimersByTimeAsync(FALLBACK_POLL_MS * 5);
    // Only the channel's own reconnect attempts run; the thread asks nothing.
    expect(repository.loads.length).toBe(before);
    // Coming back online loads at once: 0 ms pass on the clock, and there is exactly one new load.
    network.set(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.loads.length).toBe(before + 1);
    state.remove();
  });

  test('"resync" reloads every open thread in full', async () => {
    const connection = await connected();
    const one = thread(chatOf({ id: 'c1', title: 'Один' }), realtime);
    const two = thread(chatOf({ id: 'c2', title: 'Два' }), realtime);
    one.state.insert();
    two.state.insert();
    let heard = 0;
    const stop = realtime.events.listen(() => heard++);
    // Carries no chat id, so it concerns both threads. Each had asked for one full load when
    // inserted, and this adds the second although the first was never answered.
    await publish(connection, { type: 'resync' });
    await until(() => heard === 1, 'the resync');
    await vi.advanceTimersByTimeAsync(300);
    expect(one.repository.counts.full).toBe(2);
    expect(two.repository.counts.full).toBe(2);
    stop();
    one.state.remove();
    two.state.remove();
  });

  test('a closed thread leaves no timer, listener or open chat id behind', async () => {
    await connected();
    const { state, repository, openChatIds } = thread(undefined, realtime);
    // Both baselines are taken after the channel is up, because it may hold timers and listeners
    // of its own. What is compared is what the thread adds.
    const listenersBefore = realtime.events.hasListeners;
    const timersBefore = vi.getTimerCount();
    state.insert();
    state.remove();
    expect(openChatIds.has('c1')).toBe(false);
    expect(realtime.events.hasListeners).toBe(listenersBefore);
    expect(vi.getTimerCount()).toBe(timersBefore);
    const loads = repository.loads.length;
    // Twice the longer interval is enough for either poll to have fired, had one been left
    // running.
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS * 2);
    expect(repository.loads.length).toBe(loads);
  });
});

describe('loading and merging', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  // The held `a` says "старый" and the answer says "новый". An incremental load skips ids it
  // already holds and only adds `b`, while a reset takes the answer as the new list.
  test.each([
    ['an incremental load keeps the held text', false, 'старый'],
    ['a reset shows the new text', true, 'новый'],
  ])('%s', async (_name, reset, shown) => {
    const { state, repository } = thread();
    state.insert();
    await answer(repository, 0, [m('a', 'старый')]);
    void state.load(reset);
    await answer(repository, 1, [m('a', 'новый'), m('b')]);
    expect(state.messages.map((message) => message.text)).toEqual([shown, 'текст b']);
    state.remove();
  });

  test('a load ending after a reset adds nothing twice; one ending after the screen closed stores nothing', async () => {
    const { state, repository } = thread();
    state.insert();
    await answer(repository, 0, [m('a')]);
    // Load 1 is incremental and load 2 full, and they are answered in reverse. When the late
    // answer brings `b` again, it is already in the list and is not added.
    void state.load();
    void state.load(true);
    await answer(repository, 2, [m('a'), m('b')]);
    await answer(repository, 1, [m('b')]);
    expect(state.messages.map((message) => message.id)).toEqual(['a', 'b']);
    void state.load();
    // Closed while load 3 is still open, so its `c` must not reach the list.
    state.remove();
    await answer(repository, 3, [m('c')]);
    expect(state.messages.map((message) => message.id)).toEqual(['a', 'b']);
  });

  test('a queued message whose lost answer the service still made shows once, as the service row', async () => {
    const { state, repository } = thread();
    // `k-a` reached the service although its answer was lost; `k-b` is truly waiting.
    repository.queue = [
      { key: 'k-a', item: { chatId: 'c1', text: 'А' }, failed: false },
      { key: 'k-b', item: { chatId: 'c1', text: 'Б' }, failed: false },
    ];
    state.insert();
    // The first row has the same text as the queued message but is somebody else's. The match is
    // therefore made by `clientKey`, not by text: both rows saying "А" stay, and only the entry
    // `k-a` leaves the queue.
    await answer(repository, 0, [m('a', 'А'), { ...m('x', 'А'), mine: true, clientKey: 'k-a' }]);
    expect(state.messages.map((message) => message.text)).toEqual(['А', 'А']);
    expect(state.queued.map((entry) => entry.item.text)).toEqual(['Б']);
    state.remove();
  });

  test("a long history's newest messages are shown before it is read whole, on the first read only", async () => {
    const { state, repository, frames } = thread();
    state.insert();
    // Not awaited yet: the promise stays open until the frame is released below, which gives the
    // newest messages time to be drawn before the rest is read.
    const drawn = repository.loads[0]!.firstWindow!([m('y'), m('z')]);
    expect([state.loading, state.messages.map((message) => message.id)]).toEqual([false, ['y', 'z']]);
    expect(frames).toHaveLength(1);
    frames[0]!();
    await drawn;
    await answer(repository, 0, [m('x'), m('y'), m('z')]);
    expect(state.messages.map((message) => message.id)).toEqual(['x', 'y', 'z']);
    // A later full read (a resync) never cuts the list shown down to its newest messages.
    void state.load(true);
    // Awaited without releasing a frame, so this also shows that a later read's first window
    // returns without waiting for a drawing.
    await repository.loads[1]!.firstWindow!([m('z')]);
    expect(state.messages.map((message) => message.id)).toEqual(['x', 'y', 'z']);
    state.remove();
  });

  test("a chat opened before draws its kept copy at once; the service's newest messages, then its whole list take its place", async () => {
    const { state, repository, frames } = thread();
    state.insert();
    const shown = () => [state.loading, state.messages.map((message) => message.id)];
    // The kept copy arrives while the service's load 0 is still open, and ends the loading state
    // by itself.
    repository.keptReads[0]!.resolve([m('v'), m('w')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([false, ['v', 'w']]);
    // A poll meanwhile asks only for what came after the copy's newest.
    await vi.advanceTimersByTimeAsync(FALLBACK_POLL_MS);
    expect(repository.loads[1]!.after).toBe(m('w').createdAtText);
    // The newest window replaces the copy instead of joining it: `v` and `w` go, since the
    // messages between `w` and `y` are not known yet. The whole list then brings `w` back along
    // with `x`.
    const drawn = repository.loads[0]!.firstWindow!([m('y'), m('z')]);
    expect(shown()).toEqual([false, ['y', 'z']]);
    frames[0]!();
    await drawn;
    await answer(repository, 0, [m('w'), m('x'), m('y'), m('z')]);
    expect(shown()).toEqual([false, ['w', 'x', 'y', 'z']]);
    state.remove();
  });

  test("a kept copy read after the service's answer, or after the thread closed, is never drawn", async () => {
    const { state, repository } = thread();
    state.insert();
    // The service answers first, so the older copy has nothing left to fill.
    await answer(repository, 0, [m('a')]);
    repository.keptReads[0]!.resolve([m('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.messages.map((message) => message.id)).toEqual(['a']);
    state.remove();
    // A second thread, closed before its copy is read: the list stays as empty as it began.
    const { state: closed, repository: closedRepository } = thread();
    closed.insert();
    closed.remove();
    closedRepository.keptReads[0]!.resolve([m('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(closed.messages).toEqual([]);
  });

  test('StrictMode-like insert twice and remove once leaves the chat closed', async () => {
    const { state, openChatIds } = thread();
    state.insert();
    // React's StrictMode mounts, unmounts and mounts again in development. A second `insert()`
    // must not count the chat twice, or the one `remove()` would leave it marked as open.
    state.insert();
    expect(openChatIds.countOf('c1')).toBe(1);
    state.remove();
    expect(openChatIds.countOf('c1')).toBe(0);
    // Also proves that the second `insert()` started no poll that `remove()` then missed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('composer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());
  test('"ab" typed sends two typing requests, three blanks none', () => {
    const { state, repository } = thread();
    state.insert();
    // Each change with visible text sends a request, without a pause between them; text that is
    // blank once trimmed sends none.
    for (const text of ['a', 'ab', ' ', '  ', '   ']) state.onComposerChanged(text);
    expect(repository.typing).toEqual(['c1', 'c1']);
    state.remove();
  });

  test('a reply sends the quote and clears the target; the sent message joins the list once', async () => {
    const { state, repository } = thread();
    state.insert();
    // The message is stored in its encoded form, while the quote expected below holds just the
    // body, so the reply is built from parsed text.
    await answer(repository, 0, [m('a', '{"t":"text","body":"Кто в субботу?"}')]);
    state.setReplyTarget(state.messages[0]);
    // The blanks around the text are there to be trimmed before sending.
    state.onComposerChanged('  Я иду ');
    await state.send();
    expect(JSON.parse(repository.sent[0]!)).toEqual({
      t: 'text',
      body: 'Я иду',
      reply: { name: 'Олег Кузнецов', body: 'Кто в субботу?' },
    });
    expect(state.replyTo).toBeUndefined();
    expect(state.composerText).toBe('');
    expect(state.messages.map((message) => message.id)).toEqual(['a', 'sent-1']);
    // The composer is empty by now, so a second press sends nothing and `sent` keeps its single
    // entry.
    await state.send();
    expect(repository.sent).toHaveLength(1);
    state.remove();
  });

  // The columns are the end of the test's name, what was typed before the draft arrived, the text
  // finally sent, and the key expected for that send.
  test.each([
    ['sent as it was kept goes as its first try did, under its key', '', 'Буду к семи', ['k-first']],
    ['changed before sending goes under a key of its own', '', 'Буду к восьми', [undefined]],
    ['never replaces what the member began typing', 'Я', 'Я', [undefined]],
  ])('a reply kept from a notification %s', async (_, typedBefore, sent, keys) => {
    const { state, repository, replyDraft } = thread();
    state.insert();
    if (typedBefore !== '') state.onComposerChanged(typedBefore);
    // Resolved after any typing, which is the order that matters for the third case: a composer
    // with text in it is left alone and the draft's key is not used.
    replyDraft.resolve({ text: 'Буду к семи', key: 'k-first' });
    await vi.advanceTimersByTimeAsync(0);
    if (typedBefore === '') expect(state.composerText).toBe('Буду к семи');
    if (sent !== state.composerText) state.onComposerChanged(sent);
    await state.send();
    // A second, ordinary message shows that the draft's key serves for one send and doesn't carry
    // over.
    state.onComposerChanged('ещё');
    await state.send();
    const body = (text: string) => encodeMessageBody({ body: text });
    // Under its first key the reply goes out as the raw text, exactly as on the first try, so that
    // one key never stands for two different contents. Without the key it is encoded like other
    // messages.
    expect([repository.sent, repository.keys]).toEqual([
      [keys[0] === undefined ? body(sent) : sent, body('ещё')],
      [...keys, undefined],
    ]);
    state.remove();
  });

  test('a send that fails shows the queued row at once, with composer and target cleared', async () => {
    const { state, repository } = thread();
    repository.sendFails = true;
    state.insert();
    await answer(repository, 0, [m('a')]);
    state.setReplyTarget(state.messages[0]);
    state.onComposerChanged('без сети');
    // Resolves although the repository throws: the state handles the failure itself, and the text
    // lives on in the queue instead of the composer.
    await state.send();
    expect(state.queued.map((entry) => entry.item.chatId)).toEqual(['c1']);
    expect(state.composerText).toBe('');
    expect(state.replyTo).toBeUndefined();
    expect(state.sending).toBe(false);
    state.remove();
  });
});

describe('message actions', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  test('a delete shows «deleted» at once without a reload; a failed one changes nothing', async () => {
    const { state, repository } = thread();
    state.insert();
    await answer(repository, 0, [m('a', 'первое'), m('b', 'второе')]);
    // The failing delete comes first, so the unchanged message can then be deleted for real in the
    // same thread.
    repository.deleteFails = true;
    await state.deleteMessage(state.messages[0]!);
    expect(state.messages[0]).toMatchObject({ text: 'первое', deleted: false });
    repository.deleteFails = false;
    await state.deleteMessage(state.messages[0]!);
    expect(state.messages[0]).toMatchObject({ id: 'a', text: '', deleted: true, read: false });
    expect(state.messages[1]).toMatchObject({ text: 'второе', deleted: false });
    // Still just the load from `insert()`, so the deleted look was made from the message already
    // held.
    expect(repository.loads).toHaveLength(1);
    state.remove();
  });

  test('a forwarded card arrives as a plain message with an empty body and its author as the mark', async () => {
    const { state, repository } = thread();
    state.insert();
    // A card has no text body of its own, only its fields, which is why the forwarded body is
    // empty and nothing of the proposal is passed on.
    const proposal = '{"t":"proposal","proposalId":"p1","title":"Индивидуальная"}';
    await answer(repository, 0, [m('a', proposal)]);
    expect(await state.forward(state.messages[0]!, chatOf({ id: 'c2', title: 'Другой' }))).toBe(true);
    expect(JSON.parse(repository.sent[0]!)).toEqual({ t: 'text', body: '', forward: 'Олег Кузнецов' });
    state.remove();
  });
});

describe('what the thread shows', () => {
  // The `activityId` is what makes an opening line a candidate for hiding; the group chats in the
  // table have none.
  const activityChat = chatOf({ id: 'c1', title: 'Падел', activityId: 'act-1' });

  // Each row gives a name, the chat, the texts in order, the query and the texts left. Hiding
  // depends on the kind of chat and on position: the same line is dropped as the first message of
  // an activity chat but kept as the second. The search for "суббот" finds "В СУББОТУ" but not the
  // invitation, although its title has the word.
  test.each([
    ['the 📅 opening line is hidden', activityChat, ['📅 Завтра в 19:00', 'привет'], '', ['привет']],
    [
      'the same line later shows',
      activityChat,
      ['привет', '📅 Завтра в 19:00'],
      '',
      ['привет', '📅 Завтра в 19:00'],
    ],
    ['an opening that starts with the title and breaks', activityChat, ['Падел\nв 19:00', 'ок'], '', ['ок']],
    [
      'a group chat keeps its first message',
      chatOf({ id: 'c', title: 'Падел', kind: 'group' }),
      ['📅 x'],
      '',
      ['📅 x'],
    ],
    [
      'search ignores case and hides cards',
      chatOf({ id: 'c', title: 'x', kind: 'group' }),
      ['Играем В СУББОТУ', 'нет', '{"t":"invite","activityId":"a","title":"суббота"}'],
      'суббот',
      ['Играем В СУББОТУ'],
    ],
  ])('%s', (_name, chat, texts, query, shown) => {
    const messages = texts.map((text, index) => messageOf({ id: `m${index}`, text }));
    expect(shownMessages(chat, messages, query).map((message) => message.text)).toEqual(shown);
  });
});
