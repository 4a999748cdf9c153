/*
 * Drives the padel game screen against a service that answers only when told to and a watch kept
 * in memory. A test usually starts from `opened`, which inserts a screen and answers its first
 * load; it then taps on the screen or calls the watch, reads the actions posted, and answers or
 * fails the held requests. An answer takes effect in promise continuations, so `settle` has to run
 * before its effect is checked. Posted actions can be checked at once, because the screen calls
 * the service before its first await.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core/records/json';
import { MemoryPadelWatch } from '../../../platform/health/padel_watch';
import type { PadelAction } from './padel_api';
import { type PadelGame, padelGameFromJson } from './padel_game';
import { PadelGameScreenState } from './padel_game_state';

interface Held {
  readonly action: PadelAction | undefined;
  answer(json: object): void;
  fail(): void;
}

/** A service whose every answer the test gives, in whatever order it likes. */
class HeldPadelApi {
  /**
   * Requests in the order they were made, loads and actions together. Inserting a screen loads it,
   * so index 0 is the load and the first action is at index 1.
   */
  readonly held: Held[] = [];

  private hold(action: PadelAction | undefined): Promise<PadelGame> {
    return new Promise((resolve, reject) => {
      this.held.push({
        action,
        // The JSON goes through the real parser, so a test may leave out fields. Parsing runs
        // inside `answer`, so a parser error is thrown in the test and doesn't look like a failed
        // request.
        answer: (json) => resolve(padelGameFromJson(json as JsonObject)),
        fail: () => reject(new Error('offline')),
      });
    });
  }

  fetch = () => this.hold(undefined);
  post = (_id: string, action: PadelAction) => this.hold(action);

  /**
   * The actions alone: a load is held with no action and drops out here.
   */
  get posted() {
    return this.held.flatMap((h) => (h.action ? [h.action] : []));
  }
}

/**
 * Five players for four positions: with no seats in the game, p0 to p3 are seated and p4 is on the
 * bench.
 */
const PLAYERS = [0, 1, 2, 3, 4].map((n) => ({ userId: `p${n}`, name: `P${n}` }));
const LIVE = { phase: 'live', canScore: true, canEdit: true, participants: PLAYERS };
/**
 * A timer callback runs after the promise continuations already queued, so the screen has handled
 * its answers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function opened(first: object = LIVE) {
  const api = new HeldPadelApi();
  const watch = new MemoryPadelWatch();
  const screen = new PadelGameScreenState('act-1', api, watch);
  screen.insert();
  api.held[0]!.answer(first);
  await settle();
  return { api, watch, screen };
}

describe('the live score', () => {
  test('three "+" taps answered in reverse leave the board at the third answer', async () => {
    const { api, screen } = await opened();
    for (let tap = 0; tap < 3; tap++) screen.live('a', 1);
    // The load was request 1, so the taps are 2, 3 and 4. Once 4 is applied, `take` refuses 3 and
    // 2 as older, and the board stays at 3 points.
    const [first, second, third] = api.held.slice(1);
    third!.answer({ ...LIVE, live: { pointsA: 3 } });
    second!.answer({ ...LIVE, live: { pointsA: 2 } });
    first!.answer({ ...LIVE, live: { pointsA: 1 } });
    await settle();
    expect(screen.game?.live.pointsA).toBe(3);
    expect(api.posted).toEqual([0, 1, 2].map(() => ({ action: 'live', side: 'a', delta: 1 })));
  });

  test('the load takes the live points into the entry; a failed load says so', async () => {
    const { screen } = await opened({ ...LIVE, live: { pointsA: 7, pointsB: 4 } });
    // Only a load copies live points into the entry texts; an answer to an action leaves what was
    // typed alone.
    expect([screen.draft.pointsAText, screen.draft.pointsBText, screen.loading]).toEqual(['7', '4', false]);
    const api = new HeldPadelApi();
    const failed = new PadelGameScreenState('act-1', api, new MemoryPadelWatch());
    failed.insert();
    api.held[0]!.fail();
    await settle();
    expect([failed.message, failed.loading, failed.game]).toEqual([
      'Не удалось открыть игру',
      false,
      undefined,
    ]);
  });

  test('a failed action says so and keeps the game; a failed seat change puts the seats back', async () => {
    const { api, screen } = await opened();
    screen.switchPairs();
    // The new order shows before the service has answered. On failure the seats are worked out
    // again from the game still held, which gives P0 to P3.
    expect(screen.seats.map((s) => s.name)).toEqual(['P0', 'P2', 'P1', 'P3']);
    expect(api.posted.at(-1)).toMatchObject({
      action: 'seats',
      seats: [{ userId: 'p0' }, { userId: 'p2' }, {}, {}],
    });
    api.held.at(-1)!.fail();
    await settle();
    expect([screen.message, screen.seats.map((s) => s.name)]).toEqual([
      'Не получилось сохранить',
      ['P0', 'P1', 'P2', 'P3'],
    ]);
  });

  test('a bench player tapped and then a seat tapped takes the seat; a seat tapped twice is put down', async () => {
    const { api, screen } = await opened();
    // Picking p4 and tapping position 1 replaces p1, and the pick is cleared at once, not when the
    // answer comes.
    screen.pick({ benchUserId: 'p4' });
    screen.tapPosition(1);
    expect(api.posted.at(-1)).toEqual({
      action: 'seats',
      seats: ['p0', 'p4', 'p2', 'p3'].map((id) => ({ userId: id, name: id.toUpperCase(), image: null })),
    });
    expect(screen.picked).toBeUndefined();
    screen.tapPosition(2);
    // The first tap picks up p2. The second finds p2 dropped on its own position, which clears the
    // pick without sending, so the count of posts stays at 1.
    screen.tapPosition(2);
    expect([screen.picked, api.posted.length]).toEqual([undefined, 1]);
  });
});

describe('results', () => {
  test('the start sends the form and the seats, a points total as its number or null', async () => {
    // Two participants and no seats, so two guests fill the court. They are sent with a null user
    // id.
    const { api, screen } = await opened({ phase: 'x', isHost: true, participants: PLAYERS.slice(0, 2) });
    screen.edit({ scoreType: 'points', pointsTargetText: '21', scorers: 'host' });
    screen.start();
    screen.edit({ pointsTargetText: '' });
    screen.start();
    const guest = (n: number) => ({ userId: null, name: `Гость ${n}`, image: null });
    const seats = [
      { userId: 'p0', name: 'P0', image: null },
      { userId: 'p1', name: 'P1', image: null },
      guest(1),
      guest(2),
    ];
    expect(api.posted).toEqual([
      { action: 'start', format: 'points', pointsTarget: 21, scorers: 'host', seats },
      { action: 'start', format: 'points', pointsTarget: null, scorers: 'host', seats },
    ]);
  });

  test('an edited result is replaced once; the next save adds a new one', async () => {
    const game = { ...LIVE, format: 'points', rounds: [{ id: 'r1', pointsA: 21, pointsB: 15 }] };
    const { api, screen } = await opened(game);
    screen.toggleEditing();
    screen.editResult(screen.game!.rounds[0]!);
    expect([screen.draft.pointsAText, screen.draft.pointsBText]).toEqual(['21', '15']);
    screen.edit({ pointsAText: '21', pointsBText: '18' });
    // Not awaited here: `save` ends only after its request is answered, and the answer is given on
    // the next line.
    const saving = screen.save();
    api.held.at(-1)!.answer(game);
    await saving;
    // The first save has cleared the chosen id, so this one sends null. The draft still holds 21
    // and 18, because taking an answer doesn't reset it.
    void screen.save();
    expect(api.posted.map((a) => [a.action, a.id, a.pointsA, a.pointsB])).toEqual([
      ['save', 'r1', 21, 18],
      ['save', null, 21, 18],
    ]);
  });

  test('leaving edit mode forgets the result chosen for replacement', async () => {
    const { screen } = await opened({ ...LIVE, rounds: [{ id: 'r1' }] });
    screen.toggleEditing();
    screen.editResult(screen.game!.rounds[0]!);
    // The second toggle turns editing off, and that is what drops the chosen id; a later save
    // would otherwise replace r1.
    screen.toggleEditing();
    expect(screen.editedResultId).toBeUndefined();
  });
});

describe('the companion watch', () => {
  // A missing side counts as "a" and a missing delta as 1; 2.7 is cut to 2, not rounded to 3.
  test.each<[string, unknown, object]>([
    ['no argument scores one for us', undefined, { action: 'live', side: 'a', delta: 1 }],
    ['a fraction is dropped', { side: 'b', delta: 2.7 }, { action: 'live', side: 'b', delta: 2 }],
    ['a negative delta is passed on', { delta: -1 }, { action: 'live', side: 'a', delta: -1 }],
  ])('a "delta" call: %s', async (_, argument, posted) => {
    const { api, watch } = await opened();
    expect(watch.call('delta', argument)).toEqual({});
    expect(api.posted).toEqual([posted]);
  });

  test.each<[string, string, unknown]>([
    ['a list', 'delta', [1]],
    ['a side that is no text', 'delta', { side: 1 }],
    ['a delta that is no number', 'delta', { delta: '2' }],
  ])('a "delta" call with %s is answered with an error and sends nothing', async (_, method, argument) => {
    const { api, watch } = await opened();
    expect(watch.call(method, argument).error).toBeTruthy();
    expect(api.posted).toEqual([]);
  });

  test('a tap on the watch before the first load has ended is still sent', async () => {
    const api = new HeldPadelApi();
    const watch = new MemoryPadelWatch();
    new PadelGameScreenState('act-1', api, watch).insert();
    await settle();
    // The load is still unanswered, so the screen has no game yet; sending an action doesn't
    // depend on one.
    watch.call('delta');
    expect(api.posted).toEqual([{ action: 'live', side: 'a', delta: 1 }]);
  });

  test('a screen opened over another keeps the watch when the one below closes', async () => {
    const { api, watch, screen: below } = await opened();
    const apiB = new HeldPadelApi();
    const above = new PadelGameScreenState('act-2', apiB, watch);
    above.insert();
    // The screen below gives up the watch after the one above has taken it. Removal names the
    // receiver to remove, so the newer one stays and the tap reaches only the second service.
    below.remove();
    await settle();
    expect(watch.call('delta')).toEqual({});
    expect([api.posted, apiB.posted]).toEqual([[], [{ action: 'live', side: 'a', delta: 1 }]]);
    above.remove();
    await settle();
    expect(watch.hasHandler).toBe(false);
  });

  test('another method is answered with no value and sends nothing', async () => {
    const { api, watch } = await opened();
    expect(watch.call('ping', { side: 'a' })).toEqual({});
    expect(api.posted).toEqual([]);
  });

  test('each game received is pushed, active only while live; a failed action pushes nothing', async () => {
    const { api, watch, screen } = await opened({
      phase: 'x',
      isHost: true,
      participants: PLAYERS,
      live: { pointsA: 2 },
    });
    screen.start();
    api.held.at(-1)!.answer({ ...LIVE, format: 'tennis', live: { gamesA: 1, setsB: 1 } });
    await settle();
    screen.live('a', 1);
    api.held.at(-1)!.fail();
    await settle();
    // Two pushes for three answers: the load, not live and so inactive, then the start, live and
    // active. The failed tap never reaches `take`, where the push is made.
    expect(watch.pushed).toEqual([
      { format: 'points', gamesA: 0, gamesB: 0, setsA: 0, setsB: 0, pointsA: 2, pointsB: 0, active: false },
      { format: 'tennis', gamesA: 1, gamesB: 0, setsA: 0, setsB: 1, pointsA: 0, pointsB: 0, active: true },
    ]);
  });

  test('a watch that is not there changes nothing on screen', async () => {
    const api = new HeldPadelApi();
    const watch = new MemoryPadelWatch();
    // Pushing happens while a received game is being taken, so a failed push must neither stop the
    // load nor show its failure message.
    watch.failPushes = true;
    const screen = new PadelGameScreenState('act-1', api, watch);
    screen.insert();
    api.held[0]!.answer(LIVE);
    await settle();
    expect([screen.message, screen.game?.phase]).toEqual([undefined, 'live']);
  });

  test('after the screen closed a tap on the watch sends nothing, and late answers change nothing', async () => {
    const { api, watch, screen } = await opened();
    // Sent while the screen is open and answered after it has closed. `take` refuses it because
    // the screen is no longer inserted: points stay 0, and the load's push remains the only one.
    screen.live('a', 1);
    screen.remove();
    await settle();
    expect(watch.hasHandler).toBe(false);
    expect(watch.call('delta')).toEqual({});
    api.held.at(-1)!.answer({ ...LIVE, live: { pointsA: 9 } });
    await settle();
    expect([api.posted.length, screen.game?.live.pointsA, watch.pushed.length]).toEqual([1, 0, 1]);
  });
});
