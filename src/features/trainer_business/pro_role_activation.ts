import type { ApiClient } from '../../core/api/api_client';
import { log } from '../../core/diagnostics/logger';
import type { JsonObject } from '../../core/records/json';
import { copyMyProfile } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';

export type ProRole = 'trainer' | 'organizer';

/** POST "/me/pro-profile": the role taken on and the mode preferred, with the sports given (none by default). */
export function postProProfile(
  client: ApiClient,
  preferredMode: ProRole,
  role: ProRole,
  sports: readonly string[] = [],
): Promise<JsonObject> {
  return client.postJson('/me/pro-profile', { role, preferredMode, sports: [...sports] });
}

/** What the professional set-up tells about the person besides the role and its sports. */
export interface ProProfileDetails {
  readonly bio?: string;
  readonly contacts?: Readonly<Record<string, string>>;
}

/**
 * Makes the signed-in member a trainer or an organizer: the service takes the role first, and only
 * once it did does the stored profile carry it, so a restart keeps the mode chosen. Then the bio and
 * contacts, and the sports joined to the interests, go to the profile; their failures never undo the
 * role. False without a member, or when the service did not take the role.
 */
export async function activateProRole(
  store: SessionStore,
  role: ProRole,
  sports: readonly string[] = [],
  details: ProProfileDetails = {},
): Promise<boolean> {
  const user = store.session?.user;
  if (!user || user.guest) return false;
  try {
    await postProProfile(store.apiClient, role, role, sports);
  } catch (error) {
    log.warn('proRole.activate', error);
    return false;
  }
  const bio = details.bio?.trim() ?? '';
  const contacts = details.contacts ?? {};
  if (bio !== '' || Object.keys(contacts).length > 0) {
    const body = {
      ...(bio !== '' ? { bio } : {}),
      ...(Object.keys(contacts).length > 0 ? { contacts } : {}),
    };
    await store.apiClient.patchJson('/me', body).catch(log.swallow('proRole.details'));
  }
  let interests: string[] | undefined;
  if (sports.length > 0) {
    const joined = [...new Set([...user.interests, ...sports])];
    await store.apiClient.patchJson('/me', { interests: joined }).then(() => {
      interests = joined;
    }, log.swallow('proRole.interests'));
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
      ...(interests ? { interests } : {}),
      preferredMode: role,
    }),
  });
  return true;
}
