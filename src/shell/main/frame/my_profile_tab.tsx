import { useEffect, useState } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useNotifier } from '../../../core/state/use_notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { usePageBackground } from '../../../design/tokens/skin_scope';
import type { Activity } from '../../../features/activities';
import { VerificationNeededBanner } from '../../../features/organizer';
import {
  ActivityKindsSection,
  MyProfileTabState,
  ProfileHeaderCard,
  ProfileSettingsEntries,
  type ProfileSwitchEntry,
  profileSwitchTarget,
  SERVICE_ACCOUNT_ID,
} from '../../../features/profile';
import { needsSportVerification, type ProfileModesStore } from '../../../features/surfaces';
import type { MainShellState } from '../state/main_shell_state';
import { MyProfileBlocks } from './my_profile_blocks';
import styles from './my_profile_tab.module.css';

/** The avatar's switch between the player's and the trainer's profile, where the mode and the switches allow one. */
function switchEntry(
  state: MainShellState,
  user: { readonly id: string; readonly trainer: boolean },
  modes: ProfileModesStore,
): ProfileSwitchEntry | undefined {
  const target = profileSwitchTarget(state.builtMode, user, modes);
  if (target === 'player')
    return {
      glyph: 'person',
      label: 'Профиль игрока',
      action: () => void state.open({ screen: 'accountMode', mode: 'player' }),
    };
  if (target === 'trainer')
    return {
      glyph: 'sports',
      label: 'Профиль тренера',
      action: () => void state.open({ screen: 'accountMode', mode: 'trainer' }),
    };
  return undefined;
}

/**
 * The «Моё» surface draws itself again whenever one of its five stores tells of a change: the session,
 * the account modes, the own profile, the profile's two switches and the widget-editing switch. Gives
 * the switches' store, which the tab reads.
 */
function useMySurfaceRebuild(state: MainShellState, tab: MyProfileTabState<Activity>) {
  useNotifier(tab.sessionStore);
  useNotifier(state.services.accountModes);
  useNotifier(tab.profile);
  useNotifier(state.services.playerHome.widgetEdit());
  return useNotifier(state.services.profileModes);
}

/** The "Профиль" tab of a member: the header card over the profile's rows. */
export function MyProfileTab({ state }: { state: MainShellState }) {
  const app = useAppServices();
  const tab = useScreenState(
    () =>
      new MyProfileTabState<Activity>(app.sessionStore, state.session.myProfile, {
        favorites: state.session.favorites,
        loadFavoriteActivities: state.services.profileSections.loadFavoriteActivities,
        tabSelections: state.refreshPolicies.profile,
      }),
  );
  const background = usePageBackground();
  // Each closing of the interests editor starts the interests anew, so the levels just given show.
  const [interestsEdits, setInterestsEdits] = useState(0);
  const editInterests = () =>
    void state.open({ screen: 'interests' }).then(() => setInterestsEdits((edits) => edits + 1));
  const modes = useMySurfaceRebuild(state, tab);
  useEffect(() => modes.load(), [modes]);
  // The member's own news, which the profile's «Новости» shows; a failed read keeps what was held.
  useEffect(() => {
    if (state.isMember()) void state.session.myNews.loadQuietly();
  }, [state]);
  const user = tab.sessionStore.session?.user;
  if (!user) return null;
  const { open } = state;
  const editProfile = () => void open({ screen: 'editProfile' });
  const card = tab.profile.card;
  const official = user.id === SERVICE_ACCOUNT_ID;
  const trainer = state.builtMode === 'trainer';
  // A trainer's profile tells of his verification in its own block; an organizer's has the banner.
  const organizer = state.builtMode === 'organizer';
  return (
    <div className={styles.page} style={{ backgroundColor: background }}>
      <div className={styles.tab} data-testid="my-profile-tab">
        <ProfileHeaderCard
          name={card.displayName || user.displayName || ''}
          image={user.image}
          hostRoot={tab.sessionStore.apiClient.hostRoot}
          bio={official ? '' : card.bio}
          games={card.games}
          winRate={card.winRate}
          showStats={!trainer && !official}
          switchEntry={official ? undefined : switchEntry(state, user, modes)}
          onEdit={editProfile}
          onClientView={
            trainer ? () => void open({ screen: 'showcasePreview', widgets: state.widgets }) : undefined
          }
          onSettings={() => void open({ screen: 'settings' })}
        />
        {trainer && user.verifiedSports.length > 0 && (
          <div className={styles.sports}>
            <ActivityKindsSection
              title="Виды спорта"
              sports={user.verifiedSports}
              badges={new Map()}
              hideWhenEmpty
            />
          </div>
        )}
        {organizer && needsSportVerification(user, 'organizer') && (
          <div className={styles.banner}>
            <VerificationNeededBanner
              proRole="organizer"
              onTap={() => void open({ screen: 'verification', role: 'organizer' })}
            />
          </div>
        )}
        <MyProfileBlocks
          state={state}
          tab={tab}
          user={user}
          interests={{ edit: editInterests, generation: interestsEdits }}
        />
        <ProfileSettingsEntries
          onOpenPaymentMethods={() => void open({ screen: 'paymentMethods' })}
          onOpenPlans={() => void open({ screen: 'plans' })}
          onEditProfile={editProfile}
          onEditInterests={editInterests}
          onOpenAvatarEditor={() => void open({ screen: 'avatar' })}
          onOpenAchievements={() => void open({ screen: 'ownAchievements' })}
          onOpenRatings={() => void open({ screen: 'ratings' })}
          onOpenTournamentShowcase={organizer ? () => void open({ screen: 'tournamentShowcase' }) : undefined}
        />
      </div>
    </div>
  );
}
