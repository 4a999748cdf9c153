import type { ApiClient } from '../../core/api_client';
import { ownValue } from '../../core/json';
import { apiPath } from '../../core/paths';

/**
 * The user's earlier answer to a training's attendance question: the reply's "answer" when it is a text,
 * else none. Failures pass to the caller.
 */
export async function fetchAttendAnswer(api: ApiClient, activityId: string): Promise<string | undefined> {
  const answer = ownValue(await api.getJson(apiPath`/activities/${activityId}/attend`), 'answer');
  return typeof answer === 'string' ? answer : undefined;
}
