import { expect, test } from 'vitest';
import { demoTokens } from './common/users';
import { GAME_DRAFT, inProcessStandIn, newAccount } from './stand_in_during_tests';

type Call = ReturnType<typeof inProcessStandIn>;
const { anna, oleg } = { anna: demoTokens.anna.accessToken, oleg: demoTokens.oleg.accessToken };

/** A fresh stand-in with a game of Анна's that a new member, Вера, holds a place in. */
async function world() {
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000501', 'Вера');
  // newAccount gives back only the access token, so the id has to be read from the profile.
  const [, { id: veraId }] = await call('GET', '/me', vera);
  const [, { activity }] = await call('POST', '/trainer/activities', anna, { ...GAME_DRAFT, price: 300 });
  await call('POST', `/activities/${activity.id}/join`, vera);
  return { call, vera, veraId: veraId as string, game: activity.id as string };
}

/** The newest item of the account's bell. */
const newest = async (call: Call, token: string) => (await call('GET', '/notifications', token))[1].items[0];

/**
 * Each change the stand-in answers with "ok" is kept: the read after it shows it. A row makes the change
 * and answers what the read shows.
 */
test.each<[string, (w: Awaited<ReturnType<typeof world>>) => Promise<unknown>, unknown]>([
  [
    'POST /me/presence: the member shows online in the direct chat of another',
    async ({ call, vera, veraId }) => {
      // The direct chat has to exist before Anna's chat list can show Вера's presence in it.
      await call('POST', '/dm', anna, { toUserId: veraId });
      await call('POST', '/me/presence', vera, {});
      const [, chats] = await call('GET', '/chats', anna);
      // With no such chat this gives undefined, which fails against true instead of throwing.
      return chats.items.find((chat: { peerUserId: string }) => chat.peerUserId === veraId)?.online;
    },
    true,
  ],
  [
    'POST /activities/{id}/arrive: the others in it are signalled',
    async ({ call, vera, game }) => {
      // Вера acts and Anna's bell is read, since the signal goes to the others in the game.
      await call('POST', `/activities/${game}/arrive`, vera, {});
      return (await newest(call, anna)) as unknown;
    },
    expect.objectContaining({ type: 'ping', title: 'Вера на месте' }),
  ],
  [
    'POST /activities/{id}/find-others: the others in it are asked to look',
    async ({ call, vera, game }) => {
      // This signal has the same type as the arrival one, so the title is what tells them apart.
      await call('POST', `/activities/${game}/find-others`, vera, { searching: true });
      return newest(call, anna);
    },
    expect.objectContaining({ type: 'ping', title: 'Вас ищут на площадке' }),
  ],
  [
    'POST /activities/{id}/manage "transfer-respond": the one offered becomes the author',
    async ({ call, vera, veraId, game }) => {
      // The handover takes two calls: the author offers, then the one offered accepts.
      await call('POST', `/activities/${game}/manage`, anna, { action: 'transfer', userId: veraId });
      await call('POST', `/activities/${game}/manage`, vera, { action: 'transfer-respond', accept: true });
      // Both ends are checked: the manage page opens for Вера, and Anna no longer reads as the
      // author.
      return [
        (await call('GET', `/activities/${game}/manage`, vera))[0],
        (await call('GET', `/activities/${game}`, anna))[1].isAuthor,
      ];
    },
    [200, false],
  ],
  [
    'POST /activities/{id}/manage "cancel" of a demo run: its page reads cancelled to every viewer',
    async ({ call, vera }) => {
      await call('POST', '/activities/act-run-park/manage', anna, { action: 'cancel' });
      // Read as Вера, who didn't cancel the run, to show that the new status isn't limited to the
      // author's view.
      return (await call('GET', '/activities/act-run-park', vera))[1].status;
    },
    'CANCELLED',
  ],
  [
    'POST /activities/{id}/leave of a place the demo seeded: the player is gone from its page',
    async ({ call }) => {
      await call('POST', '/activities/act-padel-evening/leave', oleg);
      const [, page] = await call('GET', '/activities/act-padel-evening', anna);
      // The count and the list are checked together, so dropping the name without freeing the slot
      // would fail.
      return [page.filledSlots, page.participants.some((p: { userId: string }) => p.userId === 'u-oleg')];
    },
    [2, false],
  ],
  [
    'PUT /trainer/activities/{id} "isPrivate" of the demo hosted game: players see only busy time',
    async ({ call }) => {
      await call('PUT', '/trainer/activities/act-tennis-oleg', oleg, { isPrivate: true });
      // The window runs from one hour back to three hours ahead: at 12:00 it covers 11:00 to
      // 15:00. It has to take in the game's time, or the game's absence would say nothing about
      // privacy.
      const from = new Date(Date.now() - 3_600_000).toISOString();
      const to = new Date(Date.now() + 3 * 3_600_000).toISOString();
      const [, calendar] = await call('GET', `/trainers/u-oleg/availability?from=${from}&to=${to}`, anna);
      return calendar.activities.some((a: { id: string }) => a.id === 'act-tennis-oleg');
    },
    false,
  ],
  [
    'POST /trainer/activities/{id}/roster/approve of a priced game: the place waits for its payment',
    async ({ call, vera }) => {
      // A game of its own is needed here, because this join has to wait for the host's approval.
      const draft = { ...GAME_DRAFT, price: 300, requiresApproval: true };
      const [, { activity }] = await call('POST', '/trainer/activities', anna, draft);
      const [, asked] = await call('POST', `/activities/${activity.id}/join`, vera);
      // Kept before the approval, so the same bell item can be found by id afterwards and its
      // changed state compared.
      const host = await newest(call, anna);
      await call('POST', `/trainer/activities/${activity.id}/roster/approve`, anna, {
        participationId: asked.participationId,
      });
      const answered = (await call('GET', '/notifications', anna))[1].items.find(
        (item: { id: string }) => item.id === host.id,
      );
      // In order: what the host was told, how that item reads once answered, what Вера was told,
      // and her status. Because the price is 300, approval leaves her at pending_payment.
      return [
        host.type,
        answered.requestState,
        (await newest(call, vera)).type,
        (await call('GET', `/activities/${activity.id}`, vera))[1].myStatus,
      ];
    },
    ['join_request', 'accepted', 'request_accepted', 'pending_payment'],
  ],
  [
    'POST /contacts/invite: the one invited finds the invitation in the bell',
    async ({ call, vera }) => {
      // Oleg invites to a game he hosts himself, as the game from world() is Anna's and Вера is
      // already in it.
      const [, made] = await call('POST', '/trainer/activities', oleg, GAME_DRAFT);
      const [, { id: veraId }] = await call('GET', '/me', vera);
      await call('POST', '/contacts/invite', oleg, { activityId: made.activity.id, userIds: [veraId] });
      return newest(call, vera);
    },
    expect.objectContaining({ type: 'invite', requestState: 'pending', userId: 'u-oleg' }),
  ],
  [
    'POST /people "add": the one asked finds the request in the bell, to answer from there',
    async ({ call, vera, veraId }) => {
      await call('POST', '/people', oleg, { userId: veraId, action: 'add' });
      // Read before the answer, to show that the request first arrives as a friend_request.
      const asked = await newest(call, vera);
      await call('POST', '/people', vera, { userId: 'u-oleg', action: 'accept' });
      // Вера's own item turns accepted, while Oleg gets a new one about it.
      return [asked.type, (await newest(call, vera)).requestState, (await newest(call, oleg)).type];
    },
    ['friend_request', 'accepted', 'friend_accepted'],
  ],
  [
    'POST /chats/{id}/messages: the other member finds the message in the bell, read once the chat is',
    async ({ call, vera, veraId }) => {
      const [, { chat }] = await call('POST', '/dm', anna, { toUserId: veraId });
      await call('POST', `/chats/${chat.id}/messages`, anna, { text: 'Привет' });
      // Taken while the chat is still unread; the GET below is what marks the bell item read, so
      // the last value depends on it.
      const told = await newest(call, vera);
      await call('GET', `/chats/${chat.id}/messages`, vera);
      return [told.type, told.body, (await newest(call, vera)).read];
    },
    ['dm', 'Анна Смирнова: Привет', true],
  ],
])('%s', async (_, change, shown) => {
  // toEqual honours asymmetric matchers, so a row may give expect.objectContaining and check only
  // some fields.
  expect(await change(await world())).toEqual(shown);
});
