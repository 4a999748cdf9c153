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
  const { services } = state;
  const links = services.homePeople;
  return (
    <FriendsBlock
      relations={links.relations}
      openActivity={(id) => void services.openActivity(id)}
      openPeople={(filter) => links.openPeople(filter)}
      openPerson={(userId) => services.openProfile(userId)}
      openProfile={(result) => services.openProfile(result.userId)}
      openNewGame={(sport, title) =>
        services.openCreateFlow({ kind: 'game', allowedKinds: ['game'], role: 'player', sport, title })
      }
      newsMode={newsMode}
      refreshTick={refreshTick}
      kept={state.session.lastGood?.of('people.home')}
    />
  );
}
