import type { MyProfile } from '../../../core/session/my_profile';
import type { Session } from '../../../core/session/session';
import { GUEST_ACCESS_TOKEN } from '../../../core/settings/config';

const GUEST_USER: MyProfile = Object.freeze({
  id: 'guest-local',
  guest: true,
  displayName: 'Гость',
  consentAccepted: false,
  onboardingDone: false,
  interests: [],
  trainer: false,
  organizer: false,
  preferredMode: 'player',
  trainerSports: [],
  organizerSports: [],
  verifiedSports: [],
  pendingSports: [],
  profileVerified: false,
  phoneVerified: false,
  isAdmin: false,
});

/** The offline guest session: a fixed token the service knows, no refresh token, no expiry. */
export function guestStubSession(accessToken: string = GUEST_ACCESS_TOKEN): Session {
  return { accessToken, user: GUEST_USER };
}
