import { log } from '../../../core/diagnostics/logger';
import { copyMyProfile } from '../../../core/session/my_profile';
import type { SessionStore } from '../../../core/session/session_store';
import { isPlayerLevelCode } from '../../../core/sports/play_levels';
import { saveMyRating } from '../../achievements';
import { patchMyProfile } from '../profile_api';
import type { OnboardingResult } from './interests_rules';

/**
 * The sports as the profile's interests: PATCH "/me", then the session's user takes them and the session
 * is saved. A refusal is thrown and changes nothing; nothing is sent for a guest or without a session.
 */
export async function saveInterests(store: SessionStore, sportIds: readonly string[]): Promise<void> {
  const user = store.session?.user;
  if (!user || user.guest) return;
  await patchMyProfile(store.apiClient, { interests: [...sportIds] });
  const session = store.session;
  if (session)
    await store.saveSession({ ...session, user: copyMyProfile(session.user, { interests: [...sportIds] }) });
}

/**
 * The interests answer kept: the sports as the profile's interests, then one self-assessed rating per
 * chosen sport whose answer is a code of the player level scale; an experience word ("Любитель") says no
 * level and is not sent. A refused PATCH is thrown; a refused rating only logged. Nothing for a guest.
 */
export async function saveInterestsAnswer(store: SessionStore, result: OnboardingResult): Promise<void> {
  const user = store.session?.user;
  if (!user || user.guest) return;
  await saveInterests(store, result.sports);
  for (const [sport, level] of Object.entries(result.levels)) {
    if (!result.sports.includes(sport) || !isPlayerLevelCode(level.trim())) continue;
    await saveMyRating(store.apiClient, { sport, source: 'SELF', value: level.trim() }).catch(
      log.swallow('interests.rating'),
    );
  }
}
