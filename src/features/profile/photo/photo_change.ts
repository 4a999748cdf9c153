import { log } from '../../../core/diagnostics/logger';
import type { SessionStore } from '../../../core/session/session_store';
import { uploadAvatar } from '../avatar_upload';

export interface PhotoChangeDeps {
  readonly sessionStore: SessionStore;
  /** A picked and framed photo as a JPEG data URL, or none; nothing is asked once `shown` says false. */
  readonly pick: (shown: () => boolean) => Promise<string | undefined>;
  readonly tell: (text: string) => void;
  /** False once the screen that asked is gone. */
  readonly shown: () => boolean;
  /** The upload runs (true) or has ended (false). */
  readonly uploading: (running: boolean) => void;
}

/**
 * The profile photo changed from any screen: pick and frame it, then upload it and say how that went.
 * A visitor is asked to sign in; nothing is told once the screen is gone.
 */
export async function changeProfilePhoto(deps: PhotoChangeDeps): Promise<void> {
  const user = deps.sessionStore.session?.user;
  if (!user || user.guest) {
    deps.tell('Войдите, чтобы сменить фото');
    return;
  }
  let photo: string | undefined;
  try {
    photo = await deps.pick(deps.shown);
  } catch (error) {
    log.warn('profilePhoto.pick', error);
  }
  if (!photo || !deps.shown()) return;
  deps.uploading(true);
  try {
    await uploadAvatar(deps.sessionStore, photo);
    if (deps.shown()) deps.tell('Фото обновлено');
  } catch (error) {
    log.warn('profilePhoto.upload', error);
    if (deps.shown()) deps.tell('Не удалось загрузить фото');
  } finally {
    deps.uploading(false);
  }
}
