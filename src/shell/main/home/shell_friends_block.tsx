import { FriendsBlock } from '../../../features/people';
import type { MainShellState } from '../state/main_shell_state';

/**
 * The people block of a surface over the shell's services: «С кем выйти», or «Новости друзей» in news
 * mode; a new refresh tick reads it again.
 */
export function ShellFriendsBlock({
  state,
  newsMode = false,
  refreshTick,
}: {
  state: MainShellState;
  newsMode?: boolean;
  refreshTick: number;
}) {
  const { open } = state;
  return (
    <FriendsBlock
      relations={state.session.relations}
      openActivity={(activityId) => void open({ screen: 'activity', activityId })}
      openPeople={(filter) => void open({ screen: 'people', filter })}
      openPerson={(userId) => void open({ screen: 'profile', userId })}
      openProfile={(result) => void open({ screen: 'profile', userId: result.userId })}
      openNewGame={(sport, title) =>
        open({
          screen: 'create',
          request: { kind: 'game', allowedKinds: ['game'], role: 'player', sport, title },
        })
      }
      newsMode={newsMode}
      refreshTick={refreshTick}
      kept={state.session.lastGood?.of('people.home')}
    />
  );
}
