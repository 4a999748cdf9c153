import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, fromLoopback, jsonBody } from '../common/request_helpers';
import { type AttendAnswer, type CardAnswer, DemoChatCards } from './chat_cards';
import type { ChatAccounts } from './chats_routes';

function textField(user: Record<string, unknown>, key: string): string | undefined {
  const value = user[key];
  return typeof value === 'string' ? value : undefined;
}

export function answerOf(value: unknown): AttendAnswer | undefined {
  return value === 'yes' || value === 'no' ? value : undefined;
}

/** The texts of the refusals, by what the card's call met. */
const refusals = {
  not_found: [404, 'not_found', 'Не найдено'],
  forbidden: [403, 'forbidden', 'Это может сделать только другая сторона'],
  conflict: [409, 'conflict', 'Уже отвечено'],
} as const;

/** A card call's answer: its JSON, or the refusal of what it met. */
export function reply(c: Context, answer: CardAnswer) {
  if (answer.kind === 'ok') return c.json(answer.json);
  const [status, error, message] = refusals[answer.kind];
  return c.json({ ...errorBody(error, message), ...answer.json }, status);
}

/**
 * What the chats' cards call: a participant's answer to an attendance question ("GET"/"POST
 * /activities/{id}/attend", 409 for one who has left the training), a proposal read by its player or
 * trainer and withdrawn by the player (the trainer's answer goes with his calendar, which knows whether
 * its time is still free). Two loopback-only calls make a fresh training or proposal (at a start of the
 * test's, when given) for tests.
 */
export function registerChatCardRoutes(
  { api, root, startedAt }: RouteContext,
  accounts: ChatAccounts,
): DemoChatCards {
  const cards = new DemoChatCards((userId) => {
    const user = accounts.user(userId);
    return user && { name: textField(user, 'displayName') ?? 'Игрок', image: textField(user, 'image') };
  }, startedAt);
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;

  api.get('/activities/:id/attend', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return reply(c, cards.attendAnswer(userId, c.req.param('id')));
  });

  api.post('/activities/:id/attend', async (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    const answer = answerOf((await jsonBody(c))?.answer);
    if (!answer) return c.json(errorBody('bad_request', 'Ответ — yes или no'), 400);
    return reply(c, cards.answerAttend(userId, c.req.param('id'), answer));
  });

  api.get('/proposals/:id', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return reply(c, cards.proposal(userId, c.req.param('id')));
  });

  api.post('/proposals/:id/cancel', (c) => {
    const userId = callerOf(c);
    if (userId === undefined) return signedOut(c);
    return reply(c, cards.cancel(userId, c.req.param('id')));
  });

  root.post('/dev/chat-cards/trainings', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    return c.json({ activityId: cards.newTraining((await jsonBody(c))?.left === true) });
  });

  root.post('/dev/chat-cards/proposals', async (c) => {
    if (!fromLoopback(c)) return c.json(errorBody('forbidden', 'Только с этого компьютера'), 403);
    const body = await jsonBody(c);
    const status = body?.status === 'accepted' ? 'accepted' : 'pending';
    const priceRub = typeof body?.priceRub === 'number' ? body.priceRub : 0;
    const startsAt = typeof body?.startsAt === 'string' ? Date.parse(body.startsAt) : Number.NaN;
    return c.json({
      proposalId: cards.newProposal(status, priceRub, Number.isNaN(startsAt) ? undefined : startsAt),
    });
  });
  return cards;
}
