/*
 * Draws the member's own profile as blocks. SurfaceBlocksView walks the member's layout and asks
 * the builder here for a view by block id, while the actions and subtitles are handed over beside
 * it as maps under the same ids. The account mode picks the surface and decides which blocks are
 * hidden or come from the trainer's set. The profile card, achievements and liked activities come
 * from the tab's state, the favourites and payment methods from the session, and screens open
 * through the shell's services.
 */
import type { ReactElement } from 'react';
import { log } from '../../core/logger';
import type { MyProfile } from '../../core/my_profile';
import { useNotifier } from '../../core/use_notifier';
import { useOverlays } from '../../design/overlay_context';
import { ThemeChoiceSection } from '../../design/theme_choice';
import { AchievementsStrip, ProfileStatsPanel } from '../../features/achievements';
import type { Activity } from '../../features/activities';
import { ActivityCardItem, buildActivityCardItem, showFavoritesError } from '../../features/feed';
import { PaymentMethodsSection } from '../../features/payments';
import type { FriendActionService } from '../../features/people';
import { placeSubtitle } from '../../features/places';
import {
  AboutMeBlock,
  ActivityKindsSection,
  FavoritesSection,
  type FriendsOverview,
  FriendsSection,
  MyActivitiesEntryCard,
  type MyProfileTabState,
  ProfileVerificationCard,
  profileTileSubtitles,
  SERVICE_ACCOUNT_ID,
} from '../../features/profile';
import {
  type BlockBuilder,
  bestAchievementPerGroup,
  HIDDEN_BLOCK,
  openAchievementViewer,
  SurfaceBlocksView,
} from '../../features/surfaces';
import type { MainShellState } from './main_shell_state';
import { PlayerPostsBlock, TrainerPostsBlock } from './own_news_blocks';
import { ShellFriendsBlock } from './shell_friends_block';
import { useTrainerProfileBlocks } from './trainer_profile_blocks';

/**
 * «Мои записи» over the user's records read now (none when the read fails), opening a tapped one; done
 * once the screen has closed.
 */
async function openMyActivitiesFromProfile(state: MainShellState, tab: MyProfileTabState): Promise<void> {
  const { services } = state;
  // Stays empty when the read throws, so the screen still opens, with no records, and the failure
  // goes to the log only.
  let activities: readonly Activity[] = [];
  try {
    activities = await state.session.newActivitySource().myActivities();
  } catch (error) {
    log.warn('profile.myActivities', error);
  }
  // The read may outlast the tab; if the tab has gone by then, no screen is opened over whatever
  // replaced it.
  if (!tab.inserted) return;
  await services.playerHome.openMyActivities({
    activities,
    pendingRatingIds: new Set(),
    openActivity: (activityId) => void services.openActivity(activityId),
  });
}

/** The member's friends and the requests waiting for an answer. */
async function loadFriends(relations: FriendActionService): Promise<FriendsOverview> {
  // A failure isn't caught here, unlike in the records' read above: the rejection goes to
  // FriendsSection, which calls this as its `load`.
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
function ProfileFavorites({ state, tab }: { state: MainShellState; tab: MyProfileTabState<Activity> }) {
  const overlays = useOverlays();
  // Subscribes to the favourites, so hiding an activity redraws the section and the filter below
  // drops its card without a new load.
  const favorites = useNotifier(state.session.favorites);
  const { services } = state;
  const openActivity = (id: string) => void services.openActivity(id);
  // Until the liked activities have a value the list is empty, not missing.
  const activities = (tab.favoriteActivities.value ?? []).filter((a) => !favorites.isHiddenActivity(a.id));
  return (
    <FavoritesSection
      places={favorites.favoriteLocations()}
      placeSubtitle={placeSubtitle}
      activities={activities}
      renderActivity={(activity) => (
        <ActivityCardItem
          {...buildActivityCardItem(activity, false, {
            // Joining from this card only opens the activity, for a guest as well; nothing is
            // booked here.
            onJoin: (a) => openActivity(a.id),
            onOpen: openActivity,
            guestJoin: () => openActivity(activity.id),
            onHide: async () => {
              // The order matters: the error and the returned answer both depend on the finished
              // change. The answer is read back from the store, not assumed, so a hide that didn't
              // hold returns false.
              await favorites.setHidden(activity.id, true);
              showFavoritesError(overlays, favorites);
              return favorites.isHiddenActivity(activity.id);
            },
          })}
        />
      )}
      openFavorites={() => services.openFavorites('activities')}
      openPlaces={() => services.openFavorites('places')}
      openPlace={services.profileSections.openPlace}
      addPlace={() => services.openFavorites('addPlace')}
    />
  );
}

/** Block ids the service's own account still shows. */
const OFFICIAL_BLOCKS = new Set(['about', 'player_posts', 'achievements', 'trainer_achievements']);

/**
 * A builder answers in three ways: an element to draw, HIDDEN_BLOCK to leave the block out, or
 * undefined when it has no view of its own for the id.
 */
type BlockView = ReactElement | typeof HIDDEN_BLOCK | undefined;

/** The blocks the member's layout places on the profile surface of the current mode. */
export function MyProfileBlocks({
  state,
  tab,
  user,
  interests,
}: {
  state: MainShellState;
  tab: MyProfileTabState<Activity>;
  user: MyProfile;
  /** The interests editor, and how many times it has closed. */
  interests: { readonly edit: () => void; readonly generation: number };
}) {
  const overlays = useOverlays();
  const mode = state.builtMode;
  const trainer = mode === 'trainer';
  const card = tab.profile.card;
  // Called in every mode although only the trainer uses the result: a hook must not run
  // conditionally, or React loses track of the order of hooks when the mode changes.
  const trainerBlocks = useTrainerProfileBlocks(state);
  const all = tab.profile.achievements;
  // The counts cover the whole list, while the strip shows the best of each group, six at most.
  // With 30 achievements in 9 groups, 12 of them unlocked, it gets 6 cards beside the numbers 12
  // and 30.
  const unlocked = all.filter((a) => a.unlocked).length;
  const strip = (
    <AchievementsStrip
      achievements={bestAchievementPerGroup(all).slice(0, 6)}
      unlocked={unlocked}
      total={all.length}
      onOpenAll={() => state.services.openAchievementsList(all)}
      onOpen={(achievement) => void openAchievementViewer(overlays, achievement)}
    />
  );
  const { profileSections } = state.services;
  const people = state.services.homePeople;
  const build: BlockBuilder = (entry): BlockView => {
    // Comes before the switch, so it overrules every case below. A block that passes still obeys
    // the mode: player_posts stays hidden in trainer mode even for this account.
    if (user.id === SERVICE_ACCOUNT_ID && !OFFICIAL_BLOCKS.has(entry.id)) return HIDDEN_BLOCK;
    switch (entry.id) {
      case 'achievements':
      case 'trainer_achievements':
        return strip;
      case 'about':
        return trainer ? (
          HIDDEN_BLOCK
        ) : (
          <AboutMeBlock bio={card.bio} onEdit={state.services.openEditProfile} />
        );
      case 'favorite_sports':
        // The key grows each time the interests editor closes, so React mounts the section anew
        // instead of keeping the state it had before the edit.
        return trainer ? (
          HIDDEN_BLOCK
        ) : (
          <ActivityKindsSection
            key={interests.generation}
            title="Интересы"
            sports={user.interests}
            badges={new Map()}
            levels={profileSections.sportLevels}
            onEdit={interests.edit}
          />
        );
      case 'people':
        return (
          <FriendsSection
            load={() => loadFriends(people.relations)}
            relationsVersion={people.relations.relationsVersion}
            openFriends={(at) => people.openPeople(at)}
          />
        );
      case 'favorites':
        return <ProfileFavorites state={state} tab={tab} />;
      case 'appearance':
        return <ThemeChoiceSection />;
      case 'pay_methods':
        return <PaymentMethodsSection methods={state.session.paymentMethods} />;
      case 'friends':
      case 'friend_news':
        return <ShellFriendsBlock state={state} newsMode={entry.id === 'friend_news'} refreshTick={1} />;
      case 'organizerStats':
        // Without stats to show this returns undefined, not HIDDEN_BLOCK, so the entry is left to
        // SurfaceBlocksView.
        return card.showStats ? <ProfileStatsPanel games={card.games} winRate={card.winRate} /> : undefined;
      case 'trainer_posts':
        return trainer ? <TrainerPostsBlock state={state} /> : HIDDEN_BLOCK;
      case 'player_posts':
        return trainer ? HIDDEN_BLOCK : <PlayerPostsBlock state={state} />;
      case 'my_activities':
        return <MyActivitiesEntryCard onTap={() => void openMyActivitiesFromProfile(state, tab)} />;
      case 'player_verification':
        return <ProfileVerificationCard verified={card.verified} />;
      default:
        // Ids not named above are looked up among the trainer's blocks in trainer mode only.
        return trainer ? trainerBlocks.build(entry.id) : undefined;
    }
  };
  // Later keys win in an object literal: the trainer's actions come first, so a shared one below
  // replaces a trainer's action with the same id.
  const actions: Record<string, () => void> = {
    ...(trainer ? trainerBlocks.actions : {}),
    ...(mode === 'organizer' ? { org_schedule: state.services.openTournamentShowcase } : {}),
    about: state.services.openEditProfile,
    pay_methods: state.services.openPaymentMethods,
    // Passes no section, whereas the links inside the favourites block name the one to open.
    favorites: () => state.services.openFavorites(),
    people: () => people.openPeople(),
    friends: () => people.openPeople(),
    account_mode: state.services.showAccountsSheet,
    achievements: () => state.services.openAchievementsList(all),
    apple_health: state.services.openHealth,
    // Of the organizer's own screens only the tournament showcase is built.
    ...(mode === 'organizer' && { org_schedule: state.services.openTournamentShowcase }),
  };
  // The tile subtitles of the profile are spread last and so win over a trainer's subtitle for the
  // same id. The unlocked and total numbers are the ones the strip shows.
  return (
    <SurfaceBlocksView
      controller={state.widgets}
      surface={mode === 'organizer' ? 'organizerProfile' : trainer ? 'trainerProfile' : 'profile'}
      subtitles={{
        ...(trainer ? trainerBlocks.subtitles : {}),
        ...profileTileSubtitles(card, { unlocked, total: all.length }, mode),
      }}
      actions={actions}
      isTrainer={trainer}
      isOrganizer={mode === 'organizer'}
      blockBuilder={build}
    />
  );
}
