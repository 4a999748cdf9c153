import { type RouteContext, signedOut } from '../context';
import { demoNewsRing, demoTrainerPosts } from '../demo/news';
import { demoUsers } from '../demo/users';
import { bearerToken } from '../request_helpers';
import type { TrainerAccounts } from './trainer';

/** The home's news ring, open to anyone, and the signed-in account's own posts (the demo trainer has some). */
export function registerNewsRoutes({ api }: RouteContext, accounts: TrainerAccounts): void {
  api.get('/news/ring', (c) => c.json(demoNewsRing()));

  api.get('/me/news', (c) => {
    const user = accounts.userByToken(bearerToken(c));
    if (!user) return signedOut(c);
    return c.json({ posts: user.id === demoUsers.oleg.id ? demoTrainerPosts : [] });
  });
}
