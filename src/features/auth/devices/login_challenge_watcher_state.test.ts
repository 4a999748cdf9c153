/*
 * Drives the watcher's state without React, on fake timers, with a fake store, an in-memory
 * transport and dialogs that are plain records. `setup` joins them: a test changes `service`,
 * emits a push or moves the clock, then reads the GET count, the recorded dialogs and the posted
 * answers. Nothing polls until `state.insert()` is called. Time must be advanced with the async
 * timer calls, because each look resolves through promises before a dialog can appear.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { myProfileFromJson } from '../../../core/session/my_profile';
import type { Session } from '../../../core/session/session';
import { HeldBroadcast } from '../../../core/state/broadcast';
import { Notifier } from '../../../core/state/notifier';
import { type HttpRequest, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import {
  challengePollMs,
  challengeWatchMs,
  type LoginChallengeHandOff,
  LoginChallengeWatcherState,
  type OpenChallengeDialog,
} from './login_challenge_watcher_state';

/**
 * Without a guest flag the profile counts as a member; the watcher compares `guest` with false, so
 * a missing session is refused as well.
 */
const member: Session = { accessToken: 't', user: myProfileFromJson({ id: 'u1', displayName: 'Анна' }) };
const guest: Session = { accessToken: 'g', user: myProfileFromJson({ id: 'g1', guest: true }) };

class FakeSessionStore extends Notifier {
  constructor(
    public session: Session | undefined,
    readonly apiClient: ApiClient,
  ) {
    super();
  }

  /**
   * The session is replaced before listeners run, since the watcher reads it again inside the
   * callback to decide whether to poll.
   */
  change(session: Session | undefined): void {
    this.session = session;
    this.notify();
  }
}

interface ShownDialog {
  readonly isClaim: boolean;
  readonly code: string | undefined;
  answer(approve: boolean | undefined): void;
  closed: boolean;
}

/** The service's pending challenge, the watcher over a fake store, and the dialogs it opened. */
function setup(session: Session | null = member) {
  // The transport reads this object at request time, so changing a field affects the next look
  // without rebuilding anything.
  const service = {
    pending: null as unknown,
    failPending: false,
  };
  const http = new MemoryHttpTransport((request: HttpRequest) => {
    if (request.method === 'GET') {
      return service.failPending ? jsonResponse(503, {}) : jsonResponse(200, { challenge: service.pending });
    }
    return jsonResponse(200, { ok: true });
  });
  const store = new FakeSessionStore(
    session ?? undefined,
    new ApiClient({ baseAddress: 'http://127.0.0.1:9/api/v1', transport: http }),
  );
  const pushes = new HeldBroadcast<LoginChallengeHandOff>();
  const dialogs: ShownDialog[] = [];
  let navigatorReady = true;
  const state = new LoginChallengeWatcherState(
    store,
    pushes,
    (isClaim, code): OpenChallengeDialog | undefined => {
      // Returning undefined makes the watcher drop its claim on the challenge, so a later look can
      // try to show it again.
      if (!navigatorReady) return undefined;
      // A promise executor runs synchronously, so `resolve` is assigned before the record below
      // can use it; the `!` tells the type checker so.
      let resolve!: (approve: boolean | undefined) => void;
      const answer = new Promise<boolean | undefined>((r) => {
        resolve = r;
      });
      const shown: ShownDialog = {
        isClaim,
        code,
        closed: false,
        answer: (approve) => {
          // `closed` is set on an answer and on a plain close alike, so a test tells them apart by
          // the POSTs. A second call changes nothing for the watcher, as a promise settles once.
          shown.closed = true;
          resolve(approve);
        },
      };
      dialogs.push(shown);
      return { answer, close: () => shown.answer(undefined) };
    },
  );
  // Counts the 20 s polls, the looks caused by pushes and the 3 s rechecks of an open dialog
  // together, so a test that compares counts has to keep the others quiet.
  const polls = () => http.requests.filter((r) => r.method === 'GET').length;
  const answers = () =>
    http.requests
      .filter((r) => r.method === 'POST')
      .map((r) => [new URL(r.url).pathname, JSON.parse(r.body ?? '')]);
  return {
    service,
    store,
    pushes,
    dialogs,
    state,
    polls,
    answers,
    // A setter is needed because the opener reads the local variable; returning the boolean itself
    // would hand out a copy.
    setNavigatorReady: (ready: boolean) => {
      navigatorReady = ready;
    },
  };
}

// The fake clock has to be in place before a test inserts the state, or the watcher's intervals
// would run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the fake service's answers arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('polling', () => {
  test.each([
    ['no session', null],
    ['a guest', guest],
  ])('%s never asks for a pending challenge, whatever the pushes', async (_name, session) => {
    const { state, pushes, polls } = setup(session);
    state.insert();
    // The push still reaches the watcher, but the member check returns before a request is made.
    pushes.emit({ challengeId: 'c1', code: '1234' });
    await vi.advanceTimersByTimeAsync(3 * challengePollMs);
    expect(polls()).toBe(0);
  });

  test('a member is asked at once and every 20 s; signing out stops it, signing in starts at once', async () => {
    const { state, store, polls } = setup(null);
    state.insert();
    store.change(member);
    await settle();
    expect(polls()).toBe(1);
    // One look at sign-in plus ticks at 20 s and 40 s makes three.
    await vi.advanceTimersByTimeAsync(2 * challengePollMs);
    expect(polls()).toBe(3);

    store.change(undefined);
    await vi.advanceTimersByTimeAsync(3 * challengePollMs);
    expect(polls()).toBe(3);
    store.change(member);
    await settle();
    expect(polls()).toBe(4);
  });

  test('release stops the poll and the pushes; a failed fetch is tried again at the next tick', async () => {
    const { state, service, pushes, dialogs, polls } = setup();
    service.failPending = true;
    state.insert();
    await settle();
    service.failPending = false;
    service.pending = { id: 'c1', kind: 'login' };
    // The look at 0 s got the 503 and opened nothing; the interval survives it, so the tick at 20
    // s finds the challenge.
    await vi.advanceTimersByTimeAsync(challengePollMs);
    expect(dialogs).toHaveLength(1);
    // The open dialog has its own 3 s recheck, which runs until the answer settles. Left open, it
    // would go on adding GETs after `remove` and spoil the count below.
    dialogs[0]!.answer(undefined);
    await settle();

    state.remove();
    const before = polls();
    pushes.emit({ challengeId: 'c1' });
    await vi.advanceTimersByTimeAsync(3 * challengePollMs);
    expect(polls()).toBe(before);
  });

  test('a store handed in later takes over the listening', async () => {
    const { state, store, polls } = setup(null);
    state.insert();
    // Sharing the API client keeps the new store's requests in the same transport, so `polls`
    // still counts them.
    const next = new FakeSessionStore(member, store.apiClient);
    state.attachSessionStore(next);
    await settle();
    expect(polls()).toBe(1);
    // If the old listener were still attached, this would restart polling against the new store: a
    // second look at once and a third at 20 s, instead of the two expected.
    store.change(undefined);
    await vi.advanceTimersByTimeAsync(challengePollMs);
    // The old store's sign-out does not stop the new store's poll.
    expect(polls()).toBe(2);
  });
});

describe('the dialog', () => {
  // Only the exact kind `claim` counts as a claim; a missing kind falls back to the sign-in
  // wording.
  test.each([
    [{ id: 'c1', kind: 'claim' }, true],
    [{ id: 'c1', kind: 'login' }, false],
    [{ id: 'c1' }, false],
  ])('pending %j shows a dialog with isClaim %s', async (pending, isClaim) => {
    const { state, service, dialogs } = setup();
    service.pending = pending;
    state.insert();
    await settle();
    expect(dialogs.map((d) => d.isClaim)).toEqual([isClaim]);
  });

  // None of these yields a non-empty text id, and without one there is nothing to answer, so the
  // look ends before a dialog is requested.
  test.each([null, {}, { id: '' }, { id: 7 }, 'c1'])('pending %j shows nothing', async (pending) => {
    const { state, service, dialogs } = setup();
    service.pending = pending;
    state.insert();
    await settle();
    expect(dialogs).toEqual([]);
  });

  test.each([
    [true, [['/api/v1/auth/challenges/c%2F1', { approve: true }]]],
    [false, [['/api/v1/auth/challenges/c%2F1', { approve: false }]]],
    [undefined, []],
  ])('closing with %s sends %j', async (approve, sent) => {
    const { state, service, dialogs, answers } = setup();
    // The slash in the id must reach the service as `%2F`; unescaped, it would split the id into
    // two path segments.
    service.pending = { id: 'c/1' };
    state.insert();
    await settle();
    dialogs[0]!.answer(approve);
    await settle();
    expect(answers()).toEqual(sent);
  });

  test('a pushed code is shown for its own challenge only; a push without a code asks at once', async () => {
    const { state, service, pushes, dialogs, polls } = setup();
    state.insert();
    await settle();
    pushes.emit({ challengeId: 'A', code: '4821' });
    // An empty code must not overwrite the kept one: the last assertion still expects 4821 for A.
    pushes.emit({ challengeId: 'A', code: '' });
    await settle();
    service.pending = { id: 'B' };
    const before = polls();
    pushes.emit({ challengeId: 'B' });
    await settle();
    expect(polls()).toBe(before + 1);
    expect(dialogs.map((d) => d.code)).toEqual([undefined]);
    // The dialog for B has to end first, because while it is being handled a push for A returns
    // without asking.
    dialogs[0]!.answer(undefined);
    await settle();

    service.pending = { id: 'A' };
    pushes.emit({ challengeId: 'A' });
    await settle();
    expect(dialogs.map((d) => d.code)).toEqual([undefined, '4821']);
  });

  test('while a dialog is open, poll ticks and pushes open no second one; afterwards the next may', async () => {
    const { state, service, pushes, dialogs } = setup();
    service.pending = { id: 'c1' };
    state.insert();
    // A push arrives while the first look is still on its way.
    pushes.emit({ challengeId: 'c1' });
    // Both looks passed the first check, as no dialog was open when they started. The check
    // repeated after the fetch lets only the first to arrive open one.
    await settle();
    await vi.advanceTimersByTimeAsync(2 * challengePollMs);
    pushes.emit({ challengeId: 'c1' });
    await settle();
    expect(dialogs).toHaveLength(1);

    dialogs[0]!.answer(undefined);
    await settle();
    // The watcher does not remember dismissed ids, so a challenge that is still pending comes up
    // again at a later poll.
    await vi.advanceTimersByTimeAsync(challengePollMs);
    expect(dialogs).toHaveLength(2);
  });

  test.each([
    ['answered elsewhere', null],
    ['replaced by another', { id: 'c2' }],
  ])('a challenge %s closes its dialog at the next 3 s look and sends nothing', async (_name, next) => {
    const { state, service, dialogs, answers } = setup();
    service.pending = { id: 'c1' };
    state.insert();
    await settle();
    // The three rechecks fall at 3, 6 and 9 s, all before the 20 s poll, so it is the dialog's own
    // recheck that is tested here.
    await vi.advanceTimersByTimeAsync(challengeWatchMs);
    expect(dialogs[0]!.closed).toBe(false);

    // A failed recheck says nothing about the challenge, so the dialog must stay open; only a
    // successful look with a different id or none closes it.
    service.failPending = true;
    await vi.advanceTimersByTimeAsync(challengeWatchMs);
    expect(dialogs[0]!.closed).toBe(false);

    service.failPending = false;
    service.pending = next;
    await vi.advanceTimersByTimeAsync(challengeWatchMs);
    expect(dialogs[0]!.closed).toBe(true);
    // Closing from the watcher's side resolves the answer to undefined, so the service receives
    // neither an approval nor a refusal.
    expect(answers()).toEqual([]);
  });

  test('without a navigator to show it on, the challenge waits for the next look', async () => {
    const { state, service, dialogs, setNavigatorReady } = setup();
    service.pending = { id: 'c1' };
    setNavigatorReady(false);
    state.insert();
    await settle();
    setNavigatorReady(true);
    // The refused attempt left no dialog and no claim on c1, so the ordinary tick at 20 s is
    // enough to show it.
    await vi.advanceTimersByTimeAsync(challengePollMs);
    expect(dialogs).toHaveLength(1);
  });
});
