import type { Context } from 'hono';
import { errorBody, type RouteContext, signedOut } from '../common/context';
import type { DemoRelations } from '../common/relations';
import { bearerToken } from '../common/request_helpers';
import type { MemorySignInAccounts } from '../common/sign_in_accounts';
import type { DemoFavorites } from '../feed/favorites';
import { friendsOnlyPeople } from '../people/people';
import { type DemoProfile, demoGamesTogether, demoProfiles } from '../people/public_profiles';
import type { DemoTrainerCabinets } from '../trainer/trainer_cabinet';
import { achievementsOf } from './achievements';

/** What the profiles need of the accounts: who calls, and who can take a direct chat at all. */
export type ProfileAccounts = Pick<MemorySignInAccounts, 'userByToken' | 'user' | 'isTrainer'>;

/** What a viewer's part of a profile is read from. */
export interface ProfileViewSources {
  readonly relations: DemoRelations;
  readonly favorites: DemoFavorites;
  readonly cabinets: DemoTrainerCabinets;
}

function profileById(id: string): DemoProfile | undefined {
  return demoProfiles.find((profile) => profile.id === id);
}

/**
 * Another person's profile as the viewer sees it: the whole record, with the viewer's relation, follow
 * and private marks when someone signed in asks; the person's friends as the relations hold them.
 */
export function registerPublicProfileRoutes(
  { api }: RouteContext,
  accounts: ProfileAccounts,
  { relations, favorites, cabinets }: ProfileViewSources,
): void {
  const callerOf = (c: Context) => accounts.userByToken(bearerToken(c))?.id;
  const notFound = (c: Context) => c.json(errorBody('not_found', 'Пользователь не найден'), 404);
  const nameOf = (id: string) => profileById(id)?.name ?? relations.person(id)?.displayName ?? 'Игрок';

  const imageOf = (id: string) => {
    const image = accounts.user(id)?.image;
    return typeof image === 'string' ? image : null;
  };

  // A member who signed up after start has a bare profile: the name, «О себе», and a trainer's page once
  // he took the role, and nothing else yet. The name, photo and «О себе» are the account's as they are
  // now, so a rename, a new photo or a new text shows at once; an «О себе» cleared shows none.
  const profileOf = (id: string): DemoProfile | undefined => {
    const account = accounts.user(id);
    const name = typeof account?.displayName === 'string' ? account.displayName.trim() : '';
    const image = typeof account?.image === 'string' ? account.image : undefined;
    const bio = typeof account?.bio === 'string' ? account.bio.trim() : undefined;
    const own = {
      ...(image === undefined ? {} : { avatarUrl: image }),
      ...(bio === undefined ? {} : { bio: bio === '' ? undefined : bio }),
    };
    const seeded = profileById(id);
    if (!seeded)
      return name === ''
        ? undefined
        : { id, name, ...own, ...(accounts.isTrainer(id) ? { isTrainer: true } : {}) };
    return { ...seeded, ...(name === '' ? {} : { name }), ...own };
  };

  api.get('/users/:id', (c) => {
    const profile = profileOf(c.req.param('id'));
    if (!profile) return notFound(c);
    const viewerId = callerOf(c);
    const isSelf = viewerId === profile.id;
    if (profile.hidden && !isSelf) return c.json({ error: 'profile_hidden' }, 403);
    const { hidden: _, ...shown } = profile;
    const friends = relations.friendsOf(profile.id);
    const record: Record<string, unknown> = {
      ...shown,
      isSelf,
      friends: { count: friends.length, items: friends.map((userId) => ({ userId, name: nameOf(userId) })) },
    };
    if (viewerId !== undefined && !isSelf) {
      const view = relations.viewOf(viewerId, profile.id);
      Object.assign(record, {
        relation: view.relation,
        myStars: view.stars,
        myNote: view.note,
        following: favorites.snapshot(viewerId).authors.some((author) => author.id === profile.id),
      });
    }
    return c.json(record);
  });

  api.get('/dm/:id', (c) => {
    const viewerId = callerOf(c);
    if (viewerId === undefined) return signedOut(c);
    const personId = c.req.param('id');
    const relation = relations.viewOf(viewerId, personId).relation;
    const friendsOnly = friendsOnlyPeople.includes(personId) && relation !== 'mutual';
    const canDm =
      personId !== viewerId &&
      accounts.user(personId) !== undefined &&
      relation !== 'blocked' &&
      !friendsOnly;
    return c.json({ canDm });
  });

  api.get('/people/:id/games', (c) => {
    const viewerId = callerOf(c);
    if (viewerId === undefined) return signedOut(c);
    return c.json({ items: demoGamesTogether(viewerId, c.req.param('id')) });
  });

  // A trainer's public page: a hidden profile is refused, a person who is no trainer has none. The
  // public part of the trainer's cabinet, and the viewer's relation and private marks.
  api.get('/trainers/:id', (c) => {
    const profile = profileOf(c.req.param('id'));
    const viewerId = callerOf(c);
    if (profile?.hidden && viewerId !== profile.id) return c.json({ error: 'profile_hidden' }, 403);
    if (!profile?.isTrainer) return c.json(errorBody('not_found', 'Страница не найдена'), 404);
    const isSelf = viewerId === profile.id;
    const marks = viewerId !== undefined && !isSelf ? relations.viewOf(viewerId, profile.id) : undefined;
    const { subscribersMode, ...cabinet } = cabinets.publicPart(profile.id);
    const followers = favorites.followersOf(profile.id);
    const verified = accounts.user(profile.id)?.verifiedSports;
    return c.json({
      id: profile.id,
      displayName: profile.name,
      avatarUrl: profile.avatarUrl ?? null,
      city: profile.city ?? null,
      bio: profile.bio ?? null,
      isTrainer: true,
      // The sports the service confirmed for the trainer, as his account holds them now.
      verifiedSports: Array.isArray(verified) ? verified.filter((id) => typeof id === 'string') : [],
      awards: profile.trainerAwards ?? [],
      reviews: {
        average: profile.communityRating ?? null,
        count: profile.communityRating === undefined ? 0 : (profile.reviewCount ?? 0),
      },
      // The cabinet's setting decides what players learn of the subscribers: nothing, the number, or who.
      subscribers:
        subscribersMode === 'hidden'
          ? { mode: 'hidden', count: 0, items: [] }
          : {
              mode: subscribersMode,
              count: followers.length,
              items:
                subscribersMode === 'count'
                  ? []
                  : followers.map((id) => ({ id, name: nameOf(id), image: imageOf(id) })),
            },
      viewer: {
        isSelf,
        canReview: viewerId !== undefined && !isSelf,
        myNote: marks?.note ?? null,
        myStars: marks?.stars ?? null,
      },
      cabinet,
    });
  });

  // Everybody's achievements are the catalogue with their own progress; an official account earns none.
  api.get('/users/:id/achievements', (c) => {
    if (callerOf(c) === undefined) return signedOut(c);
    const profile = profileOf(c.req.param('id'));
    if (!profile) return notFound(c);
    return c.json({ items: profile.official ? [] : achievementsOf(profile.id) });
  });
}
