import { userErrorText } from '../../core/api/api_exception';
import { log } from '../../core/diagnostics/logger';
import type { JsonObject } from '../../core/records/json';
import { copyMyProfile, type MyProfileChanges } from '../../core/session/my_profile';
import type { SessionStore } from '../../core/session/session_store';
import type { ConsentAnswers } from '../../features/auth';
import { clearPendingOAuth } from '../../features/auth';
import {
  jpegDataUrl,
  type OnboardingResult,
  type ProfileBasicsInput,
  patchMyProfile,
  saveInterestsAnswer,
  toIsoBirthDate,
  uploadAvatar,
} from '../../features/profile';
import type { KeyValueStore } from '../../platform/storage/key_value_store';

/** Replaces members of the session's user and saves the session; nothing without a session. */
async function updateSessionUser(store: SessionStore, changes: MyProfileChanges): Promise<void> {
  const session = store.session;
  if (session) await store.saveSession({ ...session, user: copyMyProfile(session.user, changes) });
}

/** Runs a first-run save under the store's busy flag; a failure becomes the store's error text. */
async function busySave(store: SessionStore, fallback: string, work: () => Promise<void>): Promise<void> {
  store.setLastError(undefined);
  store.setBusy(true);
  try {
    await work();
  } catch (error) {
    store.setLastError(userErrorText(error, fallback));
  } finally {
    store.setBusy(false);
  }
}

/** The consent step's answers go to the service; the photo consent only after the main one is kept. */
export function acceptConsent(store: SessionStore, answers: ConsentAnswers): Promise<void> {
  return busySave(store, 'Не удалось сохранить согласие. Попробуйте ещё раз.', async () => {
    await patchMyProfile(store.apiClient, { consentAccepted: true, marketingConsent: answers.marketing });
    await updateSessionUser(store, { consentAccepted: true });
    if (answers.photo) {
      await patchMyProfile(store.apiClient, { privacy: { photoConsent: true } }).catch(
        log.swallow('firstRun.photoConsent'),
      );
    }
  });
}

const PHOTO_UPLOAD_FAILED = 'Не удалось загрузить фото';

/**
 * The profile basics: names, Telegram and birth date, then the photo; the session's user takes what
 * was entered once the service kept it. The phone is never sent with them: a new number becomes the
 * account's only through its code (which the form asks for next), and the confirmed one stays until then.
 */
export function saveProfileBasics(
  store: SessionStore,
  keyValueStore: KeyValueStore,
  input: ProfileBasicsInput,
): Promise<void> {
  return busySave(store, 'Не удалось сохранить профиль. Попробуйте ещё раз.', async () => {
    const birthday = toIsoBirthDate(input.birthDate);
    const body: Record<string, string | JsonObject> = {};
    if (input.firstName !== '') body.firstName = input.firstName;
    if (input.lastName !== '') body.lastName = input.lastName;
    if (input.gender) body.gender = input.gender;
    if (input.telegram !== '') body.contacts = { telegram: input.telegram };
    if (birthday) body.birthday = birthday;
    await patchMyProfile(store.apiClient, body);
    const user = store.session?.user;
    const fullName = [input.firstName, input.lastName].filter((part) => part !== '').join(' ');
    await updateSessionUser(store, {
      firstName: input.firstName,
      lastName: input.lastName,
      displayName: fullName !== '' ? fullName : user?.displayName,
      gender: input.gender,
      birthday,
    });
    await clearPendingOAuth(keyValueStore);
    // The names are kept by now: a photo the service refuses is told, and tried again with the next save.
    if (input.photo) {
      await uploadAvatar(store, jpegDataUrl(input.photo)).catch((error: unknown) => {
        log.warn('firstRun.photo', error);
        store.setLastError(PHOTO_UPLOAD_FAILED);
      });
    }
  });
}

/**
 * The interests question's answer, when sports were chosen; the question counts as asked whatever the
 * service says.
 */
export async function saveOnboardingResult(store: SessionStore, result: OnboardingResult): Promise<void> {
  if (result.sports.length === 0) return;
  await saveInterestsAnswer(store, result).catch((error: unknown) => log.warn('firstRun.interests', error));
}
