import type { MyProfile, PreferredMode } from '../../../core/session/my_profile';

/**
 * Whether the working mode's role still has a sport to confirm: one of its sports not yet verified, or,
 * with no sports named, nothing verified at all. Never for a player, a guest or an unknown profile.
 */
export function needsSportVerification(
  profile: Pick<MyProfile, 'guest' | 'trainerSports' | 'organizerSports' | 'verifiedSports'> | undefined,
  mode: PreferredMode,
): boolean {
  if (!profile || profile.guest || mode === 'player') return false;
  const sports = mode === 'trainer' ? profile.trainerSports : profile.organizerSports;
  if (sports.length === 0) return profile.verifiedSports.length === 0;
  return sports.some((sport) => !profile.verifiedSports.includes(sport));
}
