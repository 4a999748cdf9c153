import { resolveMediaUrl } from '../../core/api/api_client';
import { copyMyProfile } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';
import { putMyAvatar } from './profile_api';

/** Raised before any request when nobody, or only a guest, is signed in. */
class NotAuthenticated extends Error {
  constructor() {
    super('not_authenticated');
    this.name = 'NotAuthenticated';
  }
}

/**
 * Sends the member's new photo and gives the session user the address the service kept for it (made
 * absolute against the host root), or no photo when it kept none. A refusal leaves the session as it was.
 */
export async function uploadAvatar(store: SessionStore, dataUrl: string): Promise<void> {
  const user = store.session?.user;
  if (!user || user.guest) throw new NotAuthenticated();
  const kept = await putMyAvatar(store.apiClient, dataUrl);
  const session = store.session;
  if (!session || session.user.id !== user.id) return;
  const image = resolveMediaUrl(kept, store.apiClient.hostRoot);
  const withPhoto = copyMyProfile(session.user, { image }, { clearImage: image === undefined });
  await store.saveSession({ ...session, user: withPhoto });
}
