/*
 * Drives ActivityScoreScreenState without rendering, against an in-memory service, store and
 * lifecycle. scoreScreen builds the surroundings once and its `open` makes screens over them, so a
 * second screen finds what the first left in the outbox. The tests follow an action from the check
 * of its input through the queue to the service's answer, then compare what was told, what was
 * sent and what still waits. Most of them go through `opened` first, because a new screen loads
 * and then flushes its queue by itself.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferred } from '../../../tests/fakes/deferred';
import { ApiClient } from '../../core/api/api_client';
import { Outboxes } from '../../core/outbox/outbox';
import { KeyedQueue } from '../../core/queues/keyed_queue';
import { MemoryAppLifecycle } from '../../platform/device/lifecycle';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../platform/network/http';
import { memoryKeyValueStore } from '../../platform/storage/key_value_store';
import { ActivityScoreScreenState } from './activity_score_state';
import { parseResultDistance, parseResultTime } from './result_entry';
import { saveTeamMatch } from './score_service';

/**
 * The host's view of a recorded match. Its `updatedAt` matters beyond display: a save sends it
 * back as `baseUpdatedAt`.
 */
const LOADED = {
  mode: 'match',
  isHost: true,
  scoreFormat: 'points',
  score: { scoreA: 21, scoreB: 19, format: 'points', updatedAt: '2026-12-30T10:00:00Z' },
  participants: [{ userId: 'u1', name: 'Анна' }],
};

/**
 * Fails as the transport does when no answer arrives, unlike a 403 or 409, which is an answer. The
 * first leaves the action queued, the others drop it.
 */
const offline = () => {
  throw new TransportError('offline');
};

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A score screen over a service whose reads and writes answer as `answers` say now (they can be
 * changed later), an outbox in a memory store of the member "u-me", and the app's lifecycle.
 */
function scoreScreen(answers: { read?: Answer; write?: Answer } = {}) {
  const told: string[] = [];
  const sent: Record<string, unknown>[] = [];
  // The handlers sit in an object that is looked up at each request, so replacing `service.write`
  // affects the next request even on a screen already open.
  const service = {
    read: answers.read ?? (() => jsonResponse(200, LOADED)),
    write: answers.write ?? (() => jsonResponse(200, LOADED)),
  };
  // A write is recorded before it is answered, so `sent` also holds attempts that then fail; reads
  // are counted from the transport's own list instead.
  const transport = new MemoryHttpTransport((request) => {
    if (request.method === 'GET') return service.read(request);
    sent.push(JSON.parse(request.body ?? '{}'));
    return service.write(request);
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  // Store, outboxes and lifecycle are created outside `open`, which is what lets queued actions
  // outlive a removed screen.
  const store = memoryKeyValueStore();
  const outboxes = new Outboxes({
    store,
    queue: new KeyedQueue(),
    owner: () => 'session',
    account: () => 'u-me',
  });
  const lifecycle = new MemoryAppLifecycle();
  const open = () => {
    const screen = new ActivityScoreScreenState('a 1', {
      client,
      outboxes,
      lifecycle,
      tell: (text) => told.push(text),
      // A constant makes the shuffle of the teams repeatable.
      random: () => 0,
    });
    // The first load starts from here; no test asks for it separately.
    screen.insert();
    return screen;
  };
  const reads = () => transport.requests.filter((request) => request.method === 'GET').length;
  return { open, told, sent, service, transport, lifecycle, store, reads };
}

/** The screen once its first load (and the quiet flush after it) has settled. */
async function opened(screen: ActivityScoreScreenState) {
  // The order matters: the quiet flush begins only after the load, so `flushing` could still be
  // false for want of a start if it were checked first. The further read that follows a flush is
  // not covered, and tests that depend on it wait for the number of reads.
  await vi.waitFor(() => expect(screen.score.loading).toBe(false));
  await vi.waitFor(() => expect(screen.flushing).toBe(false));
  return screen;
}

describe('the match score', () => {
  test('the form starts from the recorded score, and a failed check sends nothing', async () => {
    const { open, told, sent, transport } = scoreScreen();
    const screen = await opened(open());
    // The id "a 1" contains a space so that the escaping shows: the address carries a%201, while
    // the queue's keys keep the id as it is.
    expect([screen.model?.scoreA, screen.model?.scoreB, transport.requests[0]?.url]).toEqual([
      21,
      19,
      'http://127.0.0.1:1/api/v1/activities/a%201/score',
    ]);
    // Clearing one side is enough to fail the check, which runs before anything is queued or sent.
    screen.model!.setScoreA(undefined);
    await screen.saveMatchScore();
    expect([told, sent]).toEqual([['Укажите счёт обеих команд'], []]);
  });

  test('an accepted save takes the new state into a new form and tells whose score it replaced', async () => {
    const { open, sent } = scoreScreen({
      write: () =>
        jsonResponse(200, {
          ...LOADED,
          score: { ...LOADED.score, scoreA: 5 },
          overwrote: { scoreA: 3, scoreB: 2 },
        }),
    });
    // The form starts in points with 21:19 and is switched to sets, so the body must carry the
    // single set 6:4 and, as checked below, no leftover `scoreA`.
    const screen = await opened(open());
    const before = screen.model;
    screen.model!.chooseFormat('setsGames');
    screen.model!.setRowValue(0, 'a', 6);
    screen.model!.setRowValue(0, 'b', 4);
    await screen.saveMatchScore();
    expect(sent[0]).toMatchObject({
      format: 'sets_games',
      sets: [{ a: 6, b: 4 }],
      setsBestOf: 3,
      baseUpdatedAt: '2026-12-30T10:00:00Z',
      action: 'match',
      clientKey: expect.stringMatching(/^a 1\|match\|\d+$/),
    });
    expect(sent[0]).not.toHaveProperty('scoreA');
    // The answer's 5 shows in a new model, which proves that the form was rebuilt from the answer
    // and not from the typed sets. The 3:2 in the notice comes from `overwrote`, the score that
    // stood before this save.
    expect([
      screen.model !== before,
      screen.model?.scoreA,
      screen.busy,
      screen.notice,
      screen.queued,
    ]).toEqual([true, 5, false, 'Счёт перезаписан: до вас было 3:2. Побеждает последняя запись.', []]);
  });

  // Three ways for a save to fail. A known error code gets its own text, an unknown code falls
  // back on the service's message with the spaces trimmed, and a lost connection is the only one
  // of the three that leaves the action queued.
  test.each([
    ['a refusal by code', () => jsonResponse(403, { error: 'forbidden' }), 'Счёт ведёт организатор', []],
    [
      'a refusal in its own words',
      () => jsonResponse(409, { error: 'x', message: ' Закрыт ' }),
      'Закрыт',
      [],
    ],
    ['no network', offline, 'Счёт сохранён локально — отправим при сети', ['Счёт матча']],
  ])('%s is told, and the typed score stays', async (_, write, text, queued) => {
    const { open, told } = scoreScreen({ write });
    const screen = await opened(open());
    const typed = screen.model;
    // 7 differs from the loaded 19, so a form rebuilt after the failure would be noticed.
    typed!.setScoreB(7);
    await screen.saveMatchScore();
    expect([told, screen.model, screen.model?.scoreB, screen.busy]).toEqual([[text], typed, 7, false]);
    expect(screen.queued.map((item) => item.label)).toEqual(queued);
  });
});

describe('what waits in the outbox', () => {
  /** Two results of the activity queued while the service was out of reach, on a screen since closed. */
  async function twoQueued() {
    // Each action is tried once, fails and stays in the outbox; the screen is then removed so that
    // only the next one reacts to the load and the lifecycle.
    const setup = scoreScreen({ write: offline });
    const first = await opened(setup.open());
    const [anna] = first.score.value!.participants;
    await first.saveParticipantResult(anna!, 60);
    await first.confirmParticipantResult(anna!);
    first.remove();
    // The arrays are emptied in place because the transport and `tell` hold these same arrays; new
    // ones would never be filled.
    setup.told.length = 0;
    setup.sent.length = 0;
    return setup;
  }

  test('opening with network sends them after the load, quietly, and reads the state again', async () => {
    const setup = await twoQueued();
    setup.service.write = () => jsonResponse(200, LOADED);
    const screen = await opened(setup.open());
    // Three reads: the load of the first screen, the load of this one, and one more after the
    // flush.
    await vi.waitFor(() => expect(setup.reads()).toBe(3));
    expect(setup.sent.map((body) => body.action)).toEqual(['distance', 'confirm']);
    expect([screen.queued, setup.told]).toEqual([[], []]);
  });

  // The first write is held open so that the test can type in the middle of the flush.
  test('a score typed while the quiet flush is out stays in the form when the state is read again after it', async () => {
    const setup = await twoQueued();
    const answer = deferred<HttpResponse>();
    setup.service.write = () => answer.promise;
    const screen = setup.open();
    // One body sent means that the load is over and the flush is waiting for its first answer, so
    // the model exists and can be edited.
    await vi.waitFor(() => expect(setup.sent).toHaveLength(1));
    screen.model!.setScoreA(5);
    // Set before the held answer is released, so the second queued action gets an immediate answer
    // of its own.
    setup.service.write = () => jsonResponse(200, LOADED);
    answer.resolve(jsonResponse(200, LOADED));
    await opened(screen);
    await vi.waitFor(() => expect(setup.reads()).toBe(3));
    // The repeated read brings 21 again, yet the typed 5 remains: a quiet refresh must not
    // overwrite an edited form.
    expect([screen.queued, screen.model?.scoreA]).toEqual([[], 5]);
  });

  // Quiet covers success only. Both refusals arrive in one message, joined by a dot, and each
  // names its action by the label it was queued under.
  test('a refusal during the quiet flush is told', async () => {
    const setup = await twoQueued();
    setup.service.write = () => jsonResponse(403, { error: 'forbidden' });
    await opened(setup.open());
    await vi.waitFor(() =>
      expect(setup.told).toEqual([
        'Результат Анна отклонено — Счёт ведёт организатор · Подтверждение Анна отклонено — Счёт ведёт организатор',
      ]),
    );
  });

  test('opening without network tells why, flushes nothing, and «Повторить» loads again', async () => {
    const setup = await twoQueued();
    setup.service.read = offline;
    const screen = await opened(setup.open());
    // The empty `sent` shows that the flush depends on a successful load, although two actions are
    // waiting.
    expect([screen.score.errorText, setup.sent]).toEqual(['Не удалось загрузить счёт: нет связи', []]);
    setup.service.read = () => jsonResponse(200, LOADED);
    await screen.retry();
    expect(screen.score.value?.isHost).toBe(true);
  });

  test('«Отправить» without network says what waits; with it, sends and empties the banner', async () => {
    const setup = await twoQueued();
    const screen = await opened(setup.open());
    await screen.flushQueued();
    // The flush on opening failed as well, but said nothing: the only message is the one for the
    // pressed button.
    expect(setup.told).toEqual(['в очереди: 2 · Связи нет — отправим, когда сеть вернётся']);
    setup.service.write = () => jsonResponse(200, LOADED);
    await screen.flushQueued();
    expect([setup.told[1], screen.queued]).toEqual(['Отправлено: 2', []]);
  });

  test('coming back to the front sends what waits without a word; a closed screen no longer listens', async () => {
    const setup = await twoQueued();
    const screen = await opened(setup.open());
    // The network returns only after the flush on opening has failed, so it is the lifecycle event
    // that empties the queue.
    setup.service.write = () => jsonResponse(200, LOADED);
    setup.lifecycle.emit('resumed');
    await vi.waitFor(() => expect(screen.queued).toEqual([]));
    expect(setup.told).toEqual([]);
    screen.remove();
    const sent = setup.sent.length;
    setup.lifecycle.emit('resumed');
    expect(setup.sent).toHaveLength(sent);
  });
});

describe('times and distances', () => {
  // "42:10" is 42 × 60 + 10 = 2530 seconds, and "10,5" with a comma is 10.5 km. A participant's
  // own result goes into the slot `me` without a user id, while the host's names the user in both
  // the slot and the payload. An empty distance is absent from the payload.
  test.each([
    ['a participant’s own', false, '10,5', 'a 1|distance|me', { timeSec: 2530, distanceKm: 10.5 }],
    ['the host’s for u1', true, '10,5', 'a 1|distance|u1', { userId: 'u1', timeSec: 2530, distanceKm: 10.5 }],
    ['a participant’s time alone', false, '', 'a 1|distance|me', { timeSec: 2530 }],
    ['the host’s time alone for u1', true, '', 'a 1|distance|u1', { userId: 'u1', timeSec: 2530 }],
  ])('%s result is queued in its slot', async (_, isHost, distance, slot, payload) => {
    const { open } = scoreScreen({ read: () => jsonResponse(200, { ...LOADED, isHost }), write: offline });
    const screen = await opened(open());
    const [anna] = screen.score.value!.participants;
    await screen.saveParticipantResult(anna!, parseResultTime('42:10'), parseResultDistance(distance));
    expect(screen.queued).toEqual([expect.objectContaining({ id: slot, kind: 'distance', payload })]);
  });

  // The name is trimmed for the label, and an empty one is replaced by a general word, so the
  // label never ends in nothing.
  test.each([
    [' Анна ', 'Результат Анна'],
    ['', 'Результат Участник'],
  ])('a result of %j is labelled %j', async (name, label) => {
    const { open } = scoreScreen({
      read: () => jsonResponse(200, { ...LOADED, participants: [{ userId: 'u1', name }] }),
      write: offline,
    });
    const screen = await opened(open());
    await screen.saveParticipantResult(screen.score.value!.participants[0]!, 60);
    expect(screen.queued).toEqual([expect.objectContaining({ label })]);
  });

  // Confirming works as a switch: for a participant already confirmed it sends `confirmed: false`.
  // The save before it has neither time nor distance, so it stops at the check and leaves no body
  // in `sent`.
  test('empty fields queue nothing; a confirmed result is taken back', async () => {
    const { open, told, sent } = scoreScreen({
      read: () =>
        jsonResponse(200, { ...LOADED, participants: [{ userId: 'u1', name: 'Анна', confirmed: true }] }),
    });
    const screen = await opened(open());
    const [anna] = screen.score.value!.participants;
    await screen.saveParticipantResult(anna!, undefined, undefined);
    await screen.confirmParticipantResult(anna!);
    expect([told, sent]).toEqual([
      ['Укажите время или дистанцию'],
      [expect.objectContaining({ action: 'confirm', userId: 'u1', confirmed: false })],
    ]);
  });
});

test('an answer that comes after the screen closed changes nothing; the action stays queued', async () => {
  const answer = deferred<HttpResponse>();
  const { open, told, store } = scoreScreen({ write: () => answer.promise });
  const screen = await opened(open());
  const saving = screen.saveMatchScore();
  // The action is in the queue while its answer is still pending, so it is stored before the
  // service has replied; removing the screen at this point cannot lose it.
  await vi.waitFor(() => expect(screen.queued).toHaveLength(1));
  screen.remove();
  answer.resolve(jsonResponse(503, {}));
  await saving;
  // A 503 keeps the action in the store for later. `busy` stays true because a removed screen is
  // no longer updated, not even to end its own save.
  expect([told, screen.busy, store.keys()]).toEqual([[], true, ['velqora_score_outbox']]);
});

describe('team results', () => {
  // Three of the four are checked in. The default split deals those alternately in list order and
  // benches the rest: u1 to a, u2 to the bench, u3 to b, u4 to a.
  const TEAM = {
    mode: 'team',
    isHost: true,
    scoreFormat: 'points',
    formatOptions: [
      { value: 'points', label: 'Очки' },
      { value: 'sets_manual', label: 'Сеты' },
    ],
    teamMatches: [
      { id: 'm1', teams: [['u1'], ['u3']], scoreA: 5, scoreB: 3 },
      { id: 'm2', teams: [['u3'], ['u1']], scoreA: 2, scoreB: 5 },
    ],
    participants: [
      { userId: 'u1', name: 'Анна', checkedIn: true },
      { userId: 'u2', name: 'Борис' },
      { userId: 'u3', name: 'Вера', checkedIn: true },
      { userId: 'u4', name: 'Гена', checkedIn: true },
    ],
  };

  test('an empty team B records nothing', async () => {
    const { open, told, sent } = scoreScreen({ read: () => jsonResponse(200, TEAM) });
    const screen = await opened(open());
    // u3 is the only player on side b by default, so moving him leaves that side empty. The scores
    // are filled in so that only the teams can fail the check.
    screen.setSide('u3', 'a');
    screen.model!.setScoreA(2);
    screen.model!.setScoreB(1);
    await screen.recordTeamMatch();
    expect([told, sent, screen.queued]).toEqual([
      ['В обеих командах должен быть хотя бы один игрок'],
      [],
      [],
    ]);
  });

  test('the third match recorded offline shows at once, locks its format and starts the next from the default split', async () => {
    const { open, told } = scoreScreen({ read: () => jsonResponse(200, TEAM), write: offline });
    const screen = await opened(open());
    screen.model!.chooseFormat('setsManual');
    screen.shuffleTeams();
    // u2 is not checked in, so placing him by hand after the shuffle gives team B a member that
    // the default split would not.
    screen.setSide('u2', 'b');
    screen.model!.setScoreA(2);
    screen.model!.setScoreB(1);
    await screen.recordTeamMatch();
    const state = screen.score.value!;
    expect(told).toEqual(['Матч записан локально — отправим при сети']);
    // The label counts the two loaded matches and adds one, then gives the score 2:1.
    expect(screen.queued.map((item) => [item.label, item.kind])).toEqual([['Матч 3 · 2:1', 'team']]);
    expect(state.teamMatches.at(-1)).toMatchObject({ scoreA: 2, scoreB: 1, format: 'setsManual' });
    expect(state.teamMatches.at(-1)?.teamB).toContain('u2');
    // The match is added to the loaded state although the service never answered. The next form
    // keeps the chosen format, now locked, but starts with empty scores.
    expect([state.teamMatches.length, state.formatLocked, screen.model!.format]).toEqual([
      3,
      true,
      'setsManual',
    ]);
    expect([screen.model!.scoreA, screen.model!.scoreB]).toEqual([undefined, undefined]);
    // u2 is back on the bench: the split is made anew from the check-ins and not carried over from
    // the recorded match.
    expect([...screen.teamSides.values()]).toEqual(['a', 'bench', 'b', 'a']);
  });

  test('a removal offline keeps the card; a later save of that match takes the removal’s place in the queue', async () => {
    const { open, told } = scoreScreen({ read: () => jsonResponse(200, TEAM), write: offline });
    const screen = await opened(open());
    const [first] = screen.score.value!.teamMatches;
    await screen.deleteTeamMatch(first!);
    // Unlike a new match, a removal is not shown ahead of the service's answer: both cards stay
    // until it is accepted.
    expect([told, screen.score.value!.teamMatches.length]).toEqual([['Удаление отправим при сети'], 2]);
    expect(screen.queued.map((item) => item.label)).toEqual(['Удаление матча']);
    // Called directly on the screen's service for the same match. Both actions use the slot made
    // of the activity, `team` and the match id, so the save replaces the queued removal and one
    // item remains instead of two that contradict each other.
    await saveTeamMatch(screen.service!, 'a 1', first!, '');
    expect(screen.queued.map((item) => [item.id, item.label])).toEqual([['a 1|team|m1', 'Матч серии']]);
  });
});
