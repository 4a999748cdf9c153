/*
 * Keeps each account's push tokens in memory and serves the routes that add, withdraw and report
 * them. A handler first resolves the session, then checks the body, and only then touches the
 * store, so a refused call changes neither tokens nor counts. The store is made once per
 * registration of the routes and shared by their closures.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';

/** The push tokens of each account, and how often each account registered and withdrew one. */
class DemoPushTokens {
  private readonly tokens = new Map<string, Set<string>>();
  private readonly counts = new Map<string, { registered: number; withdrawn: number }>();

  private countOf(userId: string) {
    // A first call stores the zero entry, so callers can increment the returned object in place. A
    // report for an unknown account goes through here too and answers zeros.
    const count = this.counts.get(userId) ?? { registered: 0, withdrawn: 0 };
    this.counts.set(userId, count);
    return count;
  }

  register(userId: string, token: string): void {
    const held = this.tokens.get(userId) ?? new Set<string>();
    this.tokens.set(userId, held);
    // A set holds a repeated token once: registering the same one twice gives registered 2 but one
    // token.
    held.add(token);
    this.countOf(userId).registered++;
  }

  withdraw(userId: string, token: string): void {
    this.tokens.get(userId)?.delete(token);
    // Counted even when the account did not hold the token, so withdrawn can exceed registered.
    this.countOf(userId).withdrawn++;
  }

  report(userId: string) {
    // The spreads copy the counts and tokens, so later calls do not alter a report already given.
    return { ...this.countOf(userId), tokens: [...(this.tokens.get(userId) ?? [])] };
  }
}

const tokenOf = (body: Record<string, unknown> | undefined) =>
  typeof body?.token === 'string' && body.token !== '' ? body.token : undefined;

/** The push token registration of the signed-in account: POST adds a token, DELETE (with a JSON body) withdraws it. */
export function registerPushTokenRoutes(
  { api, root, log }: RouteContext,
  accounts: Pick<MemorySignInAccounts, 'userByToken'>,
): void {
  const pushTokens = new DemoPushTokens();

  api.post('/push/token', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const body = await jsonBody(c);
    const token = tokenOf(body);
    if (!token || typeof body?.platform !== 'string') {
      return c.json(errorBody('invalid_body', 'Нужны token и platform'), 400);
    }
    pushTokens.register(user.id, token);
    log(`push token registered for ${user.id}`);
    return c.json({ ok: true });
  });

  api.delete('/push/token', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const token = tokenOf(await jsonBody(c));
    if (!token) return c.json(errorBody('invalid_body', 'Нужен token'), 400);
    pushTokens.withdraw(user.id, token);
    log(`push token withdrawn for ${user.id}`);
    return c.json({ ok: true });
  });

  // The stand-in has no push sender: it writes the test push to its console and says so.
  api.post('/push/test', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const token = tokenOf(await jsonBody(c));
    if (!token) return c.json(errorBody('invalid_body', 'Нужен token'), 400);
    log(`test push for ${user.id} logged, not sent`);
    return c.json({ status: 'logged' });
  });

  root.get('/dev/push-tokens/:userId', (c) => c.json(pushTokens.report(c.req.param('userId'))));
}
