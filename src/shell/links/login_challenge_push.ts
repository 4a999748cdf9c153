import { HeldBroadcast } from '../../core/state/broadcast';

/** A push that asks this phone to approve a sign-in made elsewhere. */
export interface LoginChallengePush {
  readonly challengeId?: string;
  readonly code?: string;
}

/**
 * The process-wide stream of such pushes, read by the sign-in approval; one that comes before the
 * approval's code has arrived waits for it.
 */
export class LoginChallengePushes extends HeldBroadcast<LoginChallengePush> {}

/** A push with a non-empty "loginChallengeId" is a login challenge; "loginCode" is optional. */
export function loginChallengePushFrom(
  data: Readonly<Record<string, string>>,
): LoginChallengePush | undefined {
  const challengeId = data.loginChallengeId;
  if (!challengeId) return undefined;
  return data.loginCode === undefined ? { challengeId } : { challengeId, code: data.loginCode };
}
