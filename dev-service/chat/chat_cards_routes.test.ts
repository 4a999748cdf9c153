import { expect, test } from 'vitest';
import { demoTokens, demoUsers } from '../common/users';
import { inProcessStandIn, newAccount, standInDuringTests } from '../stand_in_during_tests';
import { demoCardIds } from './chat_cards';

const stand = standInDuringTests();
const { call } = stand;

const anna = demoTokens.anna.accessToken;
const oleg = demoTokens.oleg.accessToken;

/**
 * Creates a card that no other test touches and returns its id. Trainings answer with activityId
 * and proposals with proposalId, so whichever is present is taken.
 */
async function fresh(kind: 'trainings' | 'proposals', body: unknown = {}): Promise<string> {
  const answer = await fetch(`${stand.url}/dev/chat-cards/${kind}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as { activityId?: string; proposalId?: string };
  return (json.activityId ?? json.proposalId)!;
}

test('a participant answers once per change of mind; «no» takes her out, and after that she is refused', async () => {
  const id = await fresh('trainings');
  const path = `/activities/${id}/attend`;
  expect((await call('GET', path, anna)).body).toEqual({ answer: null });
  expect((await call('POST', path, anna, { answer: 'yes' })).body).toEqual({ answer: 'yes' });
  expect((await call('GET', path, anna)).body).toEqual({ answer: 'yes' });
  // «no» moves her from the training's participants to its former members.
  expect((await call('POST', path, anna, { answer: 'no' })).status).toBe(200);
  // Former members may still read their last answer, though they can't give a new one.
  expect((await call('GET', path, anna)).body).toEqual({ answer: 'no' });
  expect((await call('POST', path, anna, { answer: 'yes' })).status).toBe(409);
});

// The first two rows differ by history: Anna is a former member of her training, so she gets 409,
// while Oleg was never in his and gets 404. Refused answers change nothing, so the demo trainings
// can be used here directly.
test.each([
  ['a training she has left', demoCardIds.leftTraining, anna, { answer: 'yes' }, 409],
  ['a training she is not in', demoCardIds.training, oleg, { answer: 'yes' }, 404],
  ['an activity that is no training', 'act-padel-evening', anna, { answer: 'yes' }, 404],
  ['an answer that is neither yes nor no', demoCardIds.training, anna, { answer: 'maybe' }, 400],
  ['nobody signed in', demoCardIds.training, undefined, { answer: 'yes' }, 401],
])('an attendance answer for %s is refused with %i', async (_case, id, token, body, status) => {
  expect((await call('POST', `/activities/${id}/attend`, token, body)).status).toBe(status);
});

test('a proposal is read by both sides, answered only by the trainer and withdrawn only by the player', async () => {
  const id = await fresh('proposals', { priceRub: 1800 });
  const read = await call('GET', `/proposals/${id}`, anna);
  expect(read.body.proposal).toMatchObject({
    id,
    status: 'pending',
    priceRub: 1800,
    activityId: null,
    trainer: { name: 'Олег Кузнецов' },
    player: { name: 'Анна Смирнова' },
  });
  expect((await call('GET', `/proposals/${id}`, oleg)).status).toBe(200);
  // Oleg may read the proposal, so he gets 403, not 404: the check of the side comes after the
  // check of visibility and before that of the status.
  expect((await call('POST', `/proposals/${id}/cancel`, oleg)).status).toBe(403);
  expect((await call('POST', `/trainer/proposals/${id}/answer`, anna, { answer: 'yes' })).status).toBe(403);

  const accepted = await call('POST', `/trainer/proposals/${id}/answer`, oleg, { answer: 'yes' });
  expect(accepted.body.proposal).toMatchObject({ status: 'accepted', activityId: `training-${id}` });
  const late = await call('POST', `/proposals/${id}/cancel`, anna);
  // Anna is the right side this time, but the proposal is no longer pending. The 409 carries the
  // proposal as it stands, so the client can show what happened.
  expect(late.status).toBe(409);
  expect(late.body.proposal).toMatchObject({ status: 'accepted' });
  expect((await call('GET', '/proposals/prop-nobody', anna)).status).toBe(404);
});

test('a withdrawn proposal answers the trainer 409', async () => {
  const id = await fresh('proposals');
  expect((await call('POST', `/proposals/${id}/cancel`, anna)).body.proposal).toMatchObject({
    status: 'cancelled',
  });
  // Oleg is the side that answers, so he passes the 403 check and is stopped by the cancelled
  // status.
  expect((await call('POST', `/trainer/proposals/${id}/answer`, oleg, { answer: 'no' })).status).toBe(409);
});

test('the demo chats hold every kind of message, and activity chats say when and where', async () => {
  const { body } = await call('GET', '/chats', anna);
  const chats = body.items as { id: string; kind: string; startsAt: string | null; sport: string | null }[];
  const kinds = new Set<string>();
  for (const chat of chats) {
    const items = (await call('GET', `/chats/${chat.id}/messages`, anna)).body.items as { text: string }[];
    // Cards are stored as JSON in the message text, with their kind in "t"; text not starting with
    // a brace counts as free text.
    for (const { text } of items) kinds.add(text.startsWith('{') ? JSON.parse(text).t : 'free text');
  }
  // Sorted because the set keeps the order in which the chats happened to give the kinds.
  expect([...kinds].sort()).toEqual(['attend', 'free text', 'invite', 'proposal', 'text']);
  const padel = chats.find((chat) => chat.id === 'chat-padel')!;
  expect(Date.parse(padel.startsAt!)).toBeGreaterThan(Date.now());
  expect(padel.sport).toBe('padel');
});

test("Oleg's attendance questions of Anna's trainings are in their direct chat, none in a game's chat a new member joins", async () => {
  const call = inProcessStandIn();
  const vera = await newAccount(call, '+79990000612', 'Вера');
  await call('POST', '/activities/act-padel-evening/join', vera);
  const [, chat] = await call('GET', '/activities/act-padel-evening/chat', vera);
  const kinds = async (token: string, chatId: string) =>
    ((await call('GET', `/chats/${chatId}/messages`, token))[1].items as { text: string }[]).map(
      ({ text }) => (text.startsWith('{') ? JSON.parse(text).t : 'free text'),
    );
  expect(await kinds(vera, chat.id)).not.toContain('attend');
  // The ids are sorted before joining, so both members arrive at the same chat id.
  const direct = `dm-${[demoUsers.anna.id, demoUsers.oleg.id].sort().join('-')}`;
  // Three questions, one for each demo training, including the one Anna has left; reading that one
  // still answers 200 below.
  expect((await kinds(anna, direct)).filter((kind) => kind === 'attend')).toHaveLength(3);
  for (const id of [demoCardIds.training, demoCardIds.movedTraining, demoCardIds.leftTraining])
    expect((await call('GET', `/activities/${id}/attend`, anna))[0]).toBe(200);
});
