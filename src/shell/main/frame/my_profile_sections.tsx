import { log } from '../../../core/diagnostics/logger';
import { useNotifier } from '../../../core/state/use_notifier';
import type { Activity } from '../../../features/activities';
import { FavoritesSection } from '../../../features/favorites';
import { FavoriteActivityCard } from '../../../features/feed';
import type { FriendActionService } from '../../../features/people';
import { placeSubtitle } from '../../../features/places';
import { type FriendsOverview, FriendsSection, type MyProfileTabState } from '../../../features/profile';
import { ShellFriendsBlock } from '../home/shell_friends_block';
import type { MainShellState } from '../state/main_shell_state';

/**
 * «Мои записи» over the user's records read now (none when the read fails), opening a tapped one; done
 * once the screen has closed.
 */
export async function openMyActivitiesFromProfile(
  state: MainShellState,
  tab: MyProfileTabState,
): Promise<void> {
  let activities: readonly Activity[] = [];
  try {
    activities = await state.session.newActivitySource().myActivities();
  } catch (error) {
    log.warn('profile.myActivities', error);
  }
  if (!tab.inserted) return;
  await state.open({
    screen: 'myActivities',
    records: {
      activities,
      pendingRatingIds: new Set(),
      openActivity: (activityId) => void state.open({ screen: 'activity', activityId }),
    },
  });
}

/** The member's friends and the requests waiting for an answer. */
async function loadFriends(relations: FriendActionService): Promise<FriendsOverview> {
  const list = await relations.loadPeopleCached('mutual');
  return {
    friends: list.items.map((person) => ({
      userId: person.userId,
      name: person.displayName,
      image: person.image,
    })),
    incoming: list.counts.incoming,
  };
}

/** «Избранное»: the liked activities as cards that open them, and the favourite places. */
export function ProfileFavorites({
  state,
  tab,
}: {
  state: MainShellState;
  tab: MyProfileTabState<Activity>;
}) {
  const favorites = useNotifier(state.session.favorites);
  const openActivity = (activityId: string) => void state.open({ screen: 'activity', activityId });
  const activities = (tab.favoriteActivities.value ?? []).filter((a) => !favorites.isHiddenActivity(a.id));
  return (
    <FavoritesSection
      places={favorites.favoriteLocations()}
      placeSubtitle={placeSubtitle}
      activities={activities}
      renderActivity={(activity) => (
        <FavoriteActivityCard
          activity={activity}
          favorites={favorites}
          guest={false}
          openActivity={openActivity}
        />
      )}
      openFavorites={() => void state.open({ screen: 'favorites', opening: 'activities' })}
      openPlaces={() => void state.open({ screen: 'favorites', opening: 'places' })}
      openPlace={(place) => void state.open({ screen: 'place', place })}
      addPlace={() => void state.open({ screen: 'favorites', opening: 'addPlace' })}
    />
  );
}

/** «Друзья» of the profile over the shell's relations: the friends and the requests waiting. */
export function ProfileFriendsSection({ state }: { state: MainShellState }) {
  const { relations } = state.session;
  return (
    <FriendsSection
      load={() => loadFriends(relations)}
      relationsVersion={relations.relationsVersion}
      openFriends={(filter) => void state.open({ screen: 'people', filter })}
    />
  );
}

/** «С кем выйти» or, in news mode, «Новости друзей», as on the home. */
export function ProfileFriendsBlock({ state, newsMode }: { state: MainShellState; newsMode: boolean }) {
  return <ShellFriendsBlock state={state} newsMode={newsMode} refreshTick={1} />;
}
