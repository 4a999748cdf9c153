/*
 * Registers three write endpoints that turn a JSON body into checked plain values. The two "/me"
 * routes resolve the account from the bearer token before they read the body, and hand their
 * values to the account store once every field has passed, so a refused request writes nothing.
 * The support route asks for no account and ends in the log.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, type JsonBody, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';

const TEXT_MEMBERS = ['firstName', 'lastName', 'displayName', 'gender', 'birthday', 'bio'] as const;
const FLAG_MEMBERS = ['consentAccepted', 'marketingConsent', 'onboardingDone'] as const;

/** The changes of a PATCH "/me" body, or a text naming the member that has the wrong type. */
function profileChanges(body: JsonBody): { changes: JsonBody } | { wrong: string } {
  const changes: JsonBody = {};
  for (const key of TEXT_MEMBERS) {
    // An absent member is skipped and so keeps its stored value, but null is refused as a wrong
    // type: { bio: null } gives { wrong: 'bio' }, while { bio: '' } passes as a change.
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'string') return { wrong: key };
    changes[key] = body[key];
  }
  for (const key of FLAG_MEMBERS) {
    if (body[key] === undefined) continue;
    if (typeof body[key] !== 'boolean') return { wrong: key };
    changes[key] = body[key];
  }
  if (body.interests !== undefined) {
    if (!Array.isArray(body.interests) || !body.interests.every((id) => typeof id === 'string')) {
      return { wrong: 'interests' };
    }
    changes.interests = body.interests;
  }
  for (const key of ['contacts', 'privacy'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    // typeof answers 'object' for null and for arrays too, so both are ruled out by hand.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return { wrong: key };
    changes[key] = value;
  }
  const phone = (changes.contacts as JsonBody | undefined)?.phone;
  // A number inside contacts is also copied to the top level, where the PATCH route compares it
  // with the stored one. An empty number stays in contacts only and leaves the top-level phone
  // alone.
  if (typeof phone === 'string' && phone !== '') changes.phone = phone;
  return { changes };
}

const PRO_ROLES = ['trainer', 'organizer'] as const;
type ProRole = (typeof PRO_ROLES)[number];
const isProRole = (value: unknown): value is ProRole => PRO_ROLES.includes(value as ProRole);

/** First-run writes of the own profile, a professional role and support requests. */
export function registerMeFirstRunRoutes({ api, log }: RouteContext, accounts: SignInAccounts): void {
  api.patch('/me', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const body = await jsonBody(c);
    if (!body) return c.json(errorBody('bad_request', 'Нужен объект JSON'), 400);
    const result = profileChanges(body);
    if ('wrong' in result) return c.json(errorBody('bad_request', `Неверное поле «${result.wrong}»`), 400);
    // Another number is no longer the confirmed one.
    const { changes } = result;
    // phoneVerified is in neither member list, so a body cannot set it; this is the one place here
    // that changes it. Sending the stored number again leaves the flag as it was.
    if (changes.phone !== undefined && changes.phone !== (user as { phone?: unknown }).phone) {
      changes.phoneVerified = false;
    }
    return c.json(accounts.updateUser(user.id, changes));
  });

  api.post('/me/pro-profile', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    // A body that gives null becomes an empty object, so it is refused by the role check below
    // instead of failing here.
    const { role, preferredMode, sports } = (await jsonBody(c)) ?? {};
    const sportList = sports ?? [];
    if (!isProRole(role)) return c.json(errorBody('bad_request', 'Нужна роль trainer или organizer'), 400);
    // Without preferredMode the role is used: { role: 'trainer' } gives mode 'trainer'. The mode
    // may also be 'player', which is no valid role.
    const mode = preferredMode ?? role;
    if (mode !== 'player' && !isProRole(mode))
      return c.json(errorBody('bad_request', 'Неверное поле «preferredMode»'), 400);
    if (!Array.isArray(sportList) || !sportList.every((id) => typeof id === 'string'))
      return c.json(errorBody('bad_request', 'Неверное поле «sports»'), 400);
    log(`${user.id} works as ${role}`);
    return c.json(accounts.grantProRole(user.id, role, mode, sportList));
  });

  api.post('/support', async (c) => {
    const body = await jsonBody(c);
    const message = typeof body?.message === 'string' ? body.message.trim() : '';
    if (message === '') return c.json(errorBody('bad_request', 'Напишите текст сообщения'), 400);
    // Parts that aren't strings are dropped before joining, so a name alone appears without a
    // trailing comma.
    const from = [body?.name, body?.contact].filter((part) => typeof part === 'string').join(', ');
    log(`[support] ${from || 'без имени'}: ${message}`);
    return c.json({ ok: true });
  });
}
