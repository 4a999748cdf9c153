import { describe, expect, test } from 'vitest';
import { demoTokens } from '../../../dev-service/common/users';
import { standInDuringTests } from '../../../dev-service/stand_in_during_tests';
import { ApiClient } from '../../core/api/api_client';
import { ApiException } from '../../core/api/api_exception';
import { OfflineModeSetting } from '../../core/offline/offline_mode_setting';
import { Outboxes } from '../../core/outbox/outbox';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { MemoryNearbyRadio } from '../../platform/nearby/nearby_radio_memory';
import {
  FetchHttpTransport,
  type HttpRequest,
  type HttpTransport,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { NearbyBus, type NearbyLobby, NearbyService, NearbyTournaments, nearbyStoreOf } from '../nearby';
import { TournamentError } from './offline_tournament';
import { TournamentApi } from './tournament_api';
import { keepTournamentCopy, OwnTournamentCopies, TournamentHosts } from './tournament_copies';
import { tournamentErrorText } from './tournament_errors';
import { finishItem, saveScoreItem, setCourtsItem } from './tournament_outbox';
import type { TournamentState } from './tournament_records';
import { TournamentRoles } from './tournament_roles';
import { TournamentService } from './tournament_service';

/**
 * The store key of the outbox text. Tests read it raw, and two of them write it directly, so it
 * must equal the key the service uses; with another key the checks for an absent text would pass
 * without proving anything.
 */
const OUTBOX = 'vq_tournament_outbox';

/** A network that can be cut; POSTs can be held until the test lets them go, or their answers lost. */
class Network implements HttpTransport {
  /**
   * Read once, at the start of `send`. A request already past that check is not stopped by a later
   * change, so a POST being held survives a cut made meanwhile.
   */
  online = true;
  /**
   * Awaited before the POST goes on to the inner transport, which lets a test act while a request
   * is in flight. Undefined holds nothing.
   */
  holdPosts: ((request: HttpRequest) => Promise<void>) | undefined;
  /** A POST reaches the service, and its answer never comes back. */
  losePostAnswers = false;
  readonly posts: HttpRequest[] = [];

  constructor(private readonly inner: HttpTransport) {}

  /**
   * Offline, the error is thrown before the inner transport sees anything, so the service side
   * keeps no trace of the request. Only POSTs can be held or lose their answer; a GET goes
   * straight through whenever the network is on.
   */
  async send(request: HttpRequest) {
    if (!this.online) throw new TransportError('offline');
    if (request.method === 'POST') {
      this.posts.push(request);
      await this.holdPosts?.(request);
      if (this.losePostAnswers) {
        // The inner send is awaited before the error is thrown, so the service has already handled
        // the write. The caller gets the same error type as when offline and cannot tell from it
        // whether the write happened.
        await this.inner.send(request);
        throw new TransportError('the answer was lost');
      }
    }
    return this.inner.send(request);
  }
}

/** One phone: its store, its mesh on the shared bus, its outboxes and its tournament service. */
async function phone(
  bus: NearbyBus,
  base: string,
  token: string,
  inner: HttpTransport = new FetchHttpTransport(),
  store = memoryKeyValueStore(),
) {
  // A store passed in by the caller keeps its contents while everything built around it here is
  // new, which is how a test restarts a phone.
  await store.load();
  // One queue serves the mesh, the copies, the outboxes and the roles. `settled` depends on that:
  // it adds an empty job under the mesh store's key, and that job runs after the writes already
  // waiting there.
  const queue = new KeyedQueue();
  // An object rather than a plain value, because the service reads the account through a getter
  // and a test can switch it after the phone is built. The outboxes do not follow it: they are
  // given a fixed account.
  const signedIn = { account: 'u-me' as string | undefined };
  const network = new Network(inner);
  const client = new ApiClient({ baseAddress: base, transport: network });
  client.accessToken = token;
  const nearby = new NearbyService(store, new MemoryNearbyRadio(), { bus, queue });
  const nearbyStore = nearbyStoreOf(nearby);
  const copies = new NearbyTournaments(store, queue);
  const ownCopies = new OwnTournamentCopies(store, queue);
  /** The host each activity's record names on this phone. */
  const namedHosts = new Map<string, string>();
  // The map is read at the time of the lookup, so a test may name a host after the phone exists.
  // An activity without an entry gives undefined.
  const hosts = new TournamentHosts(nearbyStore, (id) => namedHosts.get(id));
  await nearby.start('Телефон');
  // The promise is deliberately not awaited, so a published signal may not be stored yet when
  // `publish` returns. Tests call `settled` on the receiving phone before they look at its copies.
  nearby.listen((signal) => void keepTournamentCopy(hosts, copies, signal));
  const service = new TournamentService({
    api: new TournamentApi(client),
    outboxes: new Outboxes({ store, queue, owner: () => 'session', account: () => 'u-me' }),
    nearbyStore,
    copies,
    hosts,
    ownCopies,
    roles: new TournamentRoles(store, queue),
    account: () => signedIn.account,
    nearby,
    offlineMode: new OfflineModeSetting(store),
  });
  return { store, network, nearbyStore, copies, ownCopies, nearby, service, queue, signedIn, namedHosts };
}

type Phone = Awaited<ReturnType<typeof phone>>;

/**
 * An absent text counts as an empty list, because the key is gone from the store once the outbox
 * has been emptied.
 */
const queued = (p: Phone) => JSON.parse(p.store.getString(OUTBOX) ?? '[]') as { kind: string }[];

/** Waits until what the phone's mesh store was asked to write so far is written. */
const settled = (p: Phone) => p.queue.run('vq_nearby_store_v1', () => {});

const roundsOf = (copy: Record<string, unknown>) => (copy.rounds as unknown[]).length;

describe('against the stand-in', () => {
  const standIn = standInDuringTests();
  const ID = 'act-tennis-cup';
  const writes = async () =>
    (await (await fetch(`${standIn.url}/dev/tournament-writes/${ID}`)).json()) as {
      clientKeys: Record<string, number>;
      scores: Record<string, number>;
    };

  test('a round built offline reaches the phone around, and one load sends it and its result once', async () => {
    const bus = new NearbyBus();
    const base = `${standIn.url}/api/v1`;
    const anna = await phone(bus, base, demoTokens.anna.accessToken);
    const oleg = await phone(bus, base, demoTokens.oleg.accessToken);
    anna.signedIn.account = 'u-anna';
    oleg.signedIn.account = 'u-oleg';
    // Oleg's phone takes a copy only from the account named as the activity's host, so Anna must
    // be named before she publishes anything.
    oleg.namedHosts.set(ID, 'u-anna');

    const first = await anna.service.load(ID);
    expect(first.isHost).toBe(true);
    expect(first.rounds).toEqual([]);

    anna.network.online = false;
    oleg.network.online = false;
    expect(await anna.service.nextRound(ID)).toBe(0);
    expect(queued(anna).map((item) => item.kind)).toEqual(['next_round']);
    // The round travels over the mesh and is stored asynchronously; reading the copy without this
    // wait could come too early. Both phones are cut from the service here, so the round can only
    // have come from Anna's phone.
    await settled(oleg);
    expect(roundsOf(oleg.copies.copyOf(ID)!)).toBe(1);
    const onOleg = await oleg.service.load(ID);
    expect(onOleg.rounds).toHaveLength(1);
    expect(onOleg.isHost).toBe(false);

    const built = (await anna.service.load(ID)).rounds[0]!.matches[0]!;
    // A match built on the phone is named by its place: round 0, match 0. The service will give it
    // another id, so the score queued under this one has to be matched to the service's match when
    // it is sent.
    expect(built.id).toMatch(/^local-r0-m0$/);
    await anna.service.performAction(saveScoreItem(ID, built.id, { scoreA: 2, scoreB: 0 }, undefined));
    expect(queued(anna).map((item) => item.kind)).toEqual(['next_round', 'score']);

    anna.network.online = true;
    // Two loads at once could each try to replay the queue. The counters checked below show that
    // both actions still went out a single time.
    await Promise.all([anna.service.load(ID), anna.service.load(ID)]);
    const report = await anna.service.flushOutbox(ID);
    expect(report).toEqual({ sent: 2, refused: [], stopped: false });
    expect(anna.store.getString(OUTBOX)).toBeUndefined();

    const served = (await standIn.call('GET', `/activities/${ID}/tournament`, demoTokens.anna.accessToken))
      .body as unknown as TournamentState;
    // The ids differ between phone and service, so the match is found by its two teams, with the
    // players compared in order.
    const match = served.rounds[0]!.matches.find(
      (m) => m.teamA.join() === built.teamA.join() && m.teamB.join() === built.teamB.join(),
    )!;
    expect(match.id).not.toMatch(/^local-/);
    expect([match.scoreA, match.scoreB]).toEqual([2, 0]);
    const counted = await writes();
    // Two keys, one for the round and one for the score, each seen once. The score is counted
    // under the service's id alone, so nothing was written under the phone's local id.
    expect(Object.values(counted.clientKeys)).toEqual([1, 1]);
    expect(counted.scores).toEqual({ [match.id]: 1 });
  });

  test('a result queued offline is dropped and told, not sent, when the host has since entered a newer one online', async () => {
    const anna = await phone(new NearbyBus(), `${standIn.url}/api/v1`, demoTokens.anna.accessToken);
    // Looks at the last round only. It gives undefined both when there is no round and when every
    // match there is played, and the next line then builds a round, so the test does not depend on
    // what state the activity was in.
    const openMatch = (state: TournamentState) => state.rounds.at(-1)?.matches.find((m) => !m.played);
    if (openMatch(await anna.service.load(ID)) === undefined) await anna.service.nextRound(ID);
    const match = openMatch(await anna.service.load(ID))!;
    anna.network.online = false;
    await anna.service.performAction(saveScoreItem(ID, match.id, { scoreA: 2, scoreB: 0 }, undefined));
    const entered = await standIn.call(
      'POST',
      `/activities/${ID}/tournament/score`,
      demoTokens.anna.accessToken,
      {
        matchId: match.id,
        scoreA: 6,
        scoreB: 4,
      },
    );
    expect(entered.status).toBe(200);

    anna.network.online = true;
    await anna.service.load(ID);
    // The load starts the replay, and this call gives its report. The match changed after the
    // score was queued, so the item is dropped with a text for the user; it counts as refused, not
    // as a stop, and 6:4 stays.
    expect(await anna.service.runningReplay(ID)).toEqual({
      sent: 0,
      refused: [{ kind: 'score', text: 'Пока не было связи, это уже изменили — ваша правка не отправлена' }],
      stopped: false,
    });
    const held = (await anna.service.load(ID)).rounds
      .flatMap((round) => round.matches)
      .find((m) => m.id === match.id)!;
    expect([held.scoreA, held.scoreB, anna.store.getString(OUTBOX)]).toEqual([6, 4, undefined]);
  });

  test('a queued action the service refuses leaves the queue, is reported, and lets the next go', async () => {
    const bus = new NearbyBus();
    const anna = await phone(bus, `${standIn.url}/api/v1`, demoTokens.anna.accessToken);
    const state = await anna.service.load(ID);
    const open = state.rounds.at(-1)?.matches.some((m) => !m.played) === true;
    if (!open) await anna.service.nextRound(ID);
    anna.network.online = false;
    // The phone's copy says the round is done, the service's says it is open: the service refuses.
    const held = await anna.service.load(ID);
    // Only the phone's own copy is rewritten. Every match in it is now played 1:0, while the
    // service still has an open match, so the two sides disagree when the queued round is
    // replayed.
    await anna.ownCopies.put({
      ...held,
      rounds: held.rounds.map((round) => ({
        ...round,
        complete: true,
        matches: round.matches.map((m) => ({ ...m, played: true, scoreA: 1, scoreB: 0 })),
      })),
    });
    await anna.service.nextRound(ID);
    await anna.service.performAction(finishItem(ID));
    expect(queued(anna).map((item) => item.kind)).toEqual(['next_round', 'finish']);

    anna.network.online = true;
    await anna.service.load(ID);
    // A refusal concerns one item only: `next_round` is dropped and reported, then `finish` is
    // sent, giving one sent, one refused and no stop. An unreachable service is handled
    // differently: the replay stops and the item stays queued.
    expect(await anna.service.runningReplay(ID)).toEqual({
      sent: 1,
      refused: [{ kind: 'next_round', text: 'Сначала внесите счёт всех матчей текущего раунда' }],
      stopped: false,
    });
    expect(anna.store.getString(OUTBOX)).toBeUndefined();
    expect((await anna.service.load(ID)).finished).toBe(true);
  });
});

describe('a replay whose answer was lost', () => {
  const standIn = standInDuringTests();
  // A different activity from the group above, because the first expectation needs one with no
  // rounds.
  const ID = 'act-squash-cup';

  test('the round the service built for it is not told as changed by someone else: its repeat goes under its key and is made once', async () => {
    const anna = await phone(new NearbyBus(), `${standIn.url}/api/v1`, demoTokens.anna.accessToken);
    expect((await anna.service.load(ID)).rounds).toEqual([]);
    anna.network.online = false;
    await anna.service.nextRound(ID);

    anna.network.online = true;
    anna.network.losePostAnswers = true;
    await anna.service.load(ID);
    // The service has built the round, but the phone saw only a transport error. That is no
    // refusal, so the replay stops and the item stays queued for a repeat.
    expect(await anna.service.runningReplay(ID)).toEqual({ sent: 0, refused: [], stopped: true });
    expect(queued(anna).map((item) => item.kind)).toEqual(['next_round']);

    anna.network.losePostAnswers = false;
    await anna.service.load(ID);
    // The load before this already shows a round the phone never saw confirmed, much like a change
    // made by someone else. The item must still be repeated and not dropped as outdated.
    expect(await anna.service.runningReplay(ID)).toEqual({ sent: 1, refused: [], stopped: false });
    expect(anna.store.getString(OUTBOX)).toBeUndefined();
    expect((await anna.service.load(ID)).rounds).toHaveLength(1);
    const written = (await (await fetch(`${standIn.url}/dev/tournament-writes/${ID}`)).json()) as {
      clientKeys: Record<string, number>;
    };
    // One key that arrived twice, while the tournament has one round: the repeat carried the key
    // of the first attempt and did not build a second round.
    expect(Object.values(written.clientKeys)).toEqual([2]);
  });
});

/** A phone over a scripted service. */
async function scriptedPhone(
  answer: (request: HttpRequest) => ReturnType<typeof jsonResponse>,
  bus = new NearbyBus(),
) {
  // This sits behind `Network`, so `transport.requests` holds only what got through while the
  // network was on. No connection is opened, which is why the base address and the token can be
  // arbitrary.
  const transport = new MemoryHttpTransport(answer);
  return { ...(await phone(bus, 'http://127.0.0.1:1/api/v1', 't', transport)), transport };
}

/** A phone whose service never answers. */
const silentPhone = (bus: NearbyBus) => scriptedPhone(() => jsonResponse(503, {}), bus);

/**
 * By default this is a lobby run on this phone, with three joined members, one of them without a
 * name. An entry in `changes` replaces the whole field; a new `members` list is not merged with
 * the default.
 */
const lobby = (changes: Partial<NearbyLobby> = {}): NearbyLobby => ({
  id: 'local:1',
  code: 'AB12CD',
  title: 'Сквош у дома',
  sport: 'squash',
  startsAt: new Date(),
  venueName: undefined,
  subtype: 'tournament',
  format: undefined,
  hostName: 'Я',
  hostId: undefined,
  joined: true,
  isHost: true,
  members: [
    { id: 'host', name: 'Я', joined: true },
    { id: 'p2', name: 'Вика', joined: true },
    { id: 'p3', name: '', joined: true },
  ],
  ...changes,
});

describe('on the phone', () => {
  test('a lobby tournament never calls the service nor queues', async () => {
    const p = await scriptedPhone(() => jsonResponse(500, {}));
    await p.nearbyStore.addLobby(lobby());
    const state = await p.service.load('local:1');
    // The players come from the lobby's members, and the one with a blank name gets the general
    // word for a player.
    expect(state.players.map((player) => player.name)).toEqual(['Я', 'Вика', 'Игрок']);
    await p.service.nextRound('local:1');
    expect((await p.service.load('local:1')).rounds).toHaveLength(1);
    expect(p.transport.requests).toEqual([]);
    expect(p.store.getString(OUTBOX)).toBeUndefined();
    // An unknown lobby id fails on the phone as `not_found`; the service is not asked about it.
    await expect(p.service.load('local:2')).rejects.toEqual(new TournamentError('not_found'));
  });

  test('an outbox text that is not JSON reads as empty: a load replays nothing', async () => {
    const p = await scriptedPhone((request) =>
      jsonResponse(200, { activityId: 'a1', isHost: true, rounds: [], ...(request.method === 'POST' && {}) }),
    );
    await p.store.set(OUTBOX, 'not json');
    await p.service.load('a1');
    expect(await p.service.flushOutbox('a1')).toEqual({ sent: 0, refused: [], stopped: false });
    expect(p.transport.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('an action queued while a replay runs waits for the next replay', async () => {
    const state = { activityId: 'a1', isHost: true, rounds: [], players: [] };
    const p = await scriptedPhone(() => jsonResponse(200, state));
    await p.service.load('a1');
    p.network.online = false;
    await p.service.performAction(setCourtsItem('a1', [{ name: 'Корт 1', pointsTarget: 24 }]));
    p.network.online = true;
    // Two gates order the test: `started` fires when the POST has reached the network, and
    // `release` lets it go on. The assertions with `!` hold because a promise runs its executor at
    // once, so both are assigned before use.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let started!: () => void;
    const posting = new Promise<void>((resolve) => {
      started = resolve;
    });
    p.network.holdPosts = () => {
      started();
      return held;
    };
    // Not awaited here, because the replay has to hang in its POST while the second action is
    // queued.
    const replay = p.service.flushOutbox('a1');
    await posting;
    p.network.online = false;
    await p.service.performAction(setCourtsItem('a1', [{ name: 'Корт 2', pointsTarget: 21 }]));
    p.network.online = true;
    // Cleared before the release so that a later POST would not be held. The one in flight already
    // waits on its own promise and is not affected.
    p.network.holdPosts = undefined;
    release();
    expect(await replay).toEqual({ sent: 1, refused: [], stopped: false });
    // The replay covers what was queued when it began: the 24-point courts went out, giving `sent:
    // 1`, and the 21-point ones remain as the single waiting item.
    expect(queued(p).map((item) => item.kind)).toEqual(['setup']);
  });

  test('a result of a phone-built match that the service does not hold is never sent', async () => {
    const service = {
      activityId: 'a1',
      isHost: true,
      players: [{ id: 'x' }, { id: 'y' }],
      rounds: [{ index: 0, matches: [{ id: 'm9', teamA: ['x'], teamB: ['z'] }] }],
    };
    const p = await scriptedPhone(() => jsonResponse(200, service));
    await p.service.load('a1');
    // Written straight into the store to get an item whose match is unknown to the service. Its
    // teams are x against y, while the service's only match is x against z, so no match can be
    // found for it. The item is refused on the phone without a POST.
    await p.store.set(
      OUTBOX,
      JSON.stringify([
        {
          activityId: 'a1',
          kind: 'score',
          payload: { matchId: 'local-r0-m0', scoreA: 1, scoreB: 0, teams: { teamA: ['x'], teamB: ['y'] } },
        },
      ]),
    );
    expect(await p.service.flushOutbox('a1')).toEqual({
      sent: 0,
      refused: [{ kind: 'score', text: 'Матч не найден' }],
      stopped: false,
    });
    expect(p.transport.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(p.store.getString(OUTBOX)).toBeUndefined();
  });

  test.each([
    [403, 'forbidden', false],
    [409, 'previous_round_open', false],
    [503, 'unavailable', true],
  ])('a %s answer takes the phone road: %s', async (status, error, onPhone) => {
    // Counts the attempts. A 403 or 409 is the service's decision, so the error reaches the caller
    // and nothing is queued. A 503 means it could not answer, so the round is built on the phone
    // and queued. In all three cases the POST is tried once.
    let posts = 0;
    const p = await scriptedPhone((request) => {
      if (request.method === 'POST') {
        posts++;
        return jsonResponse(status, { error });
      }
      return jsonResponse(200, {
        activityId: 'a1',
        isHost: true,
        courts: [{ name: 'Корт 1' }],
        players: [{ id: 'x' }, { id: 'y' }],
      });
    });
    await p.service.load('a1');
    const action = p.service.nextRound('a1');
    if (onPhone) {
      expect(await action).toBe(0);
      expect(queued(p).map((item) => item.kind)).toEqual(['next_round']);
    } else {
      await expect(action).rejects.toBeInstanceOf(ApiException);
      expect(p.store.getString(OUTBOX)).toBeUndefined();
    }
    expect(posts).toBe(1);
  });
});

/**
 * Each round has one played match, won 1:0, so `tournament(2)` holds `m0` and `m1`. `isHost` is
 * true by default, so copies made from it claim the sender is the host.
 */
const tournament = (rounds: number, isHost = true) => ({
  activityId: 'a1',
  isHost,
  players: [{ id: 'x' }, { id: 'y' }],
  rounds: Array.from({ length: rounds }, (_, index) => ({
    index,
    matches: [{ id: `m${index}`, teamA: ['x'], teamB: ['y'], played: true, scoreA: 1, scoreB: 0 }],
  })),
});

describe('copies from the phones around', () => {
  const HOST = 'u-host';

  /** A viewer whose last read of the service showed no round yet, now without a network; and a phone around. */
  async function viewerAndPeer() {
    const bus = new NearbyBus();
    // Wrapped in an object so that a test can change what the service answers after the viewer has
    // been built.
    const read = { value: tournament(0, false) };
    const viewer = await scriptedPhone(() => jsonResponse(200, read.value), bus);
    viewer.namedHosts.set('a1', HOST);
    await viewer.service.load('a1');
    viewer.network.online = false;
    const peer = await silentPhone(bus);
    let sent = 0;
    /** The peer sends a copy of `rounds` rounds as the account given says, with what else it says of it. */
    const sends = async (
      rounds: number,
      says: { from?: string; revision?: number; changedAt?: Date } = {},
    ) => {
      // Published through the peer's mesh directly and not through its tournament service, so a
      // test can claim any account, revision or date. Each signal gets an id of its own. The
      // account is left out entirely when none is given.
      await peer.nearby.publish({
        id: `s${++sent}`,
        kind: 'tournament',
        activityId: 'a1',
        fromId: peer.nearby.ownDeviceId,
        fromName: 'Телефон',
        ...(says.from !== undefined && { fromUserId: says.from }),
        at: new Date(),
        payload: {
          ...tournament(rounds),
          ...(says.revision !== undefined && { revision: says.revision }),
          ...(says.changedAt !== undefined && { changedAt: says.changedAt.toISOString() }),
        },
        ttl: 3,
      });
      await settled(viewer);
    };
    const shownRounds = async () => (await viewer.service.load('a1')).rounds.length;
    return { viewer, peer, read, sends, shownRounds };
  }

  const yearAhead = () => new Date(Date.now() + 365 * 86_400_000);

  // The last column is the number of rounds the viewer should see. The sender's account must be
  // the named host's; among the host's copies the revision decides. Revision 5 with two rounds,
  // then 4 with one, shows two; 5 with two rounds, then 6 with one, shows one, because a smaller
  // tournament can still be the newer one.
  test.each<[string, (sends: (rounds: number, says?: object) => Promise<void>) => Promise<void>, number]>([
    ['the host the activity names: its copy shows', (sends) => sends(1, { from: HOST, revision: 1 }), 1],
    ['a stranger: nothing of it shows', (sends) => sends(1, { from: 'u-else', revision: 1 }), 0],
    ['a phone that names no account: nothing of it shows', (sends) => sends(1, { revision: 1 }), 0],
    [
      'a stranger whose copy is dated a year ahead, before the host’s: the host’s shows',
      async (sends) => {
        // The stranger comes first with a huge revision and a far date. Had this copy been kept as
        // a rival, the host's revision 7 would lose to it.
        await sends(3, { from: 'u-else', revision: 2 ** 50, changedAt: yearAhead() });
        await sends(1, { from: HOST, revision: 7 });
      },
      1,
    ],
    [
      'the host, its clock a year ahead, then set right: its later copies still show',
      async (sends) => {
        // Neither copy has a revision. The second is dated a year before the first and still
        // shows, so a wrong clock on the host's phone cannot block its later copies.
        await sends(1, { from: HOST, changedAt: yearAhead() });
        await sends(2, { from: HOST, changedAt: new Date() });
      },
      2,
    ],
    [
      'the host’s copies coming late, an older after a newer: the newer stays',
      async (sends) => {
        await sends(2, { from: HOST, revision: 5 });
        await sends(1, { from: HOST, revision: 4 });
      },
      2,
    ],
    [
      'the host’s later copy with a result taken back: it shows, the host’s number decides',
      async (sends) => {
        await sends(2, { from: HOST, revision: 5 });
        await sends(1, { from: HOST, revision: 6 });
      },
      1,
    ],
  ])('a viewer without a network, copies from %s', async (_, happens, rounds) => {
    const { viewer, sends, shownRounds } = await viewerAndPeer();
    await happens(sends);
    expect(await shownRounds()).toBe(rounds);
    const shown = await viewer.service.load('a1');
    // The shown copy may say `isHost: true`, as the sender's own view does, but the viewer's
    // rights do not come from it.
    expect([shown.isHost, shown.canStartNextRound]).toEqual([false, false]);
  });

  test('a read of the service that the host’s results have not reached never hides them', async () => {
    const { viewer, read, sends, shownRounds } = await viewerAndPeer();
    // The viewer holds the host's two rounds. Online it shows the service's one round, offline the
    // host's two again; after the service has answered with three, those three show offline as
    // well.
    await sends(2, { from: HOST, revision: 5 });
    // The network comes back for a moment: the service still has one round of them.
    read.value = tournament(1, false);
    viewer.network.online = true;
    expect((await viewer.service.load('a1')).rounds).toHaveLength(1);
    viewer.network.online = false;
    expect(await shownRounds()).toBe(2);
    // Once the service has come further than the host’s last copy, what it said shows.
    read.value = tournament(3, false);
    viewer.network.online = true;
    await viewer.service.load('a1');
    viewer.network.online = false;
    expect(await shownRounds()).toBe(3);
  });

  test('a copy saying the peer hosts grants nothing here', async () => {
    const { viewer, sends } = await viewerAndPeer();
    await sends(2, { from: HOST, revision: 1 });
    // The service told this phone it is not the host, and the copy does not override that. The
    // action fails on the phone itself, so nothing may reach the outbox.
    await expect(viewer.service.nextRound('a1')).rejects.toEqual(new TournamentError('forbidden'));
    expect(tournamentErrorText(new TournamentError('forbidden'))).toBe(
      'Действие доступно только организатору',
    );
    expect(viewer.store.getString(OUTBOX)).toBeUndefined();
  });

  test.each([
    ['a stranger', { isHost: false, hostId: 'someone-else' }, false],
    ['the announcing phone', { isHost: false, hostId: 'PEER' }, true],
    ['any phone, for a lobby run here', { isHost: true, hostId: 'PEER' }, false],
  ])('a lobby copy from %s: kept %#', async (_, changes, kept) => {
    const { viewer: here, peer } = await viewerAndPeer();
    // The peer's device id exists only once the phone is built, so the table uses a marker
    // replaced here. For a lobby the sender is checked by device id, and the signal names no
    // account. The last row shows that a phone running the lobby itself keeps no copy, even from
    // the device named as host.
    const hostId = changes.hostId === 'PEER' ? peer.nearby.ownDeviceId : changes.hostId;
    await here.nearbyStore.addLobby(lobby({ ...changes, hostId }));
    await peer.nearby.publish({
      id: 's1',
      kind: 'tournament',
      activityId: 'local:1',
      fromId: peer.nearby.ownDeviceId,
      fromName: 'Чужой',
      at: new Date(),
      payload: { ...tournament(1), activityId: 'local:1' },
      ttl: 3,
    });
    await settled(here);
    expect(here.copies.copyOf('local:1') !== undefined).toBe(kept);
  });

  test('only the host’s phone sends its copies, and names its account for an activity of the service', async () => {
    const bus = new NearbyBus();
    const answer = { value: tournament(0, true) };
    const p = await scriptedPhone(() => jsonResponse(200, answer.value), bus);
    const listener = await silentPhone(bus);
    const heard: { fromUserId?: string; revision: unknown }[] = [];
    listener.nearby.listen((signal) =>
      heard.push({ fromUserId: signal.fromUserId, revision: signal.payload.revision }),
    );
    await p.service.load('a1');
    await p.service.load('a1');
    answer.value = tournament(0, false);
    await p.service.load('a1');
    await settled(listener);
    // Three loads but two signals: the third read said this phone is not the host, so nothing was
    // sent. The revision rises between the first two although the tournament is the same, which
    // lets receivers put the copies in order.
    expect(heard.map((each) => each.fromUserId)).toEqual(['u-me', 'u-me']);
    const [first, second] = heard.map((each) => each.revision as number);
    expect(second).toBeGreaterThan(first!);
  });
});

describe('the host’s own tournament', () => {
  const hosted = {
    activityId: 'a1',
    isHost: true,
    courts: [{ name: 'Корт 1' }],
    players: [{ id: 'x' }, { id: 'y' }],
    rounds: [],
    canStartNextRound: true,
  };
  /**
   * What a stranger nearby says of the same tournament, under the host's own account: other players and
   * courts, "changed" a day on.
   */
  const forged = {
    ...hosted,
    isHost: true,
    courts: [{ name: 'Чужой корт' }],
    players: [{ id: 's1' }, { id: 's2' }],
    rounds: [
      { index: 0, matches: [{ id: 'sm', teamA: ['s1'], teamB: ['s2'], played: true, scoreA: 5, scoreB: 0 }] },
    ],
    changedAt: new Date(Date.now() + 86_400_000).toISOString(),
  };
  // The signal carries the host's own account, so a check of the sender's account alone does not
  // stop it; only the device id and the contents differ from the host's.
  const strangerSends = (peer: Phone, payload: Record<string, unknown>, id = 's1') =>
    peer.nearby.publish({
      id,
      kind: 'tournament',
      activityId: 'a1',
      fromId: peer.nearby.ownDeviceId,
      fromName: 'Чужой',
      fromUserId: 'u-me',
      at: new Date(),
      payload: payload as never,
      ttl: 3,
    });

  async function hostAndStranger(
    answer: (request: HttpRequest) => ReturnType<typeof jsonResponse> = () => jsonResponse(200, hosted),
  ) {
    const bus = new NearbyBus();
    const host = await scriptedPhone(answer, bus);
    const stranger = await silentPhone(bus);
    return { host, stranger };
  }

  test('a stranger’s newer copy, even one that names the host, never changes what the host sees, builds or sends', async () => {
    const { host, stranger } = await hostAndStranger();
    // With her own account named as host, the forged signal passes the account check and is
    // stored.
    host.namedHosts.set('a1', 'u-me');
    await host.service.load('a1');
    await strangerSends(stranger, forged);
    await settled(host);
    // Proves that the forged copy really arrived. Without this, the checks below could pass merely
    // because the signal had been dropped.
    expect(host.copies.copyOf('a1')).toMatchObject({ courts: [{ name: 'Чужой корт' }] });

    host.network.online = false;
    const offline = await host.service.load('a1');
    expect([offline.isHost, offline.players.map((p) => p.id), offline.courts[0]?.name]).toEqual([
      true,
      ['x', 'y'],
      'Корт 1',
    ]);
    const sent: unknown[] = [];
    for (const transport of await host.nearby.transports()) {
      // `bind` keeps the transport as `this` after its method is replaced. The wrapper goes on
      // after the forged signal and before the offline actions, so it records what those actions
      // send and still passes each signal on.
      const send = transport.send.bind(transport);
      transport.send = async (signal) => {
        sent.push(signal.payload);
        await send(signal);
      };
    }
    expect(await host.service.nextRound('a1')).toBe(0);
    const built = (await host.service.load('a1')).rounds[0]!.matches[0]!;
    await host.service.performAction(saveScoreItem('a1', built.id, { scoreA: 3, scoreB: 1 }, undefined));
    expect(
      queued(host).map((item) => [
        item.kind,
        (item as { payload?: { teams?: unknown } }).payload?.teams ?? null,
      ]),
    ).toEqual([
      ['next_round', null],
      ['score', { teamA: ['x'], teamB: ['y'] }],
    ]);
    const players = (copy: unknown) =>
      (copy as { players: { id: string }[] }).players.map((p) => p.id).join();
    expect(sent.length).toBeGreaterThan(0);
    // The set folds all recorded signals into their distinct player lists. A single one built from
    // the forged copy would add `s1,s2`.
    expect(new Set(sent.map(players))).toEqual(new Set(['x,y']));
  });

  test('a read of the service while her offline actions wait keeps her copy, and tells the phones around nothing older', async () => {
    const { host, stranger: around } = await hostAndStranger((request: HttpRequest) =>
      request.method === 'POST' ? jsonResponse(503, {}) : jsonResponse(200, hosted),
    );
    const heard: number[] = [];
    around.nearby.listen((signal) => heard.push((signal.payload.rounds as unknown[]).length));
    await host.service.load('a1');
    host.network.online = false;
    // Cutting `Network` stops HTTP only; the mesh runs over the bus, so the new round is still
    // told to the phone around.
    await host.service.nextRound('a1');
    host.network.online = true;
    expect((await host.service.load('a1')).rounds).toHaveLength(0);
    // The load showed the service's empty list and began a replay, which met the 503. The action
    // stays queued, and the next offline load still shows the round built on the phone.
    expect(await host.service.runningReplay('a1')).toEqual({ sent: 0, refused: [], stopped: true });
    host.network.online = false;
    expect((await host.service.load('a1')).rounds).toHaveLength(1);
    await settled(around);
    // The first load tells of 0 rounds and the offline round of 1. The online read in between
    // sends nothing; otherwise a 0 would follow and the phones around would get an older state
    // after a newer one.
    expect(heard).toEqual([0, 1]);
  });

  test('the host role the service gave survives a restart without a network, for that account only', async () => {
    const { host } = await hostAndStranger();
    await host.service.load('a1');
    // The same store with a new bus and a service that answers 503, so the role and the tournament
    // can only come from what the first phone saved.
    const restarted = await phone(
      new NearbyBus(),
      'http://127.0.0.1:1/api/v1',
      't',
      new MemoryHttpTransport(() => jsonResponse(503, {})),
      host.store,
    );
    const after = await restarted.service.load('a1');
    expect([after.isHost, after.canStartNextRound]).toEqual([true, true]);
    expect(await restarted.service.nextRound('a1')).toBe(0);
    expect(queued(restarted).map((item) => item.kind)).toEqual(['next_round']);
    // Another account on the same phone and store: the saved role does not carry over to it, and
    // building a round is refused.
    restarted.signedIn.account = 'u-other';
    expect((await restarted.service.load('a1')).isHost).toBe(false);
    await expect(restarted.service.nextRound('a1')).rejects.toEqual(new TournamentError('forbidden'));
  });
});

test('error texts: every code, an unknown one as it came, none', () => {
  const codes = {
    already_started: 'Корты уже нельзя менять: первый раунд создан',
    scoring_started: 'Формат счёта закрыт: результат уже введён',
    previous_round_open: 'Сначала внесите счёт всех матчей текущего раунда',
    already_finished: 'Турнир уже завершён',
    not_enough_players: 'Игроков меньше, чем нужно на матч',
    edit_window_closed: 'Правки закрыты: прошло больше 12 часов',
    no_courts: 'Добавьте хотя бы один корт',
    bad_teams: 'Команды должны быть равного размера',
    player_in_both: 'Игрок не может играть сам против себя',
    unknown_player: 'Этого игрока нет в составе',
    forbidden: 'Действие доступно только организатору',
    not_tournament: 'У этого вида спорта нет турнирной сетки',
    no_tournament: 'Мини-приложение ещё не создано',
    match_not_found: 'Матч не найден',
    not_found: 'Активность не найдена',
    bad_format: 'Неизвестный формат счёта',
    bad_bestof: 'Количество сетов вне допустимого диапазона',
    bad_request: 'Не хватает данных для запроса',
  };
  for (const [code, text] of Object.entries(codes)) {
    expect(tournamentErrorText(new TournamentError(code))).toBe(text);
    // The same code arriving from the service, in the `error` field of the JSON body. The blanks
    // around it must be trimmed before the lookup, or no text would be found.
    expect(
      tournamentErrorText(new ApiException('POST x failed', 409, JSON.stringify({ error: ` ${code} ` }))),
    ).toBe(text);
  }
  expect(tournamentErrorText(new ApiException('x', 409, '{"error":"court_flooded"}'))).toBe('court_flooded');
  // None of these offers a code: a body that is not JSON, a body without `error`, a network
  // failure and a plain error. All get the general text, and the `message` field of the second is
  // not shown.
  for (const failure of [
    new ApiException('x', 500, 'not json'),
    new ApiException('x', 400, '{"message":"Нет"}'),
    new TransportError('offline'),
    new Error('x'),
  ]) {
    expect(tournamentErrorText(failure)).toBe('Не удалось выполнить действие');
  }
});
