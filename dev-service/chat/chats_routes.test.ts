import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../common/users';
import { GAME_DRAFT, inProcessStandIn, newAccount, standInDuringTests } from '../stand_in_during_tests';

const standIn = standInDuringTests();
const { call } = standIn;

/** A loopback-only call to the stand-in's test routes. */
async function dev(path: string, body: unknown) {
  // No bearer token goes along: the dev routes sit on the root router and are gated by the
  // loopback check, which answers 403 to other callers.
  const answer = await fetch(`${standIn.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  // The answer has the same status and body fields that call gives, so both read alike in
  // assertions. The body is parsed whatever the status, so an answer that is not JSON rejects
  // here.
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

test('each demo user sees the shared chats, the direct one titled with the other person', async () => {
  // Folding kind and title into one string lets a single comparison check both, along with the
  // order of the list.
  const titles = async (token: string) =>
    ((await call('GET', '/chats', token)).body.items as { kind: string; title: string }[]).map(
      (chat) => `${chat.kind} ${chat.title}`,
    );
  // An exact match: one more chat for Anna, or another order, fails here.
  expect(await titles(anna)).toEqual([
    'activity Падел после работы',
    'group Бегуны Москвы',
    'dm Олег Кузнецов',
    'activity Теннис по субботам',
    'group Йога в парке',
    'activity Футбол в среду',
  ]);
  expect(await titles(oleg)).toContain('dm Анна Смирнова');
  // A non-empty bearer that belongs to no account gets an empty list, whereas an empty bearer gets
  // 401.
  expect((await call('GET', '/chats', 'demo-token')).body).toEqual({ items: [] });
});

// The refusals follow the route's order of checks: 401 without a caller, 400 for a missing id or
// one's own, 402 for a friends-only person, and last 404 for an id that neither the accounts nor
// the demo people know.
test.each([
  [{ toUserId: demoUsers.oleg.id }, anna, 200],
  [{ toUserId: 'u-masha' }, anna, 200],
  [{ toUserId: 'u-private' }, anna, 402],
  [{ toUserId: 'u-nobody' }, anna, 404],
  [{ toUserId: demoUsers.anna.id }, anna, 400],
  [{}, anna, 400],
  [{ toUserId: demoUsers.oleg.id }, undefined, 401],
])('POST /dm %j answers %i', async (body, token, status) => {
  const answer = await call('POST', '/dm', token, body);
  expect(answer.status).toBe(status);
  // The row with an empty body has no toUserId, so the "in" test is needed before the property can
  // be read from the union type.
  const title = 'toUserId' in body && body.toUserId === 'u-masha' ? 'Мария Волкова' : 'Олег Кузнецов';
  if (status === 200) expect(answer.body.chat).toMatchObject({ kind: 'dm', title });
});

test('messages are kept as sent and read after a cursor, by both members', async () => {
  const { body: opened } = await call('POST', '/dm', anna, { toUserId: demoUsers.oleg.id });
  const path = `/chats/${(opened.chat as { id: string }).id}/messages`;
  // The first message's createdAt serves as the cursor for the read below.
  const first = (await call('POST', path, anna, { text: 'e2e1.AAAA.BBBB' })).body.message as {
    createdAt: string;
  };
  // The outer spaces and the JSON inside must survive: the route checks that a text is not empty,
  // but neither trims nor parses it.
  await call('POST', path, oleg, { text: ' {"t":"text","body":"да"} ' });
  const read = await call('GET', `${path}?after=${encodeURIComponent(first.createdAt)}`, anna);
  // An array match also checks the length, so the message at the cursor itself must be left out:
  // "after" is strict.
  expect(read.body.items).toMatchObject([{ text: ' {"t":"text","body":"да"} ', mine: false }]);
  // The direct chat opens with the demo messages; these two come last.
  expect(((await call('GET', path, oleg)).body.items as unknown[]).slice(-2)).toMatchObject([
    { text: 'e2e1.AAAA.BBBB', mine: false, displayName: 'Анна Смирнова' },
    { mine: true },
  ]);
  expect((await call('POST', path, anna, { text: '' })).status).toBe(400);
  // Date.parse gives NaN for this word, which the route turns into a 400 instead of filtering by
  // it.
  expect((await call('GET', `${path}?after=вчера`, anna)).status).toBe(400);
});

test('keys list the members with what they published, and each caller gets only its own wrap', async () => {
  expect((await call('PUT', '/me/chat-key', anna, { publicKey: 'BAnna' })).status).toBe(200);
  // The type check comes before the key is stored, so this refusal leaves "BAnna" in place, as the
  // member list below confirms.
  expect((await call('PUT', '/me/chat-key', anna, { publicKey: 7 })).status).toBe(400);
  // Oleg sends wraps for other people as well as himself, one of them for an id outside the chat;
  // the request is still accepted.
  const wraps = [
    { userId: demoUsers.anna.id, wrapped: 'e2e1.for.anna' },
    { userId: demoUsers.oleg.id, wrapped: 'e2e1.for.oleg' },
    { userId: 'u-stranger', wrapped: 'e2e1.for.stranger' },
  ];
  expect((await call('POST', '/chats/chat-runners/keys', oleg, { wraps })).status).toBe(200);
  // The exact match proves that Anna sees neither Oleg's wrap nor the stranger's, and that a
  // member who has published no key is listed with null.
  expect((await call('GET', '/chats/chat-runners/keys', anna)).body).toEqual({
    members: [
      { userId: demoUsers.anna.id, publicKey: 'BAnna' },
      { userId: demoUsers.oleg.id, publicKey: null },
    ],
    wrapped: 'e2e1.for.anna',
  });
  // One malformed item makes wrapsOf return undefined, so the whole list is refused before
  // anything is stored.
  expect((await call('POST', '/chats/chat-runners/keys', oleg, { wraps: [{ userId: 5 }] })).status).toBe(400);
});

// These names are inherited by ordinary objects, so a store looking ids up in a plain object would
// find a value where there is no chat or person.
test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
  'a chat named %s is not found',
  async (id) => {
    for (const [method, path] of [
      ['GET', `/chats/${id}/messages`],
      ['POST', `/chats/${id}/messages`],
      ['GET', `/chats/${id}/keys`],
      ['POST', `/chats/${id}/keys`],
    ] as const) {
      // One body serves both POST routes: text for messages, wraps for keys. The 404 therefore
      // cannot be mistaken for a complaint about the body.
      expect((await call(method, path, anna, { text: 'x', wraps: [] })).status).toBe(404);
    }
    expect((await call('POST', '/dm', anna, { toUserId: id })).status).toBe(404);
  },
);

test("archive, mute and pin marks are each member's own, and a chat one has left cannot be posted to", async () => {
  // Keyed by chat id, so the marks can be compared without depending on list order.
  const marks = async (token: string) =>
    Object.fromEntries(
      (
        (await call('GET', '/chats', token)).body.items as {
          id: string;
          archived: boolean;
          muted: boolean;
          pinned: boolean;
          canPost: boolean;
        }[]
      ).map(({ id, archived, muted, pinned, canPost }) => [id, { archived, muted, pinned, canPost }]),
    );
  const none = { archived: false, muted: false, pinned: false, canPost: true };
  expect(await marks(anna)).toMatchObject({
    'chat-padel': { ...none, pinned: true },
    'chat-tennis': { ...none, archived: true },
    'chat-yoga': { ...none, muted: true },
    'chat-football': { ...none, canPost: false },
  });
  expect(await marks(oleg)).toMatchObject({ 'chat-padel': none, 'chat-tennis': none, 'chat-football': none });
  // The chat is still found for Anna, so the refusal is 403 and not 404; reading it below still
  // works.
  const refused = await call('POST', '/chats/chat-football/messages', anna, { text: 'я приду' });
  expect(refused).toMatchObject({ status: 403, body: { error: 'forbidden' } });
  expect((await call('GET', '/chats/chat-football/messages', anna)).status).toBe(200);
  expect((await call('POST', '/chats/chat-football/messages', oleg, { text: 'кто идёт?' })).status).toBe(200);
});

test('a post repeated under one Idempotency-Key makes one message, per user, echoing the key to its author', async () => {
  const path = '/chats/chat-yoga/messages';
  // The key travels as a request header, apart from the text.
  const post = (token: string, text: string, key: string) =>
    call('POST', path, token, { text }, { 'Idempotency-Key': key });
  const first = await post(anna, 'коврик свой', 'k-1');
  const again = await post(anna, 'коврик свой', 'k-1');
  // The whole answer is equal, id and time included: the repeat returns the stored message, and
  // the route skips publishing and notifying when it is not fresh.
  expect(again).toEqual(first);
  const olegs = await post(oleg, 'и мой', 'k-1');
  // The same text under a new key is a new message, so the key decides what counts as a repeat,
  // not the content.
  const other = await post(anna, 'коврик свой', 'k-2');
  const ids = [first, olegs, other].map((answer) => (answer.body.message as { id: string }).id);
  expect(new Set(ids).size).toBe(3);
  const texts = ((await call('GET', path, anna)).body.items as { text: string }[]).map((m) => m.text);
  // Three texts from four posts. The exact list also requires that chat-yoga holds no messages
  // before this test.
  expect(texts).toEqual(['коврик свой', 'и мой', 'коврик свой']);
  const keysFor = async (token: string) =>
    ((await call('GET', path, token)).body.items as { clientKey?: string }[]).map((m) => m.clientKey);
  expect(first.body.message).toMatchObject({ clientKey: 'k-1' });
  expect(await keysFor(anna)).toEqual(['k-1', undefined, 'k-2']);
  expect(await keysFor(oleg)).toEqual([undefined, 'k-1', undefined]);
});

test('a preference change stores only the marks it names, for the caller alone', async () => {
  // A fresh chat keeps these marks away from the demo chats, whose marks another test compares.
  const { body: created } = await dev('/dev/chats', {
    kind: 'activity',
    members: [demoUsers.anna.id, demoUsers.oleg.id],
  });
  const chatId = created.chatId as string;
  const chatOf = async (token: string) =>
    ((await call('GET', '/chats', token)).body.items as { id: string }[]).find((chat) => chat.id === chatId);
  expect((await call('PATCH', `/chats/${chatId}/prefs`, anna, { pinned: true })).status).toBe(200);
  // This body does not name pinned; prefsOf skips absent keys, so the pin set just before must
  // still be there.
  expect((await call('PATCH', `/chats/${chatId}/prefs`, anna, { muted: true })).status).toBe(200);
  expect(await chatOf(anna)).toMatchObject({ kind: 'activity', pinned: true, muted: true, archived: false });
  expect(await chatOf(oleg)).toMatchObject({ pinned: false, muted: false });
  expect((await call('PATCH', `/chats/${chatId}/prefs`, anna, { muted: 'yes' })).status).toBe(400);
  expect((await call('PATCH', '/chats/chat-nobody/prefs', anna, { muted: true })).status).toBe(404);
});

test('the trainer sees his training and client chats marked; a test user gets many unread chats', async () => {
  const mine = (items: unknown) =>
    (items as { id: string; trainerHosted: boolean; client: boolean }[]).filter(
      (chat) => chat.trainerHosted || chat.client,
    );
  // The direct chat's id is built from both user ids in sorted order, so it is the same whichever
  // of the two opens it.
  expect(mine((await call('GET', '/chats', oleg)).body.items).map((chat) => chat.id)).toEqual([
    `dm-${[demoUsers.anna.id, demoUsers.oleg.id].sort().join('-')}`,
    'chat-tennis',
  ]);
  expect(mine((await call('GET', '/chats', anna)).body.items)).toEqual([]);

  // Signing in with a new phone number gives a user whose list holds just the chats made below;
  // the code comes back in the answer as debugCode.
  const { body: member } = await call('POST', '/auth/otp/request', undefined, { phone: '+79990000777' });
  const { body: session } = await call('POST', '/auth/otp/verify', undefined, {
    phone: '+79990000777',
    code: member.debugCode,
  });
  const token = session.accessToken as string;
  const userId = (session.user as { id: string }).id;
  // Each chat gets one message yet reports 250 unread, so the count is set by the request and not
  // derived from stored messages. Kinds alternate by index: 0 and 2 are activity, 1 and 3 are
  // group.
  await dev('/dev/chats/many', { userId, count: 4, unread: 250 });
  const items = (await call('GET', '/chats', token)).body.items as { kind: string; unread: number }[];
  expect(items.map((chat) => `${chat.kind} ${chat.unread}`)).toEqual([
    'activity 250',
    'group 250',
    'activity 250',
    'group 250',
  ]);
  expect((await dev('/dev/chats/many', { userId, count: -1 })).status).toBe(400);
});

test('an author deletes an own message only; a report needs a reason and a message of the chat', async () => {
  const { body: created } = await dev('/dev/chats', { messages: 2 });
  const path = `/chats/${created.chatId as string}/messages`;
  // Seeded messages alternate between authors, Anna's first and Oleg's second; the checks below
  // rely on that order.
  const [annas, olegs] = (await call('GET', path, anna)).body.items as { id: string }[];
  // Someone else's message answers 404, just as a missing one does.
  expect((await call('DELETE', `${path}/${olegs!.id}`, anna)).status).toBe(404);
  expect((await call('DELETE', `${path}/${annas!.id}`, anna)).status).toBe(200);
  // Deleting leaves an emptied message in its old place, so the other member still gets its id
  // with deleted set.
  expect(((await call('GET', path, oleg)).body.items as unknown[])[0]).toMatchObject({
    id: annas!.id,
    text: '',
    deleted: true,
  });
  expect((await call('POST', `${path}/${olegs!.id}/report`, anna, { reason: 'spam' })).status).toBe(200);
  expect((await call('POST', `${path}/${olegs!.id}/report`, anna, {})).status).toBe(400);
  expect((await call('POST', `${path}/m-nobody/report`, anna, { reason: 'spam' })).status).toBe(404);
});

test('a search finds people, groups, activity chats and plain messages by their letters; a group is made for its maker', async () => {
  // The lower-case query finds the capitalised name, so letter case does not matter.
  const found = (await call('GET', `/chats/search?q=${encodeURIComponent('олег')}`, anna)).body;
  expect(found.friends).toMatchObject([
    { userId: demoUsers.oleg.id, displayName: 'Олег Кузнецов', chat: { kind: 'dm' } },
  ]);
  const groups = (await call('GET', `/chats/search?q=${encodeURIComponent('бегуны')}`, anna)).body.groups;
  expect(groups).toMatchObject([{ id: 'chat-runners', kind: 'group' }]);
  // One character falls below the minimum of two, counted after trimming.
  expect((await call('GET', '/chats/search?q=a', anna)).status).toBe(400);

  // The title is stored without its outer spaces, and an empty member list is allowed.
  const { status, body } = await call('POST', '/groups', oleg, { title: ' Падел по средам ', memberIds: [] });
  expect(status).toBe(200);
  expect(body.chat).toMatchObject({ kind: 'group', title: 'Падел по средам', canPost: true });
  expect((await call('POST', '/groups', oleg, { title: '' })).status).toBe(400);
});

test('a privacy change keeps the settings it does not name', async () => {
  await call('PATCH', '/me', oleg, { privacy: { muteGroupChats: true } });
  // This names a different setting from the call before; replacing the whole privacy object would
  // lose muteGroupChats.
  await call('PATCH', '/me', oleg, { privacy: { muteActivityChats: false } });
  expect((await call('GET', '/me', oleg)).body.privacy).toMatchObject({
    muteGroupChats: true,
    muteActivityChats: false,
  });
});

test("a new member's chats are those of the activities they joined and created; one they left they still read", async () => {
  // This call hides the outer one and answers with a [status, body] pair, hence the destructuring
  // and the [0] below.
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000611', 'Вера');
  for (const id of ['act-padel-evening', 'act-run-point']) await call('POST', `/activities/${id}/join`, vera);
  const [, { activity: own }] = await call('POST', '/trainer/activities', vera, GAME_DRAFT);
  // Keyed by activity id, because the chat ids are not known in advance.
  const listed = async () => {
    const [, { items }] = await call('GET', '/chats', vera);
    return Object.fromEntries(
      (items as { activityId: string; unread: number; canPost: boolean }[]).map((chat) => [
        chat.activityId,
        { unread: chat.unread, canPost: chat.canPost },
      ]),
    );
  };
  // The padel evening's chat is the demo one: its opening unread count is of the people it began with.
  expect(await listed()).toEqual({
    'act-padel-evening': { unread: 0, canPost: true },
    'act-run-point': { unread: 0, canPost: true },
    [own.id]: { unread: 0, canPost: true },
  });

  await call('POST', '/activities/act-run-point/leave', vera);
  expect((await listed())['act-run-point']).toEqual({ unread: 0, canPost: false });
  const [, run] = await call('GET', '/chats', vera);
  // Posting needs the chat's own id, which is looked up here through its activity.
  const left = run.items.find((chat: { activityId: string }) => chat.activityId === 'act-run-point');
  expect((await call('POST', `/chats/${left.id}/messages`, vera, { text: 'Я тут' }))[0]).toBe(403);
  // Joining again restores the right to post in the chat that was left.
  await call('POST', '/activities/act-run-point/join', vera);
  expect((await listed())['act-run-point']).toEqual({ unread: 0, canPost: true });
});
