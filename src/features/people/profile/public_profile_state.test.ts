/*
 * Checks PublicProfileState without a screen: real API client, friend service and version counters
 * run over an in-memory transport, while the favourites store and the host callbacks are fakes.
 * Each test builds a fixture with setup, inserts the state to start loading and waits with settle.
 * It then compares the requests sent, the messages told and the values shown. The action tests go
 * through loaded, which finishes the load first and counts only later requests.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../tests/fakes/deferred';
import { ApiClient } from '../../../core/api/api_client';
import { Notifier } from '../../../core/state/notifier';
import { VersionCounter } from '../../../core/state/version_counter';
import { type HttpResponse, jsonResponse, MemoryHttpTransport } from '../../../platform/network/http';
import { memoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { chatSummaryFromJson } from '../../chat';
import type { AuthorRef } from '../../favorites';
import { ProfileModesStore } from '../../surfaces';
import { FriendActionApi } from '../relations/friend_action_api';
import { FriendActionService } from '../relations/friend_action_service';
import type { PersonNoteAnswer } from './person_note_sheet';
import { PublicProfileState } from './public_profile_state';

/**
 * The promise form lets a test hold a request open and answer it at a moment of its choosing.
 */
type Answer = HttpResponse | Promise<HttpResponse>;

/** A favourites store whose changes the service confirms as asked. */
class FakeFavorites extends Notifier {
  constructor(private authors: AuthorRef[] = []) {
    super();
  }
  favoriteAuthors = () => this.authors;
  async setAuthor(author: AuthorRef, following: boolean) {
    // Puts a new array in place instead of editing the old one. A follow goes to the front without
    // a check for duplicates; an unfollow removes every entry with that id.
    this.authors = following ? [author, ...this.authors] : this.authors.filter((a) => a.id !== author.id);
    // The state listens to the store from insertion on, so this signal makes it announce a change
    // of its own.
    this.notify();
    return following;
  }
}

/**
 * A profile screen of `userId` over a scripted service: `routes` answers "METHOD /path" (path after the
 * base address), every other request answers {}.
 */
function setup(
  profile: Record<string, unknown>,
  {
    member = true,
    routes = {} as Record<string, () => Answer>,
    note = undefined as PersonNoteAnswer | undefined,
    reason = undefined as string | undefined,
    favorites = new FakeFavorites(),
  } = {},
) {
  const transport = new MemoryHttpTransport((request) => {
    // Turns a request into a key such as "GET /users/u-oleg": the base path is cut off, and
    // pathname leaves out any query, so routes can't tell requests apart by it.
    const key = `${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`;
    // Scripted routes come before the defaults, so a test can replace even the profile answer. The
    // function runs for each request, which lets its answer change midway through a test.
    if (routes[key]) return routes[key]();
    // The given fields are spread last and so may override the id and the name.
    if (key === 'GET /users/u-oleg') return jsonResponse(200, { id: 'u-oleg', name: 'Олег', ...profile });
    // An empty object has no items array, so the state then leaves the achievements undefined.
    return jsonResponse(200, {});
  });
  const client = new ApiClient({ baseAddress: 'http://127.0.0.1:1/api/v1', transport });
  // Handed to both the friend service and the state, so an action's version step reaches the
  // state's own listener as it would in the app.
  const relationsVersion = new VersionCounter();
  const profileChanges = new VersionCounter();
  const said: string[] = [];
  const chats: string[] = [];
  const state = new PublicProfileState(
    {
      client,
      isMember: () => member,
      relations: new FriendActionService(new FriendActionApi(client), relationsVersion),
      relationsVersion,
      profileChanges,
      favorites,
      profileModes: new ProfileModesStore(memoryKeyValueStore()),
      loadProfileModes: () => {},
      openDirectChat: async (userId) => {
        // Goes through the same client, so the request shows up in sent and a route can refuse it.
        await client.postJson('/dm', { toUserId: userId });
        return chatSummaryFromJson({ id: 'dm-1', kind: 'dm', title: 'Олег' });
      },
    },
    {
      showMessage: (text) => said.push(text),
      editNote: async () => note,
      chooseReportReason: async () => reason,
      showChat: (chat) => chats.push(chat.id),
    },
    'u-oleg',
  );
  // Computed at each call, in sending order, so a test can compare the list before and after a
  // step.
  const sent = () =>
    transport.requests.map((r) => `${r.method} ${new URL(r.url).pathname.replace('/api/v1', '')}`);
  // Requests without a body are left out, so the last entry is the last request that carried one.
  const bodies = () => transport.requests.filter((r) => r.body).map((r) => JSON.parse(r.body!));
  // Lets the chained requests finish: the microtask turns move the promises on, and the zero timer
  // runs only after the microtasks queued by then are done. A deferred answer stays pending.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { state, said, chats, sent, bodies, settle, relationsVersion, profileChanges, favorites };
}

describe('loading', () => {
  it("reads another person's profile, the games, the permission to write and the achievements", async () => {
    const { state, sent, settle } = setup(
      {},
      {
        routes: {
          'GET /people/u-oleg/games': () =>
            jsonResponse(200, { items: [{ title: 'Падел', sport: 'padel' }] }),
          'GET /dm/u-oleg': () => jsonResponse(200, { canDm: true }),
          'GET /users/u-oleg/achievements': () => jsonResponse(200, { items: [{ title: 'A' }, 3] }),
        },
      },
    );
    state.insert();
    await settle();
    // The order follows from load: the games are awaited after the profile, and only then do the
    // permission and the achievements start, one right after the other.
    expect(sent()).toEqual([
      'GET /users/u-oleg',
      'GET /people/u-oleg/games',
      'GET /dm/u-oleg',
      'GET /users/u-oleg/achievements',
    ]);
    // The answer holds two items, but the bare 3 is dropped, which leaves one achievement.
    expect([state.shown.value?.games.length, state.canWrite, state.achievements?.length]).toEqual([
      1,
      true,
      1,
    ]);
  });

  // Each row lists the exact requests, so an extra one fails as well. In the first two rows canDm
  // comes with the profile, which makes the permission request needless, whether its value is true
  // or false.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'hidden achievements are never asked for',
      { hiddenSections: ['achievements'], canDm: false },
      true,
      ['GET /users/u-oleg', 'GET /people/u-oleg/games'],
    ],
    [
      'a guest asks for no achievements',
      { canDm: true },
      false,
      ['GET /users/u-oleg', 'GET /people/u-oleg/games'],
    ],
    [
      'the own profile asks for no games and no permission',
      { isSelf: true },
      true,
      ['GET /users/u-oleg', 'GET /users/u-oleg/achievements'],
    ],
  ])('%s', async (_, profile, member, requests) => {
    const { state, sent, settle } = setup(profile, { member });
    state.insert();
    await settle();
    expect(sent()).toEqual(requests);
  });

  it('a failed games list is no games; a failed reload keeps the profile shown', async () => {
    // Read by the route at request time, so the first load succeeds and the second gets a 404.
    let fail = false;
    const { state, settle } = setup(
      {},
      {
        routes: {
          'GET /people/u-oleg/games': () => jsonResponse(500, {}),
          'GET /users/u-oleg': () =>
            fail ? jsonResponse(404, {}) : jsonResponse(200, { id: 'u-oleg', name: 'Олег', canDm: true }),
        },
      },
    );
    state.insert();
    await settle();
    expect([state.profile?.name, state.shown.value?.games]).toEqual(['Олег', []]);
    fail = true;
    await state.load();
    // The error text is set although the old profile stays: a reload may fail without emptying the
    // screen.
    expect([state.profile?.name, state.shown.errorText]).toEqual(['Олег', 'Профиль не найден']);
  });

  it.each([
    ['a relation change', 'relationsVersion'],
    ['a change of the own profile', 'profileChanges'],
  ] as const)('the own profile reloads on %s elsewhere; another person does not', async (_case, notifier) => {
    for (const isSelf of [true, false]) {
      // A guest asks for no achievements and canDm is given, so a reload of the own profile is
      // exactly one request. For a member it would be two.
      const fixture = setup({ isSelf, canDm: true }, { member: false });
      fixture.state.insert();
      await fixture.settle();
      const before = fixture.sent().length;
      fixture[notifier].bump();
      await fixture.settle();
      expect(fixture.sent().length - before).toBe(isSelf ? 1 : 0);
      // Ends the fixture's listeners before the next round builds a new one.
      fixture.state.remove();
    }
  });
});

describe('actions on the person', () => {
  // Loads a profile to the end before an action starts. Because canDm is set, no permission
  // request is made, and sentSince returns only what was sent after the load.
  async function loaded(profile: Record<string, unknown>, options: Parameters<typeof setup>[1] = {}) {
    const fixture = setup({ canDm: true, ...profile }, options);
    fixture.state.insert();
    await fixture.settle();
    const before = fixture.sent().length;
    return { ...fixture, sentSince: () => fixture.sent().slice(before) };
  }

  // Each row gives the relation before, the request, the relation after and the message. All three
  // send the same method and path, so the new relation and the message tell them apart.
  it.each<[string, string, string | undefined, string]>([
    ['none', 'POST /people', 'outgoing', 'Заявка отправлена'],
    ['outgoing', 'POST /people', 'none', 'Заявка отменена'],
    ['incoming', 'POST /people', 'mutual', 'Заявка принята'],
  ])(
    'the main action on %s sends %s and shows the new relation after the answer',
    async (relation, request, after, message) => {
      const { state, said, sentSince, relationsVersion, settle } = await loaded({ relation });
      const version = relationsVersion.value;
      state.mainRelationAction();
      // Checked before any answer can arrive: the state is busy at once, yet the old relation
      // still shows.
      expect([state.busy, state.profile?.relation]).toEqual([true, relation]);
      await settle();
      // The version rises by exactly one per action. This profile is not the viewer's own, so that
      // step causes no reload and the request list keeps its single entry.
      expect([sentSince(), state.profile?.relation, state.busy, said, relationsVersion.value]).toEqual([
        [request],
        after,
        false,
        [message],
        version + 1,
      ]);
    },
  );

  it.each([
    ['mutual', ['Уже в друзьях']],
    ['blocked', []],
  ])('the main action on %s sends nothing', async (relation, messages) => {
    const { state, said, sentSince } = await loaded({ relation });
    state.mainRelationAction();
    expect([sentSince(), said]).toEqual([[], messages]);
  });

  it('blocking asks nothing, and a refused action keeps the relation', async () => {
    let refuse = false;
    const { state, said } = await loaded(
      { relation: 'mutual' },
      { routes: { 'POST /people/u-oleg/block': () => jsonResponse(refuse ? 500 : 200, {}) } },
    );
    await state.blockPerson();
    expect([state.profile?.relation, said]).toEqual(['blocked', ['Пользователь заблокирован']]);
    // Flips the route to 500 for the second call. The message list then holds two entries, so only
    // its last one is compared.
    refuse = true;
    await state.blockPerson();
    expect([state.profile?.relation, state.busy, said.at(-1)]).toEqual([
      'blocked',
      false,
      'Не удалось выполнить действие',
    ]);
  });

  // Emptied values travel as null: missing stars in the first row, an empty note in the second.
  it.each<[PersonNoteAnswer, Record<string, unknown>]>([
    [
      { note: 'Сильная подача', stars: undefined },
      { note: 'Сильная подача', stars: null },
    ],
    [
      { note: '', stars: 4 },
      { note: null, stars: 4 },
    ],
  ])('saving the note %j sends %j and shows what was saved', async (note, body) => {
    const { state, said, bodies } = await loaded({ myNote: 'Старая', myStars: 2 }, { note });
    await state.editNote();
    expect(bodies().at(-1)).toEqual({ userId: 'u-oleg', ...body });
    // The request body uses null for a cleared value while the shown profile uses undefined, hence
    // the conversion.
    expect([state.profile?.myNote, state.profile?.myStars, said]).toEqual([
      (body.note as string | null) ?? undefined,
      (body.stars as number | null) ?? undefined,
      ['Заметка сохранена'],
    ]);
  });

  it('a closed note editor sends nothing; a failed save keeps the note', async () => {
    // No answer is configured, so the editor resolves to undefined, as it does when the sheet is
    // closed without saving.
    const closed = await loaded({ myNote: 'Старая' });
    await closed.state.editNote();
    expect(closed.sentSince()).toEqual([]);
    const failing = await loaded(
      { myNote: 'Старая' },
      { note: { note: 'Новая', stars: 3 }, routes: { 'PATCH /people': () => jsonResponse(500, {}) } },
    );
    await failing.state.editNote();
    expect([failing.state.profile?.myNote, failing.said]).toEqual([
      'Старая',
      ['Не удалось сохранить заметку'],
    ]);
  });

  it('a tap on another star sets it; on the set one clears the stars', async () => {
    const { state, bodies } = await loaded({ myStars: 3 });
    await state.setStars(5);
    expect([bodies().at(-1), state.profile?.myStars]).toEqual([{ userId: 'u-oleg', stars: 5 }, 5]);
    // With 5 already set, the same tap clears: null is sent and the profile has no stars. Neither
    // body contains a note, so rating someone sends nothing about it.
    await state.setStars(5);
    expect([bodies().at(-1), state.profile?.myStars]).toEqual([{ userId: 'u-oleg', stars: null }, undefined]);
  });

  it('following tells the state the store answered; the own profile follows nobody', async () => {
    const favorites = new FakeFavorites([{ id: 'u-oleg', name: 'Олег' }]);
    const { state, said } = await loaded({ following: false }, { favorites });
    // The profile says following is false but the store lists the person, and the store wins.
    expect(state.isFollowing).toBe(true);
    await state.toggleFollow();
    expect([state.isFollowing, said]).toEqual([false, ['Подписка снята']]);
    await state.toggleFollow();
    expect(said.at(-1)).toBe('Подписка оформлена — активности появятся в Избранном');
    const own = await loaded({ isSelf: true });
    // Returns before the store is asked, so no message appears.
    await own.state.toggleFollow();
    expect(own.said).toEqual([]);
  });

  it('a report goes with the reason chosen; a dismissed sheet sends nothing', async () => {
    const reported = await loaded({}, { reason: 'spam' });
    await reported.state.reportPerson();
    expect([reported.sentSince(), reported.bodies().at(-1), reported.said]).toEqual([
      ['POST /users/u-oleg/report'],
      { reason: 'spam' },
      ['Жалоба отправлена'],
    ]);
    const dismissed = await loaded({});
    await dismissed.state.reportPerson();
    expect(dismissed.sentSince()).toEqual([]);
  });

  it('writing opens the direct chat; a refusal is told as any failure', async () => {
    const opened = await loaded({});
    await opened.state.writeToPerson();
    expect([opened.sentSince(), opened.chats]).toEqual([['POST /dm'], ['dm-1']]);
    // Any rejected call ends in the same message; the state does not look at the status code.
    const refused = await loaded({}, { routes: { 'POST /dm': () => jsonResponse(402, {}) } });
    await refused.state.writeToPerson();
    expect([refused.chats, refused.said]).toEqual([[], ['Не удалось открыть переписку']]);
  });

  it('a screen closed while an action runs changes nothing and says nothing', async () => {
    const answer = deferred<HttpResponse>();
    const { state, said } = await loaded(
      { relation: 'none' },
      { routes: { 'POST /people': () => answer.promise } },
    );
    state.mainRelationAction();
    // The order is the point: the screen closes while the request is open, and the answer arrives
    // only afterwards. Even a successful one must then change neither the relation nor the
    // messages.
    state.remove();
    answer.resolve(jsonResponse(200, {}));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([state.profile?.relation, said]).toEqual(['none', []]);
  });
});
