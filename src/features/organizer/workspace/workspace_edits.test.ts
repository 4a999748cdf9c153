/*
 * Checks how typed text becomes a workspace change, and how a section state saves one. The first
 * group calls the edit functions on a small held workspace; they return `undefined` when there is
 * nothing to send, otherwise a change with just the list or requisites touched. Where the sent
 * form matters, the change also goes through `workspaceChangeToJson`. The second group runs
 * `WorkspaceSectionState` over the real API client with an in-memory transport, loading first and
 * then saving.
 */
import { describe, expect, test } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import { normalizePhoneDigits } from '../../../design/fields/phone_digits';
import { jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { OrganizerApi } from '../organizer_api';
import { organizerPublicLink } from '../sections/organizer_sharing';
import { payMethodsFrom, withExpense, withPost, withVenue } from './workspace_edits';
import { EMPTY_PAY_METHODS, type OrganizerWorkspace, workspaceChangeToJson } from './workspace_records';
import { WorkspaceSectionState } from './workspace_section_state';

/**
 * One older record in each list lets the tests see on which side a new one is placed. The amount
 * is held in hundredths: 50_000 here goes out as 500 in the JSON.
 */
const held: OrganizerWorkspace = {
  posts: [{ id: 'p-old', title: 'Старт', body: '', createdAt: new Date(0) }],
  payMethods: EMPTY_PAY_METHODS,
  venues: [{ id: 'v-old', title: 'Корт' }],
  expenses: [{ id: 'e-old', amount: 50_000, comment: 'Аренда', createdAt: new Date(0) }],
};

describe('the workspace edits', () => {
  // A space is accepted where it sets off three digits, as in "1 150", but "1 0" is refused. Zero
  // and negatives count as nothing to send, just like text that is no number.
  test.each(['0', '-5', '12.5', '1 0', '', 'сто'])('an amount of %j sends nothing', (text) => {
    expect(withExpense(held, text, '')).toBeUndefined();
  });

  // The exact key list matters: a change to the expenses must not carry posts, venues or
  // requisites along. The comment of two spaces trims to an empty string and does not block the
  // expense.
  test('" 1 150 " sends 1150 first, the older ones after, with the comment trimmed and nothing else', () => {
    const body = workspaceChangeToJson(withExpense(held, ' 1 150 ', '  ')!) as {
      expenses: Record<string, unknown>[];
    };
    expect(Object.keys(body)).toEqual(['expenses']);
    expect(body.expenses.map((e) => [e.amount, e.comment])).toEqual([
      [1150, ''],
      [500, 'Аренда'],
    ]);
  });

  // Either field alone is enough to publish. An empty title is replaced by «Новость», while a
  // blank text stays an empty body.
  test.each([
    ['an empty title', '', 'Текст', ['Новость', 'Текст']],
    ['a title without text', 'Турнир', ' ', ['Турнир', '']],
  ])('a post with %s goes first', (_, title, text, [heading, body]) => {
    const change = withPost(held, title, text) as { posts: OrganizerWorkspace['posts'] };
    expect(change.posts.map((p) => [p.title, p.body])).toEqual([
      [heading, body],
      ['Старт', ''],
    ]);
  });

  // Unlike posts and expenses, which are put in front, a venue is appended, so "Лужники" follows
  // "Корт".
  test('two blank fields publish nothing; a venue goes last; a blank one is none', () => {
    expect(withPost(held, ' ', '')).toBeUndefined();
    expect(withVenue(held, '  ')).toBeUndefined();
    const change = withVenue(held, ' Лужники ') as { venues: OrganizerWorkspace['venues'] };
    expect(change.venues.map((v) => v.title)).toEqual(['Корт', 'Лужники']);
  });

  // The field holds "9123456789" without the country code, and `payMethodsFrom` puts "+7" back.
  // The bank keeps its outer spaces, as requisites are not trimmed, and `yukassa` is added only
  // when the change is turned into JSON.
  test('a stored phone fills its ten digits and saves as +7 with them; an empty one saves empty', () => {
    const digits = normalizePhoneDigits('+7 (912) 345-67-89');
    expect(digits).toBe('9123456789');
    const fields = { phone: digits, bank: ' Банк ', holder: '', card: '', qr: '' };
    expect(workspaceChangeToJson(payMethodsFrom(fields))).toEqual({
      payMethods: { phone: '+79123456789', bank: ' Банк ', holder: '', card: '', qr: '', yukassa: 'coming' },
    });
    expect(workspaceChangeToJson(payMethodsFrom({ ...fields, phone: '' }))).toMatchObject({
      payMethods: { phone: '' },
    });
  });

  // A trailing slash on the base address must not double, and a slash inside an id is escaped to
  // `%2F` so that it cannot open a further path segment.
  test('the public link is the web address, "/organizer/" and the id as one segment', () => {
    expect(organizerPublicLink('u-marina', 'https://velqora.test/')).toBe(
      'https://velqora.test/organizer/u-marina',
    );
    expect(organizerPublicLink('a/b', 'https://velqora.test')).toBe('https://velqora.test/organizer/a%2Fb');
  });
});

describe('a section that edits the workspace', () => {
  // The GET answers at once, with an empty workspace or a 500, while a PATCH waits until the test
  // resolves `answer`. The PATCH then echoes its body as the new workspace, so what the state
  // shows afterwards can be traced to the reply.
  function section(loadFails = false) {
    const answer = deferred<void>();
    const told: string[] = [];
    const transport = new MemoryHttpTransport(async (request) => {
      if (request.method === 'GET')
        return loadFails ? jsonResponse(500, {}) : jsonResponse(200, { workspace: {} });
      await answer.promise;
      return jsonResponse(200, { workspace: JSON.parse(String(request.body)) });
    });
    const api = new OrganizerApi(new ApiClient({ baseAddress: 'https://svc.test/api/v1', transport }));
    const state = new WorkspaceSectionState(api, (text) => told.push(text));
    state.insert();
    const patches = () => transport.requests.filter((r) => r.method === 'PATCH').length;
    return { state, answer, told, patches };
  }

  // Both saves start before the answer is released, so the second finds the first in flight and
  // gives `false`. Resolving must come before the awaits, or the first save would never settle.
  // The array is evaluated left to right, so the PATCH count is taken after both are done.
  test('a double tap sends once and the answer is what it shows', async () => {
    const { state, answer, patches } = section();
    await state.load();
    const first = state.save((ws) => withPost(ws, 'Новость дня', ''));
    const second = state.save((ws) => withPost(ws, 'Новость дня', ''));
    answer.resolve();
    expect([await first, await second, patches()]).toEqual([true, false, 1]);
    expect(state.workspace.value?.posts.map((p) => p.title)).toEqual(['Новость дня']);
  });

  // The edit passed here ignores the workspace and always yields a change, so the `false` and the
  // zero PATCH count come from `save` itself refusing without a loaded workspace.
  test('after a failed load nothing can be saved', async () => {
    const { state, patches } = section(true);
    await state.load();
    expect(state.workspace.errorText).toBe('Не удалось загрузить');
    expect([await state.save(() => payMethodsFrom(EMPTY_PAY_METHODS)), patches()]).toEqual([false, 0]);
  });
});
