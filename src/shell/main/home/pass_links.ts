import type { PassLinks } from '../../../features/trainer_business';
import type { MainShellState } from '../state/main_shell_state';

/** What the pass blocks open over the shell and read of the session. */
export function passLinksOf(state: MainShellState): PassLinks {
  const { services } = state;
  return {
    client: state.client,
    realtime: services.realtime.events,
    pushPage: services.pagesOver.push,
    openActivity: (activityId) => void state.open({ screen: 'activity', activityId }),
  };
}
