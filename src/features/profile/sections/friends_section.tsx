import type { Notifier } from '../../../core/state/notifier';
import { useScreenState } from '../../../core/state/use_screen_state';
import { SectionHeader } from '../../../design/controls/section_header';
import { PeopleChipRow } from '../../achievements';
import styles from './friends_section.module.css';
import { type FriendsOverview, FriendsSectionState } from './friends_section_state';

/**
 * «Друзья» of the own profile: the number of friends, whether requests wait, and the friends' avatars.
 * The header opens the people screen at the waiting requests when there are any.
 */
export function FriendsSection({
  load,
  relationsVersion,
  openFriends,
}: {
  load: () => Promise<FriendsOverview>;
  relationsVersion: Notifier;
  /** The people screen, at the incoming requests when asked. */
  openFriends: (at?: 'incoming') => void;
}) {
  const state = useScreenState(() => new FriendsSectionState({ load, relationsVersion }));
  const { friends, incoming } = state.shown;
  return (
    <section data-testid="friends-section" className={styles.section}>
      <SectionHeader
        title="Друзья"
        count={friends.length}
        note={incoming > 0 ? `заявок: ${incoming}` : 'новых заявок нет'}
        onTap={() => openFriends(incoming > 0 ? 'incoming' : undefined)}
      />
      {state.overview.value === undefined ? (
        <div className={styles.placeholder} />
      ) : (
        <PeopleChipRow
          people={friends}
          onPerson={() => openFriends()}
          emptyText="Вы пока никого не добавили в друзья"
        />
      )}
    </section>
  );
}
