/*
 * Draws one person's profile page and wires it to a PublicProfileState, which loads the data and
 * runs the actions. PublicProfileScreen builds that state from the app's services and a set of
 * host callbacks, then passes state, outlets and overlays down as one bundle. The layouts read
 * plain values from the profile; taps go back to the state's methods or out through the outlets,
 * so the components keep no data of their own. Until a profile exists a status block stands in its
 * place, and afterwards the profile's official flag picks the layout. Handlers that start an
 * action on the person are withheld while the state is busy.
 */
import { useAppServices } from '../../../core/app_services';
import { useScreenState } from '../../../core/state/use_screen_state';
import { RoundIconButton, ToneButton } from '../../../design/controls/buttons';
import { SectionHeader } from '../../../design/controls/section_header';
import { Spinner } from '../../../design/controls/spinner';
import { StarRatingInput } from '../../../design/controls/star_rating_input';
import { MarkdownBlock } from '../../../design/dates/markdown_block';
import { useBackNavigation } from '../../../design/layout/back_navigation';
import { ResponsiveWidthBox } from '../../../design/layout/layout_boxes';
import { ProfileSummary } from '../../../design/layout/profile_summary';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { type OverlayContext, useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { usePageBackground } from '../../../design/tokens/skin_scope';
import { tokenVar } from '../../../design/tokens/tokens';
import {
  AchievementBadge,
  AchievementsStrip,
  PeopleChipRow,
  ProfileHeaderBackdrop,
  ProfileStatsPanel,
  RoundedCard,
  TrainerProfileChip,
} from '../../achievements';
import { ActivityKindsSection } from '../../profile';
import { bestAchievementPerGroup, openAchievementViewer } from '../../surfaces';
import type { AuthorFavorites } from '../relations/author_following';
import type { FriendActionService } from '../relations/friend_action_service';
import { showFriendsAndFollowSheet } from '../relations/friends_and_follow_sheet';
import { PersonAvatar } from './person_avatar';
import { editProfileNote } from './person_note_sheet';
import {
  achievementsTitle,
  awardCards,
  awardsNote,
  playedTogetherLine,
  profileInterests,
} from './profile_sections';
import type { PublicProfile } from './public_profile';
import { type PublicProfileOutlets, usePublicProfileOutlets } from './public_profile_outlets';
import styles from './public_profile_screen.module.css';
import { PublicProfileState } from './public_profile_state';

/**
 * What the blocks of the screen share, put together on each render by PublicProfileScreen.
 */
interface ScreenParts {
  /**
   * The state changes its own fields in place and then signals the change, so a child memoised on
   * this reference would miss updates.
   */
  readonly state: PublicProfileState;
  readonly outlets: PublicProfileOutlets;
  readonly overlays: OverlayContext;
}

/** The person's achievements when they were loaded; otherwise the profile's awards, filled to three. */
function AchievementsBlock({ state, outlets, overlays, profile }: ScreenParts & { profile: PublicProfile }) {
  // The list is undefined until a load succeeds, and it stays so for a guest or when the profile
  // hides its achievements, because the state then never asks for them.
  const achievements = state.achievements ?? [];
  // A loaded but empty list also falls through to the awards. The strip gets at most six entries,
  // while both figures count the full list: with 20 loaded and 5 unlocked it says 5 of 20 however
  // few cards are drawn.
  if (achievements.length > 0) {
    return (
      <AchievementsStrip
        achievements={bestAchievementPerGroup(achievements).slice(0, 6)}
        unlocked={achievements.filter((a) => a.unlocked).length}
        total={achievements.length}
        onOpenAll={() => outlets.openAchievements(achievementsTitle(profile.name), achievements)}
        onOpen={(achievement) => void openAchievementViewer(overlays, achievement)}
      />
    );
  }
  // Awards come with the profile itself, so this branch needs no further request and also serves
  // while the achievements are still on their way.
  return (
    <section>
      <SectionHeader title="Достижения" note={awardsNote(profile.awards.length)} />
      <div className={styles.badges}>
        {awardCards(profile.awards).map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards never move; placeholders repeat one title
          <AchievementBadge key={index} {...card} />
        ))}
      </div>
    </section>
  );
}

/**
 * The viewer's private note and stars. RegularLayout leaves the card out on the own profile, and
 * the state's editNote and setStars refuse that case too. While an action runs both controls lose
 * their handlers; missing stars are drawn as 0.
 */
function NoteCard({ state, profile }: { state: PublicProfileState; profile: PublicProfile }) {
  // Trimmed for display only: a note of blanks shows the placeholder, while the editor receives
  // the stored text, which the state reads from the profile itself.
  const note = profile.myNote?.trim() ?? '';
  return (
    <section>
      <div className={styles.noteHead}>
        <h2 className={styles.noteTitle}>Заметка об игроке</h2>
        <RoundIconButton
          icon="edit-outlined"
          diameter={44}
          iconSize={20}
          tooltip="Редактировать"
          iconColor={tokenVar('accent')}
          onTap={state.busy ? undefined : () => void state.editNote()}
        />
      </div>
      <p className={styles.caption}>Видно только вам</p>
      <RoundedCard minHeight={72}>
        {note === '' ? (
          <p className={styles.notePlaceholder}>Добавьте заметку об игроке</p>
        ) : (
          <p className={styles.noteText}>{note}</p>
        )}
      </RoundedCard>
      <div className={styles.stars}>
        <StarRatingInput
          value={profile.myStars ?? 0}
          size={34}
          onTap={state.busy ? undefined : (n) => void state.setStars(n)}
        />
      </div>
    </section>
  );
}

/**
 * Lists favourite places without a request of its own. The header counts all of them but only the
 * first five get a card: 8 places give the count 8 and 5 cards.
 */
function FavoritePlaces({ profile }: { profile: PublicProfile }) {
  const places = profile.favoritePlaces;
  // Without places the whole section goes, header included, so no heading with a zero is left
  // behind.
  if (places.length === 0) return null;
  return (
    <section>
      <SectionHeader title="Любимые места" count={places.length} />
      <div className={styles.places}>
        {places.slice(0, 5).map((place, index) => {
          // The address wins, and the city stands in only when the address is null or undefined.
          // With neither, the line is empty and its span is not rendered.
          const line = place.address ?? place.city ?? '';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: places come without ids and never move
            <RoundedCard key={index}>
              <div className={styles.place}>
                <AdaptiveIcon glyph="place_outlined" size={22} color={tokenVar('accent')} />
                <div>
                  <span className={styles.placeTitle}>{place.title}</span>
                  {line !== '' && <span className={styles.placeLine}>{line}</span>}
                </div>
              </div>
            </RoundedCard>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The page of an ordinary person, the own profile included. Friends opened from here receive the
 * same relations and favorites objects, so the next profile works on the same follow and
 * friendship data. The friends list is opened with the profile's id, or with the id the screen was
 * opened with when that one is empty.
 */
function RegularLayout({
  parts,
  profile,
  image,
}: {
  parts: ScreenParts;
  profile: PublicProfile;
  /**
   * A picture the opener already had; it is used only when the loaded profile has no avatarUrl.
   */
  image: string | undefined;
}) {
  const { state, outlets } = parts;
  // Section names are plain strings that must match the entries of hiddenSections exactly. The
  // name 'achievements' is also the one the state checks before it requests them, so the two have
  // to change together.
  const hidden = (section: string) => profile.hiddenSections.has(section);
  const { sports, levels } = profileInterests(profile);
  // Only the first game feeds the line under the name. The list is empty on the own profile and
  // after a failed games request, so this is then undefined and the line is left out.
  const game = state.shown.value?.games[0];
  return (
    <>
      <ProfileHeaderBackdrop>
        <ProfileSummary
          look="profile"
          picture={
            <div className={styles.avatar}>
              <PersonAvatar
                name={profile.name}
                image={profile.avatarUrl ?? image}
                radius={56}
                rating={profile.communityRating}
              />
              {state.showsTrainerPage && (
                <span className={styles.chip}>
                  <TrainerProfileChip
                    label="Профиль тренера"
                    onTap={() => outlets.openTrainerPage(state.userId)}
                  />
                </span>
              )}
            </div>
          }
          name={profile.name}
        >
          {game && <span className={styles.gamesLine}>{playedTogetherLine(game)}</span>}
          <div className={styles.bio}>
            <MarkdownBlock text={profile.bio ?? ''} />
          </div>
        </ProfileSummary>
      </ProfileHeaderBackdrop>
      {!profile.isSelf && <NoteCard state={state} profile={profile} />}
      {!hidden('stats') && (
        <ProfileStatsPanel games={profile.stats.participations} winRate={profile.stats.winRate} />
      )}
      {!hidden('friends') && (
        <section>
          <SectionHeader
            title="Друзья"
            count={profile.friends.count}
            onTap={() =>
              outlets.openPersonFriends({
                userId: profile.id || state.userId,
                name: profile.name,
                friends: profile.friends,
                relations: state.relations,
                favorites: state.favorites,
              })
            }
          />
          <PeopleChipRow
            people={profile.friends.items}
            onPerson={(friend) =>
              void outlets.openProfileInChain({
                userId: friend.userId,
                image: friend.image,
                relations: state.relations,
                favorites: state.favorites,
              })
            }
            emptyText="Вы пока никого не добавили в друзья"
          />
        </section>
      )}
      <ActivityKindsSection title="Интересы" sports={sports} badges={levels} hideWhenEmpty />
      {!hidden('achievements') && <AchievementsBlock {...parts} profile={profile} />}
      <FavoritePlaces profile={profile} />
    </>
  );
}

/**
 * The page of an account flagged official: no note card, figures, friends, interests or places.
 * The top bar is drawn outside it, so the buttons there still apply.
 */
function OfficialLayout({ parts, profile }: { parts: ScreenParts; profile: PublicProfile }) {
  // A component supplied by the outlets. The capital letter matters, since JSX would treat a
  // lower-case name as an HTML tag.
  const { NewsStrip } = parts.outlets;
  // A bio of nothing but blanks counts as empty and gets the fallback sentence.
  const bio = profile.bio?.trim() ?? '';
  return (
    <>
      <ProfileHeaderBackdrop>
        <ProfileSummary
          look="profile"
          picture={<PersonAvatar name={profile.name} image={profile.avatarUrl} radius={64} />}
          name={profile.name}
        />
      </ProfileHeaderBackdrop>
      <section>
        <SectionHeader title="О себе" />
        {bio === '' ? (
          <p className={styles.aboutText}>Velqora пока ничего не рассказал о себе.</p>
        ) : (
          <MarkdownBlock text={bio} />
        )}
      </section>
      {profile.news.length > 0 && (
        <section>
          <SectionHeader title="Новости" />
          <NewsStrip posts={profile.news} source={{ name: profile.name, avatar: profile.avatarUrl }} />
        </section>
      )}
      <AchievementsBlock {...parts} profile={profile} />
    </>
  );
}

/** In place of the profile: a spinner while it loads, else why it can't be shown and the way on. */
function ProfileStatus({ parts }: { parts: ScreenParts }) {
  const { state, outlets } = parts;
  // Loading is tested first, so a retry shows the spinner instead of the previous error text.
  if (state.shown.loading) {
    return (
      <div className={styles.status}>
        <Spinner size={28} stroke={3} color={tokenVar('accent')} />
      </div>
    );
  }
  // The way on depends on membership alone, not on the kind of error: a member may load again,
  // anyone else is sent to the login prompt with this person's id.
  return (
    <div className={styles.status}>
      <p role="alert" className={styles.errorText}>
        {state.shown.errorText}
      </p>
      {state.isMember ? (
        <ToneButton label="Повторить" tone="secondary" onPress={() => void state.load()} />
      ) : (
        <ToneButton
          label="Войти / зарегистрироваться"
          tone="brand"
          onPress={() => outlets.promptGuestLogin(state.userId)}
        />
      )}
    </div>
  );
}

/**
 * Stands above both the profile and the status block, so going back works while the profile loads
 * or after it failed.
 */
function TopBar({ parts }: { parts: ScreenParts }) {
  const { state, overlays } = parts;
  const back = useBackNavigation();
  const profile = state.profile;
  // False until a profile has arrived, so the buttons about the person appear only once it is
  // known not to be the viewer's own.
  const other = profile !== undefined && !profile.isSelf;
  // A profile without a relation counts as 'none', the same default the state uses in
  // mainRelationAction.
  const relation = profile?.relation ?? 'none';
  // Wraps a handler so that it disappears while an action runs. Going back is not wrapped: leaving
  // is allowed at that moment, and the state drops results that arrive after the screen closed.
  const idle = (action: () => void) => (state.busy ? undefined : action);
  return (
    <div className={styles.topBar}>
      <RoundIconButton
        icon="arrow-left-outlined"
        diameter={44}
        iconSize={20}
        tooltip="Назад"
        onTap={back ? () => back.goBack() : undefined}
      />
      {other && state.canWrite && relation !== 'blocked' && (
        <RoundIconButton
          icon="chat-outlined"
          diameter={44}
          iconSize={20}
          tooltip="Написать"
          onTap={idle(() => void state.writeToPerson())}
        />
      )}
      {other && (
        <RoundIconButton
          icon={relation === 'mutual' ? 'profile-outlined' : 'add-user-outlined'}
          diameter={44}
          iconSize={20}
          tooltip="Друзья и подписка"
          iconColor={
            relation === 'mutual' || relation === 'outgoing' || state.isFollowing
              ? tokenVar('accent')
              : tokenVar('textPrimary')
          }
          onTap={idle(() => void showFriendsAndFollowSheet(overlays, state))}
        />
      )}
    </div>
  );
}

/**
 * Another person's public profile: who they are, the viewer's tie, note and stars, their figures,
 * friends, interests, achievements and places; the service's own account shows its news instead.
 */
export function PublicProfileScreen({
  userId,
  image,
  canWriteKnown = false,
  relations,
  favorites,
}: {
  userId: string;
  image?: string;
  /**
   * True when the opener already knows that writing is allowed: the chat button can then show at
   * once and the separate permission request is skipped. A canDm value in the loaded profile still
   * overrides it.
   */
  canWriteKnown?: boolean;
  relations: FriendActionService;
  favorites: AuthorFavorites;
}) {
  const outlets = usePublicProfileOutlets();
  const { sessionStore, relationsVersion, profileChanges } = useAppServices();
  const overlays = useOverlays();
  // The first object holds the services the state calls, the second what it asks of the screen, so
  // the state needs no access to React or the overlays. The client comes from the relations
  // service, so profile requests and friend actions go through the same one.
  const state = useScreenState(
    () =>
      new PublicProfileState(
        {
          client: relations.api.client,
          // The strict comparison matters: without a session the left side is undefined, which is
          // not false, so the viewer is no member. Being a function, it reads the session anew
          // each time instead of fixing the answer at creation.
          isMember: () => sessionStore.session?.user.guest === false,
          relations,
          relationsVersion,
          profileChanges,
          favorites,
          profileModes: outlets.profileModes,
          loadProfileModes: outlets.loadProfileModes,
          openDirectChat: (id) => outlets.openDirectChat(id),
        },
        {
          showMessage: (text) => showMessageBar(overlays, text),
          editNote: (note, stars) => editProfileNote(overlays, note, stars),
          chooseReportReason: () => outlets.chooseReportReason(overlays),
          showChat: (chat) => outlets.showChat(chat),
        },
        userId,
        canWriteKnown,
      ),
  );
  const parts = { state, outlets, overlays };
  // A failed reload leaves the earlier profile in the state, so the page stays up and the status
  // block appears only when no profile was ever loaded.
  const profile = state.profile;
  const background = usePageBackground();
  return (
    <main className={styles.page} style={{ backgroundColor: background }} data-testid="public-profile">
      <TopBar parts={parts} />
      {profile ? (
        <PullToRefresh onRefresh={() => state.load()} className={styles.scroll}>
          <ResponsiveWidthBox maxWidth={720}>
            <div className={styles.column}>
              {profile.official ? (
                <OfficialLayout parts={parts} profile={profile} />
              ) : (
                <RegularLayout parts={parts} profile={profile} image={image} />
              )}
            </div>
          </ResponsiveWidthBox>
        </PullToRefresh>
      ) : (
        <ProfileStatus parts={parts} />
      )}
    </main>
  );
}
