import { type JsonObject, readObject, readOptNumber, readOptText, readText } from '../records/json';
import { type MyProfile, myProfileFromJson } from './my_profile';

/** The signed-in session: immutable; a change is a new value saved through the SessionStore. */
export interface Session {
  readonly accessToken: string;
  readonly refreshToken?: string;
  /** Seconds, as sign-in and refresh answers give it; kept, not read. */
  readonly expiresIn?: number;
  readonly user: MyProfile;
}

/** A session from a sign-in or refresh answer; a missing or mistyped member fails. */
export function parseAuthResponse(o: JsonObject): Session {
  const expiresIn = readOptNumber(o, 'expiresIn');
  return {
    accessToken: readOptText(o, 'accessToken') ?? readText(o, 'token'),
    refreshToken: readOptText(o, 'refreshToken'),
    expiresIn: expiresIn === undefined ? undefined : Math.trunc(expiresIn),
    user: myProfileFromJson(readObject(o, 'user')),
  };
}

/**
 * The stored user updated from a fresh GET "/me": what the service knows replaces what is stored, but
 * an absent answer never erases a name or photo, an empty email or interest list never erases the
 * stored one, consent once given stays given, and identity and verification stay as stored.
 */
export function mergeFetchedProfile(stored: MyProfile, fetched: MyProfile): MyProfile {
  return {
    ...stored,
    displayName: fetched.displayName ?? stored.displayName,
    email: fetched.email === undefined || fetched.email === '' ? stored.email : fetched.email,
    firstName: fetched.firstName ?? stored.firstName,
    lastName: fetched.lastName ?? stored.lastName,
    image: fetched.image ?? stored.image,
    phone: fetched.phone ?? stored.phone,
    gender: fetched.gender ?? stored.gender,
    birthday: fetched.birthday ?? stored.birthday,
    consentAccepted: fetched.consentAccepted || stored.consentAccepted,
    onboardingDone: fetched.onboardingDone || stored.onboardingDone,
    interests: fetched.interests.length > 0 ? fetched.interests : stored.interests,
    readyUntil: fetched.readyUntil,
    phoneVerified: fetched.phoneVerified,
    trainer: fetched.trainer,
    organizer: fetched.organizer,
    preferredMode: fetched.preferredMode,
    trainerSports: fetched.trainerSports,
    organizerSports: fetched.organizerSports,
    verifiedSports: fetched.verifiedSports,
    pendingSports: fetched.pendingSports,
    isAdmin: fetched.isAdmin,
  };
}
