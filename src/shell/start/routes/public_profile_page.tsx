import { createContext, useContext } from 'react';
import { appPath } from '../../../core/api/paths';
import { log } from '../../../core/diagnostics/logger';
import { lazyScreen } from '../../../design/layout/lazy_screen';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { type Achievement, AchievementsScreen } from '../../../features/achievements';
import { FavoritesRepository, FavoritesStore } from '../../../features/favorites';
import type { StorySeenStore } from '../../../features/feed';
import {
  type AuthorFavorites,
  FriendActionApi,
  FriendActionService,
  type PersonFriendsRequest,
  PersonFriendsScreen,
  type ProfileNewsItem,
  type ProfileNewsSource,
  type PublicProfileOutlets,
  PublicProfileOutletsProvider,
  type PublicProfileRequest,
  PublicProfileScreen,
  showReportSheet,
} from '../../../features/people';
import { openAchievementViewer, type ProfileModesStore } from '../../../features/surfaces';
import { isMember, promptGuestLogin } from '../../links/pending_intent';
import type { RootNavigator } from '../../links/root_navigator';
import { shellOutboxesOf } from '../startup/app_outboxes';
import { guestPromptDeps } from '../startup/guest_prompt_deps';
import { localSwitchesOf } from '../startup/local_switches';
import type { StartedApp } from '../startup/startup';
import { directChatPages } from './direct_chat_pages';
import { profileChatLinks } from './profile_chat_links';
import { pushTrainerPage } from './trainer_page_route';

/**
 * Pushes a person's public profile as the route "profile-chain", building the relation service and
 * the favourites store the opener did not hand over; a store made here is loaded for a member and
 * disposed when the profile closes. Completes when the profile closes. This module and the screens it
 * opens load only when a profile is first opened.
 */
export async function openPublicProfile(
  app: StartedApp,
  navigator: RootNavigator,
  request: PublicProfileRequest,
  { inChain = false } = {},
): Promise<void> {
  const { apiClient, relationsVersion, sessionStore } = app.services;
  const relations =
    request.relations ?? new FriendActionService(new FriendActionApi(apiClient), relationsVersion);
  const ownStore = request.favorites
    ? undefined
    : new FavoritesStore(new FavoritesRepository(apiClient, shellOutboxesOf(app).favoritesOutbox));
  if (ownStore && isMember(sessionStore)) void ownStore.load();
  const { profileModes } = localSwitchesOf(app);
  const outlets = publicProfileOutlets(app, navigator, {
    userId: request.userId,
    relations,
    favorites: request.favorites ?? ownStore!,
    profileModes,
  });
  if (inChain) navigator.popWhileNamed(PROFILE_CHAIN);
  await navigator.pushForResult<never>({
    name: PROFILE_CHAIN,
    path: appPath`/p/${request.userId}`,
    build: () => (
      <PublicProfileOutletsProvider outlets={outlets}>
        <StorySeenContext.Provider value={app.storySeen}>
          <PublicProfileScreen
            userId={request.userId}
            image={request.image}
            canWriteKnown={request.canWriteKnown}
            relations={relations}
            favorites={request.favorites ?? ownStore!}
          />
        </StorySeenContext.Provider>
      </PublicProfileOutletsProvider>
    ),
  });
  ownStore?.dispose();
}

/** A profile's news circles with the viewer; their code comes with the first profile that has news. */
const SeenNewsStrip = lazyScreen(() => import('./seen_news_strip'), 'SeenNewsStrip');

/** The process's record of the news posts seen on this phone, for the profile's news. */
const StorySeenContext = createContext<StorySeenStore | undefined>(undefined);

/** The name of profiles and friends lists: a walk among them keeps one of them on the stack. */
const PROFILE_CHAIN = 'profile-chain';

/** A person's friends list over their profile, in the chain; a friend replaces the list and the profile. */
function pushPersonFriends(app: StartedApp, navigator: RootNavigator, request: PersonFriendsRequest): void {
  const { relations, favorites } = request;
  navigator.push({
    name: PROFILE_CHAIN,
    build: () => (
      <PersonFriendsScreen
        userId={request.userId}
        name={request.name}
        friends={request.friends}
        relations={relations}
        openFriend={(friend) =>
          void openPublicProfile(
            app,
            navigator,
            { userId: friend.userId, image: friend.image, relations, favorites },
            { inChain: true },
          )
        }
      />
    ),
  });
}

/** The news circles of a profile, over the process's record of the posts seen. */
function ProfileNewsStrip({
  posts,
  source,
}: {
  posts: readonly ProfileNewsItem[];
  source: ProfileNewsSource;
}) {
  return <SeenNewsStrip seen={useContext(StorySeenContext)!} posts={posts} source={source} />;
}

function PersonAchievementsScreen({
  title,
  achievements,
}: {
  title: string;
  achievements: readonly Achievement[];
}) {
  const overlays = useOverlays();
  return (
    <AchievementsScreen
      title={title}
      items={achievements}
      onOpen={(achievement, earned) => void openAchievementViewer(overlays, achievement, earned)}
    />
  );
}

/**
 * What one public profile opens elsewhere in the app, over the root's navigator. Its chat repository is
 * made on first use.
 */
function publicProfileOutlets(
  app: StartedApp,
  navigator: RootNavigator,
  profile: {
    userId: string;
    relations: FriendActionService;
    favorites: AuthorFavorites;
    profileModes: ProfileModesStore;
  },
): PublicProfileOutlets {
  const { relations, favorites, profileModes } = profile;
  const chats = directChatPages(
    app,
    navigator,
    profileChatLinks(
      profile.userId,
      (userId, image) =>
        void openPublicProfile(app, navigator, { userId, image, relations, favorites }, { inChain: true }),
    ),
  );
  return {
    openProfileInChain: (request) => openPublicProfile(app, navigator, request, { inChain: true }),
    openPersonFriends: (request) => pushPersonFriends(app, navigator, request),
    openTrainerPage: (trainerId) =>
      pushTrainerPage(app, navigator, trainerId, {
        openPerson: (userId) => void openPublicProfile(app, navigator, { userId }),
        openPlayerProfile: () =>
          void openPublicProfile(
            app,
            navigator,
            { userId: trainerId, relations, favorites },
            { inChain: true },
          ),
      }),
    showChat: chats.showChat,
    promptGuestLogin: (userId) =>
      void promptGuestLogin(guestPromptDeps(app), { kind: 'profile', id: userId }).catch(
        log.swallow('guest.promptLogin'),
      ),
    chooseReportReason: (overlays: OverlayContext) => showReportSheet(overlays, 'profile'),
    openAchievements: (title, achievements) =>
      navigator.push({
        name: 'achievements',
        build: () => <PersonAchievementsScreen title={title} achievements={achievements} />,
      }),
    NewsStrip: ProfileNewsStrip,
    profileModes,
    loadProfileModes: () => profileModes.load(),
    openDirectChat: chats.openDirectChat,
  };
}
