/*
 * Checks the invite step from both ends: the selection rules of its state, and the reading of the
 * lists it shows. The people come from the real JSON readers rather than hand-built objects, so
 * name defaults and skipped entries apply here too. The trainer's load runs through a real
 * `ApiClient` whose transport answers from memory.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import {
  type HttpRequest,
  type HttpResponse,
  jsonResponse,
  MemoryHttpTransport,
} from '../../../platform/network/http';
import {
  type InviteCandidates,
  inviteCandidatesFromJson,
  inviteListPersonFromJson,
  loadTrainerInviteCandidates,
} from './invite_step_people';
import { INVITE_LIST_FAILED, InviteStepState, inviteCap } from './invite_step_state';

const person = (userId: string, displayName = userId) => inviteListPersonFromJson({ userId, displayName });
const lists = (friends: string[], played: string[] = []): InviteCandidates =>
  inviteCandidatesFromJson({
    friends: friends.map((userId) => ({ userId, displayName: userId })),
    played: played.map((userId) => ({ userId, displayName: userId })),
  });

/**
 * Opens a step as the screen would: `insert` starts the load, and the wait matters because `shown`
 * is empty until the lists have arrived.
 */
async function step(
  candidates: InviteCandidates,
  capacity: number,
  chosen = [] as ReturnType<typeof person>[],
) {
  const load = vi.fn(async () => candidates);
  const state = new InviteStepState(load, inviteCap(capacity), chosen);
  state.insert();
  await vi.waitFor(() => expect(state.candidates.loading).toBe(false));
  return { state, load };
}

describe('the invite step', () => {
  test('4 places take 3 picks, the rest inert until one is let go; 1 place has no cap', async () => {
    const { state } = await step(lists(['a', 'b', 'c', 'd']), 4);
    const [a, b, c, d] = state.shown as ReturnType<typeof person>[];
    // The cap is 4 - 1 = 3, so the fourth toggle finds the selection full and returns without a
    // change.
    for (const p of [a!, b!, c!, d!]) state.toggle(p);
    expect([state.chosen.map((p) => p.userId), state.isEnabled(d!), state.isEnabled(a!)]).toEqual([
      ['a', 'b', 'c'],
      false,
      true,
    ]);
    state.toggle(b!);
    // Letting b go brings the selection down to 2, which leaves room for d; it joins at the end,
    // since the order is that of picking.
    state.toggle(d!);
    expect(state.chosen.map((p) => p.userId)).toEqual(['a', 'c', 'd']);
    expect(inviteCap(1)).toBeUndefined();
  });

  test('earlier picks stay picked, those missing from the lists too; tabs and searches keep them; one load', async () => {
    // This person is in neither list, so only the selection handed to the constructor can keep
    // them.
    const earlier = person('gone', 'Ушедший');
    const { state, load } = await step(lists(['a'], ['b']), 10, [earlier]);
    state.openTab('others');
    state.toggle(state.shown[0]!);
    state.setQuery('zzz');
    state.openTab('friends');
    expect([state.chosen.map((p) => p.userId), load.mock.calls.length]).toEqual([['gone', 'b'], 1]);
  });

  test('a blank name reads «Участник» and is found by «участ»; the empty notes say why', async () => {
    // The blank name trims to an empty string and falls back to the default, which the search then
    // matches like any other name.
    const { state } = await step(
      inviteCandidatesFromJson({ friends: [{ userId: 'u1', displayName: '  ' }] }),
      4,
    );
    // The query is trimmed and lowercased before matching, so this becomes «участ».
    state.setQuery(' УЧАСТ ');
    expect(state.shown.map((p) => p.displayName)).toEqual(['Участник']);
    // A typed query decides the empty note before the tab does; the tab's own note returns only
    // once the query is blank.
    state.setQuery('нет такого');
    expect(state.emptyText).toBe('Никого не нашли');
    state.setQuery('');
    state.openTab('others');
    expect(state.emptyText).toBe('Здесь появятся те, с кем вы уже играли');
  });

  test('a failed load says so', async () => {
    const state = new InviteStepState(() => Promise.reject(new Error('down')), undefined, []);
    state.insert();
    await vi.waitFor(() => expect(state.candidates.errorText).toBe(INVITE_LIST_FAILED));
  });
});

describe('the lists', () => {
  // Each row gives a label, the answer's JSON, then the user ids expected among the friends and
  // the others. A bad last game or date costs only that field, while a missing user id costs the
  // whole entry.
  test.each([
    ['not lists', { friends: 'x', played: null }, [], []],
    [
      'entries without a user id or not objects',
      { friends: [{ displayName: 'x' }, 7, { userId: 'u1' }] },
      ['u1'],
      [],
    ],
    [
      'a last game that is not an object',
      { played: [{ userId: 'u2', lastGame: 'x', lastSeenAt: 'garbled' }] },
      [],
      ['u2'],
    ],
  ])('hold against %s', (_, json, friends, others) => {
    const read = inviteCandidatesFromJson(json);
    expect([read.friends.map((p) => p.userId), read.others.map((p) => p.userId)]).toEqual([friends, others]);
  });

  test('a trainer gets the friends and, as the second tab, the clients with an account; a failed half is empty', async () => {
    const answer =
      (friendsFail: boolean) =>
      (request: HttpRequest): HttpResponse => {
        // The two requests go out together, so the answer is chosen by URL and not by order of
        // arrival.
        if (request.url.includes('/trainer/clients')) {
          return jsonResponse(200, {
            items: [
              { id: 'c1', userId: 'u3', name: 'Клиент' },
              { id: 'c2', name: 'Гость' },
            ],
          });
        }
        // Only the candidates request fails here; the clients request still gets its 200.
        return friendsFail
          ? jsonResponse(500, {})
          : jsonResponse(200, { friends: [{ userId: 'u1' }], played: [{ userId: 'u2' }] });
      };
    const client = (friendsFail: boolean) =>
      new ApiClient({
        baseAddress: 'http://127.0.0.1:1/api/v1',
        transport: new MemoryHttpTransport(answer(friendsFail)),
      });
    const read = await loadTrainerInviteCandidates(client(false));
    // u2, from the played list, gives way to the clients, and the client without a `userId` is
    // left out.
    expect([read.friends.map((p) => p.userId), read.others.map((p) => p.userId), read.othersLabel]).toEqual([
      ['u1'],
      ['u3'],
      'Клиенты',
    ]);
    expect((await loadTrainerInviteCandidates(client(true))).friends).toEqual([]);
  });
});
