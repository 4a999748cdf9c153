/*
 * Runs DetailTools through the detail screen's state, on a fixture whose service, dialogs and
 * navigation are scripted by options. A test calls a tool and then reads what it left behind: the
 * POSTs sent, the messages told, and the logs of prompts, detail reads and opened screens. One
 * path recurs: a change sends its request, tells the outcome and reads the detail again, while a
 * refused one tells the failure and skips that read. The first load has to finish beforehand, or
 * its own traffic would mix with the tool's.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { jsonResponse, TransportError } from '../../../platform/network/http';
import { detailOf, detailStateWith, guest, member } from './activity_detail.fixture.test';

afterEach(() => vi.useRealTimers());

/** The fixture with its state shown and its first load done; what the service was sent is recorded. */
async function shown(options: Parameters<typeof detailStateWith>[0] = {}) {
  const posts: { path: string; body: unknown }[] = [];
  // The options are spread last, so a test that passes its own `answer` replaces this one; nothing
  // is recorded then and `posts` stays empty.
  const fixture = detailStateWith({
    answer: (request) => {
      if (request.method === 'POST')
        posts.push({ path: new URL(request.url).pathname, body: JSON.parse(request.body ?? 'null') });
      return jsonResponse(200, { ok: true });
    },
    ...options,
  });
  // The state has to be inserted before a tool runs: `tell` drops its message and `change` skips
  // the reload while it isn't.
  fixture.state.insert();
  await vi.waitFor(() => expect(fixture.state.detail.loading).toBe(false));
  // Emptied in place, because the fixture goes on pushing to this same array; a new array would
  // miss the tool's calls.
  fixture.calls.length = 0;
  return { ...fixture, posts };
}

const paidPlayer = { userId: 'p1', name: 'Олег', paid: true };

describe('managing people', () => {
  test.each([
    ['a blank reason sends none', '', { action: 'remove', userId: 'p1' }],
    [
      'a written reason goes after the rest',
      'Не пришёл',
      { action: 'remove', userId: 'p1', reason: 'Не пришёл' },
    ],
  ])('removal: %s', async (_case, reason, body) => {
    // An empty reason still removes: removeParticipant reads undefined, not '', as a cancel, and
    // the request then leaves `reason` out.
    const f = await shown({
      detail: detailOf({ isAuthor: true, participants: [paidPlayer] }),
      removeReason: reason,
    });
    await f.state.tools.removeParticipant(f.state.detail.value!.participants[0]!);
    expect(f.posts).toEqual([{ path: '/api/v1/activities/a1/manage', body }]);
    // toEqual ignores the order of keys, so the text is compared too; it pins `reason` after
    // `userId`.
    expect(JSON.stringify(f.posts[0]!.body)).toBe(JSON.stringify(body));
    expect(f.told).toEqual(['Олег удалён из активности']);
    // The dialog comes first and the reload last, once the service has accepted the removal.
    expect(f.calls).toEqual(['asked remove Олег', 'detail a1']);
  });

  test('a cancelled removal sends nothing', async () => {
    // An undefined reason stands for "Отмена"; removeParticipant returns before `change`, so there
    // is neither a request nor a message.
    const f = await shown({ detail: detailOf({ participants: [paidPlayer] }), removeReason: undefined });
    await f.state.tools.removeParticipant(f.state.detail.value!.participants[0]!);
    expect(f.posts).toEqual([]);
    expect(f.told).toEqual([]);
  });

  test('withdrawing an invitation and answering a hand-over tell their outcome and reload', async () => {
    const f = await shown({ detail: detailOf({ participants: [{ ...paidPlayer, status: 'INVITED' }] }) });
    await f.state.tools.uninvite(f.state.detail.value!.participants[0]!);
    await f.state.tools.answerTransfer(true);
    await f.state.tools.answerTransfer(false);
    expect(f.posts.map((post) => post.body)).toEqual([
      { action: 'uninvite', userId: 'p1' },
      { action: 'transfer-respond', accept: true },
      { action: 'transfer-respond', accept: false },
    ]);
    expect(f.told).toEqual(['Приглашение для Олег отменено', 'Вы стали организатором', 'Передача отклонена']);
    // Three accepted changes give three reads, since `change` loads the detail after each success.
    expect(f.calls.filter((call) => call === 'detail a1')).toHaveLength(3);
  });

  test('join requests are answered by their participation; one without it is not sent', async () => {
    const f = await shown();
    const request = { userId: 'r1', name: 'Глеб', position: 0, image: undefined, profileHidden: false };
    await f.state.tools.acceptJoinRequest({ ...request, participationId: 'pa/1' });
    await f.state.tools.rejectJoinRequest({ ...request, participationId: 'pa/2' });
    // Without a participation the answer resolves before `change` is reached, which is why two
    // requests, two messages and two reads are expected from three calls.
    await f.state.tools.acceptJoinRequest({ ...request, participationId: undefined });
    expect(f.posts).toEqual([
      { path: '/api/v1/trainer/activities/a1/roster/approve', body: { participationId: 'pa/1' } },
      { path: '/api/v1/trainer/activities/a1/roster/reject', body: { participationId: 'pa/2' } },
    ]);
    expect(f.told).toEqual(['Глеб принят(а)', 'Заявка Глеб отклонена']);
    expect(f.calls).toEqual(['detail a1', 'detail a1']);
  });

  test('a refused rejection says so and reloads nothing', async () => {
    // The 409 makes the request throw inside `change`, which tells the failure text of a
    // rejection, not that of an approval, and returns ahead of the reload.
    const f = await shown({ answer: () => jsonResponse(409, { message: 'уже' }) });
    await f.state.tools.rejectJoinRequest({
      userId: 'r1',
      name: 'Глеб',
      position: 0,
      image: undefined,
      profileHidden: false,
      participationId: 'pa1',
    });
    expect(f.told).toEqual(['Не удалось отклонить заявку']);
    expect(f.calls).toEqual([]);
  });

  test('a refused change is told and the detail stays as it was', async () => {
    // The same 403 answers whatever the state asks for, so the detail shown has to come from the
    // fixture and not from this service.
    const f = await shown({ answer: () => jsonResponse(403, { message: 'нельзя' }), removeReason: '' });
    await f.state.tools.answerTransfer(true);
    expect(f.told).toEqual(['Не удалось ответить']);
    expect(f.calls).toEqual([]);
  });

  test.each([
    [false, ['panel'], ['detail a1']],
    [true, ['panel', 'participants'], ['detail a1']],
  ])(
    'the panel left for the participants (%s) opens them, and the detail is read again',
    async (asks, opened, calls) => {
      // The flag is what the panel's promise settles with: true opens the participants page before
      // the reload, false goes straight to the reload. Both rows therefore expect one `detail a1`.
      const f = await shown({ detail: detailOf({ isAuthor: true }), panelAsksParticipants: asks });
      f.opened.length = 0;
      await f.state.tools.openRosterFromDetail(f.state.detail.value!);
      expect(f.opened).toEqual(opened);
      expect(f.calls).toEqual(calls);
    },
  );
});

describe('the complaint', () => {
  test('a chosen reason is posted alone and told', async () => {
    const f = await shown({ reportReason: 'fake' });
    await f.state.tools.reportActivity();
    expect(f.posts).toEqual([{ path: '/api/v1/activities/a1/report', body: { reason: 'fake' } }]);
    expect(f.told).toEqual(['Жалоба отправлена модератору']);
  });

  test('a dismissed sheet sends nothing; a guest is asked to sign in first', async () => {
    const f = await shown({ reportReason: undefined });
    await f.state.tools.reportActivity();
    // The guest's sheet would answer 'fake' if it were shown. The sign-in check runs first and
    // fails, so the log holds the sign-in question and no sheet.
    const g = await shown({ viewer: guest, reportReason: 'fake', signIn: false });
    await g.state.tools.reportActivity();
    expect([...f.posts, ...g.posts]).toEqual([]);
    expect(g.calls).toEqual(['asked sign-in']);
  });
});

describe('contacting the host', () => {
  // `isAuthor` marks the entry as the host's, and `canMessage` decides whether the chat is a way
  // to reach them. The first case has a phone as well, yet the chat wins without a question.
  const host = (canMessage: boolean) => ({ userId: 'h', name: 'Михаил', isAuthor: true, canMessage });
  test.each([
    [
      'a host who takes messages, phone known',
      { participants: [host(true)], hostPhone: '+7900' },
      undefined,
      ['direct h'],
    ],
    ['a phone only', { hostPhone: '+7 (900) 1-2' }, undefined, ['outside tel:+790012']],
    ['a handle', { hostTelegram: '@oleg' }, undefined, ['outside https://t.me/oleg']],
    ['both, phone chosen', { hostPhone: '+7900', hostTelegram: 'oleg' }, 'phone', ['outside tel:+7900']],
    [
      'both, Telegram chosen',
      { hostPhone: '+7900', hostTelegram: 'oleg' },
      'telegram',
      ['outside https://t.me/oleg'],
    ],
    ['both, sheet dismissed', { hostPhone: '+7900', hostTelegram: 'oleg' }, undefined, []],
  ] as const)('%s', async (_case, extra, choice, opened) => {
    const f = await shown({ detail: detailOf(extra), contactChoice: choice });
    f.opened.length = 0;
    const contact = f.state.tools.contactAction(f.state.detail.value!);
    contact?.();
    // The contact action returns nothing to await, as it drops its promise, so the outcome is
    // polled for.
    await vi.waitFor(() => expect(f.opened).toEqual(opened));
    expect(f.told).toEqual([]);
  });

  test('a handle that is not a name opens nothing and says so', async () => {
    // The text has the form of a script address. It must end in the failure message, with no
    // address handed to the outside.
    const f = await shown({ detail: detailOf({ hostTelegram: 'javascript:alert(1)' }) });
    f.opened.length = 0;
    f.state.tools.contactAction(f.state.detail.value!)?.();
    await vi.waitFor(() => expect(f.told).toEqual(['Не удалось открыть ссылку']));
    expect(f.opened).toEqual([]);
  });
});

test.each([
  [{ ...member, displayName: undefined, firstName: undefined, lastName: undefined }, ['code Участник']],
  [{ ...member, displayName: 'Вера' }, ['code Вера']],
])('the own check-in code opens under the viewer name', async (viewer, opened) => {
  // With the three name fields undefined the code is shown under the general word "Участник"; a
  // display name is used as it is.
  const f = await shown({ viewer });
  f.opened.length = 0;
  f.state.tools.showMyCheckInCode();
  expect(f.opened).toEqual(opened);
});

test('a review sent from the prompt takes the prompt away', async () => {
  // The service gives the same unreviewed answer to any request, so it makes no difference whether
  // the state already holds the review or the tap fetches it.
  const f = await shown({
    answer: () => jsonResponse(200, { activityId: 'a1', sport: 'padel', title: 'Падел', isTraining: false }),
  });
  f.opened.length = 0;
  await f.state.tools.openReview();
  expect(f.opened).toEqual(['review a1']);
  // The review stays in the state but is marked reviewed, so another tap would find nothing to
  // rate.
  expect(f.state.pendingReview?.reviewed).toBe(true);
});

test.each([
  ['none is pending', () => jsonResponse(404, { error: 'not_found' })],
  ['it was sent elsewhere', () => jsonResponse(200, { activityId: 'a1', sport: 'padel', reviewed: true })],
  ['the network fails', () => Promise.reject(new TransportError('offline'))],
  ['the answer is unreadable', () => jsonResponse(200, { activityId: 7 })],
])('the review prompt when %s says there is nothing to rate and opens nothing', async (_, answer) => {
  // A fetch that throws is logged and turned into undefined, and a review already marked reviewed
  // takes the same branch, so the four answers end in one message.
  const f = await shown({ answer });
  f.opened.length = 0;
  await f.state.tools.openReview();
  expect(f.told).toEqual(['Оценивать уже нечего']);
  expect(f.opened).toEqual([]);
});
