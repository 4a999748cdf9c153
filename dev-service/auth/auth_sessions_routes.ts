/*
 * Finds the account by the bearer token, then lists or ends its sign-ins or deletes the account
 * itself. Every handler stops with the signed-out answer when the token names nobody, so the
 * accounts are only changed for a known user.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';

/** The account's sign-ins: the list, ending one or all others, and deleting the account. */
export function registerAuthSessionsRoutes({ api }: RouteContext, accounts: SignInAccounts): void {
  api.get('/auth/sessions', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    // The refresh token travels in a header because a GET has no body to carry it.
    return c.json({ sessions: accounts.sessionsOf(user.id, c.req.header('X-Refresh-Token')) });
  });

  api.delete('/auth/sessions/others', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json({ revoked: accounts.endOtherSessions(user.id, c.req.header('X-Refresh-Token')) });
  });

  api.delete('/auth/sessions', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const id = (await jsonBody(c))?.id;
    if (typeof id !== 'string') return c.json(errorBody('bad_request', 'Нужен id входа'), 400);
    // The user's id goes along with the sign-in's id, and a false result becomes 404, so the
    // caller learns that nothing was ended.
    if (!accounts.endSession(user.id, id)) return c.json(errorBody('not_found', 'Нет такого входа'), 404);
    return c.json({ ok: true });
  });

  api.post('/me/delete', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    accounts.deleteAccount(user.id);
    return c.json({ ok: true });
  });
}
