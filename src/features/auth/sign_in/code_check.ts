import { ApiException } from '../../../core/api/api_exception';

/**
 * How checking a one-time code ended: accepted; refused as wrong (one of its attempts used); refused
 * because the service says its attempts are used up (only a new code helps); or failed otherwise
 * (no answer, an expired code, the service's own trouble), which uses no attempt.
 */
export type CodeCheck = 'accepted' | 'wrongCode' | 'noAttemptsLeft' | 'failed';

/** What a failed check's error says about the code's attempts. */
export function failedCodeCheck(error: unknown): Exclude<CodeCheck, 'accepted'> {
  if (!(error instanceof ApiException)) return 'failed';
  const status = error.statusCode;
  if (status === 429) return 'noAttemptsLeft';
  return status >= 400 && status < 500 && status !== 408 && status !== 410 ? 'wrongCode' : 'failed';
}
