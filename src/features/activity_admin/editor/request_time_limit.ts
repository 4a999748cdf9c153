import { withTimeLimit } from '../../../core/time/time_limit';
import { TransportError } from '../../../platform/network/http';

/** How long a create, an edit or the invitations may take before they count as the network's failure. */
const SUBMIT_TIME_LIMIT_MS = 20_000;

/** A request that got no answer in time: the network's failure, though the request may have arrived. */
export function isTimeLimitExceeded(error: unknown): boolean {
  return error instanceof TransportError && error.timedOut;
}

/**
 * The request's answer, or a TransportError once the time is up, so a request that hangs takes the road
 * of a dropped network. A late answer is ignored.
 */
export async function withinTimeLimit<T>(request: Promise<T>, ms = SUBMIT_TIME_LIMIT_MS): Promise<T> {
  const answer = await withTimeLimit(ms, async () => ({ value: await request }));
  if (answer === undefined) throw new TransportError(`No answer within ${ms} ms`, { timedOut: true });
  return answer.value;
}
