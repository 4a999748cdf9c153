/*
 * Issues short-lived signed check-in codes, records whom an activity's author marked present, and
 * answers rosters with those marks. A code handed to a participant comes back in the body of the
 * check-in post, where it is verified with the same key that signed it. The marks go into the
 * shared check-in store, and the roster route reads them from there on each request, so a new mark
 * shows at the next load.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import type { SignInAccounts } from '../common/sign_in_accounts';
import type { ActivityPeople } from './activity_people';
import type { DemoActivityStore } from './activity_store';
import type { DemoCheckIns } from './check_ins';
import { demoRosters } from './checkin';
import type { TrainerRosters } from './trainer_rosters';

const PREFIX = 'velqora:checkin:v1:';
const CODE_LIFETIME_S = 120;

/**
 * Check-in codes signed with a key of this process, the host's check-in and the trainer's roster. A
 * code names its user and expiry; the last part is a signature only the stand-in checks. Only the one
 * who runs an activity checks people in to it, whatever the phone shows.
 */
export function registerCheckinRoutes(
  { api, root, log }: RouteContext,
  accounts: SignInAccounts,
  activities: DemoActivityStore,
  checkIns: DemoCheckIns,
  joins: ActivityPeople,
  trainerRosters: TrainerRosters,
): void {
  // Drawn anew at each registration, so a code issued before a restart no longer verifies after
  // it.
  const key = randomBytes(32);
  // Covers both the user id and the expiry, so changing either one invalidates the signature. The
  // base64url alphabet has no colon, which lets codeIsValid split the code at colons.
  const sign = (userId: string, expiry: string) =>
    createHmac('sha256', key).update(`${userId}:${expiry}`).digest('base64url');
  const rosters = demoRosters();

  /** A demo activity's own roster, else, to its author, the people in it (the author left out). */
  const rosterOf = (activityId: string, viewerId: string) => {
    const demo = rosters.get(activityId);
    if (demo) return demo;
    if (trainerRosters.holds(activityId)) {
      const items = trainerRosters.entriesFor(activityId, viewerId);
      const training = activities.editable(activityId);
      // If either the entries or the training is absent the result is falsy, and the route turns
      // that into a 404.
      return items && training && { activityId, title: training.title, capacity: training.capacity, items };
    }
    const activity = activities.detail(activityId, viewerId);
    // An unknown activity and one the viewer did not create both give undefined, so the route
    // answers the same 404 for them.
    if (activity?.isAuthor !== true) return undefined;
    return {
      activityId,
      title: activity.title,
      capacity: activity.totalSlots,
      items: joins.joined(activity, activities.createdOne(activityId)?.authorId).map((p) => ({
        participationId: `p-${String(p.userId)}`,
        userId: String(p.userId),
        displayName: String(p.name),
        status: 'JOINED',
        paid: p.paid === true,
      })),
    };
  };

  const codeIsValid = (code: string, userId: string) => {
    if (!code.startsWith(PREFIX)) return false;
    const fields = code.slice(PREFIX.length).split(':');
    if (fields.length < 3) return false;
    // Taken from the end because a user id may itself contain colons: "a:b:1700:sig" gives the
    // signature "sig", the expiry "1700" and the owner "a:b".
    const [expiry, signature] = fields.slice(-2) as [string, string];
    const owner = fields.slice(0, -2).join(':');
    // The expiry is in seconds and Date.now() in milliseconds, hence the factor. The digits check
    // must come first: Number of other text can be NaN, and a comparison with NaN is false, so the
    // code would not count as expired.
    if (owner !== userId || !/^\d+$/.test(expiry) || Number(expiry) * 1000 < Date.now()) return false;
    const expected = Buffer.from(sign(owner, expiry));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared before
    // it.
    return expected.length === given.length && timingSafeEqual(expected, given);
  };

  api.get('/me/checkin-code', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    // Whole seconds, rounded down: at 1000.9 s the expiry is 1120, so a code lives between 119 and
    // 120 seconds.
    const expiry = String(Math.floor(Date.now() / 1000) + CODE_LIFETIME_S);
    return c.json({
      payload: `${PREFIX}${user.id}:${expiry}:${sign(user.id, expiry)}`,
      expiresAt: new Date(Number(expiry) * 1000).toISOString(),
    });
  });

  api.post('/activities/:id/check-in', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const activityId = c.req.param('id');
    const activity = activities.detail(activityId, user.id);
    if (!activity) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    if (activity.isAuthor !== true)
      return c.json(errorBody('forbidden', 'Отмечать участников может только организатор'), 403);
    const body = await jsonBody(c);
    const userId = body?.userId;
    const code = body?.code;
    if (typeof userId !== 'string' || userId === '') {
      return c.json(errorBody('invalid_body', 'Нужен участник'), 400);
    }
    // The code is optional, and without one the author marks by user id alone. A code that is sent
    // must verify for the very userId in the body, so one participant's code cannot check in
    // another.
    if (code !== undefined && (typeof code !== 'string' || !codeIsValid(code, userId))) {
      return c.json(errorBody('invalid_code', 'Код устарел'), 400);
    }
    // Anything but a literal false counts as present, a missing field included. False clears the
    // mark, yet still adds to the participant's check-in count.
    const present = body?.present !== false;
    checkIns.mark(activityId, userId, present);
    log(`check-in of ${userId} at ${activityId}: ${present}`);
    return c.json({ ok: true, checkedIn: present });
  });

  api.get('/trainer/activities/:id/roster', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const roster = rosterOf(c.req.param('id'), user.id);
    if (!roster) return c.json(errorBody('not_found', 'Активность не найдена'), 404);
    // Spreads into new objects, so the demo rosters kept for the life of the process are never
    // altered by an answer.
    return c.json({
      ...roster,
      items: roster.items.map((item) => ({
        ...item,
        checkedIn: checkIns.has(roster.activityId, item.userId),
      })),
    });
  });

  root.get('/dev/check-ins/:activityId/:userId', (c) =>
    c.json({ count: checkIns.countOf(c.req.param('activityId'), c.req.param('userId')) }),
  );
}
