/*
 * Builds the in-memory accounts with their demo sessions, then registers the route groups that
 * depend on them. Presence, chats, relations and favourites are each created once and handed to
 * the groups that share them, so a change made through one route is seen by the others. The order
 * matters where a later step takes an earlier object: presence comes before chats and relations,
 * and public profiles come after relations and favourites.
 */
import { randomUUID } from 'node:crypto';
import type { RouteContext } from '../context';
import type { DemoActivityStore } from '../demo/activity_store';
import type { DemoChatStore } from '../demo/chats';
import { annaOtherSignIns, demoPhoneSignIn } from '../demo/device_sessions';
import { DemoFavorites } from '../demo/favorites';
import type { Inbox } from '../demo/notifications';
import { DemoPresence } from '../demo/presence';
import { DemoRelations } from '../demo/relations';
import { MemorySignInAccounts } from '../demo/sign_in_accounts';
import type { DemoTrainerCabinets } from '../demo/trainer_cabinet';
import { type DemoUserKey, demoDeviceNames, demoTokens, demoUsers } from '../demo/users';
import { registerAuthRoutes } from './auth';
import { registerAuthOAuthRoutes } from './auth_oauth';
import { registerAuthSessionsRoutes } from './auth_sessions';
import { registerAuthSignInRoutes } from './auth_sign_in';
import { registerChatRoutes } from './chats';
import { registerFavoritesRoutes } from './favorites';
import { registerInviteCandidatesRoutes } from './invite_candidates';
import { registerMeRoutes } from './me';
import { registerMeFirstRunRoutes } from './me_first_run';
import { registerMeRatingsRoutes } from './me_ratings';
import { registerOwnPresenceRoute } from './presence';
import { registerPublicProfileRoutes } from './public_profiles';
import { registerRelationsRoutes } from './relations';

/**
 * Sign-in, the session's own calls, the first-run writes, the chats, the favourites, the relations and
 * the public profiles share one set of accounts, which is handed back with the relations and the chats for the other groups that need to know who calls.
 */
export function registerSignInRoutes(
  context: RouteContext,
  cabinets: DemoTrainerCabinets,
  activities: Pick<DemoActivityStore, 'detail'>,
  inbox: Inbox,
): {
  readonly accounts: MemorySignInAccounts;
  readonly relations: DemoRelations;
  readonly favorites: DemoFavorites;
  readonly chats: DemoChatStore;
} {
  // Deep copies keep changes to these accounts out of demoUsers, which other modules import as
  // fixed data.
  const users = Object.values(demoUsers).map((user) => structuredClone(user));
  const accounts = new MemorySignInAccounts(users, ['+79770000000']);
  // The same key picks the tokens, the user and the device name, so each key of demoTokens needs
  // an entry in demoUsers. These sessions have the tokens listed there, which lets a caller use
  // them directly.
  for (const key of Object.keys(demoTokens) as DemoUserKey[]) {
    const { accessToken, refreshToken } = demoTokens[key];
    accounts.addSession(demoUsers[key].id, accessToken, refreshToken, demoDeviceNames[key], demoPhoneSignIn);
  }
  for (const details of annaOtherSignIns) {
    // Anna gets one more session for each entry, with random tokens that differ on every start.
    // The undefined stands where the loop above passes a device name.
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
  // Registering the chat routes also yields the chat store, which is returned below so that other
  // groups work on the same chats.
  const chats = registerChatRoutes(context, accounts, activities, inbox, presence);
  // Passed as a function so that names are read from the accounts when asked for, not fixed at
  // start-up. flatMap drops users whose displayName is not a string, for example those who have
  // not set one.
  const relations = new DemoRelations(presence, () =>
    accounts
      .users()
      .flatMap((user) =>
        typeof user.displayName === 'string' ? [{ id: user.id, displayName: user.displayName }] : [],
      ),
  );
  // Looks the name up by id on each call and gives undefined both for an unknown user and for one
  // without a text name.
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
