/*
 * Answers the home screen's inbox with fixed sample requests built on the demo city's activities.
 */
import { type RouteContext, signedOut } from '../context';
import { demoCity } from '../demo/city';
import { bearerToken } from '../request_helpers';

/** The home screen's counters: requests waiting for the user, unread notifications and the three request lists. */
export function registerInboxRoutes({ api }: RouteContext): void {
  api.get('/me/inbox', (c) => {
    if (bearerToken(c) === '') return signedOut(c);
    // Takes the first three activities that need approval; with fewer, the later names are
    // undefined.
    const [invited, asked, mine] = demoCity().filter((a) => a.requiresApproval);
    // Gives undefined when its activity is missing. The filter(Boolean) calls then drop it, so the
    // list is empty and pendingCount is 0, not 1.
    const request = (id: string, activity: typeof invited, displayName: string) =>
      activity && {
        id,
        activityId: activity.id,
        title: activity.title,
        emoji: activity.coverEmoji,
        displayName,
        startsAt: activity.startsAt,
      };
    const incoming = [request('req-in-1', asked, 'Мария Кузнецова')].filter(Boolean);
    return c.json({
      pendingCount: incoming.length,
      unreadNotifications: 3,
      invites: [request('inv-1', invited, 'Илья Петров')].filter(Boolean),
      incoming,
      mine: [request('req-my-1', mine, 'Вы')].filter(Boolean),
    });
  });
}
