/*
 * Tests the management panel from its pure rules up to the actions of its state. The first group
 * feeds JSON through `trainingDetailFromJson` and checks the tools, the counts and the fallbacks.
 * The later groups mostly build a state with the `panel` helper, whose in-memory transport answers
 * the requests and whose mocked host records messages, closings and confirmations. Their usual
 * order is to insert the state, wait for the first load, run an action, and then compare the POST
 * bodies with what the host was told. The last group exercises the API class alone, with a store
 * of kept answers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { LastGoodAnswers } from '../../../core/offline/last_good_answers';
import type { JsonObject } from '../../../core/records/json';
import { MemoryShare } from '../../../platform/links/share';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
  TransportError,
} from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { checkInByCode } from '../../activities';
import {
  attendanceRows,
  cameOfPlaceHolders,
  countCheckedIn,
  emptyAttendanceText,
  filterByName,
} from './attendance_rules';
import { ActivityManageApi } from './manage_api';
import {
  type ManagePanelHost,
  ManagePanelState,
  type ManagePanelTools,
  manageTexts,
} from './manage_panel_state';
import { buildManageTools, manageGridColumns, manageSummary } from './manage_tools';
import { paidParticipantCount, payerCount } from './payment_status';
import { otherParticipants } from './people_tabs';
import { trainingDetailFromJson } from './training_detail';

/**
 * The author flag stands before the spread, so a case can override it, as the co-host one does
 * with `isAuthor: false`.
 */
const labels = (json: JsonObject, limited = false, kind?: string) =>
  buildManageTools(trainingDetailFromJson({ isAuthor: true, ...json }), limited, kind).map((t) => t.label);

describe('the tools', () => {
  // Each row gives an answer, labels that must be there and labels that must not. Other tools may
  // appear without failing the row.
  test.each([
    ['cancelled by its flag', { cancelled: true }, ['Вернуть'], ['Завершить', 'Отменить']],
    ['cancelled by its status', { status: 'CANCELLED' }, ['Вернуть'], ['Завершить']],
    ['finished', { status: 'FINISHED' }, ['Отменить'], ['Завершить']],
    ['run by a co-host', { isAuthor: false }, ['Отменить'], ['Удалить']],
  ])('%s', (_, json, present, absent) => {
    // Reduced to two booleans: every expected label is shown, and not one of the unwanted ones is.
    const shown = labels(json);
    expect([present.every((l) => shown.includes(l)), absent.some((l) => shown.includes(l))]).toEqual([
      true,
      false,
    ]);
  });

  test('pairs come between the co-hosts and the invite; the limited set keeps six in order and never pairs', () => {
    const all = labels({ showPairing: true });
    // Cuts the list from the co-hosts to the invite, both included, so the comparison also proves
    // that nothing else stands between them.
    expect(all.slice(all.indexOf('Со-организаторы'), all.indexOf('Пригласить') + 1)).toEqual([
      'Со-организаторы',
      'Пары',
      'Пригласить',
    ]);
    // Pairing is asked for here as well, which shows that the limited set drops it even when the
    // answer allows it. The whole list is compared, so order and count are both fixed.
    expect(labels({ showPairing: true }, true)).toEqual([
      'Изменить',
      'Кто пришёл',
      'Оплаты',
      'Пригласить',
      'Завершить',
      'Удалить',
    ]);
  });

  test('the game comes after «Кто пришёл», named by its screen, in the limited set too', () => {
    // `slice(1, 3)` takes the second and third labels, which pins the game directly after «Кто
    // пришёл».
    expect(labels({ sport: 'running' }, true).slice(1, 3)).toEqual(['Кто пришёл', 'Результаты']);
    expect(labels({ sport: 'football' }).slice(1, 3)).toEqual(['Кто пришёл', 'Счёт матча']);
    // The kind is passed apart from the answer and changes the label; here the label's presence is
    // checked, not its place.
    expect(labels({ sport: 'badminton' }, false, 'tournament')).toContain('Турнир · счёт');
    expect(labels({ sport: 'tennis' }).slice(1, 3)).toEqual(['Кто пришёл', 'Турнир']);
  });

  // The cells fill the width with 8 between neighbours: 2 × 156 + 8 = 320, 2 × 96 + 8 = 200, and 5
  // × 133.6 + 4 × 8 = 700.
  test.each([
    [320, 2, 156],
    [200, 2, 96],
    [700, 5, 133.6],
  ])('a grid %i wide has %i columns of %i', (width, columns, cell) => {
    expect(manageGridColumns(width)).toEqual({ columns, cell });
  });

  // Marked present and unpaid on purpose: if the organizer were counted, both the «came» and the
  // «paid» figures would change.
  const host = { userId: 'a', paid: false, isAuthor: true, checkedIn: true };
  // In the first row b and c hold places, so 2 of 10 signed up, b alone paid (1/2) and neither
  // came (0/2), though the organizer is marked. In the row with the invited and the left, b is the
  // one holder: the payment of d and the marks of d and e change nothing, which gives 0/1 and 1/1.
  // With no capacity the first figure is a bare count, without a slash.
  test.each([
    [
      'of the places',
      10,
      [host, { userId: 'b', paid: true }, { userId: 'c', paid: false }],
      { signedUp: '2/10', paid: '1/2', came: '0/2' },
    ],
    [
      'without a capacity',
      undefined,
      [host, { userId: 'b', paid: true }],
      { signedUp: '1', paid: '1/1', came: '0/1' },
    ],
    ['when nobody joined', 4, [host], { signedUp: '0/4', paid: '0/0', came: '0/0' }],
    [
      'when the invited and those who left were marked present',
      4,
      [
        host,
        { userId: 'b', checkedIn: true },
        { userId: 'd', paid: true, status: 'LEFT', checkedIn: true },
        { userId: 'e', status: 'INVITED', checkedIn: true },
      ],
      { signedUp: '1/4', paid: '0/1', came: '1/1' },
    ],
    [
      "of an organizer known only by the panel's author id",
      4,
      [
        { userId: 'a', checkedIn: true },
        { userId: 'b', paid: true },
      ],
      { signedUp: '1/4', paid: '1/1', came: '0/1' },
    ],
  ])(
    'the summary counts who holds a place, who of them paid and who of them came, the organizer and the invited or left aside, %s',
    (_, capacity, participants, summary) => {
      // The author's id is given in each case, so the last row, whose participants carry no author
      // flag, still finds its organizer.
      const detail = trainingDetailFromJson({ authorId: 'a', participants, capacity });
      expect(manageSummary(detail)).toEqual(summary);
      // The attendance sheet and the summary show the same figure, so the two functions must
      // agree.
      expect(cameOfPlaceHolders(detail)).toBe(summary.came);
      if (summary.paid.includes('/'))
        expect(`${paidParticipantCount(detail)}/${payerCount(detail)}`).toBe(summary.paid);
    },
  );

  test('without payment keys the method is "requisites", the deadline 24 h and a receipt required', () => {
    // Picks the four payment fields out of the parsed answer, so that both cases compare as plain
    // lists.
    const read = (json: JsonObject) => {
      const d = trainingDetailFromJson(json);
      return [d.payment, d.paymentMethod, d.paymentDeadlineHours, d.proofRequired];
    };
    const empty = { perPerson: undefined, link: '', qr: '', phone: '', bank: '' };
    // A text where the payment object belongs gives the empty payment, and 'no' is not a boolean,
    // so a receipt stays required. In the case after it, real values are kept, including false and
    // a deadline of 0, which must not fall back to 24.
    expect(read({ payment: 'x', proofRequired: 'no' })).toEqual([empty, 'requisites', 24, true]);
    expect(
      read({
        payment: { perPerson: 700, phone: '+7900' },
        proofRequired: false,
        paymentMethod: 'cash',
        paymentDeadlineHours: 0,
      }),
    ).toEqual([{ ...empty, perPerson: 700, phone: '+7900' }, 'cash', 0, false]);
  });

  test('the answer holds against odd shapes: no start stays unknown, a bad participant is left out', () => {
    // Three wrong shapes at once: 'soon' is no time and leaves the start undefined, 'x' is no
    // price and becomes 0, and 7 is no participant and is dropped, leaving one. The status is
    // missing and reads as CURRENT.
    const detail = trainingDetailFromJson({
      startsAt: 'soon',
      priceRub: 'x',
      participants: [7, { userId: 'u1' }],
    });
    expect([detail.startsAt, detail.price, detail.participants.length, detail.status]).toEqual([
      undefined,
      0,
      1,
      'CURRENT',
    ]);
  });
});

afterEach(() => vi.useRealTimers());

/** A panel over a service answering `answer`; every POST body is kept. */
function panel(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
  links: Partial<ManagePanelHost> = {},
  tools: ManagePanelTools = { limited: false },
) {
  // Keeps the requests it receives, which is where the tests read bodies and count loads.
  const transport = new MemoryHttpTransport(answer);
  const api = new ActivityManageApi(new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }));
  // The defaults let an action run through: questions are answered with yes, while scanning and
  // typing a code give nothing. A test changes the single answers it needs.
  const host = {
    api,
    confirm: vi.fn(async () => true),
    message: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    deleteActivity: vi.fn(async () => {}),
    editActivity: vi.fn(async () => false),
    onChanged: vi.fn(),
    close: vi.fn(),
    scanQrCode: vi.fn(async (): Promise<string | undefined> => undefined),
    enterCode: vi.fn(async (): Promise<string | undefined> => undefined),
    requisites: { loadRequisites: async () => [], saveRequisites: async () => [] },
    share: new MemoryShare(),
    openPayments: vi.fn(async () => {}),
  };
  // The links are spread last and win over the defaults. The returned `host` still holds the
  // default mocks, so a test that passes its own function must watch that function and not `host`.
  const state = new ManagePanelState('a1', { ...host, ...links }, tools);
  // A function and not a list, so each call sees the requests made up to that moment.
  const posts = () =>
    transport.requests.filter((r) => r.method === 'POST').map((r) => r.body && JSON.parse(String(r.body)));
  return { state, host, transport, posts };
}

/**
 * The least an answer needs for these tests; several of them return it for POST requests too,
 * where the action doesn't depend on its content.
 */
const manageAnswer = { activityId: 'a1', title: 'Игра', isAuthor: true };

describe('the runner', () => {
  test('a double tap on cancel sends one cancel after the question, then reloads and tells', async () => {
    const { state, host, posts } = panel(() => jsonResponse(200, manageAnswer));
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    // Both calls start before either is finished. The second finds the first still running and is
    // ignored, so one POST, one `onChanged` and one message remain.
    await Promise.all([state.cancel(), state.cancel()]);
    expect(posts()).toEqual([{ action: 'cancel' }]);
    expect([host.onChanged.mock.calls.length, host.message.mock.calls]).toEqual([
      1,
      [['Активность отменена']],
    ]);
  });

  test('a failed action says so and reloads nothing; a failed reload after a good action still reports success', async () => {
    // The two flags are flipped between the steps, so the same panel meets first a failing action
    // and then a good action with a failing reload.
    let failPost = true;
    let failGet = false;
    const { state, host, transport } = panel((request) => {
      if (request.method === 'POST') return jsonResponse(failPost ? 500 : 200, {});
      return failGet ? jsonResponse(500, {}) : jsonResponse(200, manageAnswer);
    });
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    const gets = () => transport.requests.filter((r) => r.method === 'GET').length;
    // The one GET is the first load: a failed action must not add a second. The answer is false
    // and the last message is the general failure text.
    expect([await state.restore(), gets(), host.message.mock.calls.at(-1)]).toEqual([
      false,
      1,
      [manageTexts.actionFailed],
    ]);
    failPost = false;
    failGet = true;
    // The action itself went through, so the answer is true and the success text is shown; the
    // failed reload is reported apart from it, in `data.errorText`.
    expect(await state.restore()).toBe(true);
    expect([state.data.errorText, host.message.mock.calls.at(-1)]).toEqual([
      manageTexts.loadFailed,
      ['Активность возвращена'],
    ]);
  });

  test('an older load answering last is dropped', async () => {
    // Holds the resolvers in the order of the requests: 0 belongs to the load started by `insert`,
    // 1 to the reload after it.
    const answers: ((r: HttpResponse) => void)[] = [];
    const { state } = panel(() => new Promise((resolve) => answers.push(resolve)));
    state.insert();
    void state.reload();
    // The newer request is answered before the older one, so an answer applied without checking
    // its age would put «Старая» over «Новая».
    answers[1]!(jsonResponse(200, { ...manageAnswer, title: 'Новая' }));
    answers[0]!(jsonResponse(200, { ...manageAnswer, title: 'Старая' }));
    await vi.waitFor(() => expect(state.data.value?.title).toBe('Новая'));
    await Promise.resolve();
    expect(state.data.value?.title).toBe('Новая');
  });

  test('a finish after the question keeps the activity in the health store; a refused one does not', async () => {
    let refuse = true;
    // Handed in through the links, so it is checked directly and not through the host.
    const logFinishedWorkout = vi.fn(async () => true);
    const { state, posts } = panel(
      (request) =>
        request.method === 'POST' && refuse ? jsonResponse(403, {}) : jsonResponse(200, manageAnswer),
      { logFinishedWorkout },
    );
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    // This finish is refused with 403. Both attempts reach the service, but just the accepted one
    // may be logged, hence two bodies and one call.
    await state.finish();
    refuse = false;
    await state.finish();
    expect([posts(), logFinishedWorkout.mock.calls.length]).toEqual([
      [{ action: 'finish' }, { action: 'finish' }],
      1,
    ]);
  });

  test('pairing sends both flags, false included', async () => {
    const { state, posts } = panel(() => jsonResponse(200, manageAnswer));
    state.insert();
    // False must travel as a value: a flag left out of the body would not tell the service to turn
    // mixed pairs off.
    await state.savePairing(false, true);
    expect(posts()).toEqual([{ action: 'pairing', mixed: false, balancePairs: true }]);
  });

  test('the payment goes in its key order with no price as null; paid and refund name the participant', async () => {
    // The load isn't awaited here, so these actions have to work without the panel's data.
    const { state, posts, host } = panel(() => jsonResponse(200, manageAnswer));
    state.insert();
    await state.savePayment({
      payment: { perPerson: undefined, link: '', qr: '', phone: '+79001234567', bank: 'Т-Банк' },
      proofRequired: false,
      method: 'cash',
      deadlineHours: 12,
    });
    await state.setPaid('u1', true);
    await state.refund('u2');
    // Compared as lists of entries because `toEqual` ignores the key order of objects; as pairs,
    // the order is part of the check. The undefined price must arrive as null, since JSON drops a
    // key whose value is undefined.
    expect(posts().map((body) => Object.entries(body))).toEqual([
      Object.entries({
        action: 'payment',
        perPerson: null,
        link: '',
        qr: '',
        phone: '+79001234567',
        bank: 'Т-Банк',
        proofRequired: false,
        paymentMethod: 'cash',
        paymentDeadlineHours: 12,
      }),
      Object.entries({ action: 'paid', userId: 'u1', paid: true }),
      Object.entries({ action: 'refund', userId: 'u2' }),
    ]);
    // Three actions but two messages: marking someone as paid says nothing on success.
    expect(host.message.mock.calls).toEqual([['Способ оплаты сохранён'], ['Возврат отмечен']]);
  });
});

describe('opened for the payments', () => {
  // The last value of a row is the number of times the panel closes: once with the limited tools,
  // where the payments were all it was opened for, and not at all with the full set.
  test.each([
    ['with the reduced tools closes with the sheet', true, 1],
    ['with every tool stays once the sheet closes', false, 0],
  ])('%s', async (_, limited, closes) => {
    const { state, host } = panel(
      () => jsonResponse(200, manageAnswer),
      {},
      { limited, paymentsFirst: true },
    );
    state.insert();
    await vi.waitFor(() => expect(host.openPayments).toHaveBeenCalledTimes(1));
    // With zero expected closings this passes at once, so the counts are compared again after the
    // reload below.
    await vi.waitFor(() => expect(host.close).toHaveBeenCalledTimes(closes));
    // A second load must not open the payments again or close the panel twice.
    await state.reload();
    expect([host.openPayments.mock.calls.length, host.close.mock.calls.length]).toEqual([1, closes]);
  });

  test('after a failed first load opens nothing', async () => {
    const { state, host } = panel(() => jsonResponse(500, {}), {}, { limited: true, paymentsFirst: true });
    state.insert();
    await vi.waitFor(() => expect(state.data.errorText).toBe(manageTexts.loadFailed));
    // The service goes on failing, so this load fails as well; still nothing opens and, even with
    // the limited tools, nothing closes.
    await state.reload();
    expect([host.openPayments.mock.calls.length, host.close.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('copy and delete', () => {
  test('a copy without an id fails; with one and a way to open it, «Открыть» opens it; a double tap copies once', async () => {
    const opened: string[] = [];
    // While undefined, the POST is answered with an empty object, which `ActivityManageApi.copy`
    // turns into an error.
    let id: string | undefined;
    const { state, host, posts } = panel(
      (request) =>
        request.method === 'POST' ? jsonResponse(200, id ? { id } : {}) : jsonResponse(200, manageAnswer),
      { openActivity: (activityId: string) => void opened.push(activityId) },
    );
    state.insert();
    await state.copy();
    expect(host.message).toHaveBeenLastCalledWith(manageTexts.copyFailed);
    id = 'copy-1';
    // Started together, the two calls send one request. With the failed copy before them that
    // makes the 2 POSTs expected below.
    await Promise.all([state.copy(), state.copy()]);
    // The message comes with an action beside its text; running it stands for the tap on «Открыть»
    // and must pass the new id to `openActivity`.
    const [text, action] = host.message.mock.calls.at(-1)!;
    (action as { run: () => void }).run();
    expect([text, opened, posts().length]).toEqual([manageTexts.copied, ['copy-1'], 2]);
  });

  test('the delete asks, deletes this one only, tells the opener and closes; backing out does nothing', async () => {
    const { state, host } = panel(() => jsonResponse(200, manageAnswer));
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    // Holds for one call only, so the first delete is backed out of and the second gets the
    // default yes.
    host.confirmDelete.mockResolvedValueOnce(false);
    await state.delete();
    // Backing out must also free the panel: if it stayed busy, the next delete would be ignored.
    expect([host.deleteActivity.mock.calls.length, state.busy]).toEqual([0, false]);
    await state.delete();
    // A plain yes, with no scope chosen, deletes with 'this'.
    expect([
      host.deleteActivity.mock.calls,
      host.onChanged.mock.calls.length,
      host.close.mock.calls.length,
    ]).toEqual([[['a1', 'this']], 1, 1]);
  });
});

describe('who came', () => {
  // One person is marked and the other has no mark in the answer, which counts as absent.
  const people = [
    { userId: 'u-anna', name: 'Анна Смирнова', checkedIn: true },
    { userId: 'u-oleg', name: 'Олег Кузнецов' },
  ];
  const withPeople = { ...manageAnswer, participants: people };

  test('the count ignores the search, which matches any part of a name in any case', () => {
    const { participants } = trainingDetailFromJson(withPeople);
    // The search is trimmed and compared in lower case, so «  кузн » finds «Кузнецов». One of
    // blanks keeps both people, and «Мария» finds none. The count takes the participants
    // themselves, so it stays 1.
    expect([
      countCheckedIn(participants),
      filterByName(participants, '  кузн ').map((p) => p.userId),
      filterByName(participants, '   ').length,
      filterByName(participants, 'Мария').length,
      emptyAttendanceText(participants.length),
      emptyAttendanceText(0),
    ]).toEqual([1, ['u-oleg'], 2, 0, 'Никого не найдено.', 'Пока нет участников.']);
  });

  test('the organizer, by flag or by id, is not listed to be marked: her mark would not count', () => {
    // Carries no author flag of her own; the cases name her as the organizer by the author id or
    // add the flag.
    const host = { userId: 'u-ira', name: 'Ира', status: 'joined' };
    const rows = (json: JsonObject) => attendanceRows(trainingDetailFromJson(json)).map((p) => p.userId);
    // The first two cases leave the same two people. In the third the organizer is alone, so the
    // list is empty although there is a participant.
    expect([
      rows({ authorId: 'u-ira', participants: [host, ...people] }),
      rows({ participants: [{ ...host, isAuthor: true }, ...people] }),
      rows({ authorId: 'u-ira', participants: [host] }),
    ]).toEqual([['u-anna', 'u-oleg'], ['u-anna', 'u-oleg'], []]);
  });

  test('a tap on a marked person takes the mark back; a second tap while it runs is ignored', async () => {
    // Replaced once the POST arrives; calling it lets the held answer go, which keeps the first
    // mark running for as long as the test needs.
    let release = () => {};
    const { state, posts } = panel((request) =>
      request.method === 'POST'
        ? new Promise((done) => {
            release = () => done(jsonResponse(200, { ok: true }));
          })
        : jsonResponse(200, withPeople),
    );
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    const first = state.markPresent('u-anna', false);
    // Awaited while the first mark is still held, so it has to resolve at once with false; if it
    // waited in a queue, the test would hang here.
    const second = await state.markPresent('u-oleg', true);
    // `release` does nothing until the request has reached the transport, so the test waits for
    // the POST before calling it.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    release();
    // A mark is sent as a person and a boolean, without the `action` key that the other actions of
    // the panel carry.
    expect([await first, second, posts()]).toEqual([true, false, [{ userId: 'u-anna', present: false }]]);
  });

  test("a code the service refuses shows only the runner's text", async () => {
    const { state, host } = panel((request) =>
      request.method === 'POST' ? jsonResponse(403, { code: 'forbidden' }) : jsonResponse(200, withPeople),
    );
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    // The code names u-oleg and carries a time in Unix seconds one minute ahead, so it has not run
    // out when it is used and the refusal comes from the service.
    const code = `velqora:checkin:v1:u-oleg:${Math.floor(Date.now() / 1000) + 60}:sig`;
    await checkInByCode(state, state.data.value!, code);
    // Exactly one message: the check-in by code must not add its own text to the one the runner
    // has shown.
    expect(host.message.mock.calls).toEqual([[manageTexts.actionFailed]]);
  });
});

describe('co-organisers and the hand-over', () => {
  // One of each kind: the author by flag, a plain participant, an invited one and one who left.
  const people = [
    { userId: 'u-anna', name: 'Анна', isAuthor: true },
    { userId: 'u-oleg', name: 'Олег' },
    { userId: 'u-ira', name: 'Ира', status: 'INVITED' },
    { userId: 'u-ivan', name: 'Иван', status: 'LEFT' },
  ];

  test('the author is never listed, nor anyone who left; the invited stay', () => {
    const byId = trainingDetailFromJson({ authorId: 'u-anna', participants: people.slice(1) });
    const byFlag = trainingDetailFromJson({ participants: people });
    // The invited Ира stays and Иван, who left, goes, whether the author is named by id or by
    // flag.
    expect([byId, byFlag].map((d) => otherParticipants(d).map((p) => p.userId))).toEqual([
      ['u-oleg', 'u-ira'],
      ['u-oleg', 'u-ira'],
    ]);
  });

  // One action serves both directions, told apart by `add`; taking back sends false and doesn't
  // leave the key out.
  test('naming and taking back send add true then false, each with its text', async () => {
    const { state, host, posts } = panel(() => jsonResponse(200, manageAnswer));
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    await state.setCoHost('u-oleg', true);
    await state.setCoHost('u-oleg', false);
    expect([posts(), host.message.mock.calls]).toEqual([
      [
        { action: 'cohost', userId: 'u-oleg', add: true },
        { action: 'cohost', userId: 'u-oleg', add: false },
      ],
      [['Со-организатор назначен'], ['Со-организатор снят']],
    ]);
  });

  // The columns after the name are the author flag, the outcome, the bodies sent and the messages
  // told. The author's confirmation comes from the host's default yes.
  test.each([
    [
      'the author, who confirms',
      true,
      true,
      [{ action: 'transfer', userId: 'u-oleg' }],
      [['Запрос на передачу отправлен']],
    ],
    ['a co-host', false, false, [], [['Передать активность может только её автор']]],
  ])('a hand-over by %s', async (_, isAuthor, done, sent, told) => {
    const { state, host, posts } = panel(() => jsonResponse(200, { ...manageAnswer, isAuthor }));
    state.insert();
    await vi.waitFor(() => expect(state.data.value).toBeDefined());
    // `mayTransfer` stands in front: when it answers false, `transferTo` isn't called, so nothing
    // is asked or sent and the co-host just gets the explanation.
    const offered = state.mayTransfer() && (await state.transferTo({ userId: 'u-oleg', name: 'Олег' }));
    expect([offered, posts(), host.message.mock.calls]).toEqual([done, sent, told]);
  });
});

test('a saved list goes whole with the ids it came with, and an emptied one as []', async () => {
  const stored = { ...manageAnswer, requisites: [{ id: 'srv-1', label: 'вода' }] };
  const { state, posts } = panel(() => jsonResponse(200, stored));
  state.insert();
  await vi.waitFor(() => expect(state.data.value).toBeDefined());
  // Saved as it was loaded, to show that a stored entry keeps its id 'srv-1' and isn't given a new
  // one.
  await state.saveBringList(state.data.value!.requisites);
  // An emptied list is a real change: the body has to carry [] so that the service can tell it
  // from a missing list.
  await state.saveBroadcasts([]);
  expect(posts()).toEqual([
    { action: 'requisites', requisites: [{ id: 'srv-1', label: 'вода' }] },
    { action: 'broadcasts', broadcasts: [] },
  ]);
});

describe('the panel without a network', () => {
  // The first two rows count as the service being out of reach, so the kept panel stands in. A 403
  // is an answer of the service, so the error stands and no title is expected.
  test.each<[string, () => HttpResponse | Promise<HttpResponse>, string | undefined]>([
    ['no network opens the last panel kept', () => Promise.reject(new TransportError('offline')), 'Игра'],
    ['a failing service opens it too', () => jsonResponse(503, {}), 'Игра'],
    ['a refusal stands', () => jsonResponse(403, { error: 'forbidden' }), undefined],
  ])('%s', async (_, offline, title) => {
    const store = memoryKeyValueStore();
    const kept = new LastGoodAnswers(store, 'u-anna', () => 'u-anna').of('manage');
    let online = true;
    const transport = new MemoryHttpTransport(() => (online ? jsonResponse(200, manageAnswer) : offline()));
    const api = new ActivityManageApi(
      new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      kept,
    );
    // Loaded once while online, because a successful load is what puts the answer in the store,
    // under the path of this activity.
    await api.load('a1');
    online = false;
    const read = api.load('a1').then((detail) => detail.title);
    await (title === undefined ? expect(read).rejects.toThrow() : expect(read).resolves.toBe(title));
    // Another activity has another path and nothing kept under it, so its load fails in all three
    // cases and never shows the panel of a1.
    await expect(api.load('a2')).rejects.toThrow();
  });
});
