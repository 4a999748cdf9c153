import type { MyProfile, PreferredMode } from '../../../core/session/my_profile';

type VerifiedProfile = Pick<MyProfile, 'guest' | 'trainerSports' | 'organizerSports' | 'verifiedSports'>;

/** The sports of the working mode's role that the profile does not hold verified, in the role's order. */
export function sportsToVerify(profile: VerifiedProfile | undefined, mode: PreferredMode): string[] {
  if (!profile || profile.guest || mode === 'player') return [];
  const sports = mode === 'trainer' ? profile.trainerSports : profile.organizerSports;
  return sports.filter((sport) => !profile.verifiedSports.includes(sport));
}

/**
 * Whether the working mode's role still has a sport to confirm: one of its sports not yet verified, or,
 * with no sports named, nothing verified at all. Never for a player, a guest or an unknown profile. The
 * homes' banner and the profile's verification tile both answer by it.
 */
export function needsSportVerification(profile: VerifiedProfile | undefined, mode: PreferredMode): boolean {
  if (!profile || profile.guest || mode === 'player') return false;
  const sports = mode === 'trainer' ? profile.trainerSports : profile.organizerSports;
  if (sports.length === 0) return profile.verifiedSports.length === 0;
  return sportsToVerify(profile, mode).length > 0;
}
