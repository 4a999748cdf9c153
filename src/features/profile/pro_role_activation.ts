import { log } from '../../core/logger';
import { copyMyProfile } from '../../core/my_profile';
import type { SessionStore } from '../../core/session_store';
import type { ProRole } from './first_run_requirements';
import { postProProfile } from './profile_api';

/**
 * Makes the signed-in member a trainer or an organizer: the service is told first, and only once it took
 * the role does the stored profile carry it, so a restart keeps the mode chosen. False without a
 * member, or when the service did not take the role.
 */
export async function activateProRole(
  store: SessionStore,
  role: ProRole,
  sports: readonly string[] = [],
): Promise<boolean> {
  const user = store.session?.user;
  if (!user || user.guest) return false;
  try {
    await postProProfile(store.apiClient, role, role, sports);
  } catch (error) {
    log.warn('proRole.activate', error);
    return false;
  }
  await store.refreshProfile();
  const session = store.session;
  if (!session) return false;
  const held = role === 'trainer' ? session.user.trainerSports : session.user.organizerSports;
  const roleSports = [...new Set([...held, ...sports])];
  await store.saveSession({
    ...session,
    user: copyMyProfile(session.user, {
      ...(role === 'trainer' ? { trainer: true, trainerSports: roleSports } : {}),
      ...(role === 'organizer' ? { organizer: true, organizerSports: roleSports } : {}),
      preferredMode: role,
    }),
  });
  return true;
}
