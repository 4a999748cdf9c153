/*
 * Draws the user's own profile from the blocks their layout places on it. SurfaceBlocksView gets
 * the surface for the built mode, a builder that turns a block's id into an element, HIDDEN_BLOCK
 * or undefined, and a table of actions keyed by id. Blocks and actions share the shell state,
 * which supplies the session, the services and the navigation, while the figures shown come from
 * the profile tab's card and achievements. The mode is read once, so the surface, the blocks and
 * the actions agree within a render.
 */
import type { ReactElement } from 'react';
import type { MyProfile } from '../../../core/session/my_profile';
import { ThemeChoiceSection } from '../../../design/controls/theme_choice';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { AchievementsStrip, ProfileStatsPanel } from '../../../features/achievements';
import type { Activity } from '../../../features/activities';
import { PaymentMethodsSection } from '../../../features/payments';
import {
  AboutMeBlock,
  ActivityKindsSection,
  MyActivitiesEntryCard,
  type MyProfileTabState,
  ProfileVerificationCard,
  profileTileSubtitles,
  SERVICE_ACCOUNT_ID,
} from '../../../features/profile';
import {
  type BlockBuilder,
  bestAchievementPerGroup,
  HIDDEN_BLOCK,
  openAchievementViewer,
  SurfaceBlocksView,
} from '../../../features/surfaces';
import {
  OwnPasses,
  ProfileScheduleBlock,
  ShowcaseBlock,
  SubscribersBlock,
  TrainerSubscribersScreen,
} from '../../../features/trainer_business';
import { TrainerPageService, TrainerServicesBlock } from '../../../features/trainer_page';
import { ScheduleApi } from '../../../features/trainer_schedule';
import { ShellTab } from '../../links/shell_tab';
import { PlayerPostsBlock, TrainerPostsBlock } from '../home/own_news_blocks';
import { passLinksOf } from '../home/pass_links';
import { useLayoutEditing } from '../state/layout_editing';
import type { MainShellState } from '../state/main_shell_state';
import {
  openMyActivitiesFromProfile,
  ProfileFavorites,
  ProfileFriendsBlock,
  ProfileFriendsSection,
} from './my_profile_sections';
import { organizerProfileActions } from './organizer_links';
import { useTrainerProfileBlocks } from './trainer_profile_blocks';

/** Block ids the service's own account still shows. */
const OFFICIAL_BLOCKS = new Set(['about', 'player_posts', 'achievements', 'trainer_achievements']);

/**
 * HIDDEN_BLOCK is the answer for a block that does not belong to the current mode or account;
 * undefined means the builder has no element for the entry.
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
  // Organizer mode counts as not trainer here, so an organizer gets the player's branch of each
  // block below that asks only this question.
  const trainer = mode === 'trainer';
  // Bio, statistics and the verified mark are read from this card; the id, interests and verified
  // sports come from the user instead.
  const card = tab.profile.card;
  // Called in every mode because a hook may not be conditional; what it returns is used in trainer
  // mode alone.
  const trainerBlocks = useTrainerProfileBlocks(state);
  const editable = useLayoutEditing(state);
  const all = tab.profile.achievements;
  // The counts cover the full list, while the strip gets at most six entries. With 20
  // achievements, 8 of them unlocked, it shows up to six pictures beside the figures 8 and 20.
  const unlocked = all.filter((a) => a.unlocked).length;
  const strip = (
    <AchievementsStrip
      achievements={bestAchievementPerGroup(all).slice(0, 6)}
      unlocked={unlocked}
      total={all.length}
      onOpenAll={() => void state.open({ screen: 'achievements', achievements: all })}
      onOpen={(achievement) => void openAchievementViewer(overlays, achievement)}
    />
  );
  const { profileSections } = state.services;
  const editProfile = () => void state.open({ screen: 'editProfile' });
  const openPaymentMethods = () => void state.open({ screen: 'paymentMethods' });
  const openPeople = () => void state.open({ screen: 'people' });
  const build: BlockBuilder = (entry): BlockView => {
    // Checked ahead of the switch, so for the service's account an id such as 'friends' is hidden
    // whatever the mode. The ids in the set still pass through the switch and its mode rules:
    // 'about' stays hidden in trainer mode.
    if (user.id === SERVICE_ACCOUNT_ID && !OFFICIAL_BLOCKS.has(entry.id)) return HIDDEN_BLOCK;
    switch (entry.id) {
      case 'achievements':
      case 'trainer_achievements':
        return strip;
      case 'about':
        return trainer ? HIDDEN_BLOCK : <AboutMeBlock bio={card.bio} onEdit={editProfile} />;
      case 'favorite_sports':
        // The key is the number of times the editor has closed, so closing it (say 2 becoming 3)
        // mounts the section afresh and drops any state the old one held.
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
        return <ProfileFriendsSection state={state} />;
      case 'favorites':
        return <ProfileFavorites state={state} tab={tab} />;
      case 'appearance':
        return <ThemeChoiceSection />;
      case 'pay_methods':
      case 'trainer_pay_methods':
        return <PaymentMethodsSection methods={state.session.paymentMethods} />;
      case 'friends':
      case 'friend_news':
        // Both ids draw the same component; newsMode is true for 'friend_news' alone.
        return <ProfileFriendsBlock state={state} newsMode={entry.id === 'friend_news'} />;
      case 'organizerStats':
        // Depends on the card and not on the mode; without stats to show the answer is undefined,
        // not HIDDEN_BLOCK.
        return card.showStats ? <ProfileStatsPanel games={card.games} winRate={card.winRate} /> : undefined;
      case 'trainer_posts':
        return trainer ? <TrainerPostsBlock state={state} /> : HIDDEN_BLOCK;
      case 'player_posts':
        return trainer ? HIDDEN_BLOCK : <PlayerPostsBlock state={state} />;
      case 'my_activities':
        return <MyActivitiesEntryCard onTap={() => void openMyActivitiesFromProfile(state, tab)} />;
      case 'player_verification':
        return <ProfileVerificationCard verified={card.verified} />;
      case 'trainer_pricelist':
        return trainer ? (
          <TrainerServicesBlock
            store={state.session.trainerCabinet}
            sports={user.verifiedSports}
            pushPage={state.services.pagesOver.push}
          />
        ) : (
          HIDDEN_BLOCK
        );
      case 'trainer_subscribers':
        // Subscribers are taken out of the trainer's public page, requested with the user's own
        // id. A press on a person opens a route, while the full list is pushed as a page that
        // receives its own close callback.
        return trainer ? (
          <SubscribersBlock
            load={() =>
              new TrainerPageService(state.client).loadPublic(user.id).then((page) => page.subscribers)
            }
            showPeople
            onPerson={(userId) => void state.open({ screen: 'profile', userId })}
            onOpen={(record) =>
              void state.services.pagesOver.push('subscribers', (close) => (
                <TrainerSubscribersScreen record={record} onClose={close} />
              ))
            }
          />
        ) : (
          HIDDEN_BLOCK
        );
      case 'trainer_profile_schedule':
        return trainer ? (
          <ProfileScheduleBlock
            loadSchedule={(from, to) => new ScheduleApi(state.client).loadSchedule(from, to)}
            onOpen={() => state.selectTab(ShellTab.feed)}
          />
        ) : (
          HIDDEN_BLOCK
        );
      case 'trainer_shop':
        return trainer ? <ShowcaseBlock store={state.session.trainerCabinet} /> : HIDDEN_BLOCK;
      case 'player_passes':
        return trainer ? HIDDEN_BLOCK : <OwnPasses links={passLinksOf(state)} />;
      default:
        // Reached by ids without a case above, so a case here wins over a trainer block of the
        // same id. Outside trainer mode such an id yields undefined.
        return trainer ? trainerBlocks.build(entry.id) : undefined;
    }
  };
  // Later keys replace earlier ones, so the mode's own actions come first and cannot override the
  // shared ones: an 'about' among the trainer's actions would still give way to editProfile.
  const actions: Record<string, () => void> = {
    ...(trainer ? trainerBlocks.actions : {}),
    ...(mode === 'organizer' ? organizerProfileActions(state) : {}),
    about: editProfile,
    pay_methods: openPaymentMethods,
    trainer_pay_methods: openPaymentMethods,
    favorites: () => void state.open({ screen: 'favorites' }),
    people: openPeople,
    friends: openPeople,
    account_mode: () => void state.open({ screen: 'accounts' }),
    achievements: () => void state.open({ screen: 'achievements', achievements: all }),
    bookings: () => void openMyActivitiesFromProfile(state, tab),
    // Switches the shell's tab and opens no route, unlike its neighbours.
    urgent: () => state.selectTab(ShellTab.feed),
    apple_health: () => void state.open({ screen: 'health' }),
  };
  // Organizer is tested before trainer when the surface is chosen, and the player's 'profile' is
  // what remains. In the subtitles the shared profile lines are spread last, so they win over a
  // trainer subtitle with the same key.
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
      editable={editable}
      blockBuilder={build}
    />
  );
}
