/*
 * Builds one in-memory account store, seeds it with the demo users and their sessions, and passes
 * that same store to each group of routes registered here. The presence, relations, favourites and
 * chat stores are created along the way and shared between the groups that need them, so the order
 * of the calls follows what each one takes as input.
 */
import { randomUUID } from 'node:crypto';
import type { DemoActivityStore } from '../activities/activity_store';
import { registerInviteCandidatesRoutes } from '../activities/invite_candidates_routes';
import type { DemoChatStore } from '../chat/chats';
import { registerChatRoutes } from '../chat/chats_routes';
import type { RouteContext } from '../common/context';
import { DemoRelations } from '../common/relations';
import { MemorySignInAccounts } from '../common/sign_in_accounts';
import { type DemoUserKey, demoDeviceNames, demoTokens, demoUsers } from '../common/users';
import { DemoFavorites } from '../feed/favorites';
import { registerFavoritesRoutes } from '../feed/favorites_routes';
import type { Inbox } from '../notifications/notifications';
import { DemoPresence } from '../people/presence';
import { registerOwnPresenceRoute } from '../people/presence_routes';
import { registerRelationsRoutes } from '../people/relations_routes';
import { registerMeFirstRunRoutes } from '../profile/me_first_run_routes';
import { registerMeRatingsRoutes } from '../profile/me_ratings_routes';
import { registerMeRoutes } from '../profile/me_routes';
import { registerPublicProfileRoutes } from '../profile/public_profiles_routes';
import type { DemoTrainerCabinets } from '../trainer/trainer_cabinet';
import { registerAuthOAuthRoutes } from './auth_oauth_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerAuthSessionsRoutes } from './auth_sessions_routes';
import { registerAuthSignInRoutes } from './auth_sign_in_routes';
import { annaOtherSignIns, demoPhoneSignIn } from './device_sessions';

/**
 * Sign-in, the session's own calls, the first-run writes, the chats, the favourites, the relations and
 * the public profiles share one set of accounts, which is handed back with the relations and the chats for the other groups that need to know who calls.
 */
export function registerSignInRoutes(
  context: RouteContext,
  cabinets: DemoTrainerCabinets,
  activities: Pick<DemoActivityStore, 'detail' | 'publishedBy'>,
  inbox: Inbox,
): {
  readonly accounts: MemorySignInAccounts;
  readonly relations: DemoRelations;
  readonly favorites: DemoFavorites;
  readonly chats: DemoChatStore;
} {
  const users = Object.values(demoUsers).map((user) => structuredClone(user));
  const accounts = new MemorySignInAccounts(users, ['+79770000000']);
  // Each key of demoTokens must also be in demoUsers: a token without its user would throw at the
  // id below and stop the start-up.
  for (const key of Object.keys(demoTokens) as DemoUserKey[]) {
    const { accessToken, refreshToken } = demoTokens[key];
    // These tokens are fixed, which lets tests call as a demo user without signing in first.
    accounts.addSession(demoUsers[key].id, accessToken, refreshToken, demoDeviceNames[key], demoPhoneSignIn);
  }
  // These extra sessions of Anna's get fresh random tokens on each start, so they can't clash with
  // her fixed one.
  for (const details of annaOtherSignIns) {
    accounts.addSession(
      demoUsers.anna.id,
      `demo-${randomUUID()}`,
      `refresh-${randomUUID()}`,
      undefined,
      details,
    );
  }
  registerAuthSessionsRoutes(context, accounts);
  registerAuthSignInRoutes(context, accounts);
  registerAuthOAuthRoutes(context, accounts);
  registerMeFirstRunRoutes(context, accounts);
  registerMeRatingsRoutes(context, accounts);
  registerAuthRoutes(context, accounts);
  registerMeRoutes(context, accounts);
  const presence = new DemoPresence();
  registerOwnPresenceRoute(context, accounts, presence);
  // Takes the same presence object as the route above, which is how a member's presence report
  // reaches the chat list.
  const chats = registerChatRoutes(context, accounts, activities, inbox, presence);
  // Passed as a function, so accounts created after start-up are found too. A user whose
  // displayName isn't a string yields an empty array, which flatMap drops.
  const relations = new DemoRelations(presence, () =>
    accounts
      .users()
      .flatMap((user) =>
        typeof user.displayName === 'string' ? [{ id: user.id, displayName: user.displayName }] : [],
      ),
  );
  // An unknown id and an account without a name both give undefined.
  const favorites = new DemoFavorites((userId) => {
    const name = accounts.user(userId)?.displayName;
    return typeof name === 'string' ? name : undefined;
  });
  registerFavoritesRoutes(context, accounts, favorites);
  registerRelationsRoutes(context, accounts, relations, inbox);
  registerInviteCandidatesRoutes(context, accounts, relations);
  registerPublicProfileRoutes(context, accounts, { relations, favorites, cabinets });
  return { accounts, relations, favorites, chats };
}
