/*
 * Serves the news ring to anyone and lets a signed-in account read and replace its own posts.
 * Saved posts live in memory for as long as the routes do, and they change only what /me/news
 * returns, not the ring.
 */
import { errorBody, type RouteContext, signedOut } from '../common/context';
import { bearerToken, jsonBody } from '../common/request_helpers';
import { demoUsers } from '../common/users';
import { demoNewsRing, demoTrainerPosts } from './news';
import type { TrainerAccounts } from './trainer_routes';

/** The home's news ring, open to anyone, and the signed-in account's own posts (the demo trainer has some). */
export function registerNewsRoutes({ api }: RouteContext, accounts: TrainerAccounts): void {
  api.get('/news/ring', (c) => c.json(demoNewsRing()));

  const saved = new Map<string, unknown[]>();
  // A saved list wins even when it is empty, so the demo trainer can clear his posts without the
  // built-in ones coming back.
  const postsOf = (userId: string) =>
    saved.get(userId) ?? (userId === demoUsers.oleg.id ? demoTrainerPosts : []);

  api.get('/me/news', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json({ posts: postsOf(user.id) });
  });

  // The whole list, as the editor sends it.
  api.put('/me/news', async (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    const posts = (await jsonBody(c))?.posts;
    // Only a string id is required of a post; its other fields are stored as sent. An empty list
    // passes.
    const isPost = (post: unknown) =>
      typeof post === 'object' && post !== null && typeof (post as { id?: unknown }).id === 'string';
    if (!Array.isArray(posts) || !posts.every(isPost))
      return c.json(errorBody('bad_request', 'Нужен список posts'), 400);
    saved.set(user.id, posts);
    return c.json({ posts });
  });
}
