import { type ReactNode, useEffect } from 'react';
import { log } from '../../../core/diagnostics/logger';
import type { KeptAnswer } from '../../../core/offline/last_good_answers';
import { useScreenState } from '../../../core/state/use_screen_state';
import { FailedBlock } from '../../../design/controls/failed_reads';
import { Spinner } from '../../../design/controls/spinner';
import { useOverlays } from '../../../design/overlays/overlay_context';
import { showMessageBar } from '../../../design/overlays/overlays';
import { tokenVar } from '../../../design/tokens/tokens';
import type { FriendActionService } from '../relations/friend_action_service';
import type { PeopleFilter, PersonSearchResult } from '../relations/related_person';
import styles from './friends_block.module.css';
import { FriendsBlockState } from './friends_block_state';
import { FriendNewsBlock, WhoToGoOutWithBlock } from './friends_block_views';

/**
 * The people block of a surface, as «С кем выйти» or, in news mode, «Новости друзей». The surface hands
 * a refresh tick that it changes to have the block read again.
 */
export function FriendsBlock({
  relations,
  openActivity,
  openPeople,
  openPerson,
  openNewGame,
  openProfile,
  newsMode = false,
  refreshTick,
  kept,
}: {
  relations: FriendActionService;
  openActivity: (activityId: string) => void;
  openPeople: (filter?: PeopleFilter) => void;
  openPerson: (userId: string, displayName: string) => void;
  /** The creation screen for a new game of the sport, its title filled when given; done once it is closed. */
  openNewGame: (sport: string, title: string | undefined) => Promise<unknown>;
  /** Opens a person found in the person search; without it a found person is not opened. */
  openProfile?: (result: PersonSearchResult) => void;
  newsMode?: boolean;
  refreshTick: number;
  /** Where the digest's last good answer is kept, drawn at once the next time the block is shown. */
  kept?: KeptAnswer;
}) {
  const overlays = useOverlays();
  const client = relations.api.client;
  const state = useScreenState(
    () =>
      new FriendsBlockState(
        {
          client,
          relations,
          relationsVersion: relations.relationsVersion,
          showMessage: (text) => showMessageBar(overlays, text),
          // The search and its windowed list come when first asked for: the block is on the home, which
          // a member's start draws before anything else.
          openPersonSearch: () =>
            import('../relations/person_search_sheet').then(
              (sheet) => sheet.openPersonSearch(overlays, relations, openProfile),
              (error: unknown) => {
                log.warn('people.searchCode', error);
                showMessageBar(overlays, 'Не удалось открыть поиск');
              },
            ),
          openNewGame,
          kept,
        },
        refreshTick,
      ),
  );
  useEffect(() => state.setRefreshTick(refreshTick), [state, refreshTick]);
  const data = state.digest;
  let content: ReactNode;
  if (data === undefined) {
    content =
      state.home.errorText === undefined ? (
        <div className={styles.progress}>
          <Spinner size={24} stroke={2.5} color={tokenVar('accent')} />
        </div>
      ) : (
        <>
          <header className={styles.header}>
            <h2 className={styles.title}>{newsMode ? 'Новости друзей' : 'С кем выйти'}</h2>
          </header>
          <FailedBlock text={state.home.errorText} onRetry={() => void state.load()} />
        </>
      );
  } else if (newsMode) {
    content = <FriendNewsBlock data={data} openActivity={openActivity} openPeople={openPeople} />;
  } else {
    content = (
      <WhoToGoOutWithBlock
        data={data}
        hostRoot={client.hostRoot}
        openActivity={openActivity}
        openPeople={openPeople}
        openPerson={openPerson}
        addPeople={() => void state.addPeople()}
        playAgain={(again) => void state.playAgain(again)}
      />
    );
  }
  return (
    <section className={styles.card} data-testid={newsMode ? 'friend-news-block' : 'friends-block'}>
      {content}
    </section>
  );
}
