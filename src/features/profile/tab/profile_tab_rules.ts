import type { MyProfile, PreferredMode } from '../../../core/my_profile';

/** The service's own account: its profile shows no bio, statistics or switch. */
export const SERVICE_ACCOUNT_ID = 'u_velqora';

/**
 * Which profile the avatar's switch leads to: the player's in trainer mode while it is shown, the
 * trainer's for a player holding the role while it is shown; none for an organizer or the service's own
 * account.
 */
export function profileSwitchTarget(
  mode: PreferredMode,
  user: Pick<MyProfile, 'id' | 'trainer'>,
  shown: { readonly showTrainerProfile: boolean; readonly showPlayerProfile: boolean },
): 'player' | 'trainer' | undefined {
  if (user.id === SERVICE_ACCOUNT_ID || mode === 'organizer') return undefined;
  if (mode === 'trainer') return shown.showPlayerProfile ? 'player' : undefined;
  return user.trainer && shown.showTrainerProfile ? 'trainer' : undefined;
}
