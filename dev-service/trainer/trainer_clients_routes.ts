/*
 * Serves a trainer's client base over HTTP on top of the shared TrainerClients store. Each handler
 * resolves the caller through the viewer first, as a reader for GET and as a writer for POST and
 * PATCH, and hands back a refusal as it is. Writes then pass the body through isDraft before the
 * base is touched. A single client's answer joins his record with incomes from the ledger.
 */
import { errorBody, type RouteContext } from '../common/context';
import { jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { TrainerClients } from './trainer_clients';
import type { TrainerLedgers } from './trainer_ledger';
import { trainerViewerOf } from './trainer_viewer_routes';

const DRAFT_KEYS = ['fullName', 'phone', 'telegram', 'note'] as const;

/** A draft's four keys are texts or null; anything else is refused. */
function isDraft(body: Record<string, unknown> | undefined): body is Record<string, unknown> {
  // The loose comparison accepts a missing key as well as null, so {} is a valid draft: create
  // then names the client "Гость".
  return body !== undefined && DRAFT_KEYS.every((key) => body[key] == null || typeof body[key] === 'string');
}

/**
 * Each trainer's client base: the list searched by name, phone or Telegram, a client added by hand, one
 * client with his trainings and the payments of the trainer's ledger in his name, a change, and the
 * account ids among the clients.
 */
export function registerTrainerClientsRoutes(
  { api, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
  clients: TrainerClients,
  ledgers: TrainerLedgers,
): void {
  const viewer = trainerViewerOf(accounts);
  const notFound = () => errorBody('not_found', 'Клиент не найден');

  api.get('/trainer/clients', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ items: clients.list(userId, c.req.query('q')) });
  });

  // Must stay registered before /trainer/clients/:id: Hono tries handlers in registration order,
  // and the other route would take "ids" for a client id and answer 404.
  api.get('/trainer/clients/ids', (c) => {
    const { userId, refusal } = viewer.reader(c);
    return refusal ?? c.json({ userIds: clients.userIds(userId) });
  });

  api.post('/trainer/clients', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!isDraft(body)) return c.json(errorBody('bad_request', 'Неверные данные клиента'), 400);
    const id = clients.create(userId, body);
    log(`client ${id} added by ${userId}`);
    return c.json({ id });
  });

  // Ledger entries hold a client's name and no client id, so the name is looked up first and the
  // payments are matched by it.
  const answerOf = (trainerId: string, clientId: string) => {
    const name = clients.nameOf(trainerId, clientId);
    return name === undefined
      ? undefined
      : clients.withHistory(trainerId, clientId, ledgers.paymentsOf(trainerId, name));
  };

  api.get('/trainer/clients/:id', (c) => {
    const { userId, refusal } = viewer.reader(c);
    if (refusal) return refusal;
    const client = answerOf(userId, c.req.param('id'));
    return client ? c.json({ client }) : c.json(notFound(), 404);
  });

  api.patch('/trainer/clients/:id', async (c) => {
    const { userId, refusal } = viewer.writer(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!isDraft(body)) return c.json(errorBody('bad_request', 'Неверные данные клиента'), 400);
    if (!clients.update(userId, c.req.param('id'), body)) return c.json(notFound(), 404);
    // Read again after the update, so the answer has the trimmed fields and the payments under the
    // name as it now stands.
    return c.json({ client: answerOf(userId, c.req.param('id')) });
  });
}
