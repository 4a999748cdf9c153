/*
 * Shows a person's friends as a scrolling list under a title made from the name. The list starts
 * from the friends passed in, and its state replaces them when a profile read succeeds, on
 * opening, on a pull or after a relation change in the viewer's own list. Pressing a row hands
 * that friend to the caller, which does the navigation.
 */
import { useCallback } from 'react';
import { useAppServices } from '../../../core/app_services';
import { useScreenState } from '../../../core/state/use_screen_state';
import { PressTarget } from '../../../design/gestures/press_target';
import { PullToRefresh } from '../../../design/layout/pull_to_refresh';
import { PageScaffold } from '../../../design/layout/top_bars';
import { WindowedRows } from '../../../design/layout/windowed_list';
import { AdaptiveIcon } from '../../../design/pictures/icons';
import { tokenVar } from '../../../design/tokens/tokens';
import type { FriendActionService } from '../relations/friend_action_service';
import { PersonAvatar } from './person_avatar';
import styles from './person_friends_screen.module.css';
import { PersonFriendsState, personFriendsTitle } from './person_friends_state';
import type { ProfileFriend, ProfileFriends } from './public_profile';

/** A person's friends, each opening that friend's profile in the chain. */
export function PersonFriendsScreen({
  userId,
  name,
  friends,
  relations,
  openFriend,
}: {
  /**
   * Also compared with the signed-in user's id to tell whether this is the viewer's own list.
   */
  userId: string;
  /**
   * Trimmed for the title; a blank name leaves the bare heading.
   */
  name: string;
  /**
   * Shown until the first read succeeds, and kept if it fails.
   */
  friends: ProfileFriends;
  relations: FriendActionService;
  /**
   * Best kept the same function between renders, since the row renderer is rebuilt whenever it
   * changes.
   */
  openFriend: (friend: ProfileFriend) => void;
}) {
  const { sessionStore, relationsVersion } = useAppServices();
  // The ownership test is passed as a function, so it is evaluated at each relation change against
  // the session of that moment. With no session it compares undefined with the id and the list
  // does not reload.
  const state = useScreenState(
    () =>
      new PersonFriendsState(
        relations.api.client,
        relationsVersion,
        userId,
        friends,
        () => sessionStore.session?.user.id === userId,
      ),
  );
  // Emptiness is decided by the items, not by the block's count, so a count of 12 with no items
  // shows the empty text.
  const { items } = state.friends;
  const renderFriend = useCallback(
    (friend: ProfileFriend) => (
      <PressTarget onPress={() => openFriend(friend)} className={styles.row}>
        <PersonAvatar name={friend.name} image={friend.image} radius={22} />
        <span className={styles.name}>{friend.name}</span>
        <AdaptiveIcon glyph="chevron_right" size={20} color={tokenVar('textSecondary')} />
      </PressTarget>
    ),
    [openFriend],
  );
  return (
    <div className={styles.screen} data-testid="person-friends">
      <PageScaffold
        title={personFriendsTitle(name)}
        titleIsHeading
        body={
          <PullToRefresh onRefresh={() => state.reload()} className={styles.scroller}>
            {items.length === 0 ? (
              <p className={styles.empty}>Пока нет друзей</p>
            ) : (
              <div className={styles.list}>
                <WindowedRows
                  items={items}
                  itemKey={(friend) => friend.userId}
                  estimateSize={56}
                  gap={8}
                  renderItem={renderFriend}
                />
              </div>
            )}
          </PullToRefresh>
        }
      />
    </div>
  );
}
