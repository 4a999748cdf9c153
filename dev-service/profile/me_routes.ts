/*
 * Serves the signed-in user's record, achievements, avatar state and photo, and the photo files
 * themselves. Accounts come from the shared sign-in store, while photos and avatar states live in
 * two stores created at registration. An upload passes through both sides: the bytes go to the
 * photo store, and the path it returns goes into the account record, from which GET "/me" reads
 * it.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import { demoProfiles } from '../people/public_profiles';
import { achievementsOf, demoTavics } from './achievements';
import { DemoAvatarStates, isAvatarStateBody } from './avatar_states';
import { DemoAvatars, jpegOfDataUrl } from './avatars';

/** What the member's public profile shows of them, as their own record carries it until they change it. */
function publicPartOf(userId: string) {
  // A member without a seeded profile gets undefined for both fields, which JSON leaves out of the
  // answer.
  const profile = demoProfiles.find((entry) => entry.id === userId);
  return { bio: profile?.bio, stats: profile?.stats };
}

/** The kinds of push the service sends a member who never changed them: all but its news. */
const PUSH_KIND_DEFAULTS = {
  pushMessages: true,
  pushRequests: true,
  pushReminders: true,
  pushActivity: true,
  pushMarketing: false,
};

/** The signed-in user's own record, achievements and photo. */
export function registerMeRoutes({ api, root }: RouteContext, accounts: SignInAccounts): void {
  const avatars = new DemoAvatars();
  const avatarStates = new DemoAvatarStates();

  api.get('/me', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const seeded = publicPartOf(user.id);
    // Stored settings are spread last, so they win: { pushMarketing: true } changes that one and
    // the other four keep their defaults. A record without privacy adds nothing.
    const privacy = { ...PUSH_KIND_DEFAULTS, ...(user as { privacy?: object }).privacy };
    // The order matters: the user's own bio replaces the seeded one, and the merged privacy must
    // come after the record or its partial one would win.
    return c.json({ bio: seeded.bio, stats: seeded.stats, ...user, privacy });
  });

  api.get('/me/achievements', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json({ items: achievementsOf(user.id), tavics: demoTavics(user.id) });
  });

  api.get('/me/avatar-state', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json({ state: avatarStates.stateOf(user.id), progress: await avatarStates.progress() });
  });

  api.put('/me/avatar-state', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const body = await jsonBody(c);
    // Checked before keeping, so a refused body leaves the earlier state in place.
    if (!isAvatarStateBody(body)) return c.json(errorBody('bad_request', 'Неверный образ'), 400);
    avatarStates.keep(user.id, body);
    return c.json({ state: body });
  });

  api.put('/me/avatar', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    // The result is either bytes or a refusal word, so both words must be handled before the bytes
    // are kept.
    const jpeg = jpegOfDataUrl((await jsonBody(c))?.image);
    if (jpeg === 'not_jpeg') return c.json(errorBody('bad_request', 'Нужно фото в формате JPEG'), 400);
    if (jpeg === 'too_large') return c.json(errorBody('too_large', 'Фото больше 5 МБ'), 413);
    // The photo is stored first because its path exists only then. For id "u-oleg" the first
    // upload gives "/media/avatars/u-oleg-1.jpg".
    const image = avatars.keep(user.id, jpeg);
    accounts.updateUser(user.id, { image });
    return c.json({ image });
  });

  // Registered on root, outside the API prefix, and without a token check, so an image address can
  // be loaded directly.
  root.get('/media/avatars/:name', (c) => {
    const photo = avatars.photo(c.req.param('name'));
    if (!photo) return c.json(errorBody('not_found', 'Нет такого фото'), 404);
    return c.body(photo, 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'no-cache' });
  });
}
