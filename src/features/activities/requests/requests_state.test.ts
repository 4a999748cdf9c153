/*
 * Exercises RequestsState through a real ApiClient over an in-memory transport, so the requests
 * sent and the parsing of answers are covered along with the state. One helper answers inbox reads
 * from a prepared sequence; the other leaves each request open until the test resolves it, which
 * lets answers arrive late or out of order. Each test calls insert first to start the opening
 * load, then checks the lists, the shown tab, the messages told or the posts sent.
 */
import { expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import { RequestsState, type RequestsTab } from './requests_state';

/**
 * The activity id differs from the entry id ("r1" gives "a-r1"), so an expected path or body shows
 * which of the two was sent.
 */
const entry = (id: string) => ({ id, activityId: `a-${id}`, title: id, startsAt: '2030-01-10T18:00:00Z' });
type Lists = Partial<Record<RequestsTab, readonly string[]>>;
const inboxJson = (lists: Lists) => ({
  incoming: (lists.incoming ?? []).map(entry),
  invites: (lists.invites ?? []).map(entry),
  mine: (lists.mine ?? []).map(entry),
});

/** A requests screen whose inbox answers come one by one; posts answer `post`. */
function screen(
  inboxes: Lists[],
  post: (request: HttpRequest) => HttpResponse = () => jsonResponse(200, {}),
) {
  // Counts inbox reads only. The last inbox repeats once the sequence is used up: two inboxes are
  // served as 0, 1, 1.
  let read = 0;
  const told: string[] = [];
  const transport = new MemoryHttpTransport((request) =>
    request.method === 'GET'
      ? jsonResponse(200, inboxJson(inboxes[Math.min(read++, inboxes.length - 1)]!))
      : post(request),
  );
  const state = new RequestsState(
    {
      client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      message: (text) => told.push(text),
    },
    undefined,
  );
  // Each post becomes its path and body in the order sent, without the host; inbox reads are left
  // out.
  const posts = () =>
    transport.requests.filter((r) => r.method === 'POST').map((r) => `${new URL(r.url).pathname} ${r.body}`);
  return { state, told, posts };
}

// The columns are the case, the tab shown before the load, the inbox served and the tab expected
// after it.
test.each([
  ['the shown tab keeps entries', 'incoming', { incoming: ['r1'], invites: ['i1'] }, 'incoming'],
  ['an emptied tab moves to invites', 'mine', { invites: ['i1'] }, 'invites'],
  ['…or to incoming when it has entries', 'mine', { incoming: ['r1'], invites: ['i1'] }, 'incoming'],
  ['all empty: it stays', 'invites', {}, 'invites'],
] as const)('after a load: %s', async (_case, shown, lists, tab) => {
  const s = screen([lists]);
  // Set before insert, so that the load finds this tab as the shown one.
  s.state.tab = shown;
  s.state.insert();
  await vi.waitFor(() => expect(s.state.loading).toBe(false));
  expect(s.state.tab).toBe(tab);
});

test("a running answer hides its row's buttons; accepted, it is told and the inbox read again", async () => {
  // Replaced by the post's resolver once the transport handles the post. Until then it does
  // nothing, so calling it too early would leave the awaited answer pending for good.
  let answer: (response: HttpResponse) => void = () => {};
  // The second, empty inbox is what the read after the acceptance gets; the list checked last is
  // empty because of it.
  const s = screen([{ incoming: ['r1'] }, {}], () => new Promise((resolve) => (answer = resolve)) as never);
  s.state.insert();
  await vi.waitFor(() => expect(s.state.loading).toBe(false));
  const accepting = s.state.answerRosterRequest(s.state.listOf('incoming')[0]!, true);
  expect(s.state.running.has('r1')).toBe(true);
  answer(jsonResponse(200, {}));
  await accepting;
  expect(s.posts()).toEqual(['/api/v1/trainer/activities/a-r1/roster/approve {"participationId":"r1"}']);
  expect(s.told).toEqual(['Заявка принята']);
  expect(s.state.running.size).toBe(0);
  expect(s.state.listOf('incoming')).toEqual([]);
});

test('a refused answer is told and changes nothing shown', async () => {
  const s = screen([{ incoming: ['r1'] }], () => jsonResponse(409, { message: 'уже' }));
  s.state.insert();
  await vi.waitFor(() => expect(s.state.loading).toBe(false));
  await s.state.answerRosterRequest(s.state.listOf('incoming')[0]!, false);
  // The told text is the screen's own, not the "уже" of the service's answer.
  expect(s.told).toEqual(['Не удалось отклонить заявку']);
  expect(s.state.listOf('incoming').map((r) => r.id)).toEqual(['r1']);
});

test('the last own request withdrawn with the others empty leaves the mine tab on its empty text', async () => {
  const s = screen([{ mine: ['m1'] }, {}]);
  s.state.insert();
  // The load itself moves to this tab, the only one with entries.
  await vi.waitFor(() => expect(s.state.tab).toBe('mine'));
  await s.state.withdrawOwnRequest(s.state.listOf('mine')[0]!);
  // Withdrawing leaves the activity by its id; the entry's own id is not sent.
  expect(s.posts()).toEqual(['/api/v1/activities/a-m1/leave {}']);
  expect(s.told).toEqual(['Заявка отменена']);
  expect([s.state.tab, s.state.listOf('mine')]).toEqual(['mine', []]);
});

test('an answer arriving after the screen closed tells nothing', async () => {
  const s = screen([{ incoming: ['r1'] }]);
  s.state.insert();
  await vi.waitFor(() => expect(s.state.loading).toBe(false));
  const accepting = s.state.answerRosterRequest(s.state.listOf('incoming')[0]!, true);
  // Runs before the answer is awaited, so the success arrives when the state is already removed.
  s.state.remove();
  await accepting;
  expect(s.told).toEqual([]);
});

/** A requests screen over a service whose inbox reads wait for the test to answer them. */
function screenAnsweredByTest() {
  // Resolvers in the order the requests were sent: index 0 belongs to the load that insert starts.
  const reads: ((response: HttpResponse) => void)[] = [];
  const told: string[] = [];
  const transport = new MemoryHttpTransport(
    () => new Promise<HttpResponse>((resolve) => reads.push(resolve)) as never,
  );
  const state = new RequestsState(
    {
      client: new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport }),
      message: (t) => told.push(t),
    },
    undefined,
  );
  const shown = () => state.listOf('incoming').map((r) => r.id);
  return { state, reads, told, shown };
}

test('reads answered out of order show the latest one', async () => {
  const s = screenAnsweredByTest();
  // This read, index 0, is never answered; the older reload is 1 and the newer is 2.
  s.state.insert();
  const older = s.state.reloadInboxCounters();
  const newer = s.state.reloadInboxCounters();
  await vi.waitFor(() => expect(s.reads).toHaveLength(3));
  s.reads[2]!(jsonResponse(200, inboxJson({ incoming: ['new'] })));
  await newer;
  // The older answer comes last and must not replace "new". Loading has ended too, although read 0
  // is still open.
  s.reads[1]!(jsonResponse(200, inboxJson({ incoming: ['old'] })));
  await older;
  expect([s.shown(), s.state.loading]).toEqual([['new'], false]);
});

test('a failed read with nothing shown says so and offers the retry; over a shown inbox it is told in the bar', async () => {
  const s = screenAnsweredByTest();
  s.state.insert();
  await vi.waitFor(() => expect(s.reads).toHaveLength(1));
  s.reads[0]!(jsonResponse(503, {}));
  await vi.waitFor(() => expect(s.state.loading).toBe(false));
  expect([s.state.errorText, s.told]).toEqual(['Не удалось загрузить заявки', []]);

  const retry = s.state.reloadInboxCounters();
  // The error goes as soon as the retry starts, before its answer arrives.
  expect(s.state.errorText).toBeUndefined();
  s.reads[1]!(jsonResponse(200, inboxJson({ incoming: ['r1'] })));
  await retry;
  const failing = s.state.reloadInboxCounters();
  s.reads[2]!(jsonResponse(503, {}));
  await failing;
  // With an inbox shown, the failure keeps "r1" on screen and sets no error text. The single
  // message belongs to this read, as the first failure told none.
  expect([s.shown(), s.state.errorText, s.told]).toEqual([
    ['r1'],
    undefined,
    ['Не удалось загрузить заявки'],
  ]);
});
